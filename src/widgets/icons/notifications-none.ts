/*
 * Names the plain unfilled notifications drawing "notifications_none", so name and file name
 * differ.
 */
import source from "@material-symbols/svg-400/outlined/notifications.svg?icon";
import type { IconShape } from "../icon-shape";

export const notificationsNoneIcon = {
  name: "notifications_none",
  ...source,
} as const satisfies IconShape;
