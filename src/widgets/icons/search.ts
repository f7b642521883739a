/*
 * Pairs the search drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/search.svg?icon";
import type { IconShape } from "../icon-shape";

export const searchIcon = { name: "search", ...source } as const satisfies IconShape;
