import svg from "@material-symbols/svg-400/outlined/hourglass_empty.svg?raw";
import { iconShape } from "../icon-shape";

export const hourglassEmptyIcon = /* @__PURE__ */ iconShape("hourglass_empty", svg);
