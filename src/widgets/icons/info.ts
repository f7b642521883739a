import source from "@material-symbols/svg-400/outlined/info-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const infoIcon = /* @__PURE__ */ iconShape("info", source);
