import svg from "@material-symbols/svg-400/outlined/circle-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const circleIcon = /* @__PURE__ */ iconShape("circle", svg);
