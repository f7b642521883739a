/*
 * Takes the filled active-notifications drawing; the "notifications_none" icon uses a different,
 * unfilled one.
 */
import source from "@material-symbols/svg-400/outlined/notifications_active-fill.svg?icon";
import type { IconShape } from "../icon-shape";

export const notificationsActiveIcon = {
  name: "notifications_active",
  ...source,
} as const satisfies IconShape;
