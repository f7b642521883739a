/*
 * Shows one group of services with a filter that works in place. The typed text is the only state
 * that decides the content: sections builds the browse view from the catalog, and filterWithin
 * turns the same sections and the text into null, for browsing, or a list of matches. One scroll
 * controller joins the list, the pinned copy of the search field and the jump back to the real
 * input. Group, sections and results are derived again on each render, so a new catalog needs no
 * syncing.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { useMountedRef, useStatusBarColor } from "../app/navigator";
import { headerGradient } from "../app/theme";
import type { Entry, Group } from "../data/models";
import { easeOutCubic, ScrollController } from "../platform/scroll-controller";
import { catalogIcon } from "../widgets/catalog-icon";
import { EmptyState, EntryTile, NoticeBox, SearchField, SectionHeader } from "../widgets/common";
import { Icon } from "../widgets/icon";
import { entryKey, withKeys } from "../widgets/keys";
import { MissingPage } from "../widgets/missing-page";
import { PinnedSearch } from "../widgets/pinned-search";
import { BackButton } from "../widgets/scaffold";
import { pageText } from "../widgets/text-format";
import { WindowedList } from "../widgets/windowed-list";
import { filterWithin, sections } from "./group-sections";
import "./group-screen.css";
import { CatalogText } from "../widgets/catalog-text";
import { lightbulbOutlineIcon } from "../widgets/icons/lightbulb-outline";
import { searchIcon } from "../widgets/icons/search";
import { searchOffIcon } from "../widgets/icons/search-off";

/**
 * Kept as the Arabic key and translated where it is used, so the input's placeholder, its label
 * and the pinned field stay alike after a language switch.
 */
const filterHint = "ابحث عن خدمة داخل هذا القسم...";

/** The page of one group: its services category by category, then its related services, with
 * a filter that searches only within the group. */
export function GroupScreen({ groupId }: { groupId: string }) {
  const { catalog } = useAppScope();
  const tr = useTr();
  const [filterText, setFilterText] = useState("");
  // The initializer function runs on the first render only, so the page keeps one controller for
  // its whole life. The page owns it and disposes of it in the effect's cleanup below.
  const [scrollController] = useState(() => new ScrollController());
  const filterFormRef = useRef<HTMLFormElement>(null);
  const filterInputRef = useRef<HTMLInputElement>(null);
  // Read after the scroll animation in jumpToSearch, which can outlast the page.
  const mounted = useMountedRef();
  useEffect(() => () => scrollController.dispose(), [scrollController]);

  // Looked up on every build: a catalog refresh may change the group, or drop it.
  const group = catalog.groups.find((candidate) => candidate.id === groupId);
  // The color is worked out before the missing-group return because useStatusBarColor is a hook
  // and has to run on every render. A missing group falls back to the plain page color.
  const barColor = group === undefined ? "var(--page)" : headerGradient(group.color).from;
  useStatusBarColor(barColor);
  if (group === undefined) return <MissingGroup />;

  const groupSections = sections(catalog, group, tr);
  // Three outcomes follow from this value: null shows the sections, a filled list shows the
  // matches, and an empty list shows the no-results message. Text made only of spaces counts as
  // null, so it does not hide the sections.
  const results = filterWithin(catalog, groupSections, filterText);

  // The pinned field is only a button, so a tap on it has to lead back to the real input at the
  // top of the list.
  const jumpToSearch = () => {
    // Focus waits for the scroll to end, and preventScroll stops the browser from adding a jump of
    // its own. The page may be closed before the promise resolves, hence the mounted check.
    void scrollController.animateTo(0, 300, easeOutCubic).then(() => {
      if (mounted.current) filterInputRef.current?.focus({ preventScroll: true });
    });
  };

  return (
    <main className="group-page">
      <div className="group-page__list" ref={scrollController.attach}>
        <GroupHeader group={group} />
        <form
          ref={filterFormRef}
          className="group-filter"
          onSubmit={(event) => {
            // The filter already follows every keystroke; the action key only closes the keyboard.
            event.preventDefault();
            filterInputRef.current?.blur();
          }}
        >
          <Icon shape={searchIcon} size={21} color={group.color} />
          <input
            ref={filterInputRef}
            className="group-filter__input"
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            spellcheck={false}
            placeholder={tr.tr(filterHint)}
            aria-label={tr.tr(filterHint)}
            value={filterText}
            onChange={(event) => setFilterText(event.currentTarget.value)}
          />
        </form>
        {results === null ? (
          withKeys(groupSections, (section) => section.title).map(({ key, item }) => (
            <section key={key} aria-label={item.title}>
              <SectionHeader title={item.title} />
              <EntryList entries={item.entries} />
            </section>
          ))
        ) : results.length > 0 ? (
          <div className="group-page__results">
            <EntryList entries={results} />
          </div>
        ) : (
          <EmptyState
            icon={searchOffIcon}
            title={tr.tr("لم نجد نتائج مطابقة")}
            message={tr.tr("جرّب كلمة أخرى أو تصفّح التصنيفات.")}
          />
        )}
        <ImportantNote />
      </div>
      <PinnedSearch
        controller={scrollController}
        anchorRef={filterFormRef}
        field={
          <SearchField
            onTap={jumpToSearch}
            hint={tr.tr(filterHint)}
            query={filterText}
            accent={group.color}
          />
        }
        color={barColor}
        underStatusBar
        dark
        restColor={barColor}
      />
    </main>
  );
}

/**
 * The gradient starts with the same color that GroupScreen gives to the status bar and the pinned
 * search, so the three meet without a visible edge.
 */
function GroupHeader({ group }: { group: Group }) {
  const c = group.color;
  const { from, to } = headerGradient(c);
  // The two colors reach the stylesheet as custom properties. The cast is needed because
  // CSSProperties does not list custom names.
  return (
    <header className="group-header" style={{ "--from": from, "--to": to } as CSSProperties}>
      <BackButton />
      <div className="group-header__row">
        <span className="group-header__tile">
          <Icon shape={catalogIcon(group.icon)} size={26} color={c} />
        </span>
        <h1 className="group-header__title catalog-text">
          <CatalogText text={pageText(group.title)} />
        </h1>
      </div>
      <p className="group-header__description catalog-text">
        <CatalogText text={pageText(group.description)} />
      </p>
    </header>
  );
}

/**
 * Serves both the browse sections and the filter results, so an entry looks the same in either
 * mode.
 */
function EntryList({ entries }: { entries: readonly Entry[] }) {
  return (
    <div className="group-page__entries">
      <WindowedList items={entries} keyOf={entryKey}>
        {(entry) => <EntryTile entry={entry} />}
      </WindowedList>
    </div>
  );
}

/**
 * Stands after the content in each of the three modes, including the one without results.
 */
function ImportantNote() {
  const tr = useTr();
  return (
    <div className="group-page__note">
      <NoticeBox
        icon={lightbulbOutlineIcon}
        foreground="var(--dark-green)"
        background="var(--indicator)"
        text={tr.tr(
          "المعلومات في هذا التطبيق إرشادية، وقد تتغير الإجراءات والرسوم. يُرجى دائماً التأكد من الجهة الرسمية.",
        )}
      />
    </div>
  );
}

/** A group that the catalog no longer has (it changed while the page was open). */
function MissingGroup() {
  const tr = useTr();
  return (
    <MissingPage
      title={tr.tr("هذا القسم لم يعد متوفراً")}
      message={tr.tr("ربما تغيّرت المعلومات منذ فتحت الصفحة. ارجع لتصفّح الأقسام الأخرى.")}
    />
  );
}
