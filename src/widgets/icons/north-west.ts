/*
 * Pairs the north-west drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/north_west.svg?icon";
import type { IconShape } from "../icon-shape";

export const northWestIcon = { name: "north_west", ...source } as const satisfies IconShape;
