/*
 * Pairs the close drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/close.svg?icon";
import type { IconShape } from "../icon-shape";

export const closeIcon = { name: "close", ...source } as const satisfies IconShape;
