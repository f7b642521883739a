/*
 * Uses the unfilled outlined-style grid; the rounded grid icon takes a filled drawing.
 */
import source from "@material-symbols/svg-400/outlined/grid_view.svg?icon";
import type { IconShape } from "../icon-shape";

export const gridViewOutlinedIcon = {
  name: "grid_view_outlined",
  ...source,
} as const satisfies IconShape;
