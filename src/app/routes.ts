import type { ReactNode } from "react";
import { addressOf, type PageRoute } from "./address";
import type { AppPageStack } from "./navigator";

type RouteNamed<N extends PageRoute["name"]> = PageRoute & { readonly name: N };

// Pages are registered here by the screens module, so shared views can open any page without
// importing the screens (which import the shared views).
export type Routes = {
  readonly [N in PageRoute["name"]]: (route: RouteNamed<N>) => ReactNode;
};

let table: Partial<Routes> = {};

export function registerRoutes(routes: Partial<Routes>): void {
  table = { ...table, ...routes };
}

/** The page that shows a route. */
export function pageFor(route: PageRoute): ReactNode {
  const render = table[route.name] as ((route: PageRoute) => ReactNode) | undefined;
  if (render === undefined) throw new Error(`no page registered for ${route.name}`);
  return render(route);
}

/** Pushes the page of a route, with its address. */
export function openRoute(stack: AppPageStack, route: PageRoute): void {
  stack.push(pageFor(route), addressOf(route));
}
