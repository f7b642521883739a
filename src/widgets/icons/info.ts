/*
 * Uses the filled info drawing; the unfilled one is named "info_outline".
 */
import source from "@material-symbols/svg-400/outlined/info-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const infoIcon = { name: "info", ...source } as const satisfies IconShape;
