import svg from "@material-symbols/svg-400/outlined/search.svg?raw";
import { iconShape } from "../icon-shape";

export const searchIcon = /* @__PURE__ */ iconShape("search", svg);
