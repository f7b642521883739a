import source from "@material-symbols/svg-400/outlined/public-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const publicIcon = /* @__PURE__ */ iconShape("public", source);
