/*
 * Pins down the exact wording and cutting of the text helpers, mostly as tables of input and
 * expected output. The cases sit on the limits where a helper changes its answer, such as 10 and
 * 11 items or 160 and 161 letters. Dates go through the real parsers first, so a text that does
 * not parse stops its test with an error of its own.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate, parseDate } from "../data/dates";
import {
  badgeCount,
  countLabel,
  formatCalendarDate,
  formatDate,
  listText,
  pageText,
} from "./text-format";

describe("countLabel", () => {
  // Arabic changes form by range: 0, 1 and 2 are words without a digit, 3 to 10 take the plural,
  // and from 11 on the noun is singular again. English only sets 0 and 1 apart.
  it.each([
    [0, false, false, "لا توجد خدمات بعد"],
    [0, true, false, "لا توجد تطبيقات بعد"],
    [1, false, false, "خدمة واحدة"],
    [1, true, false, "تطبيق واحد"],
    [2, false, false, "خدمتان"],
    [2, true, false, "تطبيقان"],
    [3, false, false, "3 خدمات"],
    [10, false, false, "10 خدمات"],
    [10, true, false, "10 تطبيقات"],
    [11, false, false, "11 خدمة"],
    [11, true, false, "11 تطبيقاً"],
    [1500, false, false, "1500 خدمة"],
    [0, false, true, "No services yet"],
    [0, true, true, "No apps yet"],
    [1, false, true, "1 service"],
    [1, true, true, "1 app"],
    [2, false, true, "2 services"],
    [12, true, true, "12 apps"],
  ])("count %d (apps %s, English %s) reads %s", (count, forApps, english, text) => {
    expect(countLabel(count, forApps, english)).toBe(text);
  });
});

describe("listText", () => {
  // Exactly 300 units stay whole. In the last row the first emoji takes units 299 and 300, so a
  // cut at 300 would split it and the text ends after 299.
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
    if (date === null) throw new Error("test date does not parse");
    expect(formatDate(date, english)).toBe(expected);
  });

  it("uses the date's own calendar fields, not the device's zone", () => {
    // In a zone at least half an hour ahead of UTC this moment is already 1 January 2025, so
    // reading it in local time would change day, month and year at once.
    const late = parseDate("2024-12-31T23:30:00Z");
    if (late === null) throw new Error("test date does not parse");
    expect(formatDate(late, true)).toBe("31 December 2024");
  });
});

describe("formatCalendarDate", () => {
  // The year 0050 guards against `Date.UTC`, which would turn 50 into 1950.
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
  const pieces = (text: string) => pageText(text).split("\u200B");

  // The number is how many pieces come back. Spaces end a run, so the 2,000 short words stay in
  // one piece; the last row is 10,002 letters without a space, which makes 62 pieces of 160 and
  // one of 82.
  it.each([
    ["a short text", 1],
    ["كلمة ".repeat(2_000), 1],
    ["ب".repeat(160), 1],
    ["ب".repeat(161), 2],
    ["بسم".repeat(3_334), 63],
  ])("keeps the text and cuts only runs longer than a word (%#)", (text, count) => {
    expect(pieces(text)).toHaveLength(count);
    expect(pageText(text).replaceAll("\u200B", "")).toBe(text);
    for (const run of pageText(text).split(/[\s\u200B]/)) {
      expect(run.length).toBeLessThanOrEqual(161);
    }
  });

  it("never parts a surrogate pair, a mark or a joiner from the letter before it", () => {
    // One unbroken run of 1,100 units: 400 of pairs, 400 of letters with marks, 300 of joined
    // letters. The cut due at 960 meets a joiner and moves to 961, so that piece is 161 long.
    const text = "\u{1F1F8}".repeat(200) + "ب\u0651".repeat(200) + "a\u200Db".repeat(100);
    for (const piece of pieces(text)) {
      expect(piece).not.toMatch(/^[\p{M}\uDC00-\uDFFF\u200D]/u);
      // Without the `u` flag the pattern sees single code units, so it finds a first half left at
      // the end of a piece.
      expect(piece).not.toMatch(/[\uD800-\uDBFF]$/);
    }
    expect(pageText(text).replaceAll("\u200B", "")).toBe(text);
  });
});
