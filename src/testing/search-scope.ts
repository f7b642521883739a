// Search scopes for tests, built from the catalog's table of entry lists so that a new kind of
// entry needs no edit here.
import { type Entry, type EntryList, entryLists } from "../data/models";
import type { SearchScope } from "../data/search";

/** A scope holding the lists given, every other list empty. */
export function scopeOf(lists: Partial<Record<EntryList, readonly Entry[]>>): SearchScope {
  return Object.fromEntries(entryLists.map((list) => [list, lists[list] ?? []])) as SearchScope;
}

/** A scope whose every list fails when read. */
export function untouchableScope(): SearchScope {
  const scope = {};
  for (const list of entryLists) {
    Object.defineProperty(scope, list, {
      get: () => {
        throw new Error(`${list} read`);
      },
    });
  }
  return scope as SearchScope;
}

/** Every entry of the scope, list after list in catalog order. */
export function scopeEntries(scope: SearchScope): readonly Entry[] {
  return entryLists.flatMap((list): readonly Entry[] => scope[list]);
}
