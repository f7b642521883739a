import source from "@material-symbols/svg-400/outlined/history.svg?icon";
import { iconShape } from "../icon-shape";

export const historyIcon = /* @__PURE__ */ iconShape("history", source);
