import svg from "@material-symbols/svg-400/outlined/public-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const publicIcon = /* @__PURE__ */ iconShape("public", svg);
