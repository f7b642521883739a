import { useUnreadCount } from "../app/app-scope";
import { useTr } from "../app/locale";
import { useNavigator } from "../app/navigator";
import { openRoute } from "../app/routes";
import { Icon } from "../widgets/icon";
import { badgeCount } from "../widgets/text-format";
import "./notifications-button.css";
import { notificationsActiveIcon } from "../widgets/icons/notifications-active";
import { notificationsNoneIcon } from "../widgets/icons/notifications-none";

/** The bell in the home header, with the number of unread notices. */
export function NotificationsButton() {
  const tr = useTr();
  const stack = useNavigator();
  const unread = useUnreadCount(tr.isEnglish);
  return (
    // The button is named by its bell and its badge, so the count is heard as it is seen.
    <button
      type="button"
      className="notifications-button hit-area"
      onClick={() => openRoute(stack, { name: "notifications" })}
    >
      <Icon
        shape={unread > 0 ? notificationsActiveIcon : notificationsNoneIcon}
        size={21}
        color="var(--dark-green)"
        label={tr.tr("الإشعارات")}
      />
      {unread > 0 && <span className="notifications-button__badge">{badgeCount(unread)}</span>}
    </button>
  );
}
