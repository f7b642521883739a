// What the group page and the all-services tab derive from the catalog. Recomputed on every
// build; nothing here is cached.

import type { Tr } from "../app/tr";
import type { Catalog, Entry, Group } from "../data/models";
import { search } from "../data/search";
import { banksCategoryId, groupCategories, relatedEntries } from "../data/services-view";
import { trimSpace } from "../data/text";

export interface Section {
  readonly title: string;
  readonly entries: readonly Entry[];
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
