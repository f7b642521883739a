/*
 * Pairs the search-off drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/search_off.svg?icon";
import type { IconShape } from "../icon-shape";

export const searchOffIcon = { name: "search_off", ...source } as const satisfies IconShape;
