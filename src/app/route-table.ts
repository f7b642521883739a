// Every place in the app, described once: what its address carries, the tab it sits above and
// its own title. The route type, the address reader and writer, the page lookup and the
// document title all follow from this table, so a new page is one entry here (and its view).
import type { Catalog, Entry, EntryKind } from "../data/models";
import type { ArabicText, Tr } from "./tr";

export type TabName = "home" | "services" | "saved" | "more";

/** What an address holds besides its first part: nothing, a record's id, or a search query. */
type Shape = "tab" | "page" | "record" | "query";

interface RouteSpec {
  readonly shape: Shape;
  /** The tab below the page, where back leads. */
  readonly tab: TabName;
  /** The address's first part, where it is not the name ("" for home). */
  readonly path?: string;
  /** The page's own title: a fixed text, or a record's name; null where the app's name is all. */
  readonly title: ArabicText | null | ((catalog: Catalog, id: string) => string | undefined);
  /** On an entry's page: what a copy of its details is announced as. */
  readonly copied?: ArabicText;
}

export const routeTable = {
  home: { shape: "tab", tab: "home", path: "", title: null },
  services: { shape: "tab", tab: "services", title: "كل الخدمات" },
  saved: { shape: "tab", tab: "saved", title: "المفضلة" },
  more: { shape: "tab", tab: "more", title: "المزيد" },
  search: { shape: "query", tab: "home", title: "البحث" },
  service: {
    shape: "record",
    tab: "home",
    title: (catalog, id) => catalog.service(id)?.name,
    copied: "تم نسخ تفاصيل الخدمة",
  },
  bank: {
    shape: "record",
    tab: "home",
    title: (catalog, id) => catalog.bank(id)?.appName,
    copied: "تم نسخ تفاصيل التطبيق",
  },
  office: {
    shape: "record",
    tab: "home",
    title: (catalog, id) => catalog.office(id)?.name,
    copied: "تم نسخ تفاصيل المكتب",
  },
  group: {
    shape: "record",
    tab: "home",
    title: (catalog, id) => catalog.groups.find((group) => group.id === id)?.title,
  },
  category: {
    shape: "record",
    tab: "home",
    title: (catalog, id) => catalog.category(id)?.title,
  },
  notifications: { shape: "page", tab: "home", title: "الإشعارات" },
  banks: { shape: "page", tab: "more", title: "البنوك والتطبيقات المصرفية" },
  offices: { shape: "page", tab: "more", title: "المكاتب والبعثات" },
  about: { shape: "page", tab: "more", title: "عن نوفاري" },
  /** The about page opened at its legal notices; its address is the about page's. */
  legal: { shape: "page", tab: "more", path: "about", title: "عن نوفاري" },
} as const satisfies Readonly<Record<string, RouteSpec>>;

type Table = typeof routeTable;
export type RouteName = keyof Table;

/** The names whose entries have this shape. */
export type NameOf<S extends Shape> = {
  [N in RouteName]: Table[N]["shape"] extends S ? N : never;
}[RouteName];

type ParamsOf<S extends Shape> = S extends "record"
  ? { readonly id: string }
  : S extends "query"
    ? { readonly query: string }
    : unknown;

export type Route = {
  [N in RouteName]: { readonly name: N } & ParamsOf<Table[N]["shape"]>;
}[RouteName];

/** A route that opens a page above a tab. */
export type PageRoute = Exclude<Route, { readonly name: NameOf<"tab"> }>;

export type RouteNamed<N extends RouteName> = Route & { readonly name: N };

/** The page of an entry: each kind of entry has a record page of its name, so a kind without
 * one fails to compile here. */
export function entryRoute(entry: Pick<Entry, "kind" | "id">): PageRoute {
  return { name: entry.kind, id: entry.id };
}

/** What a copy of an entry's details is announced as; a kind whose page names none fails to
 * compile here. */
export function copiedLabel(kind: EntryKind): ArabicText {
  return routeTable[kind].copied;
}

/** The document title of a route: its own title and the app's name, in the language in use. */
export function documentTitle(route: Route, catalog: Catalog | null, tr: Tr): string {
  const app = tr.tr("نوفاري");
  const title: RouteSpec["title"] = routeTable[route.name].title;
  let own: string | undefined;
  if (typeof title === "function") {
    own = catalog !== null && "id" in route ? title(catalog, route.id) : undefined;
  } else if (title !== null) {
    own = tr.tr(title);
  }
  const trimmed = own?.trim() ?? "";
  return trimmed === "" ? app : `${trimmed} · ${app}`;
}
