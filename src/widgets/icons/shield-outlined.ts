/*
 * Names the unfilled shield drawing "shield_outlined", unlike its file name.
 */
import source from "@material-symbols/svg-400/outlined/shield.svg?icon";
import type { IconShape } from "../icon-shape";

export const shieldOutlinedIcon = {
  name: "shield_outlined",
  ...source,
} as const satisfies IconShape;
