// What home shows of a catalog, chosen in one place: for the home page itself, and for the small
// part of the summary the script carries, from which a first visit draws home while the rest
// of the catalog arrives. Pure, so the build picks what the app shows.

import { isObject, type JsonObject, member } from "./json";
import { type Catalog, type Entry, entryLists, type Group, type Service } from "./models";
import { countsMember, countsOf, groupCategories } from "./services-view";

/** The service home features above its sections. */
const featuredId = "sudapass";

export interface HomeView {
  readonly featured: Service | null;
  readonly groups: readonly Group[];
  readonly popular: readonly Service[];
  /** The three services revised last, newest first. */
  readonly recent: readonly Service[];
  readonly hasOffices: boolean;
  readonly hasDemoData: boolean;
}

export function homeView(catalog: Catalog): HomeView {
  const featured = catalog.entry(featuredId);
  return {
    featured: featured?.kind === "service" ? catalog.service(featuredId) : null,
    groups: catalog.groups,
    popular: catalog.services.filter((service) => service.popular),
    recent: [...catalog.services]
      .sort((a, b) => b.updatedAt.instant - a.updatedAt.instant)
      .slice(0, 3),
    hasOffices: catalog.offices.length > 0,
    hasDemoData: catalog.hasDemoData,
  };
}

/** The ids a home view names, in the order it shows them: equal lists draw the same home. */
function homeIds(view: HomeView): readonly string[] {
  return [
    `featured:${view.featured?.id ?? ""}`,
    ...view.groups.map((group) => `group:${group.id}`),
    ...view.popular.map((service) => `popular:${service.id}`),
    ...view.recent.map((service) => `recent:${service.id}`),
    `offices:${view.hasOffices}`,
    `demo:${view.hasDemoData}`,
  ];
}

/** What sets two homes apart, entry by entry, for a reader of the build's log; null when they
 * are the same home. */
export function homeDifference(expected: HomeView, actual: HomeView): string | null {
  const want = homeIds(expected);
  const got = homeIds(actual);
  if (want.join() === got.join()) return null;
  const missing = want.filter((id) => !got.includes(id));
  const extra = got.filter((id) => !want.includes(id));
  const lines: string[] = [];
  if (missing.length > 0) lines.push(`missing: ${missing.join(", ")}`);
  if (extra.length > 0) lines.push(`not expected: ${extra.join(", ")}`);
  const at = got.findIndex((id, index) => id !== want[index]);
  if (lines.length === 0) lines.push(`in another order from ${at}: ${got[at]}, not ${want[at]}`);
  return lines.join("; ");
}

type Building = Record<string, unknown>;

function without(record: unknown, keys: readonly string[]): unknown {
  if (!isObject(record)) return record;
  const kept: Building = Object.fromEntries(
    Object.entries(record).filter(([key]) => !keys.includes(key)),
  );
  const en = record.en;
  if (isObject(en)) kept.en = without(en, keys);
  return kept;
}

const idOf = (record: unknown): unknown => (isObject(record) ? member(record, "id") : undefined);

/**
 * The records a catalog's home is drawn from, as a document of their own: the services home
 * names, with the first office and the first demo entry where the catalog has them, so that
 * the part's home view is the catalog's; and what the all-services tab's rows show (every
 * category, the groups' lists of them, each category's count). What neither shows (keywords,
 * the groups' lists of services but for a group listing no category) is left out: the part
 * travels in the script.
 */
export function homePart(document: JsonObject, catalog: Catalog): JsonObject {
  const view = homeView(catalog);
  const services = [view.featured, ...view.popular, ...view.recent].filter(
    (service): service is Service => service !== null,
  );
  const ids = new Set(services.map((service) => service.id));
  const firstOffice = catalog.offices[0];
  if (firstOffice !== undefined) ids.add(firstOffice.id);
  const demo = entryLists
    .flatMap((list): readonly Entry[] => catalog[list])
    .find((entry) => entry.isDemo);
  if (demo !== undefined) ids.add(demo.id);
  // A group none of whose categories exists shows its related entries on the tab.
  const listing = new Set<string>();
  for (const group of catalog.groups) {
    if (groupCategories(catalog, group).length > 0) continue;
    listing.add(group.id);
    for (const id of group.serviceIds) ids.add(id);
  }
  const part: Building = { ...document };
  const pick = (list: string, keep: (id: unknown) => boolean, drop: readonly string[]) => {
    const records = member(document, list);
    if (Array.isArray(records)) {
      part[list] = records.filter((record) => keep(idOf(record))).map((r) => without(r, drop));
    }
  };
  for (const list of entryLists) {
    pick(list, (id) => typeof id === "string" && ids.has(id), ["keywords"]);
  }
  pick("categories", () => true, []);
  const groups = member(document, "groups");
  if (Array.isArray(groups)) {
    part.groups = groups.map((group) => {
      const id = idOf(group);
      return typeof id === "string" && listing.has(id) ? group : without(group, ["services"]);
    });
  }
  part[countsMember] = countsOf(catalog);
  return part;
}
