// Arabic-aware search over services and banking apps. Queries and catalog texts are typed
// loosely (diacritics, alef and hamza variants, teh marbuta, punctuation), so both sides are
// folded into one form before they are compared. Lengths and positions are UTF-16 code units.

import type { Entry } from "./models";
import { trimSpace } from "./text";

/** What `search` reads of a catalog; a `Catalog` is one. */
export interface SearchScope {
  readonly services: readonly Entry[];
  readonly banks: readonly Entry[];
}

// Already in folded form, since query words are compared after folding.
const stopWords: ReadonlySet<string> = new Set([
  "في",
  "من",
  "الي",
  "علي",
  "عن",
  "كيف",
  "عايز",
  "داير",
  "اريد",
  "ابغي",
  "طريقه",
  "و",
]);

const article = "ال";

// Tanween, short vowels, shadda and sukun (U+064B–U+0652), superscript alef and tatweel:
// dropped outright so they never split a word.
const droppedMarks = /[\u064B-\u0652\u0670\u0640]/g;
const alefVariants = /[\u0622\u0623\u0625\u0671]/g;
// With the u flag this walks code points: a pair outside the BMP becomes one space, and a
// lone surrogate, being neither letter nor number, becomes a space too.
const notLetterNumberOrSpace = /[^\p{L}\p{N}\s]/gu;
const spaceRun = /\s+/g;

/** Folds a text for comparison; a leading or trailing symbol leaves one space at that end. */
export function normalizeArabic(text: string): string {
  return trimSpace(text.toLowerCase())
    .replace(droppedMarks, "")
    .replace(alefVariants, "\u0627")
    .replaceAll("\u0649", "\u064A")
    .replaceAll("\u0629", "\u0647")
    .replaceAll("\u0624", "\u0648")
    .replaceAll("\u0626", "\u064A")
    .replace(notLetterNumberOrSpace, " ")
    .replace(spaceRun, " ");
}

/** The query's meaningful words, folded, in order, duplicates kept. */
function tokens(text: string): string[] {
  return normalizeArabic(text)
    .split(" ")
    .filter((piece) => piece.length >= 2 && !stopWords.has(piece));
}

/** Drops a leading article once, unless that would leave fewer than two letters. */
function stem(word: string): string {
  return word.length > 3 && word.startsWith(article) ? word.slice(article.length) : word;
}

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
    // Short entry words only count when exact, or every two-letter word would match.
    if (word.length >= 3 && (word.startsWith(queryStem) || queryStem.startsWith(word))) return 1;
  }
  return 0;
}

/** Matching services and banking apps, best first; equal scores keep catalog order. */
export function search(catalog: SearchScope, query: string): readonly Entry[] {
  const queryStems = tokens(query).map(stem);
  if (queryStems.length === 0) return [];
  const normalizedQuery = normalizeArabic(query);

  const scored: { entry: Entry; score: number }[] = [];
  for (const list of [catalog.services, catalog.banks]) {
    for (const entry of list) {
      const normalizedTitle = normalizeArabic(entry.title);
      const words = wordSet(normalizedTitle, entry);
      let score = 0;
      for (const queryStem of queryStems) score += wordScore(queryStem, words);
      if (score === 0) continue;
      if (normalizedTitle.includes(normalizedQuery)) score += 5;
      scored.push({ entry, score });
    }
  }

  // Array.prototype.sort is stable, so ties stay in catalog order: services, then banks.
  scored.sort((a, b) => b.score - a.score);
  return scored.map(({ entry }) => entry);
}
