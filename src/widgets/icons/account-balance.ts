/*
 * Joins the name account_balance to the filled glyph's drawing data.
 */
import source from "@material-symbols/svg-400/outlined/account_balance-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const accountBalanceIcon = {
  name: "account_balance",
  ...source,
} as const satisfies IconShape;
