import source from "@material-symbols/svg-400/outlined/notifications.svg?icon";
import { iconShape } from "../icon-shape";

export const notificationsNoneIcon = /* @__PURE__ */ iconShape("notifications_none", source);
