/*
 * Draws the parts of a record's detail page: framed sections, bullet lists, the reliability card,
 * the bottom action bar, related tiles and store buttons. Records come in as props, while wording,
 * saved state and the catalog are read through hooks. Link presses go through a LinkContext
 * gathered during render, so openLink and copyLink can be plain functions that call no hooks.
 * BulletList, OutOfDateNotice and TileSection return null when they have nothing to show, so a
 * page can place them without testing first.
 */
import { type ReactNode, useId } from "react";
import { useAppScope, useIsSaved } from "../app/app-scope";
import { useTr } from "../app/locale";
import { type Messenger, useMessenger } from "../app/messenger";
import { useMountedRef } from "../app/navigator";
import type { Tr } from "../app/tr";
import { type AppLinks, type Entry, isOutOfDate, statusLabel } from "../data/models";
import type { SharedEntry } from "../data/share-text";
import { writeClipboardText } from "../platform/clipboard";
import { openExternal } from "../platform/link-opener";
import { EntryTile, NoticeBox, Tag } from "./common";
import { newestSourceLine } from "./glance-card";
import { Icon, type IconShape } from "./icon";
import { entryKey, withKeys } from "./keys";
import { ShareButton } from "./share";
import { formatCalendarDate, formatDate, pageText } from "./text-format";
import "./details.css";
import { CatalogText } from "./catalog-text";
import { androidIcon } from "./icons/android";
import { appleIcon } from "./icons/apple";
import { arrowOutwardIcon } from "./icons/arrow-outward";
import { bookmarkIcon } from "./icons/bookmark";
import { bookmarkBorderIcon } from "./icons/bookmark-border";
import { circleIcon } from "./icons/circle";
import { contentCopyIcon } from "./icons/content-copy";
import { factCheckOutlinedIcon } from "./icons/fact-check-outlined";
import { openInNewIcon } from "./icons/open-in-new";
import { pendingOutlinedIcon } from "./icons/pending-outlined";
import { verifiedOutlinedIcon } from "./icons/verified-outlined";
import { warningAmberRoundedIcon } from "./icons/warning-amber-rounded";

/** What the link functions take from the calling view, captured before anything is awaited. */
export interface LinkContext {
  readonly messenger: Messenger;
  readonly tr: Tr;
  /**
   * A function rather than a boolean, because the answer can change between the press and the end
   * of an await.
   */
  readonly isShown: () => boolean;
}

export function useLinkContext(): LinkContext {
  const messenger = useMessenger();
  const tr = useTr();
  const mounted = useMountedRef();
  // The ref is read when isShown is called, not here; copying mounted.current into the object
  // would freeze the value it had during this render.
  return { messenger, tr, isShown: () => mounted.current };
}

/** Hands a link to another app (the browser or a store); says so when it cannot. */
export async function openLink(context: LinkContext, url: string): Promise<void> {
  // Nothing is awaited in this function, so the attempt and its message both finish within the
  // press, and isShown need not be asked.
  const failure = context.tr.tr("تعذّر فتح الرابط. تأكد من اتصالك بالإنترنت ثم حاول مرة أخرى.");
  if (!openExternal(url)) context.messenger.show(failure);
}

/** Puts a link on the clipboard; confirms only a copy that happened, on a page still shown. */
async function copyLink(context: LinkContext, url: string): Promise<void> {
  // The page may be left while this write is pending, which is why the view is tested again after
  // it.
  const copied = await writeClipboardText(url);
  if (copied && context.isShown()) context.messenger.show(context.tr.tr("تم نسخ الرابط"));
}

/**
 * The card frame for one titled block. The title is drawn as given, so callers pass it already
 * translated, as VerificationCard does.
 */
export function DetailSection({
  title,
  icon,
  children,
  id,
}: {
  title: string;
  icon: IconShape;
  children: ReactNode;
  /** Names the card's heading, for a view that brings it into view. */
  id?: string;
}) {
  // With an id, the heading also gets tabIndex -1: a script can then move focus to it, while the
  // Tab key still skips it. Without an id, neither attribute is set.
  return (
    <section className="detail-section card">
      <h2 className="detail-section__title" id={id} tabIndex={id === undefined ? undefined : -1}>
        <Icon shape={icon} size={18} color="var(--green)" />
        <span>{title}</span>
      </h2>
      <div className="detail-section__body">{children}</div>
    </section>
  );
}

/**
 * Draws the texts in the order given, with a number or a dot before each. These marks are hidden
 * from assistive technology, since the list element already conveys them; index 0 is drawn as "1".
 */
