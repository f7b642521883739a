/*
 * Names the unfilled download drawing "download_outlined", a suffix the drawing's file name lacks.
 */
import source from "@material-symbols/svg-400/outlined/download.svg?icon";
import type { IconShape } from "../icon-shape";

export const downloadOutlinedIcon = {
  name: "download_outlined",
  ...source,
} as const satisfies IconShape;
