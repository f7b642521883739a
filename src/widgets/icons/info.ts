import svg from "@material-symbols/svg-400/outlined/info-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const infoIcon = /* @__PURE__ */ iconShape("info", svg);
