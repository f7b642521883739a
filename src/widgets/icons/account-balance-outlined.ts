import svg from "@material-symbols/svg-400/outlined/account_balance.svg?raw";
import { iconShape } from "../icon-shape";

export const accountBalanceOutlinedIcon = /* @__PURE__ */ iconShape(
  "account_balance_outlined",
  svg,
);
