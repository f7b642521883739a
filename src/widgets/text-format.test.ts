/*
 * Pins down the exact text that the formatting helpers give for counts, long strings, badges and
 * dates, mostly through tables of input and expected output. Counts and dates are checked in
 * Arabic and English, so the English texts are loaded once before any test runs. The cases sit at
 * the edges where the output changes form: plural classes, length limits, partial dates and
 * characters made of several code units.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { englishTexts, Tr } from "../app/tr";
import { CalendarDate, parseDate } from "../data/dates";
import {
  appCount,
  badgeCount,
  countText,
  documentCount,
  formatCalendarDate,
  formatDate,
  listText,
  officeCount,
  pageText,
  serviceCount,
} from "./text-format";

// Returning the call's result lets Vitest wait for a promise before the first test; the English
// expectations depend on these texts.
beforeAll(() => englishTexts.load());

// Arabic picks its form by the last two digits: 103 and 110 go with 3 to 10, and 111 goes with 11
// to 99, while 100, 102 and 200 share a form of their own. Service names look alike in the last
// two groups, so the app and document columns are what tell 99 from 100.
describe("countText", () => {
  // Each count as Arabic agrees with it (Intl.PluralRules("ar")), and as English says it.
  const table: readonly (readonly [number, string, string, string, string])[] = [
    [0, "لا توجد خدمات بعد", "لا توجد تطبيقات بعد", "0 مستند", "0 مكتب وبعثة"],
    [1, "خدمة واحدة", "تطبيق واحد", "مستند واحد", "مكتب أو بعثة واحدة"],
    [2, "خدمتان", "تطبيقان", "مستندان", "مكتبان أو بعثتان"],
    [3, "3 خدمات", "3 تطبيقات", "3 مستندات", "3 مكاتب وبعثات"],
    [10, "10 خدمات", "10 تطبيقات", "10 مستندات", "10 مكاتب وبعثات"],
    [11, "11 خدمة", "11 تطبيقاً", "11 مستنداً", "11 مكتباً وبعثة"],
    [99, "99 خدمة", "99 تطبيقاً", "99 مستنداً", "99 مكتباً وبعثة"],
    [100, "100 خدمة", "100 تطبيق", "100 مستند", "100 مكتب وبعثة"],
    [102, "102 خدمة", "102 تطبيق", "102 مستند", "102 مكتب وبعثة"],
    [103, "103 خدمات", "103 تطبيقات", "103 مستندات", "103 مكاتب وبعثات"],
    [110, "110 خدمات", "110 تطبيقات", "110 مستندات", "110 مكاتب وبعثات"],
    [111, "111 خدمة", "111 تطبيقاً", "111 مستنداً", "111 مكتباً وبعثة"],
    [200, "200 خدمة", "200 تطبيق", "200 مستند", "200 مكتب وبعثة"],
    [1500, "1500 خدمة", "1500 تطبيق", "1500 مستند", "1500 مكتب وبعثة"],
  ];
  it.each(table)("%i in Arabic", (count, services, apps, documents, offices) => {
    expect(countText(count, serviceCount, Tr.arabic)).toBe(services);
    expect(countText(count, appCount, Tr.arabic)).toBe(apps);
    expect(countText(count, documentCount, Tr.arabic)).toBe(documents);
    expect(countText(count, officeCount, Tr.arabic)).toBe(offices);
  });

  // English has one singular, so 101 takes the plural here. Zero is a sentence for services and
  // apps but a plain number for documents and offices.
  it.each([
    [0, "No services yet", "No apps yet", "0 documents", "0 offices and missions"],
    [1, "1 service", "1 app", "1 document", "1 office or mission"],
    [2, "2 services", "2 apps", "2 documents", "2 offices and missions"],
    [3, "3 services", "3 apps", "3 documents", "3 offices and missions"],
    [11, "11 services", "11 apps", "11 documents", "11 offices and missions"],
    [101, "101 services", "101 apps", "101 documents", "101 offices and missions"],
    [103, "103 services", "103 apps", "103 documents", "103 offices and missions"],
  ])("%i in English", (count, services, apps, documents, offices) => {
    expect(countText(count, serviceCount, Tr.english)).toBe(services);
    expect(countText(count, appCount, Tr.english)).toBe(apps);
    expect(countText(count, documentCount, Tr.english)).toBe(documents);
    expect(countText(count, officeCount, Tr.english)).toBe(offices);
  });
});

describe("listText", () => {
  // The limit is 300 code units before the ellipsis: exactly 300 pass unchanged. In the last case
  // the 299 letters leave room for half an emoji, so the cut moves back to 299.
  it.each([
    ["a short title", "a short title"],
    ["ج".repeat(300), "ج".repeat(300)],
    ["ج".repeat(10_000), `${"ج".repeat(300)}…`],
    // Never half a character: a pair split at the cut is left out whole.
    [`${"x".repeat(299)}😀😀`, `${"x".repeat(299)}…`],
  ])("%# gives the start of a long text, marked as cut", (text, shown) => {
    expect(listText(text)).toBe(shown);
  });
});

describe("badgeCount", () => {
  // 99 is the last count shown as it is; from 100 on the text stays the same.
  it.each([
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [10_000, "99+"],
  ])("%d reads %s", (count, text) => {
    expect(badgeCount(count)).toBe(text);
  });
});

describe("formatDate", () => {
  it.each([
    ["2025-01-01", false, "1 يناير 2025"],
    ["2024-12-31", true, "31 December 2024"],
    ["2025-03-05T10:00:00", true, "5 March 2025"],
    ["2025-05-09", false, "9 مايو 2025"],
  ])("%s (English %s) reads %s", (text, english, expected) => {
    const date = parseDate(text);
    // Fails with a clear message if the sample does not parse, and narrows the type for the call
    // below.
    if (date === null) throw new Error("test date does not parse");
    expect(formatDate(date, english)).toBe(expected);
  });

  it("uses the date's own calendar fields, not the device's zone", () => {
    // Half an hour before midnight UTC: in any zone an hour or more ahead, converting to local
    // time would give 1 January 2025.
    const late = parseDate("2024-12-31T23:30:00Z");
    if (late === null) throw new Error("test date does not parse");
    expect(formatDate(late, true)).toBe("31 December 2024");
  });
});

describe("formatCalendarDate", () => {
  // A date may stop at the year or the month, and the text stops there too. Year 0050 reads "50",
  // neither padded nor moved to 1950, as JavaScript's Date constructor would do with a two-digit
  // year.
  it.each([
    ["2026-03", false, "مارس 2026"],
    ["2026-03", true, "March 2026"],
    ["2025", false, "2025"],
    ["2025", true, "2025"],
    ["2026-03-05", false, "5 مارس 2026"],
    ["2026-12-01", true, "1 December 2026"],
    ["0050-06", true, "June 50"],
  ])("shows %s (English %s) as %s, with no day or month made up", (text, english, expected) => {
    const date = CalendarDate.parse(text);
    if (date === null) throw new Error("test date does not parse");
    expect(formatCalendarDate(date, english)).toBe(expected);
  });
});

describe("pageText", () => {
  // Splits at the zero-width spaces that pageText inserts, so the number of pieces is the number
  // of breaks plus one.
  const pieces = (text: string) => pageText(text).split("\u200B");

  // A run of 160 stays whole and 161 becomes two pieces. The 10,000 characters with spaces need no
  // break, as each word is short, while 3,334 times three letters is 10,002 in one run: 62 full
  // pieces of 160 and a remainder, 63 in all.
  it.each([
    ["a short text", 1],
    ["كلمة ".repeat(2_000), 1],
    ["ب".repeat(160), 1],
    ["ب".repeat(161), 2],
    ["بسم".repeat(3_334), 63],
  ])("keeps the text and cuts only runs longer than a word (%#)", (text, count) => {
    expect(pieces(text)).toHaveLength(count);
    // Taking the breaks out must give back the input, so nothing is lost or reordered.
    expect(pageText(text).replaceAll("\u200B", "")).toBe(text);
    for (const run of pageText(text).split(/[\s\u200B]/)) {
      expect(run.length).toBeLessThanOrEqual(161);
    }
  });

  it("never parts a surrogate pair, a mark or a joiner from the letter before it", () => {
    // One run of 1,100 code units without a space, so breaks must fall among pairs, letters with a
    // mark and letters with a joiner.
    const text = "\u{1F1F8}".repeat(200) + "ب\u0651".repeat(200) + "a\u200Db".repeat(100);
    for (const piece of pieces(text)) {
      // With the u flag a whole pair reads as one character, so the surrogate range matches just a
      // lone second half at the start.
      expect(piece).not.toMatch(/^[\p{M}\uDC00-\uDFFF\u200D]/u);
      // Without the u flag the pattern sees single code units, and so catches a first half left at
      // the end.
      expect(piece).not.toMatch(/[\uD800-\uDBFF]$/);
    }
    expect(pageText(text).replaceAll("\u200B", "")).toBe(text);
  });
});
