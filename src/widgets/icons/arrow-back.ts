import svg from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import { iconShape } from "../icon-shape";

export const arrowBackIcon = /* @__PURE__ */ iconShape("arrow_back", svg);
