/*
 * Names the right chevron drawing and checks it against the icon shape.
 */
import source from "@material-symbols/svg-400/outlined/chevron_right.svg?icon";
import type { IconShape } from "../icon-shape";

export const chevronRightIcon = { name: "chevron_right", ...source } as const satisfies IconShape;
