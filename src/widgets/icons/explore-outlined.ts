/*
 * Names the unfilled explore drawing "explore_outlined", a suffix the drawing's file name lacks.
 */
import source from "@material-symbols/svg-400/outlined/explore.svg?icon";
import type { IconShape } from "../icon-shape";

export const exploreOutlinedIcon = {
  name: "explore_outlined",
  ...source,
} as const satisfies IconShape;
