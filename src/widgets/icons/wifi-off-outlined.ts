/*
 * Names the wifi-off drawing "wifi_off_outlined", a suffix the drawing's file name lacks.
 */
import source from "@material-symbols/svg-400/outlined/wifi_off.svg?icon";
import type { IconShape } from "../icon-shape";

export const wifiOffOutlinedIcon = {
  name: "wifi_off_outlined",
  ...source,
} as const satisfies IconShape;
