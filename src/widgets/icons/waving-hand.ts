import source from "@material-symbols/svg-400/outlined/waving_hand-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const wavingHandIcon = /* @__PURE__ */ iconShape("waving_hand", source);
