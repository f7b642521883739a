import { pageUrl } from "../app/address";
import { useTr } from "../app/locale";
import { useMessenger } from "../app/messenger";
import { useMountedRef } from "../app/navigator";
import { copiedLabel, entryRoute } from "../app/route-table";
import { plainField, type SharedEntry, type ShareWords, shareText } from "../data/share-text";
import { writeClipboardText } from "../platform/clipboard";
import { shareWithSystem } from "../platform/share-sheet";
import { newestSourceLine } from "./glance-card";
import { Icon } from "./icon";
import { formatCalendarDate } from "./text-format";
import "./share.css";
import { shareIcon } from "./icons/share";

/** Hands the page to the system share sheet; where there is none, copies the same text. */
export function ShareButton({ entry }: { entry: SharedEntry }) {
  const tr = useTr();
  const messenger = useMessenger();
  const mounted = useMountedRef();
  const share = async () => {
    const url = pageUrl(entryRoute(entry), window.location.href);
    const words: ShareWords = {
      tr: (text) => tr.tr(text),
      date: (date) => formatCalendarDate(date, tr.isEnglish),
    };
    const outcome = await shareWithSystem({
      title: plainField(entry.title, 200),
      text: shareText(entry, words, null),
      url,
    });
    if (outcome !== "unavailable") return;
    const copied = await writeClipboardText(shareText(entry, words, url));
    if (!mounted.current) return;
    if (!copied) messenger.show(tr.tr("تعذّرت مشاركة التفاصيل"));
    else {
      messenger.show(tr.tr(copiedLabel(entry.kind)));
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
      <Icon shape={shareIcon} size={19} color="var(--dark-green)" />
    </button>
  );
}

/**
 * The end of a printed page, kept together with what comes before it: the addresses a reader
 * must type (the official site, the stores, the page itself), how new the sources are, and
 * where the page comes from. Not shown on screen.
 */
export function PrintedAddress({ entry }: { entry: SharedEntry }) {
  const tr = useTr();
  const stores = "appLinks" in entry ? entry.appLinks : null;
  const lines: { readonly label: string; readonly url: string }[] = [];
  if (entry.officialUrl !== null)
    lines.push({ label: tr.tr("الموقع الرسمي"), url: entry.officialUrl });
  if (stores?.android != null) lines.push({ label: "Google Play", url: stores.android });
  if (stores?.ios != null) lines.push({ label: "App Store", url: stores.ios });
  return (
    <div className="printed-address">
      {lines.map(({ label, url }) => (
        <p key={label} className="printed-address__link">
          {label}: <span dir="ltr">{url}</span>
        </p>
      ))}
      <p>{newestSourceLine(entry.sources, tr)}</p>
      <p>{tr.tr("من دليل نوفاري")}</p>
      <p dir="ltr" className="printed-address__page">
        {pageUrl(entryRoute(entry), window.location.href)}
      </p>
    </div>
  );
}
