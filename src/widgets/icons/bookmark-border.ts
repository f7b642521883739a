/*
 * Joins the name bookmark_border to the unfilled bookmark's drawing data.
 */
import source from "@material-symbols/svg-400/outlined/bookmark.svg?icon";
import type { IconShape } from "../icon-shape";

export const bookmarkBorderIcon = {
  name: "bookmark_border",
  ...source,
} as const satisfies IconShape;
