import type { Ref } from "react";
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { type AppPageStack, useNavigator } from "../app/navigator";
import { openRoute } from "../app/routes";
import { withOpacity } from "../app/theme";
import { BankApp, type Category, type Entry, Service } from "../data/models";
import { BankBadge } from "./bank-badge";
import { ForwardChevron, Icon, type IconName } from "./icon";
import { listText } from "./text-format";
import "./common.css";

export { countLabel, formatDate, listText } from "./text-format";

/** Pushes the page of an entry: a bank app's page or a service's page. */
export function openEntry(stack: AppPageStack, entry: Entry): void {
  if (entry instanceof BankApp) openRoute(stack, { name: "bank", id: entry.id });
  else if (entry instanceof Service) openRoute(stack, { name: "service", id: entry.id });
}

export function openCategory(stack: AppPageStack, category: Category): void {
  openRoute(stack, { name: "category", id: category.id });
}

export function Tag({ label, color, icon }: { label: string; color: string; icon?: IconName }) {
  return (
    <span className="tag" style={{ color, background: withOpacity(color, 0.1) }}>
      {icon && <Icon name={icon} size={14} />}
      <span>{label}</span>
    </span>
  );
}

/** The one status mark of a tile: demo wins over any status; anything not verified is "under review". */
export function StatusTag({ entry }: { entry: Entry }) {
  const tr = useTr();
  if (entry.isDemo) return <Tag label={tr.tr("تجريبي")} color="#B45309" />;
  if (entry.status === "verified") {
    return <Tag label={tr.tr("مؤكد")} color="#13804A" icon="check_circle" />;
  }
  return <Tag label={tr.tr("قيد المراجعة")} color="#B45309" icon="schedule" />;
}

function LeadingMark({ entry }: { entry: Entry }) {
  const { catalog } = useAppScope();
  if (entry instanceof BankApp) return <BankBadge app={entry} size={36} />;
  const category = entry instanceof Service ? catalog.category(entry.categoryId) : null;
  const color = category?.color ?? "#0B4D2C";
  return (
    <span className="entry-tile__mark" style={{ background: withOpacity(color, 0.12), color }}>
      <Icon name={category?.icon ?? "account_balance_outlined"} size={19} />
    </span>
  );
}

export function EntryTile({ entry }: { entry: Entry }) {
  const stack = useNavigator();
  return (
    <button
      type="button"
      className="entry-tile card tappable"
      onClick={() => openEntry(stack, entry)}
    >
      <LeadingMark entry={entry} />
      <span className="entry-tile__text">
        <span className="entry-tile__title catalog-text clamped">{listText(entry.title)}</span>
        <span className="entry-tile__subtitle catalog-text clamped">
          {listText(entry.subtitle)}
        </span>
      </span>
      <StatusTag entry={entry} />
      <ForwardChevron size={20} color="#5E6B63" />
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
      <h2 className="section-header__title catalog-text clamped">{listText(title)}</h2>
      {actionLabel && (
        <button type="button" className="text-button" onClick={onAction}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}

export function EmptyState({
  icon,
  title,
  message,
}: {
  icon: IconName;
  title: string;
  message: string;
}) {
  return (
    <div className="empty-state">
      <span className="empty-state__circle">
        <Icon name={icon} size={28} color="#13804A" />
      </span>
      <p className="empty-state__title">{title}</p>
      <p className="empty-state__message">{message}</p>
    </div>
  );
}

export function NoticeBox({
  text,
  icon,
  foreground,
  background,
}: {
  text: string;
  icon: IconName;
  foreground: string;
  background: string;
}) {
  return (
    <div className="notice-box" style={{ color: foreground, background }}>
      <Icon name={icon} size={18} />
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
  onTap: () => void;
  hint?: string;
  query?: string;
  accent: string;
  ref?: Ref<HTMLButtonElement>;
}) {
  const tr = useTr();
  const showsQuery = query !== undefined && query !== "";
  const text = showsQuery
    ? query
    : (hint ?? tr.tr("ابحث عن خدمة مثل: تجديد الجواز، الرقم الوطني..."));
  return (
    <button
      ref={ref}
      type="button"
      className="search-field"
      style={{ borderColor: accent, boxShadow: `0 3px 10px ${withOpacity(accent, 0.25)}` }}
      onClick={onTap}
    >
      <Icon name="search" size={21} color={accent} />
      <span className={showsQuery ? "search-field__query" : "search-field__hint"}>{text}</span>
    </button>
  );
}

/** Switches the interface language; its words are fixed, not translated. */
export function LanguageButton() {
  const { language } = useAppScope();
  const english = language.code === "en";
  const word = english ? "عربي" : "EN";
  const label = english ? "التبديل إلى العربية" : "Switch to English";
  return (
    <button
      type="button"
      className="language-button hit-area"
      // The name starts with the word shown, so a user who says or reads it finds the button.
      aria-label={`${word} ${label}`}
      lang={english ? "ar" : "en"}
      onClick={() => language.toggle()}
    >
      {word}
    </button>
  );
}
