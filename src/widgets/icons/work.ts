import svg from "@material-symbols/svg-400/outlined/work-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const workIcon = /* @__PURE__ */ iconShape("work", svg);