export function BulletList({ items, numbered }: { items: readonly string[]; numbered: boolean }) {
  // Without this, an empty array would leave an empty list element on the page.
  if (items.length === 0) return null;
  // The capital letter matters: JSX treats a lowercase tag as a literal element name, so a
  // variable named "list" would not be looked up.
  const List = numbered ? "ol" : "ul";
  return (
    <List className="bullet-list">
      {items.map((item, index) => (
        // Items may repeat, so the position is part of the key.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
        <li key={index}>
          {numbered ? (
            <span className="bullet-list__number" aria-hidden>
              {index + 1}
            </span>
          ) : (
            <span className="bullet-list__dot" aria-hidden>
              <Icon shape={circleIcon} size={7} color="var(--green)" />
            </span>
          )}
          <span className="bullet-list__text catalog-text">
            <CatalogText text={pageText(item)} />
          </span>
        </li>
      ))}
    </List>
  );
}

/**
 * Draws the text unchanged, with no translation lookup, so the wording must arrive in the shown
 * language.
 */
export function Unconfirmed({ text }: { text: string }) {
  return <p className="unconfirmed">{text}</p>;
}

/**
 * Shows the status, then three dated lines: last update, newest source and last check with the
 * authority. The demo flag is independent of the status, so a verified demo record has a green tag
 * beside an amber one, plus the warning box.
 */
export function VerificationCard({ entry }: { entry: SharedEntry }) {
  const tr = useTr();
  // Only the exact status "verified" gets the green tone and the verified icon; any other status
  // falls to amber and the pending icon, including one added later.
  const verified = entry.status === "verified";
  return (
    <DetailSection title={tr.tr("موثوقية المعلومات")} icon={factCheckOutlinedIcon}>
      <div className="verification__tags">
        <Tag
          label={tr.tr(statusLabel(entry.status))}
          tone={verified ? "green" : "amber"}
          icon={verified ? verifiedOutlinedIcon : pendingOutlinedIcon}
        />
        {entry.isDemo && <Tag label={tr.tr("بيانات تجريبية")} tone="amber" />}
      </div>
      <p className="verification__line">
        {tr.tr("آخر تحديث للمعلومات")}: {formatDate(entry.updatedAt, tr.isEnglish)}
      </p>
      <p className="verification__line">{newestSourceLine(entry.sources, tr)}</p>
      <p className="verification__line">
        {tr.tr("آخر تحقق مع الجهة")}:{" "}
        {entry.lastVerified
          ? formatDate(entry.lastVerified, tr.isEnglish)
          : tr.tr("لم يتم التحقق بعد")}
      </p>
      {entry.isDemo && (
        <NoticeBox
          icon={warningAmberRoundedIcon}
          foreground="var(--amber)"
          background="var(--warning-surface)"
          text={tr.tr(
            "هذه المعلومات تجريبية للعرض فقط. لا تعتمد عليها، وراجع الجهة المختصة مباشرة.",
          )}
        />
      )}
    </DetailSection>
  );
}

/** `leads` where it is the bar's first button: filled until the entry is saved. */
function SaveButton({ id, leads = false }: { id: string; leads?: boolean }) {
  const tr = useTr();
  const { favorites } = useAppScope();
  // The button keeps no state of its own: a press toggles the id in favorites, and the look, icon,
  // label and aria-pressed all follow this value.
  const saved = useIsSaved(id);
  // Leading and unsaved gives filled; leading and saved gives outlined; not leading gives outlined
  // either way. The filled look marks the next thing to do, and saving is then done.
  const look = leads && !saved ? "button-filled" : "button-outlined";
  return (
    <button
      type="button"
      className={`${look} save-button${saved ? " save-button--saved" : ""}${leads ? " save-button--leads" : ""}`}
      aria-pressed={saved}
      onClick={() => favorites.toggle(id)}
    >
      <Icon shape={saved ? bookmarkIcon : bookmarkBorderIcon} size={19} />
      <span>{saved ? tr.tr("محفوظة") : tr.tr("حفظ")}</span>
    </button>
  );
}

/**
 * Chooses between two layouts by whether the record has an official link. Saving and sharing are
 * offered in both; copying needs a link and appears only in the second.
 */
