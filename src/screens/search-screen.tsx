/*
 * Runs the search page from one piece of state, the text in the field. On each render the trimmed
 * text becomes a query, the query becomes an outcome, and the outcome decides the body, the spoken
 * line and whether a tap on the page stores the search. Suggestions, recent rows and the clear
 * button feed back through the same text, so they take the same path as typing. Recent searches
 * are kept apart: they are loaded once the page is up, then replaced by whatever storage returns
 * after an addition, or emptied by the idle view.
 */
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { addressOf } from "../app/address";
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { useMessenger } from "../app/messenger";
import { useActive, useMountedRef, usePageAddress } from "../app/navigator";
import type { Tr } from "../app/tr";
import type { Entry } from "../data/models";
import { RecentSearches } from "../data/recent-searches";
import { closeMatches, type SearchScope, search } from "../data/search";
import { boundQuery } from "../data/search-text";
import { EntryTile } from "../widgets/common";
import { Icon } from "../widgets/icon";
import { entryKey } from "../widgets/keys";
import { BackButton, PageScaffold } from "../widgets/scaffold";
import { WindowedList } from "../widgets/windowed-list";
import { NothingFound, SearchIdle } from "./search-idle";
import "./search-screen.css";
import { closeIcon } from "../widgets/icons/close";
import { searchIcon } from "../widgets/icons/search";

/** The count line: Western digits and a word chosen by the language ("1 results" included). */
function resultCountLine(count: number, english: boolean): string {
  // The number is turned to text without grouping, so 1200 gives "1200 results" in English.
  return `${count}${english ? " results" : " نتيجة"}`;
}

/**
 * Exact and close matches share these rows; only the line above them differs.
 */
function ResultRows({ entries }: { entries: readonly Entry[] }) {
  return (
    <WindowedList items={entries} keyOf={entryKey}>
      {(entry) => <EntryTile entry={entry} />}
    </WindowedList>
  );
}

/** What a query finds: nothing to look for, its matches, close matches, or nothing at all. */
type Outcome =
  | { readonly found: "idle" }
  | { readonly found: "matches" | "close"; readonly entries: readonly Entry[] }
  | { readonly found: "nothing" };

/** The query searched once: close matches are looked for only when nothing matches exactly. */
function useOutcome(catalog: SearchScope, query: string): Outcome {
  // Memoized so that renders caused by other state, such as the recent list arriving, do not
  // search the catalog again. A new catalog or a changed query does.
  return useMemo(() => {
    // The caller trims the query, so a field holding only spaces arrives here as "" and counts as
    // idle.
    if (query === "") return { found: "idle" };
    const matches = search(catalog, query);
    if (matches.length > 0) return { found: "matches", entries: matches };
    const close = closeMatches(catalog, query);
    // Both outcomes that carry entries have at least one, so the count line does not show 0; an
    // empty result becomes "nothing", which has no entries to read.
    return close.length > 0 ? { found: "close", entries: close } : { found: "nothing" };
  }, [catalog, query]);
}

/** What a screen reader hears after each keystroke: the count, close matches, or nothing found. */
function spokenOutcome(outcome: Outcome, tr: Tr): string {
  // There is no default case: under strict null checks, a new kind of outcome fails to compile
  // here until it is given words.
  switch (outcome.found) {
    case "idle":
      return "";
    case "matches":
      return resultCountLine(outcome.entries.length, tr.isEnglish);
    case "close":
      return tr.tr("نتائج قريبة");
    case "nothing":
      return tr.tr("لم نجد نتائج مطابقة");
  }
}

