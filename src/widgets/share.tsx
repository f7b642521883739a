import { pageUrl, type Route } from "../app/address";
import { useTr } from "../app/locale";
import { useMessenger } from "../app/messenger";
import { useMountedRef } from "../app/navigator";
import { type SharedEntry, type ShareLabel, shareText } from "../data/share-text";
import { writeClipboardText } from "../platform/clipboard";
import { shareWithSystem } from "../platform/share-sheet";
import { Icon } from "./icon";
import "./share.css";

const copiedLabels = {
  service: "تم نسخ تفاصيل الخدمة",
  bank: "تم نسخ تفاصيل التطبيق",
  office: "تم نسخ تفاصيل المكتب",
} as const;

function routeOf(entry: SharedEntry): Route {
  return { name: entry.kind, id: entry.id };
}

/** Hands the page to the system share sheet; where there is none, copies the same text. */
export function ShareButton({ entry }: { entry: SharedEntry }) {
  const tr = useTr();
  const messenger = useMessenger();
  const mounted = useMountedRef();
  const share = async () => {
    const url = pageUrl(routeOf(entry), window.location.href);
    const translate = (text: ShareLabel) => tr.tr(text);
    const outcome = await shareWithSystem({
      title: entry.title,
      text: shareText(entry, translate, null),
      url,
    });
    if (outcome !== "unavailable") return;
    const copied = await writeClipboardText(shareText(entry, translate, url));
    if (copied && mounted.current) {
      messenger.show(tr.tr(copiedLabels[entry.kind]));
    }
  };
  return (
    <button
      type="button"
      className="icon-button action-bar__share"
      title={tr.tr("مشاركة")}
      aria-label={tr.tr("مشاركة")}
      onClick={() => void share()}
    >
      <Icon name="share" size={19} color="var(--dark-green)" />
    </button>
  );
}

/** The page's address at the end of a printed page; not shown on screen. */
export function PrintedAddress({ entry }: { entry: SharedEntry }) {
  return (
    <p className="printed-address" dir="ltr">
      {pageUrl(routeOf(entry), window.location.href)}
    </p>
  );
}
