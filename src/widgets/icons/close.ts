import svg from "@material-symbols/svg-400/outlined/close.svg?raw";
import { iconShape } from "../icon-shape";

export const closeIcon = /* @__PURE__ */ iconShape("close", svg);
