/*
 * Takes the filled school drawing and names it plainly "school".
 */
import source from "@material-symbols/svg-400/outlined/school-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const schoolIcon = { name: "school", ...source } as const satisfies IconShape;
