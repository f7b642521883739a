import svg from "@material-symbols/svg-400/outlined/history.svg?raw";
import { iconShape } from "../icon-shape";

export const historyIcon = /* @__PURE__ */ iconShape("history", svg);
