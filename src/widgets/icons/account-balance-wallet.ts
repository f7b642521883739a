/*
 * Joins the name account_balance_wallet to the drawing data of the filled glyph.
 */
import source from "@material-symbols/svg-400/outlined/account_balance_wallet-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const accountBalanceWalletIcon = {
  name: "account_balance_wallet",
  ...source,
} as const satisfies IconShape;
