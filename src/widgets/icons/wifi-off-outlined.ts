import source from "@material-symbols/svg-400/outlined/wifi_off.svg?icon";
import { iconShape } from "../icon-shape";

export const wifiOffOutlinedIcon = /* @__PURE__ */ iconShape("wifi_off_outlined", source);
