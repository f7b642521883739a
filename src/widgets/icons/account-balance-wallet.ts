import source from "@material-symbols/svg-400/outlined/account_balance_wallet-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const accountBalanceWalletIcon = /* @__PURE__ */ iconShape("account_balance_wallet", source);
