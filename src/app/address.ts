// The address of every route: a hash relative to the app ("#/service/<id>"), so the app keeps
// working under any host and path. Both directions follow the route table. Reading never fails:
// anything it does not know exactly is the home tab.
import { type NameOf, type Route, type RouteName, routeTable, type TabName } from "./route-table";

export type { PageRoute, Route, TabName } from "./route-table";

export function isTab(route: Route): route is Route & { readonly name: TabName } {
  return routeTable[route.name].shape === "tab";
}

/** The tab a page is reached from, which stays below it: More for banks and about. */
export function tabOf(route: Route): TabName {
  return routeTable[route.name].tab;
}

function pathOf(name: RouteName): string {
  const spec = routeTable[name];
  return "path" in spec ? spec.path : name;
}

// A lone surrogate cannot be encoded; it becomes U+FFFD, so writing an address never throws.
function encode(text: string): string {
  return encodeURIComponent(text.replace(/\p{Cs}/gu, "\uFFFD"));
}

export function addressOf(route: Route): string {
  const path = `#/${pathOf(route.name)}`;
  if ("query" in route) return route.query === "" ? path : `${path}?q=${encode(route.query)}`;
  if ("id" in route) return `${path}/${encode(route.id)}`;
  return path;
}

/** The name of each address's first part; where two routes share one, the first reads it. */
const byPath: ReadonlyMap<string, RouteName> = (() => {
  const names = new Map<string, RouteName>();
  for (const name of Object.keys(routeTable) as RouteName[]) {
    const path = pathOf(name);
    if (!names.has(path)) names.set(path, name);
  }
  return names;
})();

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function queryOf(search: string): string | null {
  for (const pair of search.split("&")) {
    if (pair.startsWith("q=")) return decode(pair.slice(2).replaceAll("+", " "));
  }
  return "";
}

/** The route of a location hash ("#/bank/bok"); home for an empty, unknown or garbled one. */
export function routeFromAddress(hash: string): Route {
  const home: Route = { name: "home" };
  if (!hash.startsWith("#/")) return home;
  const path = hash.slice(2);
  const questionMark = path.indexOf("?");
  const head = questionMark < 0 ? path : path.slice(0, questionMark);
  const search = questionMark < 0 ? null : path.slice(questionMark + 1);
  const slash = head.indexOf("/");
  const first = slash < 0 ? head : head.slice(0, slash);
  const rest = slash < 0 ? null : head.slice(slash + 1);
  const name = byPath.get(first);
  if (name === undefined) return home;
  // The casts below only narrow a name the table has just given for its shape.
  switch (routeTable[name].shape) {
    case "query": {
      const query = search === null ? "" : queryOf(search);
      if (rest !== null || query === null) return home;
      return { name: name as NameOf<"query">, query };
    }
    case "record": {
      const id = rest === null || rest.includes("/") ? null : decode(rest);
      if (search !== null || id === null || id === "") return home;
      return { name: name as NameOf<"record">, id };
    }
    default:
      if (search !== null || rest !== null) return home;
      return { name: name as NameOf<"tab" | "page"> };
  }
}

/** The full address of a route's page, from the document's own address. */
export function pageUrl(route: Route, documentUrl: string): string {
  return new URL(addressOf(route), documentUrl).href;
}
