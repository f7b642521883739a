import source from "@material-symbols/svg-400/outlined/monitor_heart-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const monitorHeartIcon = /* @__PURE__ */ iconShape("monitor_heart", source);
