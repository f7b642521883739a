// What the group page and the all-services tab derive from the catalog. Recomputed on every
// build; nothing here is cached.

import type { Tr } from "../app/tr";
import type { Catalog, Category, Entry, Group } from "../data/models";
import { search } from "../data/search";
import { trimSpace } from "../data/text";

export interface Section {
  readonly title: string;
  readonly entries: readonly Entry[];
}

/** The category id that stands for the banking apps. */
export const banksCategoryId = "banks";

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

/** The group page's sections: one per category with entries, then the related entries. */
export function sections(catalog: Catalog, group: Group, tr: Tr): Section[] {
  const result: Section[] = [];
  for (const category of groupCategories(catalog, group)) {
    const entries: Entry[] = category.id === banksCategoryId ? [...catalog.banks] : [];
    entries.push(...catalog.inCategory(category.id));
    if (entries.length > 0) result.push({ title: category.title, entries });
  }
  const related = relatedEntries(catalog, group);
  if (related.length > 0) {
    const title = group.categoryIds.length === 0 ? group.title : tr.tr("خدمات ذات صلة");
    result.push({ title, entries: related });
  }
  return result;
}

/** The filter's results in search order, limited to the group's entries; null in browse mode. */
export function filterWithin(
  catalog: Catalog,
  groupSections: readonly Section[],
  filterText: string,
): readonly Entry[] | null {
  if (trimSpace(filterText) === "") return null;
  // Records are built once per catalog, so identity tells membership even where ids repeat.
  const members = new Set<Entry>(groupSections.flatMap((section) => section.entries));
  return search(catalog, filterText).filter((entry) => members.has(entry));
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
