import svg from "@material-symbols/svg-400/outlined/waving_hand-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const wavingHandIcon = /* @__PURE__ */ iconShape("waving_hand", svg);
