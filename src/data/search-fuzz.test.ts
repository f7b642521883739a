// The index against the plain scan, on random catalogs and queries typed letter by letter.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { entry } from "../testing/entry-fixture";
import { plainCloseMatches, plainOneEdit, plainSearch } from "../testing/plain-search";
import { scopeEntries, scopeOf } from "../testing/search-scope";
import { Catalog, type Entry, entryKindNames, entryLists } from "./models";
import { closeMatches, type SearchScope, search } from "./search";
import { oneEditApart } from "./search-index";

// Few roots, so queries and entries share words; the transforms below give each its loose forms.
const roots = [
  "جواز",
  "سفر",
  "تجديد",
  "رخصة",
  "قيادة",
  "رقم",
  "وطني",
  "بنك",
  "إقامة",
  "مستشفى",
  "مسؤول",
  "رئيس",
  "passport",
  "Bank",
  "id",
  "2024",
  "٢٠٢٤",
  "ال",
  "الي",
  "و",
  "في",
  "إلى",
  "على",
  "كيف",
  "طريقة",
  "ب",
];

/**
 * Keyed by a single letter and listing what may stand in for it. Only ه and ة lead to each other;
 * the other swaps go one way, so S never turns back into s. A letter without a key here is left
 * alone by `edited`.
 */
const variants: Record<string, readonly string[]> = {
  ا: ["أ", "إ", "آ", "ٱ"],
  ي: ["ى", "ئ"],
  ه: ["ة"],
  ة: ["ه"],
  و: ["ؤ"],
  s: ["S"],
  p: ["P"],
};
const marks = ["\u064B", "\u064E", "\u064F", "\u0650", "\u0651", "\u0652", "\u0670", "\u0640"];
const letters = ["ا", "ج", "و", "ز", "س", "ت", "ي", "ل", "a", "s", "o", "2"];

/**
 * `at` and `pick` are raw numbers, reduced modulo the word's or the table's length where they are
 * used, so any value drawn fits any word.
 */
type Edit = readonly [kind: number, at: number, pick: number];

/** Applies one transform: a letter variant, a mark or tatweel, the article, a cut, a suffix, a typo. */
function edited(word: string, [kind, at, pick]: Edit): string {
  // An earlier edit can empty a word: dropping the one letter of "ب" leaves "". Then `at % 0`
  // would be NaN, so 0 is used.
  const i = word.length === 0 ? 0 : at % word.length;
  const letter = letters[pick % letters.length] as string;
  switch (kind) {
    case 0: {
      const options = variants[word[i] ?? ""];
      return options ? word.slice(0, i) + options[pick % options.length] + word.slice(i + 1) : word;
    }
    case 1:
      // The mark goes before letter `i`, so it can lead a word but ends one only when the word was
      // empty.
      return word.slice(0, i) + marks[pick % marks.length] + word.slice(i);
    case 2:
      return ["ال", "بال", "و", "لل"][pick % 4] + word;
    case 3:
      // A cut keeps two code units or more. For "passport", `at` 11 gives 11 % 8 = 3 and "pas",
      // while `at` 8 gives 0 and still leaves "pa".
      return word.slice(0, Math.max(2, i));
    case 4:
      return word + ["ات", "ي", "ه", "ين"][pick % 4];
    case 5:
      return word.slice(0, i) + word.slice(i + 1);
    case 6:
      return word.slice(0, i) + letter + word.slice(i);
    case 7:
      return word.slice(0, i) + letter + word.slice(i + 1);
    default:
      // Kind 8 swaps two neighbours: "Bank" at 1 becomes "Bnak". At the last letter there is no
      // neighbour, and the word stays as it is. Kinds 5 to 8 are the four edits that
      // `oneEditApart` accepts.
      return word.slice(0, i) + word.slice(i + 1, i + 2) + word.slice(i, i + 1) + word.slice(i + 2);
  }
}

/**
 * Edits build on one another: each takes the word the one before it left, so up to three can pile
 * up on one root.
 */
const word = fc
  .tuple(
    fc.constantFrom(...roots),
    fc.array(fc.tuple(fc.nat(8), fc.nat(20), fc.nat(20)), { maxLength: 3 }),
  )
  .map(([root, edits]) => edits.reduce(edited, root));

/**
 * The plain space is repeated so that it comes up more often than the rest. The emoji is two code
 * units, so a query typed letter by letter also passes through half of it.
 */
