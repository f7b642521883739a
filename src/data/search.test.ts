/*
 * Checks the folding of search texts, the ranking of exact and partial matches, and the fallback
 * for mistyped words, by their results alone. Tables of rows feed small hand-made entries through
 * `scopeOf`, and what is found is compared as a list of ids, so a wrong order, a missing entry and
 * an extra one fail alike. Scores are not read; a row pins them down only by which entry comes
 * first. The last test turns to the built-in catalog on disk and runs both search functions over
 * it in each language.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { entry } from "../testing/entry-fixture";
import { scopeOf, untouchableScope } from "../testing/search-scope";
import { Catalog, type Entry, entryKindNames, entryLists } from "./models";
import { closeMatches, type SearchScope, search } from "./search";
import { boundQuery, maxQueryWords, normalizeArabic } from "./search-text";

// Several rows hold only because of the order of the folding steps. Outer space is trimmed before
// symbols turn into spaces, so "؟الجواز" keeps one space in front. Runs are collapsed last, so a
// tab, two symbols and a space between words end as one space. U+0654 lies outside the dropped
// range U+064B–U+0652 and is neither letter nor number, hence the split in "سا ل".
describe("normalizeArabic", () => {
  it.each([
    ["the empty text", "", ""],
    ["white space alone", " \t\n\u00a0\u2007\u3000\ufeff ", ""],
    ["case and outer spaces", "  Passport Renewal  ", "passport renewal"],
    ["non-Latin case", "ÉCOLE ΟΔΟΣ", "école οδος"],
    ["vowels, tanween, shadda, sukun", "الجَوَازُ مُدَرِّسٌ قَطْعًا", "الجواز مدرس قطعا"],
    ["superscript alef and tatweel", "هٰذا جـــواز", "هذا جواز"],
    ["alef variants", "أحمد إقامة آمنة ٱسم", "احمد اقامه امنه اسم"],
    ["alef maksura and teh marbuta", "مستشفى مدرسة", "مستشفي مدرسه"],
    ["hamza on waw and yeh", "مسؤول رئيس", "مسوول رييس"],
    ["lone hamza stays", "سماء", "سماء"],
    ["punctuation inside and at the ends", "كيف أجدد الجواز؟", "كيف اجدد الجواز "],
    ["a leading symbol leaves one space", "؟الجواز", " الجواز"],
    ["hyphen and mixed runs", "e-passport \t!? office", "e passport office"],
    ["Arabic comma", "جواز،سفر", "جواز سفر"],
    ["other combining marks split the word", "سا\u0654ل", "سا ل"],
    ["format characters split the word", "جو\u200fاز جو\u200cاز", "جو از جو از"],
    ["digits are kept and not converted", "٢٠٢٤ 2024", "٢٠٢٤ 2024"],
    ["NEXT LINE is trimmed at the ends", "\u0085 جواز \u0085", "جواز"],
    ["NEXT LINE inside becomes a space", "جواز\u0085سفر", "جواز سفر"],
    ["an emoji becomes a space", "جواز😀سفر😀", "جواز سفر "],
    ["letters outside the BMP stay whole", "𐐀𐐁", "𐐨𐐩"],
    ["a lone surrogate becomes a space", "a\ud800b\udc00", "a b "],
  ])("%s", (_name, text, expected) => {
    // U+0085 is not matched by `\s` in JavaScript. At the ends it is gone because `trimSpace`
    // takes it off; between words it passes through the symbol step and comes out as a space.
    expect(normalizeArabic(text)).toBe(expected);
  });

  it("folds a long inner run of spaces", () => {
    // The run is inside the text, so trimming leaves it alone and the last replacement has to
    // collapse it. At this length a fold whose work grew with the square of the run would need
    // some 40 billion steps.
    expect(normalizeArabic(`a${" ".repeat(200_000)}b`)).toBe("a b");
  });
});

function ids(catalog: SearchScope, query: string): string[] {
  return search(catalog, query).map((e) => e.id);
}

/**
 * Puts the whole row into the services list, so entries with equal scores must come out in the
 * order the row gives them.
 */
function ranked(services: readonly Entry[], query: string): string[] {
  return ids(scopeOf({ services }), query);
}

