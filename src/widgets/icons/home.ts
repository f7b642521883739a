import source from "@material-symbols/svg-400/outlined/home-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const homeIcon = /* @__PURE__ */ iconShape("home", source);
