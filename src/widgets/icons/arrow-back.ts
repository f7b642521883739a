import source from "@material-symbols/svg-400/outlined/arrow_back.svg?icon";
import { iconShape } from "../icon-shape";

export const arrowBackIcon = /* @__PURE__ */ iconShape("arrow_back", source);
