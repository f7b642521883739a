/*
 * Joins the name account_balance_outlined to the drawing data of the unfilled glyph.
 */
import source from "@material-symbols/svg-400/outlined/account_balance.svg?icon";
import type { IconShape } from "../icon-shape";

export const accountBalanceOutlinedIcon = {
  name: "account_balance_outlined",
  ...source,
} as const satisfies IconShape;
