import svg from "@material-symbols/svg-400/outlined/account_balance-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const accountBalanceIcon = /* @__PURE__ */ iconShape("account_balance", svg);
