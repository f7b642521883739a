/*
 * Pairs the tag drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/tag.svg?icon";
import type { IconShape } from "../icon-shape";

export const tagIcon = { name: "tag", ...source } as const satisfies IconShape;
