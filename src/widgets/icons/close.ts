import source from "@material-symbols/svg-400/outlined/close.svg?icon";
import { iconShape } from "../icon-shape";

export const closeIcon = /* @__PURE__ */ iconShape("close", source);
