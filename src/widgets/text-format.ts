import type { ArabicText, Tr } from "../app/tr";
import { withoutBidiControls } from "../data/bidi-controls";
import { CalendarDate, type DatePrecision, type DateTime } from "../data/dates";

/**
 * The Arabic forms of a counted word by plural category ("{n}" stands for the number): "one" for
 * 1, "two" for 2, "few" for 3–10 and 103–110…, "many" for 11–99…, "other" for 100–102…, and
 * "zero" for none when it says so in words. The English table gives each form's English.
 */
export interface CountWords {
  readonly zero?: ArabicText;
  readonly one: ArabicText;
  readonly two: ArabicText;
  readonly few: ArabicText;
  readonly many: ArabicText;
  readonly other: ArabicText;
}

export const serviceCount: CountWords = {
  zero: "لا توجد خدمات بعد",
  one: "خدمة واحدة",
  two: "خدمتان",
  few: "{n} خدمات",
  many: "{n} خدمة",
  other: "{n} خدمة",
};

export const appCount: CountWords = {
  zero: "لا توجد تطبيقات بعد",
  one: "تطبيق واحد",
  two: "تطبيقان",
  few: "{n} تطبيقات",
  many: "{n} تطبيقاً",
  other: "{n} تطبيق",
};

export const documentCount: CountWords = {
  one: "مستند واحد",
  two: "مستندان",
  few: "{n} مستندات",
  many: "{n} مستنداً",
  other: "{n} مستند",
};

export const officeCount: CountWords = {
  one: "مكتب أو بعثة واحدة",
  two: "مكتبان أو بعثتان",
  few: "{n} مكاتب وبعثات",
  many: "{n} مكتباً وبعثة",
  other: "{n} مكتب وبعثة",
};

const arabicPlurals = new Intl.PluralRules("ar");

/** A count as each language says it: "103 خدمات", "خدمتان", "1 service". English takes the
 * Arabic form's English, which says the number as English does (1 alone is singular). */
export function countText(count: number, words: CountWords, tr: Tr): string {
  const category = arabicPlurals.select(count);
  const arabic =
    category === "zero"
      ? (words.zero ?? words.other)
      : category === "one" || category === "two" || category === "few" || category === "many"
        ? words[category]
        : words.other;
  return tr.tr(arabic).replace("{n}", String(count));
}

/** Longer than two lines of a list at any width the app is shown at. */
const listTextLimit = 300;

/**
 * The start of a text that a list cuts to a few lines anyway: laying out a long unbroken word
 * costs time in its whole length (half a second for 10,000 joined Arabic letters), so a list is
 * given no more than it can show, marked as cut. The record's own page shows the whole text.
 */
export function listText(text: string): string {
  if (text.length <= listTextLimit) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(listTextLimit - 1))
    ? listTextLimit - 1
    : listTextLimit;
  return `${text.slice(0, end)}…`;
}

/** The longest unbroken run a page lays out in one piece. */
const runLimit = 160;
const longRun = /\S{161,}/g;
const joinsOn = /[\p{M}\uDC00-\uDFFF\u200C\u200D]/u;

/**
 * A catalog text as a record's page shows it: whole, with a zero-width space every so often in
 * a run of letters longer than any word. Chromium reshapes a joined Arabic run at every line it
 * breaks, so 10,000 joined letters took the better part of a second to lay out, and seconds on a
 * slow phone; cut into pieces they cost what spaced text costs. A pair, a mark or a joiner stays
 * with the letter before it.
 */
export function pageText(text: string): string {
  if (text.length <= runLimit) return text;
  return text.replace(longRun, (run) => {
    const pieces: string[] = [];
    let start = 0;
    while (run.length - start > runLimit) {
      let end = start + runLimit;
      while (end < run.length && joinsOn.test(run.charAt(end))) end++;
      pieces.push(run.slice(start, end));
      start = end;
    }
    pieces.push(run.slice(start));
    return pieces.join("\u200B");
  });
}

/** A count for a small badge: in full up to 99, then "99+", so it never outgrows its place. */
export function badgeCount(count: number): string {
  return count > 99 ? "99+" : String(count);
}

const shapes: Readonly<Record<DatePrecision, Intl.DateTimeFormatOptions>> = {
  day: { day: "numeric", month: "long", year: "numeric" },
  month: { month: "long", year: "numeric" },
  year: { year: "numeric" },
};

const formats = new Map<string, Intl.DateTimeFormat>();

function format(precision: DatePrecision, english: boolean): Intl.DateTimeFormat {
  const key = `${precision}:${english}`;
  let made = formats.get(key);
  if (made === undefined) {
    // Latin digits in Arabic too, as the rest of the app writes numbers.
    made = new Intl.DateTimeFormat(english ? "en-GB" : "ar-u-nu-latn", {
      ...shapes[precision],
      timeZone: "UTC",
    });
    formats.set(key, made);
  }
  return made;
}

/** A date in its own precision: "5 مارس 2026", "مارس 2026", "2026" (or "5 March 2026"…). */
export function formatCalendarDate(date: CalendarDate, english: boolean): string {
  const day = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0 to 99 where they are.
  day.setUTCFullYear(date.year, (date.month ?? 1) - 1, date.day ?? 1);
  return format(date.precision, english)
    .format(day)
    .replace(/[\u200e\u200f\u061c]/g, "");
}

/** Day, month name and year from the date's own calendar fields (5 March 2025, 5 مارس 2025). */
export function formatDate(date: DateTime, english: boolean): string {
  return formatCalendarDate(CalendarDate.ofDay(date), english);
}

/** Longest address a printed page shows for a source. */
const addressLimit = 48;

/**
 * An address as a reader would type it: host and path without "https://", "www.", a query,
 * a fragment or a closing slash, cut to a line with "…".
 */
export function shortAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    const plain = withoutBidiControls(url);
    return plain.length > addressLimit ? `${plain.slice(0, addressLimit - 1)}…` : plain;
  }
  const host = parsed.hostname.replace(/^www\./, "");
  const path = parsed.pathname === "/" ? "" : parsed.pathname.replace(/\/$/, "");
  const short = `${host}${parsed.port === "" ? "" : `:${parsed.port}`}${path}`;
  return short.length > addressLimit ? `${short.slice(0, addressLimit - 1)}…` : short;
}
