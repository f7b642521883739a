import svg from "@material-symbols/svg-400/outlined/home-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const homeIcon = /* @__PURE__ */ iconShape("home", svg);
