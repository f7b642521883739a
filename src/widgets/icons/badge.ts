/*
 * Joins the name badge to the filled glyph's drawing data.
 */
import source from "@material-symbols/svg-400/outlined/badge-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const badgeIcon = { name: "badge", ...source } as const satisfies IconShape;