export function EntryActionBar({ entry }: { entry: SharedEntry }) {
  const tr = useTr();
  // Called before the test on url, though only the second layout uses it: hooks must run in the
  // same order on every render.
  const links = useLinkContext();
  // Being a const, url keeps its narrowing to a string inside the press handlers below the null
  // test.
  const url = entry.officialUrl;
  if (url === null) {
    // Nothing to visit yet: what works leads, and the visit button stays, off, to say why.
    return (
      <div className="action-bar" data-bottom-bar>
        <div className="action-bar__row">
          <SaveButton id={entry.id} leads />
          <ShareButton entry={entry} />
        </div>
        <button type="button" className="button-outlined action-bar__visit-off" disabled>
          <Icon shape={openInNewIcon} size={18} />
          <span className="action-bar__visit-label">{tr.tr("زيارة الموقع الرسمي")}</span>
        </button>
        <p className="action-bar__note">
          {tr.tr("الرابط الرسمي قيد التحقق، ولن نضيفه قبل التأكد منه.")}
        </p>
      </div>
    );
  }
  // Visiting is the filled button here, so SaveButton is drawn without leads and stays outlined,
  // leaving one filled button in the bar.
  return (
    <div className="action-bar" data-bottom-bar>
      <div className="action-bar__row">
        <button
          type="button"
          className="button-filled action-bar__visit"
          onClick={() => void openLink(links, url)}
        >
          <Icon shape={openInNewIcon} size={18} />
          <span className="action-bar__visit-label">{tr.tr("زيارة الموقع الرسمي")}</span>
        </button>
        <SaveButton id={entry.id} />
        <ShareButton entry={entry} />
        <button
          type="button"
          className="icon-button action-bar__copy"
          title={tr.tr("نسخ الرابط")}
          aria-label={tr.tr("نسخ الرابط")}
          onClick={() => void copyLink(links, url)}
        >
          <Icon shape={contentCopyIcon} size={19} color="var(--dark-green)" />
        </button>
      </div>
      <p className="action-bar__note">{tr.tr("فتح الرابط يحتاج إلى اتصال بالإنترنت.")}</p>
    </div>
  );
}

/** Above everything else on a page whose facts applied until a day now past. */
export function OutOfDateNotice({ entry }: { entry: SharedEntry }) {
  const tr = useTr();
  const end = entry.validUntil;
  // The null test also narrows end for the date formatting below. The date is put in after the
  // translation lookup, so each translation has to keep the {date} placeholder.
  if (end === null || !isOutOfDate(entry)) return null;
  return (
    <NoticeBox
      icon={warningAmberRoundedIcon}
      foreground="var(--amber)"
      background="var(--warning-surface)"
      text={tr
        .tr("قد تكون هذه المعلومات قديمة: كانت سارية حتى {date}.")
        .replace("{date}", formatCalendarDate(end, tr.isEnglish))}
    />
  );
}

/**
 * Entry tiles under a heading; nothing when there are none. The tiles are cards of their own, so
 * they sit on the page at full width, not in a card: inside one, a title had a word's width.
 */
export function TileSection({
  title,
  icon,
  entries,
}: {
  title: string;
  icon: IconShape;
  entries: readonly Entry[];
}) {
  // Must stay above the early return: a list going from empty to filled would otherwise change the
  // number of hooks between renders.
  const titleId = useId();
  if (entries.length === 0) return null;
  // The heading's generated id names the section for assistive technology. Tile keys survive
  // repeats: two entries of kind "service" with id "a" get "service:a" and "service:a#2".
  return (
    <section className="related-card" aria-labelledby={titleId}>
      <h2 className="detail-section__title related-card__title" id={titleId}>
        <Icon shape={icon} size={18} color="var(--green)" />
        <span>{title}</span>
      </h2>
      <ul className="related-card__list">
        {withKeys(entries, entryKey).map(({ key, item }) => (
          <li key={key}>
            <EntryTile entry={item} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The records this one leads on to, in the order given. */
export function RelatedCard({ entry }: { entry: SharedEntry }) {
  // No test for an empty result is needed here, since TileSection then draws neither heading nor
  // list.
  const tr = useTr();
  const { catalog } = useAppScope();
  return (
    <TileSection
      title={tr.tr("خدمات ذات صلة")}
      icon={arrowOutwardIcon}
      entries={catalog.related(entry)}
    />
  );
}

/** The official store buttons of an entry; `children` follows them (a note about a missing store). */
export function StoreButtons({ links, children }: { links: AppLinks; children?: ReactNode }) {
  // Named context because links here means the store addresses; in EntryActionBar, links is the
  // LinkContext.
  const context = useLinkContext();
  // Taken out as constants so that each null test still holds inside its press handler. With both
  // null, the wrapper is still drawn, holding just the children.
  const { android, ios } = links;
  return (
    <div className="store-buttons">
      {android !== null && (
        <button
          type="button"
          className="button-outlined"
          onClick={() => void openLink(context, android)}
        >
          <Icon shape={androidIcon} size={20} />
          <span lang="en">Google Play</span>
        </button>
      )}
      {ios !== null && (
        <button
          type="button"
          className="button-outlined"
          onClick={() => void openLink(context, ios)}
        >
          <Icon shape={appleIcon} size={18} />
          <span lang="en">App Store</span>
        </button>
      )}
      {children}
    </div>
  );
}
