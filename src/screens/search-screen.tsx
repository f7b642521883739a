/*
 * Draws the search page, where the text in the field decides the view: an empty query shows recent
 * searches and suggestions, matches show a counted list, and otherwise close matches or an empty
 * notice appear. The searches run while rendering, so results are derived from the text and are
 * not held in state. Tapping a suggestion or a recent row fills the field through the same text
 * state as typing does. A query joins the stored recent list on submit or on a pointer release
 * over results, and only if the search finds something for it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { addressOf } from "../app/address";
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { useMessenger } from "../app/messenger";
import { useActive, useMountedRef, usePageAddress } from "../app/navigator";
import type { Entry } from "../data/models";
import { RecentSearches } from "../data/recent-searches";
import { closeMatches, search } from "../data/search";
import { boundQuery } from "../data/search-text";
import { EmptyState, EntryTile } from "../widgets/common";
import { Icon } from "../widgets/icon";
import { entryKey, withKeys } from "../widgets/keys";
import { BackButton, PageScaffold } from "../widgets/scaffold";
import { WindowedList } from "../widgets/windowed-list";
import "./search-screen.css";
import { closeIcon } from "../widgets/icons/close";
import { historyIcon } from "../widgets/icons/history";
import { northWestIcon } from "../widgets/icons/north-west";
import { searchIcon } from "../widgets/icons/search";
import { searchOffIcon } from "../widgets/icons/search-off";

/**
 * Kept in Arabic, the key language of the translations. A tap searches for the translated words,
 * so the query matches what the button shows.
 */
const suggestions = [
  "تجديد الجواز",
  "استخراج الرقم الوطني",
  "فتح حساب بنكي",
  "تطبيق بنكك",
  "تجديد رخصة القيادة",
  "التقديم للجامعة",
] as const;

/** The count line: Western digits and a word chosen by the language ("1 results" included). */
export function resultCountLine(count: number, english: boolean): string {
  // The space belongs to the word, so 12 in English gives "12 results". The same line is shown
  // above the list and announced.
  return `${count}${english ? " results" : " نتيجة"}`;
}

/**
 * Exact and close matches share these rows, so both get the same keys and the same windowed
 * drawing.
 */
function ResultRows({ entries }: { entries: readonly Entry[] }) {
  return (
    <WindowedList items={entries} keyOf={entryKey}>
      {(entry) => <EntryTile entry={entry} />}
    </WindowedList>
  );
}

/**
 * The initial query only fills the field on the first render; a later change of the prop does not
 * touch what the user has typed.
 */
