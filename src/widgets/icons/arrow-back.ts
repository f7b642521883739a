/*
 * Joins the name arrow_back to its glyph's drawing data.
 */
import source from "@material-symbols/svg-400/outlined/arrow_back.svg?icon";
import type { IconShape } from "../icon-shape";

export const arrowBackIcon = { name: "arrow_back", ...source } as const satisfies IconShape;
