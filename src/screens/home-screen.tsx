/*
 * Builds the home tab from one homeView of the catalog: header with search, featured service,
 * group cards, a strip of popular services, saved entries and recent ones. Taps push routes or
 * open entries on the navigator's stack, except the see-all action, which the parent supplies. The
 * list, the search field in the header and PinnedSearch are tied together by the scroll controller
 * and a shared ref. Saved entries are handled apart in SavedBlock, because they follow the saved
 * set and the loading state and not only the catalog.
 */
import { type RefObject, useRef } from "react";
import { useAppScope, useCatalogState, useSavedEntries, useSavedIds } from "../app/app-scope";
import { useTr } from "../app/locale";
import { type AppPageStack, useNavigator, useStatusBarColor } from "../app/navigator";
import { useFrameMetrics } from "../app/phone-frame";
import { openRoute } from "../app/routes";
import { groupTint, textOnTint, withOpacity } from "../app/theme";
import { homeView } from "../data/home-view";
import { type Entry, type Group, isOutOfDate, type Service } from "../data/models";
import type { ScrollController } from "../platform/scroll-controller";
import { AppLogo } from "../widgets/app-logo";
import { catalogIcon } from "../widgets/catalog-icon";
import {
  EntryTile,
  LanguageButton,
  listText,
  OutOfDateTag,
  openEntry,
  SearchField,
  SectionHeader,
} from "../widgets/common";
import { ForwardChevron, Icon, type IconShape } from "../widgets/icon";
import { withKeys } from "../widgets/keys";
import { PinnedSearch } from "../widgets/pinned-search";
import { Waiting } from "../widgets/waiting";
import { greetingFor } from "./greeting";
import { NotificationsButton } from "./notifications-button";
import "./home-screen.css";
import { CatalogText } from "../widgets/catalog-text";
import { fingerprintIcon } from "../widgets/icons/fingerprint";
import { infoIcon } from "../widgets/icons/info";
import { infoOutlineIcon } from "../widgets/icons/info-outline";
import { placeOutlinedIcon } from "../widgets/icons/place-outlined";
import { wavingHandIcon } from "../widgets/icons/waving-hand";

/** Pushes the search page, always empty. */
export function openSearch(stack: AppPageStack): void {
  openRoute(stack, { name: "search", query: "" });
}

/**
 * Shared by the status bar and both colors of the pinned search, so they look like one surface.
 */
const darkGreen = "var(--dark-green)";

/**
 * The scroll controller belongs to the caller: this screen attaches its list to it and neither
 * creates nor disposes of it.
 */
export function HomeScreen({
  onSeeAll,
  controller,
}: {
  onSeeAll: () => void;
  controller: ScrollController;
}) {
  const { catalog } = useAppScope();
  const tr = useTr();
  const stack = useNavigator();
  // The strip below has a fixed height in pixels, so it has to grow with the text scale by
  // calculation.
  const { textScale } = useFrameMetrics();
  const searchFieldRef = useRef<HTMLButtonElement>(null);
  useStatusBarColor(darkGreen);

  // Not every part is always there: a null featured drops its card, hasOffices adds one card after
  // the groups, and hasDemoData adds a second sentence to the disclaimer.
  const { featured, groups, popular, recent, hasOffices, hasDemoData } = homeView(catalog);
  // Room for the icon, the padding and the borders, then three title lines and the category line at line
  // height 1.5, and the out-of-date tag (up to two lines) where a card carries one.
  const tagged = popular.some((service) => isOutOfDate(service));
  // Only the text part grows with the scale: 72 is four lines of 18. At scale 1 the strip is 68 +
  // 72 = 140 pixels, or 184 with a tag; at 1.5 it is 68 + 108 = 176, or 176 + 10 + 51 = 237 with a
  // tag. One tagged card raises the whole strip, since all cards share its height.
  const stripHeight = 68 + 72 * textScale + (tagged ? 10 + 34 * textScale : 0);
  const search = () => openSearch(stack);

  return (
    <main className="home">
      <div className="home__list" ref={controller.attach}>
        <Header searchFieldRef={searchFieldRef} onSearch={search} />
        {featured !== null && <FeaturedCard service={featured} />}
        <SectionHeader
          title={tr.tr("أقسام الخدمات الرئيسية")}
          actionLabel={tr.tr("عرض الكل")}
          onAction={onSeeAll}
        />
        <div className="home__grid">
          {withKeys(groups, (group) => group.id).map(({ key, item }) => (
            <GroupCard key={key} group={item} />
          ))}
          {hasOffices && <OfficesCard />}
        </div>
        <SectionHeader title={tr.tr("خدمات شائعة الآن")} />
        <div className="home__strip" style={{ blockSize: `${stripHeight}px` }}>
          {withKeys(popular, (service) => service.id).map(({ key, item }) => (
            <PopularCard key={key} service={item} />
          ))}
        </div>
        <SavedBlock />
        <SectionHeader title={tr.tr("أُضيفت أو حُدّثت مؤخراً")} />
        <EntryList entries={recent} />
        <p className="home__disclaimer">
          <Icon shape={infoOutlineIcon} size={16} />
          <span>
            {tr.tr("نوفاري دليل إرشادي، لا يقدّم الخدمات ولا ينفّذ المعاملات.")}
            {hasDemoData && ` ${tr.tr("ما عليه علامة «تجريبي» لم نتحقق منه بعد.")}`}
          </span>
        </p>
      </div>
      <PinnedSearch
        controller={controller}
        anchorRef={searchFieldRef}
        field={<SearchField onTap={search} />}
        color={darkGreen}
        underStatusBar
        dark
        restColor={darkGreen}
      />
    </main>
  );
}

