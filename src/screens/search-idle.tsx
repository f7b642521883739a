// What search shows while it has no results to list: before a query, the recent searches and
// the suggestions; when nothing is found, the suggestions and the categories to go on from.
import { useId, useRef } from "react";
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { useMountedRef, useNavigator } from "../app/navigator";
import { RecentSearches } from "../data/recent-searches";
import { EmptyState, listText, openCategory } from "../widgets/common";
import { Icon } from "../widgets/icon";
import { historyIcon } from "../widgets/icons/history";
import { northWestIcon } from "../widgets/icons/north-west";
import { searchOffIcon } from "../widgets/icons/search-off";
import { withKeys } from "../widgets/keys";

/**
 * Each string serves three times: as the React key of its row, and through tr.tr as both the
 * button's label and the query it starts. Two equal entries would therefore clash as keys. The
 * const assertion keeps the literal types instead of widening them to string.
 */
const suggestions = [
  "تجديد الجواز",
  "استخراج الرقم الوطني",
  "فتح حساب بنكي",
  "تطبيق بنكك",
  "تجديد رخصة القيادة",
  "التقديم للجامعة",
] as const;

/** Before a query: the recent searches, then the suggestions. */
export function SearchIdle({
  recent,
  onRecent,
  onUse,
}: {
  /**
   * The caller owns this list. When it is empty the heading, the clear button and the rows all go
   * together, and the suggestions come first.
   */
  recent: readonly string[];
  /**
   * Hands the caller a whole new list to hold, not a change to the old one; clearing passes an
   * empty array.
   */
  onRecent: (list: readonly string[]) => void;
  /**
   * Receives the words to search for: a recent search goes out exactly as stored, a suggestion in
   * the language now shown.
   */
  onUse: (query: string) => void;
}) {
  const tr = useTr();
  // Clearing waits on storage, and the screen may be left in the meantime; this tells the code
  // after the wait whether it is still there.
  const mounted = useMountedRef();
  const clearButton = useRef<HTMLButtonElement>(null);
  // The heading takes focus from code only: its tabIndex of -1 lets focus() work on it without
  // making it a stop for the Tab key.
  const suggestionsTitle = useRef<HTMLHeadingElement>(null);
  const suggestId = useId();

  // Storage is cleared first and the screen second, so if the clear fails, the rows stay visible
  // instead of vanishing and coming back on the next load.
  const clearRecent = async () => {
    await RecentSearches.clear();
    if (!mounted.current) return;
    // The focused "clear" goes with the list; the focus moves on to what now comes first.
    const hadFocus = document.activeElement === clearButton.current;
    onRecent([]);
    // This heading is drawn with or without recent searches, so the ref is filled whether or not
    // the list has been removed yet. Without the move, a keyboard user would lose their place when
    // the focused button disappears.
    if (hadFocus) suggestionsTitle.current?.focus({ preventScroll: true });
  };

  return (
    <div className="search-idle">
      {recent.length > 0 && (
        <>
          <div className="search-idle__header">
            <h2 className="search-idle__title">{tr.tr("عمليات البحث الأخيرة")}</h2>
            <button
              ref={clearButton}
              type="button"
              className="text-button"
              onClick={() => void clearRecent()}
            >
              {tr.tr("مسح")}
            </button>
          </div>
          <ul className="search-recent card">
            {withKeys(recent, (query) => query).map(({ key, item }) => (
              <li key={key}>
                <button
                  type="button"
                  className="search-recent__row tappable"
                  onClick={() => onUse(item)}
                >
                  <Icon shape={historyIcon} size={20} color="var(--secondary)" />
                  <span className="search-recent__text">{item}</span>
                  <Icon
                    shape={northWestIcon}
                    size={18}
                    color="var(--secondary)"
                    className="icon--mirror"
                  />
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
      <h2
        ref={suggestionsTitle}
        id={suggestId}
        className="search-idle__title search-idle__title--suggest"
        tabIndex={-1}
      >
        {tr.tr("جرّب البحث عن")}
      </h2>
      <Suggestions onUse={onUse} labelledBy={suggestId} />
    </div>
  );
}

/**
 * Both the idle view and the nothing-found view draw this list. The heading stays with the caller,
 * which passes its id so that the list is named by it.
 */
function Suggestions({
  onUse,
  labelledBy,
}: {
  /**
   * Called with the translated suggestion, so the words searched are the same as the words on the
   * button.
   */
  onUse: (query: string) => void;
  labelledBy: string;
}) {
  const tr = useTr();
  return (
    <ul className="search-suggestions" aria-labelledby={labelledBy}>
      {suggestions.map((suggestion) => (
        <li key={suggestion}>
          <button
            type="button"
            className="search-suggestion hit-area"
            onClick={() => onUse(tr.tr(suggestion))}
          >
            {tr.tr(suggestion)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Nothing found: somewhere to go on from, the suggestions (few) and the categories that hold
 * services. */
export function NothingFound({ onUse }: { onUse: (query: string) => void }) {
  const tr = useTr();
  const { catalog } = useAppScope();
  const stack = useNavigator();
  const suggestId = useId();
  // A second id, because this view can show two headed lists at once and each must point to its
  // own heading.
  const categoriesId = useId();
  // Keeps the catalog's order and drops categories with no entries, which would lead to an empty
  // page: with counts of 4, 0 and 1, the first and third remain. If none remain, the heading is
  // left out along with the list.
  const categories = catalog.categories.filter(
    (category) => catalog.inCategory(category.id).length > 0,
  );
  return (
    <div className="search-empty">
      <EmptyState
        icon={searchOffIcon}
        title={tr.tr("لم نجد نتائج مطابقة")}
        message={tr.tr("جرّب كلمة أخرى أو تصفّح التصنيفات.")}
      />
      <div className="search-idle">
        <h2 id={suggestId} className="search-idle__title search-idle__title--suggest">
          {tr.tr("جرّب البحث عن")}
        </h2>
        <Suggestions onUse={onUse} labelledBy={suggestId} />
        {categories.length > 0 && (
          <>
            <h2 id={categoriesId} className="search-idle__title search-idle__title--suggest">
              {tr.tr("تصفّح التصنيفات")}
            </h2>
            <ul className="search-suggestions" aria-labelledby={categoriesId}>
              {categories.map((category) => (
                <li key={category.id}>
                  <button
                    type="button"
                    className="search-suggestion hit-area catalog-text"
                    onClick={() => openCategory(stack, category)}
                  >
                    {listText(category.short)}
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </div>
  );
}
