import source from "@material-symbols/svg-400/outlined/logout.svg?icon";
import { iconShape } from "../icon-shape";

export const logoutIcon = /* @__PURE__ */ iconShape("logout", source);
