/*
 * Pairs the horizontal "more" drawing with its name as an icon shape.
 */
import source from "@material-symbols/svg-400/outlined/more_horiz.svg?icon";
import type { IconShape } from "../icon-shape";

export const moreHorizIcon = { name: "more_horiz", ...source } as const satisfies IconShape;
