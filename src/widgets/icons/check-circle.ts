import source from "@material-symbols/svg-400/outlined/check_circle-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const checkCircleIcon = /* @__PURE__ */ iconShape("check_circle", source);
