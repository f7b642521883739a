// The ranking as a plain scan: every call folds every text of every entry. Tests hold the index
// to it result for result, and the benchmark times it; the app never calls it.

import type { Entry } from "./models";
import { listsOf, type SearchScope } from "./search-index";
import { foldedQuery, normalizeArabic, queryStems, stem } from "./search-text";

function wordSet(normalizedTitle: string, entry: Entry): Set<string> {
  const words = new Set<string>();
  const add = (normalized: string) => {
    for (const piece of normalized.split(" ")) words.add(stem(piece));
  };
  add(normalizedTitle);
  add(normalizeArabic(entry.subtitle));
  for (const keyword of entry.keywords) add(normalizeArabic(keyword));
  return words;
}

function wordScore(queryStem: string, words: ReadonlySet<string>): number {
  if (words.has(queryStem)) return 3;
  for (const word of words) {
    if (word.length >= 3 && (word.startsWith(queryStem) || queryStem.startsWith(word))) return 1;
  }
  return 0;
}

export function plainSearch(scope: SearchScope, query: string): readonly Entry[] {
  const stems = queryStems(query);
  if (stems.length === 0) return [];
  const normalizedQuery = foldedQuery(query);

  const scored: { entry: Entry; score: number }[] = [];
  for (const list of listsOf(scope)) {
    for (const entry of list) {
      const normalizedTitle = normalizeArabic(entry.title);
      const words = wordSet(normalizedTitle, entry);
      let score = 0;
      for (const queryStem of stems) score += wordScore(queryStem, words);
      if (score === 0) continue;
      if (normalizedTitle.includes(normalizedQuery)) score += 5;
      scored.push({ entry, score });
    }
  }
  scored.sort((a, b) => b.score - a.score);
  return scored.map(({ entry }) => entry);
}

/** Entries with a word one edit from a query stem of four letters or more, when the ranking finds nothing. */
export function plainCloseMatches(scope: SearchScope, query: string): readonly Entry[] {
  if (plainSearch(scope, query).length > 0) return [];
  const stems = queryStems(query).filter((queryStem) => queryStem.length >= 4);
  const scored: { entry: Entry; score: number }[] = [];
  for (const entry of listsOf(scope).flat()) {
    const words = [...wordSet(normalizeArabic(entry.title), entry)];
    let score = 0;
    for (const queryStem of stems) {
      if (words.some((word) => plainOneEdit(queryStem, word))) score += 1;
    }
    if (score > 0) scored.push({ entry, score });
  }
  scored.sort((a, b) => b.score - a.score);
  return scored.map(({ entry }) => entry);
}

/** Whether two different words are one edit apart: a letter added, dropped, changed or two neighbours swapped. */
export function plainOneEdit(a: string, b: string): boolean {
  // The textbook table, restricted distance with adjacent transpositions.
  const rows = a.length + 1;
  const cols = b.length + 1;
  const d: number[][] = Array.from({ length: rows }, (_, i) =>
    Array.from({ length: cols }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i < rows; i++) {
    for (let j = 1; j < cols; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(
        (d[i - 1]?.[j] ?? 0) + 1,
        (d[i]?.[j - 1] ?? 0) + 1,
        (d[i - 1]?.[j - 1] ?? 0) + cost,
      );
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, (d[i - 2]?.[j - 2] ?? 0) + 1);
      }
      (d[i] as number[])[j] = best;
    }
  }
  return d[a.length]?.[b.length] === 1;
}
