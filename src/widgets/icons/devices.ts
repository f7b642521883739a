/*
 * Takes the filled devices drawing and names it plainly "devices".
 */
import source from "@material-symbols/svg-400/outlined/devices-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const devicesIcon = { name: "devices", ...source } as const satisfies IconShape;
