import source from "@material-symbols/svg-400/outlined/school-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const schoolIcon = /* @__PURE__ */ iconShape("school", source);
