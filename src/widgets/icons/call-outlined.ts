import source from "@material-symbols/svg-400/outlined/call.svg?icon";
import { iconShape } from "../icon-shape";

export const callOutlinedIcon = /* @__PURE__ */ iconShape("call_outlined", source);
