/*
 * Joins the name arrow_outward to its glyph's drawing data.
 */
import source from "@material-symbols/svg-400/outlined/arrow_outward.svg?icon";
import type { IconShape } from "../icon-shape";

export const arrowOutwardIcon = { name: "arrow_outward", ...source } as const satisfies IconShape;
