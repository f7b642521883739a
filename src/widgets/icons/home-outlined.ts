/*
 * Uses the unfilled home drawing; the plain home icon is the filled one.
 */
import source from "@material-symbols/svg-400/outlined/home.svg?icon";
import type { IconShape } from "../icon-shape";

export const homeOutlinedIcon = { name: "home_outlined", ...source } as const satisfies IconShape;