const separator = fc.constantFrom(
  " ",
  " ",
  " ",
  "  ",
  "\t",
  "\u00a0",
  "،",
  "؟",
  "-",
  "\u200f",
  "😀",
);

/**
 * Each word brings its own separator after it, and the optional one goes in front. With no pairs
 * and no lead the text is empty, so empty titles, keywords and queries occur too.
 */
const text = fc
  .tuple(fc.array(fc.tuple(word, separator), { maxLength: 4 }), fc.option(separator))
  .map(([pairs, lead]) => (lead ?? "") + pairs.map(([w, s]) => w + s).join(""));

/** Some texts end in their separator, so the trailing-space rules come into play. */
const query = fc.oneof(
  text,
  text.map((t) => t.trimEnd()),
);

/**
 * Runs on across all properties and is never reset, so no two entries made by `entryOf` share an
 * id.
 */
let counter = 0;

function entryOf(kind: Entry["kind"], title: string, subtitle: string, keywords: string[]): Entry {
  counter += 1;
  return entry(`${kind}-${counter}`, title, keywords, subtitle, kind);
}

const fields = fc.tuple(text, text, fc.array(text, { maxLength: 3 }));
const serviceEntry = fields.map(([t, s, k]) => entryOf("service", t, s, k));
const bankEntry = fields.map(([t, s, k]) => entryOf("bank", t, s, k));

// Every list of entries, services the longest.
const scope = fc
  .tuple(
    ...entryKindNames.map((kind) =>
      fc.array(
        fields.map(([t, s, k]) => entryOf(kind, t, s, k)),
        { maxLength: kind === "service" ? 12 : 4 },
      ),
    ),
  )
  .map((lists) => scopeOf(Object.fromEntries(lists.map((l, i) => [entryLists[i], l]))));

/** Every prefix of the query, as typed. */
function typed(value: string): string[] {
  // Counts the empty string and the whole value: "id" gives "", "i" and "id".
  return Array.from({ length: value.length + 1 }, (_, i) => value.slice(0, i));
}

// Compares by identity, with readable failures: each entry becomes its place in the scope.
function expectSame(
  where: SearchScope,
  actual: readonly Entry[],
  expected: readonly Entry[],
  q: string,
) {
  // `indexOf` compares by identity, so an entry equal in content but not from this scope shows as
  // -1. An entry listed twice shows its first place both times.
  const all = scopeEntries(where);
  const label = (e: Entry) => `${all.indexOf(e)}:${e.id}`;
  expect(actual.map(label), JSON.stringify(q)).toEqual(expected.map(label));
}

function agrees(where: SearchScope, q: string): void {
  for (const prefix of typed(q)) {
    expectSame(where, search(where, prefix), plainSearch(where, prefix), prefix);
  }
}

