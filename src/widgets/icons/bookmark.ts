/*
 * Joins the name bookmark to the filled glyph's drawing data.
 */
import source from "@material-symbols/svg-400/outlined/bookmark-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const bookmarkIcon = { name: "bookmark", ...source } as const satisfies IconShape;
