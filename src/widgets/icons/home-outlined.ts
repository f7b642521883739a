import svg from "@material-symbols/svg-400/outlined/home.svg?raw";
import { iconShape } from "../icon-shape";

export const homeOutlinedIcon = /* @__PURE__ */ iconShape("home_outlined", svg);
