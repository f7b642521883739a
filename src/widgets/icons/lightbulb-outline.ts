/*
 * Names the unfilled lightbulb drawing "lightbulb_outline", so name and file name differ.
 */
import source from "@material-symbols/svg-400/outlined/lightbulb.svg?icon";
import type { IconShape } from "../icon-shape";

export const lightbulbOutlineIcon = {
  name: "lightbulb_outline",
  ...source,
} as const satisfies IconShape;
