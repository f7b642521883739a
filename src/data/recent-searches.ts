// The last few queries that found something, newest first, stored as typed. Two queries that
// fold to the same form (diacritics, letter variants, case, spacing) are one query.

import { obtainPreferences } from "../platform/preferences";
import { normalizeArabic } from "./search-text";
import { trimSpace } from "./text";

const key = "recent_searches";
const kept = 5;

// Changes run one after another: two quick adds (a submit and a tap on a result) would
// otherwise both start from the same stored list, and the first would be lost.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = queue.then(change);
  queue = run.catch(() => undefined);
  return run;
}

async function read(): Promise<readonly string[]> {
  try {
    const store = await obtainPreferences();
    // Another tab may have added a query since this one last looked.
    store.reload(key);
    return store.getStringList(key) ?? [];
  } catch {
    return [];
  }
}

export class RecentSearches {
  private constructor() {}

  /** The stored queries, newest first; empty when there are none or they cannot be read. */
  static load(): Promise<readonly string[]> {
    return read();
  }

  /** Stores the query as the newest one and completes with the list as it now stands. */
  static add(query: string): Promise<readonly string[]> {
    return inTurn(async () => {
      const trimmed = trimSpace(query);
      if (trimmed === "") return read();
      const folded = normalizeArabic(trimmed);
      const older = (await read()).filter((item) => normalizeArabic(item) !== folded);
      const list = Object.freeze([trimmed, ...older].slice(0, kept));
      await RecentSearches.save(list);
      return list;
    });
  }

  /** Leaves the key in place, holding no queries. */
  static clear(): Promise<void> {
    return inTurn(() => RecentSearches.save([]));
  }

  private static async save(list: readonly string[]): Promise<void> {
    try {
      const store = await obtainPreferences();
      await store.setStringList(key, list);
    } catch {
      // Not kept; the caller still shows the list for as long as its screen is open.
    }
  }
}
