import source from "@material-symbols/svg-400/outlined/home_work-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const homeWorkIcon = /* @__PURE__ */ iconShape("home_work", source);
