// Every value the app keeps on the device, each declared once: its key, its value when nothing
// readable is stored, and how what is stored is read. A new value is one more declaration here.
// (The catalog and notices documents are kept apart, in the document store.)

import type { ValueKind } from "./stored-value";

export type LanguageCode = "ar" | "en";

function isTextList(stored: unknown): stored is readonly string[] {
  return Array.isArray(stored) && stored.every((item) => typeof item === "string");
}

/** A list of texts, each once, at its first place; frozen. */
function distinctTexts(key: string): ValueKind<readonly string[]> {
  return {
    key,
    empty: Object.freeze([]),
    parse: (stored) => (isTextList(stored) ? Object.freeze([...new Set(stored)]) : null),
  };
}

/** The ids of the saved services, banking apps and offices, oldest first. */
export const favoritesValue = distinctTexts("favorites");

/** The interface language: Arabic unless English was chosen; any other text counts as Arabic. */
export const languageValue: ValueKind<LanguageCode> = {
  key: "language",
  empty: "ar",
  parse: (stored) => (typeof stored !== "string" ? null : stored === "en" ? "en" : "ar"),
};

/** The ids of the notices the user has seen. */
export const readNoticesValue = distinctTexts("notices_read");

/** The last queries that found something, newest first, as typed. */
export const recentSearchesValue: ValueKind<readonly string[]> = {
  key: "recent_searches",
  empty: Object.freeze([]),
  parse: (stored) => (isTextList(stored) ? Object.freeze([...stored]) : null),
};

/** The stored text for "all places". */
export const allPlaces = "";

/** The place chosen on a service page's "where to apply" card: a place's key, or `allPlaces`. */
export const chosenPlaceValue: ValueKind<string> = {
  key: "place",
  empty: allPlaces,
  parse: (stored) => (typeof stored === "string" ? stored : null),
};

/** The documents of one service the user has marked as ready: their texts. */
export function checklistValue(serviceId: string): ValueKind<readonly string[]> {
  return distinctTexts(`checklist.${serviceId}`);
}
