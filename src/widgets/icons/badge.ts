import svg from "@material-symbols/svg-400/outlined/badge-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const badgeIcon = /* @__PURE__ */ iconShape("badge", svg);
