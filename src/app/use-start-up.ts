import { useEffect, useRef, useState } from "react";
import type { CatalogLife } from "../data/catalog-life";
import type { ChosenPlace } from "../data/chosen-place";
import type { NoticeCenter } from "../data/notices";
import type { AppLanguage, Favorites } from "../data/stores";
import type { PageStack } from "../platform/page-stack";
import { addressOf, isTab, type PageRoute, routeFromAddress, tabOf } from "./address";
import { openRoute } from "./routes";
import type { ShellView } from "./use-shell-view";

/** The loaded state the app runs on once start-up is done. */
export interface StartResults {
  readonly catalog: CatalogLife;
  readonly favorites: Favorites;
  readonly language: AppLanguage;
  readonly notices: NoticeCenter;
  readonly place: ChosenPlace;
}

export interface StartUp {
  /** What start-up handed over; null until then. */
  readonly results: StartResults | null;
  /** Whether start-up is done, already while the render showing its results is on its way. */
  readonly started: () => boolean;
  /** Takes start-up's results (dropped once the root is gone). */
  readonly onReady: (results: StartResults) => void;
}

/** The hand-over from the start-up screen: the shell placed on the tab of the address opened,
 * and the page that address names, if any, opened above it once the shell is there, so back
 * leads to the tab. */
export function useStartUp(
  stack: PageStack<PageRoute>,
  setTab: ShellView["setTab"],
  onStarted: (results: StartResults) => void,
): StartUp {
  const [results, setResults] = useState<StartResults | null>(null);
  const mounted = useRef(true);
  const started = useRef(false);
  const opening = useRef<PageRoute | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Once the shell is there, so the page opens inside the app scope.
  useEffect(() => {
    const route = opening.current;
    if (results === null || route === null) return;
    opening.current = null;
    openRoute(stack, route);
  }, [results, stack]);

  const onReady = (handed: StartResults) => {
    if (!mounted.current) return;
    started.current = true;
    // The tab's own address goes under the page's first.
    const route = routeFromAddress(window.location.hash);
    const tab = tabOf(route);
    setTab(tab);
    stack.setAddress(0, addressOf({ name: tab }));
    opening.current = isTab(route) ? null : route;
    setResults(handed);
    onStarted(handed);
  };

  return { results, started: () => started.current, onReady };
}
