import source from "@material-symbols/svg-400/outlined/devices-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const devicesIcon = /* @__PURE__ */ iconShape("devices", source);
