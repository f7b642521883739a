import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { CatalogLife } from "../data/catalog-life";
import type { ChosenPlace } from "../data/chosen-place";
import type { NoticeCenter } from "../data/notices";
import { Refresher } from "../data/refresher";
import type { AppLanguage, Favorites } from "../data/stores";
import { AppLifecycleListener } from "../platform/lifecycle";
import { PageStack } from "../platform/page-stack";
import { addressOf, isTab, type PageRoute, routeFromAddress, type TabName, tabOf } from "./address";
import { AppScope, type AppScopeValue } from "./app-scope";
import { LocaleContext } from "./locale";
import { MessengerHost } from "./messenger";
import { Navigator } from "./navigator";
import { PhoneFrame } from "./phone-frame";
import { documentTitle } from "./route-table";
import { openRoute } from "./routes";
import { englishTexts, Tr } from "./tr";
import { UnkeptChangesNotice } from "./unkept-notice";

/** The loaded state the app runs on once start-up is done. */
export interface StartResults {
  readonly catalog: CatalogLife;
  readonly favorites: Favorites;
  readonly language: AppLanguage;
  readonly notices: NoticeCenter;
  readonly place: ChosenPlace;
}

export interface NuvariAppProps {
  /** The start-up screen, given the callback that takes its results. */
  readonly splash: (onReady: (results: StartResults) => void) => ReactNode;
  /** The first page once ready, on a tab; keyed by the root so a new generation starts afresh. */
  readonly shell: (tab: TabName) => ReactNode;
  /** The current time for the time-away rule, in milliseconds. */
  readonly clock?: () => number;
}

const awayLimitMs = 5 * 60 * 1000;

/** The root: shows the start-up screen until everything is loaded, then the shell under the
 * app scope with the page of the address opened, if any, above its tab; refreshes notices and
 * catalog at start and on resume (not within a minute of the last refresh); unwinds to a fresh
 * home after five minutes away. */
export function NuvariApp({ splash, shell, clock = Date.now }: NuvariAppProps) {
  const [stores, setStores] = useState<StartResults | null>(null);
  const [shellGeneration, setShellGeneration] = useState(0);
  const [shellTab, setShellTab] = useState<TabName>("home");
  const opening = useRef<PageRoute | null>(null);
  const [stack] = useState(() => new PageStack<PageRoute>());
  const hiddenAt = useRef<number | null>(null);
  const now = useRef(clock);
  now.current = clock;
  const mounted = useRef(true);
  // Set once start-up is done: what a resume refreshes.
  const updates = useRef<{ catalog: CatalogLife; notices: Refresher } | null>(null);

  useEffect(() => {
    mounted.current = true;
    const lifecycle = new AppLifecycleListener({
      onHide: () => {
        hiddenAt.current = now.current();
      },
      onShow: () => {
        const since = hiddenAt.current;
        hiddenAt.current = null;
        if (since === null || updates.current === null) return;
        if (now.current() - since < awayLimitMs) return;
        stack.unwindToFirst();
        setShellTab("home");
        setShellGeneration((generation) => generation + 1);
      },
      onResume: () => {
        void updates.current?.catalog.resume();
        void updates.current?.notices.resume();
      },
    });
    return () => {
      mounted.current = false;
      lifecycle.dispose();
    };
  }, [stack]);

  // An address typed or followed while the app runs opens like one opened at the start: its
  // page, if any, the only one above its tab (a dialog open over the old pages is closed). A tab
  // address shows its tab afresh; a page keeps its tab as it was when that tab is showing.
  // Before start-up is done, start-up reads it.
  useEffect(
    () =>
      stack.listen(() => {
        const route = routeFromAddress(window.location.hash);
        if (updates.current === null) {
          stack.arrive(null);
          return;
        }
        const tab = addressOf({ name: tabOf(route) });
        const keepTab = !isTab(route) && stack.firstAddress === tab;
        stack.arrive(isTab(route) ? null : route, addressOf(route), tab);
        if (keepTab) return;
        setShellTab(tabOf(route));
        setShellGeneration((generation) => generation + 1);
      }),
    [stack],
  );

  // Read as external stores, so a change that lands between the render that first shows them
  // and the subscription (the catalog to start with arriving as the start screen ends) is seen.
  const life = stores?.catalog ?? null;
  useSyncExternalStore(life?.subscribe ?? noUpdates, () => life?.document ?? null);
  const language = stores?.language ?? null;
  const code = useSyncExternalStore(language?.subscribe ?? noUpdates, () => language?.code ?? "ar");
  // English shows once its texts are in; until then everything stays Arabic.
  const englishIn = useSyncExternalStore(englishTexts.subscribe, () => englishTexts.loaded);
  const tr = Tr.forLocale(code);
  const shown = tr.isEnglish ? "en" : "ar";

  // English chosen while its texts are not in (in another window, or at a start that could not
  // fetch them): fetched now, and shown if they come.
  useEffect(() => {
    if (code === "en" && !englishIn) void englishTexts.load();
  }, [code, englishIn]);

  const catalog = life?.catalog(tr.isEnglish) ?? null;

  const scope = useMemo<AppScopeValue | null>(
    () =>
      catalog && stores
        ? {
            catalog,
            life: stores.catalog,
            favorites: stores.favorites,
            language: stores.language,
            notices: stores.notices,
            place: stores.place,
          }
        : null,
    [catalog, stores],
  );

  // Once the shell is there, so the page opens inside the app scope.
  useEffect(() => {
    const route = opening.current;
    if (scope === null || route === null) return;
    opening.current = null;
    openRoute(stack, route);
  }, [scope, stack]);

  // The title follows what shows: the top page, or the tab under it.
  useEffect(() => {
    const update = () => {
      const route = routeFromAddress(stack.address ?? "#/");
      document.title = documentTitle(route, catalog, tr);
    };
    update();
    return stack.subscribe(update);
  }, [stack, catalog, tr]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = shown;
    root.dir = tr.dir;
  }, [shown, tr]);

  const onReady = (results: StartResults) => {
    if (!mounted.current) return;
    const notices = new Refresher(() => results.notices.refresh());
    updates.current = { catalog: results.catalog, notices };
    // The page of the address opened sits above the tab it is reached from, so back leads
    // there; the tab's own address goes under it first.
    const route = routeFromAddress(window.location.hash);
    const tab = tabOf(route);
    setShellTab(tab);
    stack.setAddress(0, addressOf({ name: tab }));
    opening.current = isTab(route) ? null : route;
    setStores(results);
    void results.catalog.refresh();
    void notices.run();
  };

  return (
    <LocaleContext.Provider value={tr}>
      <PhoneFrame>
        <MessengerHost>
          <UnkeptChangesNotice />
          {scope ? (
            <AppScope.Provider value={scope}>
              <Navigator
                stack={stack}
                first={<ShellSlot key={shellGeneration} render={() => shell(shellTab)} />}
              />
            </AppScope.Provider>
          ) : (
            <Navigator stack={stack} first={splash(onReady)} />
          )}
        </MessengerHost>
      </PhoneFrame>
    </LocaleContext.Provider>
  );
}

function noUpdates(): () => void {
  return () => {};
}

function ShellSlot({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}
