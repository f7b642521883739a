/*
 * Pairs the history drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/history.svg?icon";
import type { IconShape } from "../icon-shape";

export const historyIcon = { name: "history", ...source } as const satisfies IconShape;
