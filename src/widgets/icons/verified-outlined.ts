/*
 * Names the unfilled verified drawing "verified_outlined", a suffix the drawing's file name lacks.
 */
import source from "@material-symbols/svg-400/outlined/verified.svg?icon";
import type { IconShape } from "../icon-shape";

export const verifiedOutlinedIcon = {
  name: "verified_outlined",
  ...source,
} as const satisfies IconShape;
