import source from "@material-symbols/svg-400/outlined/more_horiz.svg?icon";
import { iconShape } from "../icon-shape";

export const moreHorizIcon = /* @__PURE__ */ iconShape("more_horiz", source);