describe("the index ranks as the plain scan does", () => {
  it("on random entries and queries typed letter by letter", () => {
    fc.assert(
      fc.property(scope, fc.array(query, { minLength: 1, maxLength: 3 }), (where, queries) => {
        // Later queries run on the same scope, so scores left over from an earlier ranking would
        // show up as a difference.
        for (const q of queries) agrees(where, q);
      }),
      { numRuns: 400 },
    );
  });

  it("on queries made of the entries' own words", () => {
    // `chain` is needed because the query is drawn from the texts of the scope just generated.
    const withQuery = scope.chain((where) => {
      const texts = scopeEntries(where).flatMap((e) => [e.title, e.subtitle, ...e.keywords]);
      // `constantFrom` throws when given no values, so a scope without entries falls back to a
      // random query.
      const own = texts.length === 0 ? query : fc.constantFrom(...texts);
      return fc.tuple(fc.constant(where), own);
    });
    fc.assert(
      fc.property(withQuery, ([where, q]) => agrees(where, q)),
      { numRuns: 300 },
    );
  });

  it("on catalog records in both languages", () => {
    const service = fc
      .tuple(fields, text, text)
      .map(([[name, authority, keywords], en, enBody]) => ({
        nameAr: name,
        authority,
        keywords,
        en: { name: en, authority: enBody, keywords: [en] },
      }));
    // Without an English name the key is left out altogether, not set to null.
    const bank = fc.tuple(fields, fc.option(text)).map(([[appName, bankName, keywords], en]) => ({
      appName,
      bankName,
      keywords,
      ...(en === null ? {} : { appNameEn: en }),
    }));
    const office = fc
      .tuple(fields, text, fc.boolean())
      .map(([[name, place, keywords], en, abroad]) => ({
        name,
        ...(abroad ? { kind: "mission", country: place } : { state: place, city: en }),
        keywords,
        en: { name: en, keywords: [en] },
      }));
    const documents = fc.record({
      services: fc.array(service, { maxLength: 10 }),
      banks: fc.array(bank, { maxLength: 4 }),
      offices: fc.array(office, { maxLength: 4 }),
    });
    fc.assert(
      fc.property(documents, query, fc.boolean(), (parts, q, english) => {
        const document = {
          updatedAt: "2025-01-01",
          categories: [],
          services: parts.services.map((s, i) => ({
            ...s,
            id: `s${i}`,
            categoryId: "c",
            description: "",
            updatedAt: "2025-01-01",
          })),
          banks: parts.banks.map((b, i) => ({
            ...b,
            id: `b${i}`,
            description: "",
            updatedAt: "2025-01-01",
          })),
          offices: parts.offices.map((o, i) => ({ ...o, id: `o${i}`, updatedAt: "2025-01-01" })),
        };
        agrees(Catalog.fromJson(document, { english }), q);
      }),
      { numRuns: 300 },
    );
  });

  it("on lists that are not a catalog's and change between searches", () => {
    // Each step searches, or changes the lists in place, or hands over new lists.
    const step = fc.oneof(
      query.map((q) => ({ search: q })),
      fc.tuple(fc.nat(), serviceEntry).map(([at, e]) => ({ replace: at, entry: e })),
      fc.tuple(fc.nat(), bankEntry).map(([at, e]) => ({ insert: at, entry: e })),
      fc.nat().map((at) => ({ remove: at })),
      fc.constantFrom({ fresh: "copy" }, { fresh: "shared" }, { fresh: "slice" }),
    );
    fc.assert(
      fc.property(scope, fc.array(step, { maxLength: 12 }), (start, steps) => {
        // The steps below splice and assign in place, so they work on copies and the generated
        // scope stays as drawn for shrinking and failure reports.
        let services = [...start.services];
        let banks = [...start.banks];
        // After "shared" both names hold one array, so an insert through `banks` also lengthens
        // `services`, until "copy" or "slice" gives `services` an array of its own.
        for (const s of steps) {
          if ("search" in s) agrees(scopeOf({ ...start, services, banks }), s.search);
          else if ("replace" in s) {
            // A replacement keeps both the array and its length, so only comparing entry by entry,
            // as `describes` does, can notice it. The guard matters because an index of NaN would
            // set a stray property on an empty array.
            if (services.length > 0) services[s.replace % services.length] = s.entry;
          } else if ("insert" in s) banks.splice(s.insert % (banks.length + 1), 0, s.entry);
          else if ("remove" in s) services.splice(s.remove % (services.length + 1), 1);
          else if (s.fresh === "copy") [services, banks] = [[...services], [...banks]];
          else if (s.fresh === "shared") banks = services;
          else services = services.slice(1);
          // Searching after every step, not just the search steps, means the next change meets
          // lists that have already been searched.
          agrees(scopeOf({ ...start, services, banks }), "جواز");
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe("close matches agree with the plain scan", () => {
  it("on random entries and queries", () => {
    fc.assert(
      fc.property(scope, query, (where, q) => {
        // `SearchIndex.close` skips stems under four letters, so typing through a longer word
        // crosses that limit.
        for (const prefix of typed(q)) {
          expectSame(where, closeMatches(where, prefix), plainCloseMatches(where, prefix), prefix);
        }
      }),
      { numRuns: 400 },
    );
  });

  it("on the one-edit test itself", () => {
    // Six letters and short lengths make near pairs frequent. For "abc" and "acb" the first
    // difference is at 1, the rests "c" and "b" differ, and the swap check then answers true.
    const short = fc.string({ unit: fc.constantFrom("a", "b", "c", "ج", "و", "ز"), maxLength: 6 });
    fc.assert(
      fc.property(short, short, (a, b) => {
        expect(oneEditApart(a, b), `${a} ${b}`).toBe(plainOneEdit(a, b));
      }),
      { numRuns: 5000 },
    );
  });
});
