/*
 * Takes the filled work drawing and names it plainly "work".
 */
import source from "@material-symbols/svg-400/outlined/work-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const workIcon = { name: "work", ...source } as const satisfies IconShape;
