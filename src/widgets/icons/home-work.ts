/*
 * Takes the filled home-work drawing and names it plainly "home_work".
 */
import source from "@material-symbols/svg-400/outlined/home_work-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const homeWorkIcon = { name: "home_work", ...source } as const satisfies IconShape;