export function SearchScreen({ initialQuery = "" }: { initialQuery?: string }) {
  const tr = useTr();
  const { catalog } = useAppScope();
  // A crafted link may carry pages of words; the field starts with what search reads of them.
  const [text, setText] = useState(() => boundQuery(initialQuery));
  const [recent, setRecent] = useState<readonly string[]>([]);
  const input = useRef<HTMLInputElement>(null);
  // Set by a tap that replaces the text and read by the layout effect below. A ref, since changing
  // it must not cause a render.
  const caretToEnd = useRef(false);
  const clearButton = useRef<HTMLButtonElement>(null);
  const suggestionsTitle = useRef<HTMLHeadingElement>(null);
  const mounted = useMountedRef();
  const messenger = useMessenger();
  const active = useActive();

  // Recent searches arrive after the first draw, and until then their section is left out. The
  // mounted check drops a list that comes once the page is gone.
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
    void RecentSearches.load().then((list) => {
      if (mounted.current) setRecent(list);
    });
  }, [mounted]);

  // Runs after each render, without a dependency list, but acts only when the flag is set, so
  // ordinary typing in the middle of the text keeps its caret. By this point React has written the
  // new value into the field, so its length is the new text's: a tapped suggestion of 13 letters
  // puts the caret at 13.
  useLayoutEffect(() => {
    const field = input.current;
    if (!caretToEnd.current || field === null) return;
    caretToEnd.current = false;
    field.setSelectionRange(field.value.length, field.value.length);
  });

  // The field keeps the focus: the tapped suggestion or row is gone once the results show.
  const use = (value: string) => {
    // Set before the text changes, so that the layout effect of the resulting render finds it.
    caretToEnd.current = true;
    setText(value);
    input.current?.focus({ preventScroll: true });
  };

  // The stored list is cleared before the shown one: if clearing fails, the rows stay on screen as
  // they are in the store.
  const clearRecent = async () => {
    await RecentSearches.clear();
    if (!mounted.current) return;
    // The focused "clear" goes with the list; the focus moves on to what now comes first.
    const hadFocus = document.activeElement === clearButton.current;
    setRecent([]);
    // This heading has a tabIndex of -1, which lets code focus it without making it a stop for the
    // Tab key.
    if (hadFocus) suggestionsTitle.current?.focus({ preventScroll: true });
  };

  // A field holding only spaces counts as empty and shows the idle view.
  const query = text.trim();
  // The address follows the query in place: no history step per letter.
  usePageAddress(addressOf({ name: "search", query: boundQuery(query) }));
  // Called on submit and on pointer release, so unfinished words typed on the way to a query are
  // not stored. It reads the field itself and falls back to the state when there is none. A query
  // with nothing but close matches is not kept.
  const remember = async () => {
    const value = (input.current?.value ?? text).trim();
    if (value === "" || search(catalog, value).length === 0) return;
    const stored = await RecentSearches.add(value);
    if (mounted.current) setRecent(stored);
  };

  // Null means nothing was asked and an empty list means nothing was found; the views below depend
  // on telling the two apart.
  const results = query === "" ? null : search(catalog, query);
  // Looked for only when nothing matches exactly; the two are never shown together.
  const close = results?.length === 0 ? closeMatches(catalog, query) : [];
  // What a screen reader says after each keystroke: the count, close matches, or nothing found.
  const outcome =
    results === null
      ? ""
      : results.length > 0
        ? resultCountLine(results.length, tr.isEnglish)
        : close.length > 0
          ? tr.tr("نتائج قريبة")
          : tr.tr("لم نجد نتائج مطابقة");
  // Said only while the page is shown; the words go when it is left or covered.
  useEffect(() => {
    // The effect runs again only when the wording or the page's active state changes. Going from
    // 12 results to 12 others leaves the string the same, so nothing new is announced.
    messenger.announce(active ? outcome : "");
  }, [active, messenger, outcome]);
  // Kept apart from the effect above so that it clears the words only on leaving; as that effect's
  // cleanup it would also blank them before each new outcome.
  useEffect(() => () => messenger.announce(""), [messenger]);

  const field = (
    <form
      className="search-bar"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing the app's
        // state.
        event.preventDefault();
        void remember();
      }}
    >
      <Icon shape={searchIcon} size={22} color="var(--secondary)" />
      <input
        ref={input}
        className="search-bar__input"
        type="text"
        inputMode="text"
        enterKeyHint="search"
        autoComplete="off"
        spellcheck={false}
        placeholder={tr.tr("ابحث عن خدمة مثل: تجديد الجواز، الرقم الوطني...")}
        aria-label={tr.tr("ابحث عن خدمة مثل: تجديد الجواز، الرقم الوطني...")}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
      />
      {query !== "" && (
        <button
          type="button"
          className="icon-button search-bar__clear"
          title={tr.tr("مسح")}
          aria-label={tr.tr("مسح")}
          onClick={() => {
            // Emptying the text also removes this button, so the focus has to go to the field
            // first.
            use("");
            input.current?.focus({ preventScroll: true });
          }}
        >
          <Icon shape={closeIcon} size={20} />
        </button>
      )}
    </form>
  );

  return (
    <PageScaffold
      back={false}
      title={
        <>
          <BackButton />
          {field}
        </>
      }
      onPointerUp={results && results.length > 0 ? () => void remember() : undefined}
    >
      {results === null ? (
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
                      onClick={() => use(item)}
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
            className="search-idle__title search-idle__title--suggest"
            tabIndex={-1}
          >
            {tr.tr("جرّب البحث عن")}
          </h2>
          <div className="search-suggestions">
            {suggestions.map((suggestion) => (
              <button
                key={suggestion}
                type="button"
                className="search-suggestion hit-area"
                onClick={() => use(tr.tr(suggestion))}
              >
                {tr.tr(suggestion)}
              </button>
            ))}
          </div>
        </div>
      ) : results.length > 0 ? (
        <div className="search-results">
          <p className="search-results__count">{resultCountLine(results.length, tr.isEnglish)}</p>
          <ResultRows entries={results} />
        </div>
      ) : close.length > 0 ? (
        <div className="search-results">
          <h2 className="search-results__close">{tr.tr("نتائج قريبة")}</h2>
          <ResultRows entries={close} />
        </div>
      ) : (
        <div className="search-empty">
          <EmptyState
            icon={searchOffIcon}
            title={tr.tr("لم نجد نتائج مطابقة")}
            message={tr.tr("جرّب كلمة أخرى أو تصفّح التصنيفات.")}
          />
        </div>
      )}
    </PageScaffold>
  );
}
