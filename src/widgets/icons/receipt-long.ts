import source from "@material-symbols/svg-400/outlined/receipt_long-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const receiptLongIcon = /* @__PURE__ */ iconShape("receipt_long", source);
