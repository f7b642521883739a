import source from "@material-symbols/svg-400/outlined/work-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const workIcon = /* @__PURE__ */ iconShape("work", source);
