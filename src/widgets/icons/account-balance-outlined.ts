import source from "@material-symbols/svg-400/outlined/account_balance.svg?icon";
import { iconShape } from "../icon-shape";

export const accountBalanceOutlinedIcon = /* @__PURE__ */ iconShape(
  "account_balance_outlined",
  source,
);
