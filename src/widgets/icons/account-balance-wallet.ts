import svg from "@material-symbols/svg-400/outlined/account_balance_wallet-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const accountBalanceWalletIcon = /* @__PURE__ */ iconShape("account_balance_wallet", svg);