describe("search", () => {
  // Each of these queries folds to no stems: blanks, a lone symbol, single letters, or stop words.
  // The stop words are typed unfolded on purpose of the row: "إلى" must become "الي" and "طريقة"
  // become "طريقه" before the set can recognise them. `search` then returns before it asks for an
  // index.
  it.each(["", "   ", "؟", "ب", "في من", "e", "كيف إلى على عن و", "أريد ابغى عايز داير طريقة"])(
    "returns nothing for %j without reading the catalog",
    (query) => {
      expect(search(untouchableScope(), query)).toEqual([]);
    },
  );

  // Each row: query, entries in catalog order, expected ids best first.
  it.each<[string, string, Entry[], string[]]>([
    [
      "the article is stemmed on both sides",
      "الجواز",
      [
        entry("a", "جواز سفر"),
        entry("b", "خدمات", ["الجواز"]),
        entry("c", "رخصة قيادة"),
        entry("d", "تجديد الجواز"),
      ],
      ["d", "a", "b"],
    ],
    [
      "diacritics and letter variants match",
      "إقامةٌ جَواز",
      [entry("a", "تصديق", ["اقامة"]), entry("b", "خدمة", ["جواز"])],
      ["a", "b"],
    ],
    [
      "an exact word outweighs a partial one",
      "جواز",
      [entry("partial", "خدمة", ["جوازات"]), entry("exact", "خدمة", ["جواز"])],
      ["exact", "partial"],
    ],
    [
      "partial works both ways, short query stems included",
      "جوا",
      [entry("a", "خدمة", ["جواز"]), entry("b", "خدمة", ["جو"]), entry("c", "جواز سفر")],
      ["c", "a"],
    ],
    [
      "the query stem may extend the entry word",
      "جوازات",
      [entry("a", "خدمة", ["جواز"]), entry("b", "جواز")],
      ["a", "b"],
    ],
    [
      "an entry word under three letters never gives the partial point",
      "جواز",
      [entry("a", "خدمة", ["جو"])],
      [],
    ],
    [
      "a two-letter word matches when exact",
      "ال",
      [entry("a", "خدمة", ["ال"]), entry("b", "الاسم")],
      ["a"],
    ],
    [
      "a three-letter word keeps its article",
      "الف",
      [entry("a", "خدمة", ["ف"]), entry("b", "خدمة", ["الف"])],
      ["b"],
    ],
    [
      "no prefix other than the bare article is removed",
      "بالجواز والجواز",
      [entry("a", "جواز")],
      [],
    ],
    [
      "one partial point per query stem, however many words qualify",
      "جوا",
      [entry("many", "خدمة", ["جواز", "جوال", "جوانب"]), entry("one", "خدمة", ["جوا"])],
      ["one", "many"],
    ],
    [
      "a repeated query word scores twice",
      "جواز جواز سفر",
      [entry("b", "خدمة", ["سفر", "جوازات"]), entry("a", "خدمة", ["جواز"])],
      ["a", "b"],
    ],
    [
      "a repeated entry word counts once",
      "جواز",
      [entry("a", "خدمة", ["جواز"]), entry("b", "خدمة", ["جواز", "جواز", "الجواز"])],
      ["a", "b"],
    ],
    [
      "subtitle and keywords match, only the title gives the phrase bonus",
      "تجديد الجواز",
      [
        entry("kw", "خدمة", ["تجديد الجواز"]),
        entry("sub", "خدمة", [], "تجديد الجواز"),
        entry("title", "تجديد الجواز"),
      ],
      ["title", "kw", "sub"],
    ],
    [
      "the phrase bonus compares unstemmed texts, stop words included",
      "تجديد في الجواز",
      [entry("a", "تجديد الجواز"), entry("b", "طلب تجديد في الجواز")],
      ["b", "a"],
    ],
    [
      "a trailing symbol must be matched by a space in the title",
      "جواز؟",
      [entry("bare", "جواز"), entry("spaced", "جواز سفر")],
      ["spaced", "bare"],
    ],
    ["the phrase bonus alone makes no result", "ابجد", [entry("a", "xابجدx")], []],
    [
      "English queries are case-folded",
      "Passport",
      [entry("a", "Service", ["PASSPORT"]), entry("b", "Passport renewal")],
      ["b", "a"],
    ],
    [
      "a hyphenated query drops its one-letter part",
      "e-passport",
      [entry("a", "Electronic", ["passport"]), entry("b", "E services")],
      ["a"],
    ],
    [
      "a pasted run of letters still matches the word it starts with",
      `جواز${"ا".repeat(20_000)}`,
      [entry("a", "خدمة", ["جواز"]), entry("b", "خدمة", ["جوازات"])],
      ["a"],
    ],
    [
      "Arabic-Indic and Latin digits differ",
      "٢٠٢٤",
      [entry("latin", "2024"), entry("arabic", "تقرير ٢٠٢٤")],
      ["arabic"],
    ],
  ])("%s", (_name, query, services, expected) => {
    // Some rows bound the points without naming them. For "جواز جواز سفر", entry b gets one exact
    // and two partial hits, entry a two exact hits. Since b stands first in the catalog, a can
    // lead only if one exact hit is worth more than two partial ones.
    expect(ranked(services, query)).toEqual(expected);
  });

  // The lists are built in the order of `entryKindNames` but stored under the names of
  // `entryLists` by index, so the two constants must run in parallel.
  it("lists entries list by list on equal scores, each list in catalog order", () => {
    // The first list (services) the longest, past any page of results.
    const lists = entryKindNames.map((kind, n) =>
      Array.from({ length: n === 0 ? 40 : 5 }, (_, i) =>
        entry(`${kind}${i}`, "سجل", ["جواز"], "", kind),
      ),
    );
    // Placed at the head of every list, it shifts each match one place from its index in `lists`,
    // and it must not show up in the result.
    const unmatched = entry("x", "رخصة");
    const scope = scopeOf(
      Object.fromEntries(entryLists.map((list, n) => [list, [unmatched, ...(lists[n] ?? [])]])),
    );
    expect(ids(scope, "جواز")).toEqual(lists.flat().map((e) => e.id));
  });

  it("ranks a banking app or an office above services when it scores higher", () => {
    const catalog = scopeOf({
      services: [entry("s", "خدمة", ["تحويل"])],
      banks: [entry("b", "تحويل الاموال", [], "بنك", "bank")],
      offices: [entry("o", "سفارة السودان في القاهرة", [], "مصر", "office")],
    });
    // The bank entry matches both stems, "تحويل" and "اموال", and its title holds the folded
    // phrase; the service matches one stem. That puts b ahead although services come first on
    // equal scores.
    expect(ids(catalog, "تحويل الأموال")).toEqual(["b", "s"]);
    expect(ids(catalog, "سفارة القاهرة")).toEqual(["o"]);
  });
});

