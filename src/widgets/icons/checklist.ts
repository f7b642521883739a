/*
 * Joins the unfilled checklist drawing with its name as an icon shape.
 */
import source from "@material-symbols/svg-400/outlined/checklist.svg?icon";
import type { IconShape } from "../icon-shape";

export const checklistIcon = { name: "checklist", ...source } as const satisfies IconShape;
