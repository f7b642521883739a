/*
 * Names the unfilled fact-check drawing "fact_check_outlined", so name and file name differ.
 */
import source from "@material-symbols/svg-400/outlined/fact_check.svg?icon";
import type { IconShape } from "../icon-shape";

export const factCheckOutlinedIcon = {
  name: "fact_check_outlined",
  ...source,
} as const satisfies IconShape;