/**
 * The greeting is taken from the clock while rendering and there is no timer, so a page left open
 * keeps its greeting until something renders the header again.
 */
function Header({
  searchFieldRef,
  onSearch,
}: {
  /**
   * Created in HomeScreen and handed down, because PinnedSearch, a sibling of the list, needs the
   * same element as its anchor.
   */
  searchFieldRef: RefObject<HTMLButtonElement | null>;
  onSearch: () => void;
}) {
  const tr = useTr();
  return (
    <header className="home-header">
      <div className="home-header__block">
        <div className="home-header__actions">
          <NotificationsButton />
          <LanguageButton />
        </div>
        <div className="home-header__logo">
          <AppLogo size={44} />
        </div>
        <h1 className="home-header__title">{tr.tr("نوفاري")}</h1>
        <p className="home-header__subtitle">{tr.tr("خدمات السودان في مكان واحد")}</p>
        <FlagStripe />
        <p className="home-header__greeting">
          <Icon shape={wavingHandIcon} size={18} color="var(--sun)" />
          <span>{tr.tr(greetingFor(new Date()))}</span>
        </p>
      </div>
      <div className="home-header__search">
        <SearchField ref={searchFieldRef} onTap={onSearch} />
      </div>
    </header>
  );
}

function FlagStripe() {
  const tr = useTr();
  // The role and the label make the drawing one named image for screen readers. The viewBox
  // matches the width and height, so one unit of the drawing is one pixel.
  return (
    <svg
      className="flag-stripe"
      width={36}
      height={18}
      viewBox="0 0 36 18"
      role="img"
      aria-label={tr.tr("علم السودان")}
    >
      <SudanFlag width={36} height={18} />
    </svg>
  );
}

/** Paints the flag in its own coordinates, which are never mirrored: the triangle stays on the
 * left in both reading directions. */
function SudanFlag({ width: w, height: h }: { width: number; height: number }) {
  // Listed from top to bottom. With a height of 18 each stripe is 6 high, starting at 0, 6 and 12.
  // The color doubles as the React key, so the three have to differ.
  const stripes = ["var(--flag-red)", "var(--flag-white)", "var(--flag-black)"];
  // SVG paints in document order: the stripes first, the triangle over them, the thin edge last.
  // At 36 by 18 the triangle runs from 0,0 to 12,9 to 0,18, a third of the width with its tip at
  // half the height.
  return (
    <>
      {stripes.map((color, i) => (
        <rect key={color} x={0} y={(i * h) / 3} width={w} height={h / 3} style={{ fill: color }} />
      ))}
      <polygon points={`0,0 ${w / 3},${h / 2} 0,${h}`} style={{ fill: "var(--flag-green)" }} />
      <rect
        x={0}
        y={0}
        width={w}
        height={h}
        fill="none"
        style={{ stroke: "var(--flag-edge)" }}
        strokeOpacity={0.2}
        strokeWidth={0.6}
      />
    </>
  );
}

/**
 * The icon and texts are fixed and do not come from the record; the service only decides which
 * entry a tap opens. A different featured service would therefore still show these words.
 */
function FeaturedCard({ service }: { service: Service }) {
  const tr = useTr();
  const stack = useNavigator();
  return (
    <button
      type="button"
      className="featured-card tappable"
      onClick={() => openEntry(stack, service)}
    >
      <span className="featured-card__tile">
        <Icon shape={fingerprintIcon} size={24} color="var(--green)" />
      </span>
      <span className="featured-card__text">
        <span className="featured-card__title">{tr.tr("استخدم سوداباس")}</span>
        <span className="featured-card__body">
          {tr.tr("الهوية الرقمية للدخول إلى الخدمات الحكومية الإلكترونية")}
        </span>
        <span className="featured-card__more">{tr.tr("معرفة المزيد")}</span>
      </span>
      <ForwardChevron color="var(--green)" />
    </button>
  );
}

function GroupCard({ group }: { group: Group }) {
  const stack = useNavigator();
  return (
    <SectionCard
      title={group.title}
      description={group.description}
      icon={catalogIcon(group.icon)}
      color={group.color}
      onTap={() => openRoute(stack, { name: "group", id: group.id })}
    />
  );
}

// The offices and missions are a section of their own, in the palette's dark green.
const officesColor = "#0B4D2C";

/**
 * Reuses the card of the groups but opens the offices route, which takes no id.
 */
