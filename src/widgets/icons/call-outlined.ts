/*
 * Joins the name call_outlined to the unfilled glyph's drawing data.
 */
import source from "@material-symbols/svg-400/outlined/call.svg?icon";
import type { IconShape } from "../icon-shape";

export const callOutlinedIcon = { name: "call_outlined", ...source } as const satisfies IconShape;
