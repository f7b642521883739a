// The last few queries that found something, newest first, stored as typed. Two queries that
// fold to the same form (diacritics, letter variants, case, spacing) are one query.

import { platform } from "../platform/platform";
import type { ValueStore } from "../platform/value-store";
import { normalizeArabic } from "./search-text";
import { StoredValue } from "./stored-value";
import { recentSearchesValue } from "./stored-values";
import { trimSpace } from "./text";

const kept = 5;

// One value per process, opened at the first use (again when the device store is swapped).
let opened: { store: ValueStore; value: Promise<StoredValue<readonly string[]>> } | null = null;
function recent(): Promise<StoredValue<readonly string[]>> {
  const store = platform.values;
  if (opened?.store !== store) {
    opened?.value.then((value) => value.dispose());
    opened = { store, value: StoredValue.open(recentSearchesValue, store) };
  }
  return opened.value;
}

export class RecentSearches {
  private constructor() {}

  /** The stored queries, newest first; empty when there are none or they cannot be read. */
  static async load(): Promise<readonly string[]> {
    return (await recent()).value;
  }

  /** Stores the query as the newest one and completes with the list as it now stands. */
  static async add(query: string): Promise<readonly string[]> {
    const trimmed = trimSpace(query);
    const value = await recent();
    if (trimmed === "") return value.value;
    const folded = normalizeArabic(trimmed);
    await value.change((list) =>
      Object.freeze(
        [trimmed, ...list.filter((item) => normalizeArabic(item) !== folded)].slice(0, kept),
      ),
    );
    // Once kept, that is the list as stored, with what another window added meanwhile.
    return value.value;
  }

  /** Leaves the key in place, holding no queries. */
  static async clear(): Promise<void> {
    await (await recent()).change(() => Object.freeze([]));
  }
}
