import svg from "@material-symbols/svg-400/outlined/search_off.svg?raw";
import { iconShape } from "../icon-shape";

export const searchOffIcon = /* @__PURE__ */ iconShape("search_off", svg);
