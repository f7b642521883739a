/*
 * Pairs the empty hourglass drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/hourglass_empty.svg?icon";
import type { IconShape } from "../icon-shape";

export const hourglassEmptyIcon = {
  name: "hourglass_empty",
  ...source,
} as const satisfies IconShape;
