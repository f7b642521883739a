/*
 * Takes the filled long-receipt drawing and names it plainly "receipt_long".
 */
import source from "@material-symbols/svg-400/outlined/receipt_long-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const receiptLongIcon = { name: "receipt_long", ...source } as const satisfies IconShape;
