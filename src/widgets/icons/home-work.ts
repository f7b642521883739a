import svg from "@material-symbols/svg-400/outlined/home_work-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const homeWorkIcon = /* @__PURE__ */ iconShape("home_work", svg);
