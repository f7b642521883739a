import source from "@material-symbols/svg-400/outlined/hourglass_empty.svg?icon";
import { iconShape } from "../icon-shape";

export const hourglassEmptyIcon = /* @__PURE__ */ iconShape("hourglass_empty", source);
