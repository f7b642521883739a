import svg from "@material-symbols/svg-400/outlined/payments.svg?raw";
import { iconShape } from "../icon-shape";

export const paymentsOutlinedIcon = /* @__PURE__ */ iconShape("payments_outlined", svg);
