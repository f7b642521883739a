// How search folds text. Queries and catalog texts are typed loosely (diacritics, alef and hamza
// variants, teh marbuta, punctuation), so both sides are folded into one form before they are
// compared. Lengths and positions are UTF-16 code units.

import { trimSpace } from "./text";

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

/** Drops a leading article once, unless that would leave fewer than two letters. */
export function stem(word: string): string {
  return word.length > 3 && word.startsWith(article) ? word.slice(article.length) : word;
}

/** How many words of a query are searched for: a pasted page of text costs no more than this. */
export const maxQueryWords = 32;

/** The query up to the end of its first `maxQueryWords` words: what search reads of it. */
export function boundQuery(query: string): string {
  let count = 0;
  for (const word of query.matchAll(/\S+/g)) {
    if (++count > maxQueryWords) return query.slice(0, word.index).trimEnd();
  }
  return query;
}

/** The query folded, as far as search reads it. */
export function foldedQuery(query: string): string {
  return normalizeArabic(boundQuery(query));
}

/** The query's meaningful words, folded and stemmed, in order, duplicates kept. */
export function queryStems(query: string): string[] {
  return foldedQuery(query)
    .split(" ")
    .filter((piece) => piece.length >= 2 && !stopWords.has(piece))
    .map(stem);
}
