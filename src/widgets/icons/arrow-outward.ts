import source from "@material-symbols/svg-400/outlined/arrow_outward.svg?icon";
import { iconShape } from "../icon-shape";

export const arrowOutwardIcon = /* @__PURE__ */ iconShape("arrow_outward", source);
