import source from "@material-symbols/svg-400/outlined/explore.svg?icon";
import { iconShape } from "../icon-shape";

export const exploreOutlinedIcon = /* @__PURE__ */ iconShape("explore_outlined", source);
