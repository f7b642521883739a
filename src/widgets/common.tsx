import type { ReactNode, Ref } from "react";
import { useAppScope } from "../app/app-scope";
import { useLanguageSwitch } from "../app/language-switch";
import { useTr } from "../app/locale";
import { type AppPageStack, useNavigator } from "../app/navigator";
import { entryRoute } from "../app/route-table";
import { openRoute } from "../app/routes";
import { withOpacity } from "../app/theme";
import { BankApp, type Category, type Entry, isOutOfDate, Office, Service } from "../data/models";
import { BankBadge } from "./bank-badge";
import { catalogIcon } from "./catalog-icon";
import { ForwardChevron, Icon, type IconShape } from "./icon";
import { listText } from "./text-format";
import "./common.css";
import { CatalogText } from "./catalog-text";
import { accountBalanceIcon } from "./icons/account-balance";
import { accountBalanceOutlinedIcon } from "./icons/account-balance-outlined";
import { checkCircleIcon } from "./icons/check-circle";
import { publicIcon } from "./icons/public";
import { scheduleIcon } from "./icons/schedule";
import { searchIcon } from "./icons/search";
import { updateIcon } from "./icons/update";

export { formatDate, listText } from "./text-format";

/** Pushes the page of an entry: each kind's page is the route named after it. */
export function openEntry(stack: AppPageStack, entry: Entry): void {
  openRoute(stack, entryRoute(entry));
}

export function openCategory(stack: AppPageStack, category: Category): void {
  openRoute(stack, { name: "category", id: category.id });
}

/** The theme colours a tag comes in, each on its own light tint. */
export type TagTone = "green" | "amber" | "red" | "dark-green" | "secondary";

/**
 * The tone only picks a class name, so each TagTone needs its `tag--` rule in the stylesheet.
 */
export function Tag({ label, tone, icon }: { label: string; tone: TagTone; icon?: IconShape }) {
  return (
    <span className={`tag tag--${tone}`}>
      {icon && <Icon shape={icon} size={14} />}
      <span>{label}</span>
    </span>
  );
}

/** The one status mark of a tile: demo wins over any status; anything not verified is "under review". */
function StatusTag({ entry }: { entry: Entry }) {
  const tr = useTr();
  if (entry.isDemo) return <Tag label={tr.tr("تجريبي")} tone="amber" />;
  if (entry.status === "verified") {
    return <Tag label={tr.tr("مؤكد")} tone="green" icon={checkCircleIcon} />;
  }
  return <Tag label={tr.tr("قيد المراجعة")} tone="amber" icon={scheduleIcon} />;
}

/** The mark of a record whose facts applied until a day now past. */
export function OutOfDateTag() {
  const tr = useTr();
  return (
    <span className="entry-tile__dated">
      <Tag label={tr.tr("قد تكون قديمة")} tone="amber" icon={updateIcon} />
    </span>
  );
}

/**
 * The mark depends on the record: a bank shows its badge, an office a globe or building, and a
 * service the icon and colour of its category.
 */
function LeadingMark({ entry }: { entry: Entry }) {
  const { catalog } = useAppScope();
  if (entry instanceof BankApp) return <BankBadge app={entry} size={36} />;
  if (entry instanceof Office) {
    return (
      <span
        className="entry-tile__mark"
        style={{ background: "var(--dark-green-mark)", color: "var(--dark-green)" }}
      >
        <Icon shape={officeIcon(entry)} size={19} />
      </span>
    );
  }
  // Null for an entry that is not a service. Such an entry, like a service whose category is not
  // found, falls through to the dark green style and the outlined building below.
  const category = entry instanceof Service ? catalog.category(entry.categoryId) : null;
  const color = category?.color;
  // The category's colour is used twice: at 12% opacity as the background and at full strength for
  // the icon.
  const style =
    color === undefined
      ? { background: "var(--dark-green-mark)", color: "var(--dark-green)" }
      : { background: withOpacity(color, 0.12), color };
  return (
    <span className="entry-tile__mark" style={style}>
      <Icon shape={category ? catalogIcon(category.icon) : accountBalanceOutlinedIcon} size={19} />
    </span>
  );
}

/** A mission shows the globe; an office in Sudan, the public building. */
export function officeIcon(office: Office): IconShape {
  return office.abroad ? publicIcon : accountBalanceIcon;
}

