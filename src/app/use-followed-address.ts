import { useEffect, useRef } from "react";
import type { PageStack } from "../platform/page-stack";
import { addressOf, isTab, type PageRoute, routeFromAddress, tabOf } from "./address";
import type { ShellView } from "./use-shell-view";

/** An address typed or followed while the app runs opens like one opened at the start: its
 * page, if any, the only one above its tab (a dialog open over the old pages is closed). A tab
 * address shows its tab afresh; a page keeps its tab as it was when that tab is showing.
 * Before start-up is done, start-up reads it. */
export function useFollowedAddress(
  stack: PageStack<PageRoute>,
  started: () => boolean,
  renew: ShellView["renew"],
): void {
  const latest = useRef({ started, renew });
  latest.current = { started, renew };
  useEffect(
    () =>
      stack.listen(() => {
        const route = routeFromAddress(window.location.hash);
        if (!latest.current.started()) {
          stack.arrive(null);
          return;
        }
        const tab = addressOf({ name: tabOf(route) });
        const keepTab = !isTab(route) && stack.firstAddress === tab;
        stack.arrive(isTab(route) ? null : route, addressOf(route), tab);
        if (keepTab) return;
        latest.current.renew(tabOf(route));
      }),
    [stack],
  );
}
