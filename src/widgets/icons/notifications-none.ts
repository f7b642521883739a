import svg from "@material-symbols/svg-400/outlined/notifications.svg?raw";
import { iconShape } from "../icon-shape";

export const notificationsNoneIcon = /* @__PURE__ */ iconShape("notifications_none", svg);
