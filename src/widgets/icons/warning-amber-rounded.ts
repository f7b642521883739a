/*
 * Names the drawing "warning_amber_rounded", though its source is the rounded style's plain
 * warning.
 */
import source from "@material-symbols/svg-400/rounded/warning.svg?icon";
import type { IconShape } from "../icon-shape";

export const warningAmberRoundedIcon = {
  name: "warning_amber_rounded",
  ...source,
} as const satisfies IconShape;
