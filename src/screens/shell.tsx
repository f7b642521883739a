import { useEffect, useRef, useState } from "react";
import { addressOf, type TabName } from "../app/address";
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { ActiveContext, focusHeading, useActive, usePageAddress } from "../app/navigator";
import type { ArabicText } from "../app/tr";
import { claimLink } from "../platform/link-claims";
import { easeOutCubic, ScrollController } from "../platform/scroll-controller";
import { CatalogGate } from "../widgets/catalog-gate";
import { Icon, type IconShape } from "../widgets/icon";
import { LazyPage } from "../widgets/lazy-page";
import { HomeScreen } from "./home-screen";
import { tabCode } from "./register";
import "./shell.css";
import { bookmarkIcon } from "../widgets/icons/bookmark";
import { bookmarkBorderIcon } from "../widgets/icons/bookmark-border";
import { gridViewOutlinedIcon } from "../widgets/icons/grid-view-outlined";
import { gridViewRoundedIcon } from "../widgets/icons/grid-view-rounded";
import { homeIcon } from "../widgets/icons/home";
import { homeOutlinedIcon } from "../widgets/icons/home-outlined";
import { menuIcon } from "../widgets/icons/menu";

/**
 * The order matters beyond the bar: home must stay at 0 and services at 1, since the code below
 * uses those numbers, and the pages and controllers are built in the same order.
 */
const tabs: readonly {
  name: TabName;
  label: ArabicText;
  icon: IconShape;
  selectedIcon: IconShape;
}[] = [
  { name: "home", label: "الرئيسية", icon: homeOutlinedIcon, selectedIcon: homeIcon },
  {
    name: "services",
    label: "الخدمات",
    icon: gridViewOutlinedIcon,
    selectedIcon: gridViewRoundedIcon,
  },
  { name: "saved", label: "المفضلة", icon: bookmarkBorderIcon, selectedIcon: bookmarkIcon },
  { name: "more", label: "المزيد", icon: menuIcon, selectedIcon: menuIcon },
];

/** The four top-level tabs behind the bottom navigation bar, each drawn when first shown and
 * kept alive from then on. */
export function Shell({ initialTab = "home" }: { initialTab?: TabName }) {
  const tr = useTr();
  const { life } = useAppScope();
  // The services tab's rows are drawn from home's part of the catalog where it carries them.
  const servicesEarly = life.servicesView(tr.isEnglish) !== null;
  const active = useActive();
  const [selectedIndex, setSelectedIndex] = useState(() =>
    Math.max(
      0,
      tabs.findIndex((tab) => tab.name === initialTab),
    ),
  );
  usePageAddress(addressOf({ name: tabs[selectedIndex]?.name ?? "home" }));
  // Tabs not shown yet cost the start nothing.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  const [controllers] = useState(() => tabs.map(() => new ScrollController()));
  const tabViews = useRef<(HTMLDivElement | null)[]>([]);
  const focusShownTab = useRef(false);

  useEffect(
    () => () => {
      for (const controller of controllers) controller.dispose();
    },
    [controllers],
  );

  const select = (index: number) => {
    if (index === selectedIndex || index === 0) {
      const controller = controllers[index];
      if (controller?.attached && controller.offset > 0) {
        void controller.animateTo(0, 350, easeOutCubic);
      }
    }
    if (index !== selectedIndex) {
      // A tab chosen from inside another one (home's "see all") takes the focus along, since
      // the tab it leaves turns inert; one chosen on the bar leaves the focus on the bar.
      focusShownTab.current =
        tabViews.current[selectedIndex]?.contains(document.activeElement) ?? false;
      setSelectedIndex(index);
      setDrawn((before) => (before.has(index) ? before : new Set([...before, index])));
      // The services tab shows its rows before the catalog: its code has the link first.
      if (tabs[index]?.name === "services" && servicesEarly && tabCode.services.loaded === null) {
        claimLink(tabCode.services.fetch());
      }
    }
  };

  useEffect(() => {
    if (!focusShownTab.current) return;
    focusShownTab.current = false;
    focusHeading(tabViews.current[selectedIndex]);
  }, [selectedIndex]);

  const [home, services, saved, more] = controllers as [
    ScrollController,
    ScrollController,
    ScrollController,
    ScrollController,
  ];
  // Home is drawn from its own part of the catalog, and so are the services tab's rows where the
  // part carries them. The other tabs wait for the whole of it, and all come in scripts of their
  // own: a tab whose catalog or script is late waits under its title.
  const lazyTabs = [
    {
      key: "services",
      code: tabCode.services,
      controller: services,
      title: "كل الخدمات",
      early: servicesEarly,
    },
    { key: "saved", code: tabCode.saved, controller: saved, title: "المفضلة", early: false },
    { key: "more", code: tabCode.more, controller: more, title: "المزيد", early: false },
  ] as const;
  const pages = [
    <HomeScreen key="home" controller={home} onSeeAll={() => select(1)} />,
    ...lazyTabs.map(({ key, code, controller, title, early }) => {
      const frame = { title: tr.tr(title), back: false };
      return (
        <CatalogGate key={key} frame={frame} early={early}>
          <LazyPage code={code} props={{ controller }} frame={frame} />
        </CatalogGate>
      );
    }),
  ];

  return (
    <div className="shell">
      <div className="shell__tabs">
        {pages.map((page, index) => (
          <div
            key={page.key}
            ref={(element) => {
              tabViews.current[index] = element;
            }}
            className={index === selectedIndex ? "shell__tab" : "shell__tab shell__tab--hidden"}
            inert={index !== selectedIndex}
            aria-hidden={index === selectedIndex ? undefined : true}
          >
            <ActiveContext.Provider value={active && index === selectedIndex}>
              {drawn.has(index) ? page : null}
            </ActiveContext.Provider>
          </div>
        ))}
      </div>
      <nav className="nav-bar" data-bottom-bar>
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={tab.label}
              type="button"
              className={selected ? "nav-bar__item nav-bar__item--selected" : "nav-bar__item"}
              aria-current={selected ? "page" : undefined}
              onClick={() => select(index)}
            >
              <span className="nav-bar__indicator">
                <Icon shape={selected ? tab.selectedIcon : tab.icon} size={24} />
              </span>
              <span className="nav-bar__label">{tr.tr(tab.label)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
