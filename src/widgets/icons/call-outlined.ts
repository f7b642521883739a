import svg from "@material-symbols/svg-400/outlined/call.svg?raw";
import { iconShape } from "../icon-shape";

export const callOutlinedIcon = /* @__PURE__ */ iconShape("call_outlined", svg);
