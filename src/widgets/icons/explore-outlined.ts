import svg from "@material-symbols/svg-400/outlined/explore.svg?raw";
import { iconShape } from "../icon-shape";

export const exploreOutlinedIcon = /* @__PURE__ */ iconShape("explore_outlined", svg);
