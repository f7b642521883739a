/*
 * Names the unfilled pending drawing "pending_outlined", a suffix the drawing's file name lacks.
 */
import source from "@material-symbols/svg-400/outlined/pending.svg?icon";
import type { IconShape } from "../icon-shape";

export const pendingOutlinedIcon = {
  name: "pending_outlined",
  ...source,
} as const satisfies IconShape;