describe("a query of many words", () => {
  const scope = scopeOf({
    services: [entry("a", "جواز سفر"), entry("b", "رخصة قيادة"), entry("c", "شهادة ميلاد")],
  });

  it("is read up to its first words: later ones change nothing", () => {
    // One word short of the limit, so "جواز" is the last word read and the first "رخصة" of the
    // pasted tail is the first one ignored.
    const head = Array.from({ length: maxQueryWords - 1 }, (_, i) => `كلمة${i}`).join(" ");
    const query = `${head} جواز`;
    const pasted = `${query} \n ${"رخصة ميلاد ".repeat(10_000)}`;
    expect(boundQuery(pasted)).toBe(query);
    expect(search(scope, pasted)).toEqual(search(scope, query));
    // Comparing the two searches would also pass if both were empty. This shows that the last word
    // within the limit still counts, while "رخصة" and "ميلاد", which would bring in b and c, do
    // not.
    expect(search(scope, pasted).map((found) => found.id)).toEqual(["a"]);
  });

  // The last row has exactly `maxQueryWords` words and a trailing space. The cut, and the trimming
  // with it, happens only when one more word is met, so the space stays.
  it.each(["", "جواز", "  جواز   سفر  ", "a ".repeat(maxQueryWords)])(
    "%j, under the limit, is read whole",
    (query) => expect(boundQuery(query)).toBe(query),
  );
});

describe("closeMatches", () => {
  const passport = entry("passport", "تجديد جواز السفر", ["passport"]);
  const licence = entry("licence", "رخصة القيادة", ["driving licence"]);
  // Holds one word of each of the other two entries and stands last. It can lead for "جوزا رخصط"
  // only by having two close words against one.
  const both = entry("both", "خدمة", ["جواز", "رخصه"]);
  const catalog = [passport, licence, both];

  // Each row: query, expected ids best first.
  it.each<[string, string, string[]]>([
    ["two neighbouring letters swapped", "جوزا", ["passport", "both"]],
    ["a letter dropped", "pasport", ["passport"]],
    ["a letter added", "passsport", ["passport"]],
    ["a letter changed", "رخصط", ["licence", "both"]],
    ["after folding: marks, variants, case, the article", "الجَوزأ PASPORT", ["passport", "both"]],
    [
      "more close words rank higher, ties in catalog order",
      "جوزا رخصط",
      ["both", "passport", "licence"],
    ],
    ["two edits away is not close", "جزوا", []],
    ["words under four letters are never fuzzed", "جوز رخص", []],
    ["the article does not count towards the four letters", "الجوز", []],
    ["an exact result hides every close one", "جوزا رخصة", []],
    ["a partial result hides them too", "جوزا جوا", []],
    ["stop words and one letter are no query", "في ب", []],
  ])("%s", (_name, query, expected) => {
    // An empty expectation can have three causes: no stems, no word close enough, or an ordinary
    // search that already finds something. In "جوزا جوا" it is the last: "جوا" begins "جواز", and
    // that partial hit is enough to suppress the close matches.
    expect(closeMatches(scopeOf({ services: catalog }), query).map((e) => e.id)).toEqual(expected);
  });

  it("find the passport services of the built-in catalog in both languages", () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // directory that contains `assets`.
    const document: unknown = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8"));
    for (const english of [false, true]) {
      const built = Catalog.fromJson(document, { english });
      expect(search(built, "جوزا")).toEqual([]);
      const found = closeMatches(built, "جوزا").map((e) => e.id);
      // Also keeps the check below meaningful, since `every` is true for an empty list.
      expect(found).toContain("passport-renewal");
      // Passport services first; other records that mention passports may follow.
      expect(found.slice(0, 6).every((id) => id.startsWith("passport"))).toBe(true);
      // Here the ordinary search already finds the misspelling, which leaves `closeMatches` empty
      // for it. The next line therefore uses "pssport", one dropped letter away from "passport".
      expect(search(built, "pasport").map((e) => e.id)).toContain("passport-new");
      expect(closeMatches(built, "pssport").map((e) => e.id)).toContain("passport-renewal");
    }
  });
});
