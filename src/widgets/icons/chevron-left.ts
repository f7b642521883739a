/*
 * Names the left chevron drawing and checks it against the icon shape.
 */
import source from "@material-symbols/svg-400/outlined/chevron_left.svg?icon";
import type { IconShape } from "../icon-shape";

export const chevronLeftIcon = { name: "chevron_left", ...source } as const satisfies IconShape;
