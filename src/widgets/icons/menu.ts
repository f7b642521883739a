/*
 * Pairs the menu drawing with its name as a checked icon shape.
 */
import source from "@material-symbols/svg-400/outlined/menu.svg?icon";
import type { IconShape } from "../icon-shape";

export const menuIcon = { name: "menu", ...source } as const satisfies IconShape;
