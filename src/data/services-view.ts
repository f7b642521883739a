// What the all-services tab lists of a catalog: each group with its categories and their counts,
// then the categories of no group. Home's part of the summary carries every category's count
// (it lacks most services), so that a first visit draws the tab's rows while the rest of the
// catalog arrives. Pure, so the build checks that the part draws the catalog's rows.

import { isObject, type JsonObject, member } from "./json";
import type { Catalog, Category, Entry, Group } from "./models";

/** The category id that stands for the banking apps. */
export const banksCategoryId = "banks";

/** The member of home's part holding each category's count, by id. */
export const countsMember = "categoryCounts";

export type CategoryCounts = ReadonlyMap<string, number>;

export interface CategoryLine {
  readonly category: Category;
  readonly count: number;
  /** Whether the count is of banking apps rather than services. */
  readonly apps: boolean;
}

export interface GroupLines {
  readonly group: Group;
  readonly categories: readonly CategoryLine[];
  /** A group none of whose categories exists lists its related entries instead. */
  readonly related: readonly Entry[];
}

export interface ServicesView {
  readonly groups: readonly GroupLines[];
  readonly ungrouped: readonly CategoryLine[];
}

/** The group's related entries, in its order: a service first, else a bank app; unknown ids skipped. */
export function relatedEntries(catalog: Catalog, group: Group): Entry[] {
  const entries: Entry[] = [];
  for (const id of group.serviceIds) {
    const entry = catalog.entry(id);
    if (entry !== null) entries.push(entry);
  }
  return entries;
}

/** The categories a group lists, in its order, skipping ids the catalog lacks. */
export function groupCategories(catalog: Catalog, group: Group): Category[] {
  const categories: Category[] = [];
  for (const id of group.categoryIds) {
    const category = catalog.category(id);
    if (category !== null) categories.push(category);
  }
  return categories;
}

/** Categories that no group lists, in catalog order. */
export function ungroupedCategories(catalog: Catalog): Category[] {
  const grouped = new Set(catalog.groups.flatMap((group) => group.categoryIds));
  return catalog.categories.filter((category) => !grouped.has(category.id));
}

/** A category's count for its row: bank apps for "banks", else its services. */
export function categoryCount(
  catalog: Catalog,
  category: Category,
): { count: number; apps: boolean } {
  if (category.id === banksCategoryId) return { count: catalog.banks.length, apps: true };
  return { count: catalog.inCategory(category.id).length, apps: false };
}

/** The tab's rows; `counts`, where given, stands for the records the catalog at hand lacks. */
export function servicesView(catalog: Catalog, counts?: CategoryCounts): ServicesView {
  const line = (category: Category): CategoryLine => {
    const own = categoryCount(catalog, category);
    return { category, apps: own.apps, count: counts?.get(category.id) ?? own.count };
  };
  return {
    groups: catalog.groups.map((group) => {
      const categories = groupCategories(catalog, group).map(line);
      const related = categories.length === 0 ? relatedEntries(catalog, group) : [];
      return { group, categories, related };
    }),
    ungrouped: ungroupedCategories(catalog).map(line),
  };
}

/** Every category's count, as home's part carries them. */
export function countsOf(catalog: Catalog): Record<string, number> {
  return Object.fromEntries(
    catalog.categories.map((category) => [category.id, categoryCount(catalog, category).count]),
  );
}

/** The counts a part carries; null when it carries none, or any that is not a count. */
export function partCounts(document: JsonObject): CategoryCounts | null {
  const value = member(document, countsMember);
  if (!isObject(value)) return null;
  const counts = new Map<string, number>();
  for (const [id, count] of Object.entries(value)) {
    if (typeof count !== "number" || !Number.isSafeInteger(count) || count < 0) return null;
    counts.set(id, count);
  }
  return counts;
}

/** The rows a view draws, one text each: equal lists draw the same tab. */
function rows(view: ServicesView): readonly string[] {
  const category = ({ category: c, count, apps }: CategoryLine) =>
    `category ${c.id}: ${c.title}, ${c.icon}, ${c.color}, ${count}${apps ? " apps" : ""}`;
  return [
    ...view.groups.flatMap(({ group: g, categories, related }) => [
      `group ${g.id}: ${g.title}, ${g.icon}, ${g.color}`,
      ...categories.map(category),
      ...related.map((entry) => `related ${entry.kind} ${entry.id}: ${entry.title}`),
    ]),
    ...view.ungrouped.map(category),
  ];
}

/** The first row by which two tabs differ, for a reader of the build's log; null when they
 * draw the same rows. */
export function servicesDifference(expected: ServicesView, actual: ServicesView): string | null {
  const want = rows(expected);
  const got = rows(actual);
  const at = want.findIndex((row, index) => row !== got[index]);
  if (at === -1 && want.length === got.length) return null;
  if (at === -1) return `not expected: ${got[want.length]}`;
  return `row ${at + 1}: ${got[at] ?? "missing"}, not ${want[at]}`;
}
