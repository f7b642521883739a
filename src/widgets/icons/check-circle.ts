/*
 * Joins the filled check-circle drawing with its name as one icon shape.
 */
import source from "@material-symbols/svg-400/outlined/check_circle-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const checkCircleIcon = { name: "check_circle", ...source } as const satisfies IconShape;
