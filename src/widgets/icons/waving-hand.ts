/*
 * Takes the filled waving-hand drawing and names it plainly "waving_hand".
 */
import source from "@material-symbols/svg-400/outlined/waving_hand-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const wavingHandIcon = { name: "waving_hand", ...source } as const satisfies IconShape;
