import svg from "@material-symbols/svg-400/outlined/logout.svg?raw";
import { iconShape } from "../icon-shape";

export const logoutIcon = /* @__PURE__ */ iconShape("logout", svg);
