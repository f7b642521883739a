/*
 * Pairs the numbered-list drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/format_list_numbered.svg?icon";
import type { IconShape } from "../icon-shape";

export const formatListNumberedIcon = {
  name: "format_list_numbered",
  ...source,
} as const satisfies IconShape;
