/*
 * Takes the filled heart-monitor drawing and names it plainly "monitor_heart".
 */
import source from "@material-symbols/svg-400/outlined/monitor_heart-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const monitorHeartIcon = { name: "monitor_heart", ...source } as const satisfies IconShape;
