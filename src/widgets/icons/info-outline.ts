/*
 * Uses the unfilled info drawing; the plain info icon is the filled one.
 */
import source from "@material-symbols/svg-400/outlined/info.svg?icon";
import type { IconShape } from "../icon-shape";

export const infoOutlineIcon = { name: "info_outline", ...source } as const satisfies IconShape;
