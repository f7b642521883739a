import source from "@material-symbols/svg-400/outlined/account_balance-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const accountBalanceIcon = /* @__PURE__ */ iconShape("account_balance", source);
