/*
 * Pairs the update drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/update.svg?icon";
import type { IconShape } from "../icon-shape";

export const updateIcon = { name: "update", ...source } as const satisfies IconShape;
