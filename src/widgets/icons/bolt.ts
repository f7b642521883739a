/*
 * Joins the name bolt to the filled glyph's drawing data.
 */
import source from "@material-symbols/svg-400/outlined/bolt-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const boltIcon = { name: "bolt", ...source } as const satisfies IconShape;
