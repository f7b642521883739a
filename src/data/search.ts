// Search over services, banking apps and offices: the exact ranking, and close matches for mistyped
// words when it finds nothing. Both read the scope's index, built on its first search.

import type { Entry } from "./models";
import { indexFor, type SearchScope } from "./search-index";
import { foldedQuery, queryStems } from "./search-text";

export type { SearchScope };

/** Matching entries, best first; equal scores keep catalog order. */
export function search(scope: SearchScope, query: string): readonly Entry[] {
  const stems = queryStems(query);
  if (stems.length === 0) return [];
  return indexFor(scope).exact(stems, foldedQuery(query));
}

/**
 * Entries one typing error away from the query, best first, for when `search` finds nothing:
 * empty whenever it finds something, and for queries whose words are all under four letters.
 */
export function closeMatches(scope: SearchScope, query: string): readonly Entry[] {
  const stems = queryStems(query);
  if (stems.length === 0) return [];
  const index = indexFor(scope);
  if (index.exact(stems, foldedQuery(query)).length > 0) return [];
  return index.close(stems);
}
