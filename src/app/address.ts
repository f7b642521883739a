// Every page as data, and its address: a hash relative to the app ("#/service/<id>"), so the
// app keeps working under any host and path. Reading never fails: anything it does not know
// exactly is the home tab.

export type TabName = "home" | "services" | "saved" | "more";

export type PageRoute =
  | { readonly name: "banks" | "offices" | "notifications" }
  /** `legal`: opened at the legal notices; the address is the about page's. */
  | { readonly name: "about"; readonly legal?: boolean }
  | { readonly name: "search"; readonly query: string }
  | { readonly name: "service" | "bank" | "office" | "group" | "category"; readonly id: string };

export type Route = { readonly name: TabName } | PageRoute;

const tabNames: ReadonlySet<string> = new Set<TabName>(["home", "services", "saved", "more"]);
const plainPages: ReadonlySet<string> = new Set(["banks", "offices", "notifications", "about"]);
const recordPages: ReadonlySet<string> = new Set([
  "service",
  "bank",
  "office",
  "group",
  "category",
]);

export function isTab(route: Route): route is { readonly name: TabName } {
  return tabNames.has(route.name);
}

/** The tab a page is reached from, which stays below it: More for banks, offices and about. */
export function tabOf(route: Route): TabName {
  if (isTab(route)) return route.name;
  return route.name === "banks" || route.name === "offices" || route.name === "about"
    ? "more"
    : "home";
}

// A lone surrogate cannot be encoded; it becomes U+FFFD, so writing an address never throws.
function encode(text: string): string {
  return encodeURIComponent(text.replace(/\p{Cs}/gu, "\uFFFD"));
}

export function addressOf(route: Route): string {
  switch (route.name) {
    case "home":
      return "#/";
    case "search":
      return route.query === "" ? "#/search" : `#/search?q=${encode(route.query)}`;
    case "service":
    case "bank":
    case "office":
    case "group":
    case "category":
      return `#/${route.name}/${encode(route.id)}`;
    default:
      return `#/${route.name}`;
  }
}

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
  if (head === "") return home;
  if (head === "search") {
    const query = questionMark < 0 ? "" : queryOf(path.slice(questionMark + 1));
    return query === null ? home : { name: "search", query };
  }
  if (questionMark >= 0) return home;
  if (tabNames.has(head)) return { name: head as TabName };
  if (plainPages.has(head))
    return { name: head as "banks" | "offices" | "notifications" | "about" };
  const slash = head.indexOf("/");
  if (slash < 0) return home;
  const name = head.slice(0, slash);
  const id = decode(head.slice(slash + 1));
  if (!recordPages.has(name) || id === null || id === "" || head.indexOf("/", slash + 1) >= 0) {
    return home;
  }
  return { name: name as "service" | "bank" | "office" | "group" | "category", id };
}

/** The full address of a route's page, from the document's own address. */
export function pageUrl(route: Route, documentUrl: string): string {
  return new URL(addressOf(route), documentUrl).href;
}
