import source from "@material-symbols/svg-400/outlined/badge-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const badgeIcon = /* @__PURE__ */ iconShape("badge", source);
