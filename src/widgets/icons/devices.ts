import svg from "@material-symbols/svg-400/outlined/devices-fill.svg?raw";
import { iconShape } from "../icon-shape";

export const devicesIcon = /* @__PURE__ */ iconShape("devices", svg);
