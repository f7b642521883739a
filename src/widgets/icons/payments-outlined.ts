import source from "@material-symbols/svg-400/outlined/payments.svg?icon";
import { iconShape } from "../icon-shape";

export const paymentsOutlinedIcon = /* @__PURE__ */ iconShape("payments_outlined", source);