function OfficesCard() {
  const tr = useTr();
  const stack = useNavigator();
  return (
    <SectionCard
      title={tr.tr("المكاتب والبعثات")}
      description={tr.tr("أين تتوجه داخل السودان وخارجه.")}
      icon={placeOutlinedIcon}
      color={officesColor}
      onTap={() => openRoute(stack, { name: "offices" })}
    />
  );
}

/**
 * The shared card of groups and offices. The tints of card and tile and the title color are all
 * derived from the one color passed in, so a caller sets a single value.
 */
function SectionCard({
  title,
  description: text,
  icon,
  color: c,
  onTap,
}: {
  title: string;
  description: string;
  icon: IconShape;
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="group-card tappable"
      style={{ background: groupTint(c) }}
      onClick={onTap}
    >
      <span className="group-card__top">
        <span className="group-card__tile" style={{ background: withOpacity(c, 0.14) }}>
          <Icon shape={icon} size={22} color={c} />
        </span>
        <ForwardChevron size={20} color={c} />
      </span>
      <span className="group-card__title catalog-text" style={{ color: textOnTint(c) }}>
        <CatalogText text={listText(title)} />
      </span>
      <span className="group-card__description catalog-text">
        <CatalogText text={listText(text)} />
      </span>
    </button>
  );
}

function PopularCard({ service }: { service: Service }) {
  const { catalog } = useAppScope();
  const stack = useNavigator();
  // The category can be missing from the catalog while the service is there. The card then shows
  // the info icon, the green defaults and an empty category line instead of failing.
  const category = catalog.category(service.categoryId);
  // Undefined when there is no category, and that picks the fixed tag color, so withOpacity is
  // called only with a real color.
  const accent = category?.color;
  // Focus by keyboard can land on a card that is partly cut off, so the focus event brings it into
  // view.
  return (
    <button
      type="button"
      className="popular-card card tappable"
      onClick={() => openEntry(stack, service)}
      onFocus={(event) => revealInStrip(event.currentTarget)}
    >
      <span
        className="popular-card__tile"
        style={{ background: accent === undefined ? "var(--green-tag)" : withOpacity(accent, 0.1) }}
      >
        <Icon
          shape={category ? catalogIcon(category.icon) : infoIcon}
          size={18}
          color={accent ?? "var(--green)"}
        />
      </span>
      <span className="popular-card__title catalog-text">
        <CatalogText text={listText(service.title)} />
      </span>
      <span className="popular-card__category catalog-text">
        <CatalogText text={listText(category?.short ?? "")} />
      </span>
      {isOutOfDate(service) && <OutOfDateTag />}
    </button>
  );
}

/** Scrolls the strip so that a focused card is wholly in view: the browser leaves a card that
 * is partly outside the strip where it is, with its focus ring cut. */
function revealInStrip(card: HTMLElement) {
  // Relies on the card being a direct child of the scrolling strip. A wrapper between them would
  // make this scroll the wrong element.
  const strip = card.parentElement;
  if (strip === null) return;
  // Leaves a few pixels on either side so that the focus ring has room too.
  const margin = 4;
  const box = card.getBoundingClientRect();
  const area = strip.getBoundingClientRect();
  // Adjusting by the difference works in both reading directions, because lowering scrollLeft
  // moves the content to the right in either. With the strip's left edge at 16 and the card's at
  // 10, it scrolls back by 16 + 4 - 10 = 10, and the card ends at 20. A card overflowing on both
  // sides is aligned by its left edge, since the right is tested only otherwise.
  if (box.left < area.left + margin) strip.scrollLeft -= area.left + margin - box.left;
  else if (box.right > area.right - margin) strip.scrollLeft += box.right - (area.right - margin);
}

/** Up to three saved entries, oldest saved first; rebuilt whenever the saved set changes. */
function SavedBlock() {
  const tr = useTr();
  const { life } = useAppScope();
  const state = useCatalogState();
  // The ids are known apart from the records, so the block can tell that something is saved before
  // the entries themselves can be looked up.
  const saved = useSavedIds();
  const entries = useSavedEntries();
  // Saved entries are looked up in the whole catalog: until it is in, their place waits.
  if (state !== "complete" && saved.length > 0) {
    // A failed load keeps the heading and offers a retry, so saved items do not seem to have
    // vanished. With nothing saved this branch is skipped, and no waiting block shows for an empty
    // list.
    return (
      <>
        <SectionHeader title={tr.tr("محفوظاتك")} />
        <Waiting failed={state === "failed"} onRetry={() => void life.load(true)} />
      </>
    );
  }
  // Reached once the catalog is complete or when nothing is saved. Saved ids that match no entry
  // also end here, and the heading goes along with the list.
  if (entries.length === 0) return null;
  return (
    <>
      <SectionHeader title={tr.tr("محفوظاتك")} />
      <EntryList entries={entries.slice(0, 3)} />
    </>
  );
}

/**
 * A plain list without windowing. The key joins kind and id, so a service and a banking app with
 * the same id stay apart.
 */
function EntryList({ entries }: { entries: readonly Entry[] }) {
  return (
    <div className="entry-list">
      {withKeys(entries, (entry) => `${entry.kind}:${entry.id}`).map(({ key, item }) => (
        <EntryTile key={key} entry={item} />
      ))}
    </div>
  );
}
