/*
 * Takes the filled public drawing and names it plainly "public".
 */
import source from "@material-symbols/svg-400/outlined/public-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const publicIcon = { name: "public", ...source } as const satisfies IconShape;
