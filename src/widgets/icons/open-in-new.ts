/*
 * Pairs the open-in-new drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/open_in_new.svg?icon";
import type { IconShape } from "../icon-shape";

export const openInNewIcon = { name: "open_in_new", ...source } as const satisfies IconShape;