/** `tags` joins the status chip under the text (a saved service's ready documents). */
export function EntryTile({ entry, tags }: { entry: Entry; tags?: ReactNode }) {
  const stack = useNavigator();
  return (
    <button
      type="button"
      className="entry-tile card tappable"
      onClick={() => openEntry(stack, entry)}
    >
      <LeadingMark entry={entry} />
      <span className="entry-tile__text">
        <span className="entry-tile__title catalog-text clamped">
          <CatalogText text={listText(entry.title)} />
        </span>
        <span className="entry-tile__subtitle catalog-text clamped">
          <CatalogText text={listText(entry.subtitle)} />
        </span>
        {/* Under the text, not beside it: beside it the chip took a third of the title's room. */}
        <span className="entry-tile__tags">
          <StatusTag entry={entry} />
          {isOutOfDate(entry) && <OutOfDateTag />}
          {tags}
        </span>
      </span>
      <ForwardChevron size={20} color="var(--secondary)" />
    </button>
  );
}

export function SectionHeader({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <div className={actionLabel ? "section-header section-header--action" : "section-header"}>
      <h2 className="section-header__title catalog-text clamped">
        <CatalogText text={listText(title)} />
      </h2>
      {actionLabel && (
        <button type="button" className="text-button" onClick={onAction}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}

/**
 * Title and message are drawn as given, so the caller translates them first.
 */
export function EmptyState({
  icon,
  title,
  message,
}: {
  icon: IconShape;
  title: string;
  message: string;
}) {
  return (
    <div className="empty-state">
      <span className="empty-state__circle">
        <Icon shape={icon} size={28} color="var(--green)" />
      </span>
      <p className="empty-state__title">{title}</p>
      <p className="empty-state__message">{message}</p>
    </div>
  );
}

/**
 * The foreground is set on the box and no colour is passed to the icon, so one value is meant to
 * serve both.
 */
export function NoticeBox({
  text,
  icon,
  foreground,
  background,
}: {
  text: string;
  icon: IconShape;
  /**
   * Any CSS colour will do, including a theme variable such as "var(--amber)".
   */
  foreground: string;
  background: string;
}) {
  return (
    <div className="notice-box" style={{ color: foreground, background }}>
      <Icon shape={icon} size={18} />
      <p>{text}</p>
    </div>
  );
}

/** Looks like a search input, but only hands the tap on (to open search or focus a real input). */
export function SearchField({
  onTap,
  hint,
  query,
  accent,
  ref,
}: {
  /**
   * The only thing a tap does; the component keeps no text and opens nothing itself.
   */
  onTap: () => void;
  hint?: string;
  /**
   * Undefined and "" both mean that no query is shown, and the hint takes its place.
   */
  query?: string;
  /** A catalog colour for the border and icon; the theme's green when absent. */
  accent?: string;
  /**
   * Reaches the button itself, so a caller can focus or measure it.
   */
  ref?: Ref<HTMLButtonElement>;
}) {
  const tr = useTr();
  const showsQuery = query !== undefined && query !== "";
  // The hint falls back through `??`, so only a missing hint gives the default sentence; a hint of
  // "" stays empty.
  const text = showsQuery
    ? query
    : (hint ?? tr.tr("ابحث عن خدمة مثل: تجديد الجواز، الرقم الوطني..."));
  // Without an accent no inline style is set, which leaves border and shadow to the stylesheet.
  // With one, the shadow takes the same colour at 25% opacity.
  return (
    <button
      ref={ref}
      type="button"
      className="search-field"
      style={
        accent === undefined
          ? undefined
          : { borderColor: accent, boxShadow: `0 3px 10px ${withOpacity(accent, 0.25)}` }
      }
      onClick={onTap}
    >
      <Icon shape={searchIcon} size={21} color={accent} />
      <span className={showsQuery ? "search-field__query" : "search-field__hint"}>{text}</span>
    </button>
  );
}

/** Switches the interface language; its words are fixed, not translated. `short` is the top
 * bar's form, whose room a page's title shares. */
export function LanguageButton({ short = false }: { short?: boolean }) {
  const english = useTr().isEnglish;
  const switchLanguage = useLanguageSwitch();
  const word = english ? (short ? "ع" : "عربي") : "EN";
  const label = english ? "التبديل إلى العربية" : "Switch to English";
  return (
    <button
      type="button"
      className={
        short ? "language-button language-button--short hit-area" : "language-button hit-area"
      }
      // The name starts with the word shown, so a user who says or reads it finds the button.
      aria-label={`${word} ${label}`}
      lang={english ? "ar" : "en"}
      onClick={switchLanguage}
    >
      {word}
    </button>
  );
}
