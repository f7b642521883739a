import source from "@material-symbols/svg-400/outlined/notifications_active-fill.svg?icon";
import { iconShape } from "../icon-shape";

export const notificationsActiveIcon = /* @__PURE__ */ iconShape("notifications_active", source);
