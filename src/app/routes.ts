import type { ReactNode } from "react";
import type { PageStack } from "../platform/page-stack";
import { addressOf } from "./address";
import type { PageRoute, RouteNamed } from "./route-table";

// The views of the pages are handed in by the screens module, so shared views can open any page
// without importing the screens (which import the shared views). Every page route needs one.
export type Pages = {
  readonly [N in PageRoute["name"]]: (route: RouteNamed<N>) => ReactNode;
};

let pages: Pages | null = null;

export function registerPages(views: Pages): void {
  pages = views;
}

/** The view that shows a page route. */
export function pageFor(route: PageRoute): ReactNode {
  if (pages === null) throw new Error("no pages registered");
  const render = pages[route.name] as (route: PageRoute) => ReactNode;
  return render(route);
}

/** Pushes the page of a route, with its address. */
export function openRoute(stack: PageStack<PageRoute>, route: PageRoute): void {
  stack.push(route, addressOf(route));
}
