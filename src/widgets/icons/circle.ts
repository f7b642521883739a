import source from "@material-symbols/svg-400/outlined/circle-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const circleIcon = /* @__PURE__ */ iconShape("circle", source);
