/*
 * Joins the name android to the filled glyph's drawing data.
 */
import source from "@material-symbols/svg-400/outlined/android-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const androidIcon = { name: "android", ...source } as const satisfies IconShape;