export function SearchScreen({ initialQuery = "" }: { initialQuery?: string }) {
  const tr = useTr();
  const { catalog } = useAppScope();
  // A crafted link may carry pages of words; the field starts with what search reads of them.
  const [text, setText] = useState(() => boundQuery(initialQuery));
  // Empty until storage answers, so the idle view first shows the suggestions alone.
  const [recent, setRecent] = useState<readonly string[]>([]);
  const input = useRef<HTMLInputElement>(null);
  // A request from use() to the layout effect below: the caret can be placed only after React has
  // written the new text into the field.
  const caretToEnd = useRef(false);
  const mounted = useMountedRef();
  const messenger = useMessenger();
  const active = useActive();

  useEffect(() => {
    input.current?.focus({ preventScroll: true });
    void RecentSearches.load().then((list) => {
      if (mounted.current) setRecent(list);
    });
  }, [mounted]);

  // Runs after every commit, having no dependency list, and returns at once unless the flag is
  // set. As a layout effect it moves the caret before the browser paints. For a 12-character value
  // the range is 12 to 12, a caret with nothing selected.
  useLayoutEffect(() => {
    const field = input.current;
    if (!caretToEnd.current || field === null) return;
    // Lowered straight away, or later typing in the middle of the text would throw the caret to
    // the end.
    caretToEnd.current = false;
    field.setSelectionRange(field.value.length, field.value.length);
  });

  // The field keeps the focus: the tapped suggestion or row is gone once the results show.
  const use = (value: string) => {
    caretToEnd.current = true;
    setText(value);
    input.current?.focus({ preventScroll: true });
  };

  // Only the query is trimmed. The field keeps its spaces, so a space typed before the next word
  // is not eaten.
  const query = text.trim();
  // The address follows the query in place: no history step per letter.
  usePageAddress(addressOf({ name: "search", query: boundQuery(query) }));
  const outcome = useOutcome(catalog, query);
  // Called on submit, and on a pointer release anywhere in the page while exact matches show. It
  // reads the field itself first and falls back to the state if the field is gone.
  const remember = async () => {
    const value = (input.current?.value ?? text).trim();
    // Searched again because the value comes from the field, not from the memoized outcome. Blank
    // text and queries with only close matches are not stored.
    if (value === "" || search(catalog, value).length === 0) return;
    const stored = await RecentSearches.add(value);
    if (mounted.current) setRecent(stored);
  };

  // Said only while the page is shown; the words go when it is left or covered.
  const spoken = spokenOutcome(outcome, tr);
  // The effect depends on the words, not the query: going from one query with 12 results to
  // another with 12 announces nothing new.
  useEffect(() => {
    messenger.announce(active ? spoken : "");
  }, [active, messenger, spoken]);
  // Has only a cleanup, so the last announcement is emptied when the page is removed.
  useEffect(() => () => messenger.announce(""), [messenger]);

  return (
    <PageScaffold
      back={false}
      title={
        <>
          <BackButton />
          <SearchBar
            input={input}
            text={text}
            onText={setText}
            onSubmit={() => void remember()}
            onClear={() => use("")}
          />
        </>
      }
      onPointerUp={outcome.found === "matches" ? () => void remember() : undefined}
    >
      {outcome.found === "idle" ? (
        <SearchIdle recent={recent} onRecent={setRecent} onUse={use} />
      ) : outcome.found === "nothing" ? (
        <NothingFound onUse={use} />
      ) : (
        <div className="search-results">
          {outcome.found === "matches" ? (
            <p className="search-results__count">
              {resultCountLine(outcome.entries.length, tr.isEnglish)}
            </p>
          ) : (
            <h2 className="search-results__close">{tr.tr("نتائج قريبة")}</h2>
          )}
          <ResultRows entries={outcome.entries} />
        </div>
      )}
    </PageScaffold>
  );
}

function SearchBar({
  input,
  text,
  onText,
  onSubmit,
  onClear,
}: {
  /**
   * Created by the screen, which needs the element to focus it, place the caret and read its
   * value.
   */
  input: RefObject<HTMLInputElement | null>;
  /**
   * The raw text, spaces included. The clear button appears only once it holds something other
   * than spaces.
   */
  text: string;
  onText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}) {
  const tr = useTr();
  return (
    <form
      className="search-bar"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page again, losing
        // the state.
        event.preventDefault();
        onSubmit();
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
        onChange={(event) => onText(event.currentTarget.value)}
      />
      {text.trim() !== "" && (
        <button
          type="button"
          className="icon-button search-bar__clear"
          title={tr.tr("مسح")}
          aria-label={tr.tr("مسح")}
          onClick={onClear}
        >
          <Icon shape={closeIcon} size={20} />
        </button>
      )}
    </form>
  );
}
