import source from "@material-symbols/svg-400/outlined/home.svg?icon";
import { iconShape } from "../icon-shape";

export const homeOutlinedIcon = /* @__PURE__ */ iconShape("home_outlined", source);
