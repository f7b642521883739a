/*
 * Uses the filled home drawing; the unfilled one is named "home_outlined".
 */
import source from "@material-symbols/svg-400/outlined/home-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const homeIcon = { name: "home", ...source } as const satisfies IconShape;
