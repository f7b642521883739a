/*
 * Uses the filled grid from the rounded style, not the outlined one.
 */
import source from "@material-symbols/svg-400/rounded/grid_view-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const gridViewRoundedIcon = {
  name: "grid_view_rounded",
  ...source,
} as const satisfies IconShape;
