import { type ReactNode, useMemo, useState } from "react";
import type { Catalog } from "../data/models";
import { PageStack } from "../platform/page-stack";
import type { PageRoute, TabName } from "./address";
import { AppScope, type AppScopeValue } from "./app-scope";
import { LocaleContext } from "./locale";
import { MessengerHost } from "./messenger";
import { Navigator } from "./navigator";
import { PhoneFrame } from "./phone-frame";
import { UnkeptChangesNotice } from "./unkept-notice";
import { useCatalogInUse } from "./use-catalog-in-use";
import { useDocumentTitle } from "./use-document-title";
import { useFollowedAddress } from "./use-followed-address";
import { useInterfaceLanguage } from "./use-interface-language";
import { useLifecycle } from "./use-lifecycle";
import { useRefreshes } from "./use-refreshes";
import { useShellView } from "./use-shell-view";
import { type StartResults, useStartUp } from "./use-start-up";

export interface NuvariAppProps {
  /** The start-up screen, given the callback that takes its results. */
  readonly splash: (onReady: (results: StartResults) => void) => ReactNode;
  /** The first page once ready, on a tab; keyed by the root so a new generation starts afresh. */
  readonly shell: (tab: TabName) => ReactNode;
  /** The current time, in milliseconds: for the time away and the notices' quiet minute. */
  readonly clock?: () => number;
}

/** The root: shows the start-up screen until everything is loaded, then the shell under the
 * app scope with the page of the address opened, if any, above its tab; refreshes notices and
 * catalog at start and on resume (not within a minute of the last refresh); unwinds to a fresh
 * home after five minutes away. */
export function NuvariApp({ splash, shell, clock = Date.now }: NuvariAppProps) {
  const [stack] = useState(() => new PageStack<PageRoute>());
  const view = useShellView();
  const refreshes = useRefreshes(clock);
  const { results, started, onReady } = useStartUp(stack, view.setTab, (handed) =>
    refreshes.start(handed.catalog, handed.notices),
  );
  useLifecycle({
    clock,
    // Long enough away that the last place is stale: a fresh home, once start-up is done.
    onAway: () => {
      if (!started()) return;
      stack.unwindToFirst();
      view.renew("home");
    },
    onResume: refreshes.resume,
  });
  useFollowedAddress(stack, started, view.renew);
  const tr = useInterfaceLanguage(results?.language ?? null);
  const catalog = useCatalogInUse(results?.catalog ?? null, tr.isEnglish);
  const scope = useScopeValue(catalog, results);
  useDocumentTitle(stack, catalog, tr);

  return (
    <LocaleContext.Provider value={tr}>
      <PhoneFrame>
        <MessengerHost>
          <UnkeptChangesNotice />
          {scope ? (
            <AppScope.Provider value={scope}>
              <Navigator
                stack={stack}
                first={<ShellSlot key={view.generation} render={() => shell(view.tab)} />}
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

/** What the pages reach through the app scope, once start-up is done. */
function useScopeValue(catalog: Catalog | null, results: StartResults | null) {
  return useMemo<AppScopeValue | null>(
    () =>
      catalog && results
        ? {
            catalog,
            life: results.catalog,
            favorites: results.favorites,
            language: results.language,
            notices: results.notices,
            place: results.place,
          }
        : null,
    [catalog, results],
  );
}

function ShellSlot({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}
