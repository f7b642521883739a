import svg from "@material-symbols/svg-400/outlined/school-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const schoolIcon = /* @__PURE__ */ iconShape("school", svg);
