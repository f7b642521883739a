/*
 * Pins down how date texts are read, refused and compared, first as points in time by `parseDate`,
 * then as years, months or days by `CalendarDate`. Texts without a zone are checked against local
 * time and zoned ones against UTC, so the expected values do not depend on the zone the tests run
 * in.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate, parseDate } from "./dates";

describe("parseDate", () => {
  // In "20250301" the year group could take six digits, but must fall back to four to leave two
  // each for month and day.
  it.each([
    ["2025-03-01", 2025, 3, 1, 0, 0, 0],
    ["20250301", 2025, 3, 1, 0, 0, 0],
    ["2025-03-01T09:30", 2025, 3, 1, 9, 30, 0],
    ["2025-03-01 09:30:15", 2025, 3, 1, 9, 30, 15],
    ["20250301T093015", 2025, 3, 1, 9, 30, 15],
    ["2024-02-29T23", 2024, 2, 29, 23, 0, 0],
    ["0050-06-15", 50, 6, 15, 0, 0, 0],
  ])("reads %s as local calendar time", (text, year, month, day, hour, minute, second) => {
    const date = parseDate(text);
    expect(date?.isUtc).toBe(false);
    expect([date?.year, date?.month, date?.day]).toEqual([year, month, day]);
    // Built with `setFullYear` because the `Date` constructor would turn year 50 into 1950.
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, 0);
    expect(date?.instant).toBe(local.getTime());
  });

  // The offset is subtracted: 12:00 at +03:00 less 180 minutes is 09:00, and 06:30 at -02:30 plus
  // 150 is 09:00. Fractions are cut or padded to three digits, so ".1234" gives 123 ms and ",5"
  // gives 500.
  it.each([
    ["2025-03-01T09:00:00Z", "2025-03-01T09:00:00.000Z"],
    ["2025-03-01T09:00:00z", "2025-03-01T09:00:00.000Z"],
    ["2025-03-01T09:00:00 Z", "2025-03-01T09:00:00.000Z"],
    ["2025-03-01T12:00:00+03:00", "2025-03-01T09:00:00.000Z"],
    ["2025-03-01T12:00:00+0300", "2025-03-01T09:00:00.000Z"],
    ["2025-03-01T12:00:00 +03", "2025-03-01T09:00:00.000Z"],
    ["2025-03-01T06:30-02:30", "2025-03-01T09:00:00.000Z"],
    ["2025-03-01T09:00:00.1234Z", "2025-03-01T09:00:00.123Z"],
    ["2025-03-01T09:00:00,5Z", "2025-03-01T09:00:00.500Z"],
    ["2025-03-01T00:30+02:00", "2025-02-28T22:30:00.000Z"],
  ])("reads %s as the instant %s in UTC", (text, iso) => {
    const date = parseDate(text);
    expect(date?.isUtc).toBe(true);
    // A refused text becomes NaN here, which makes `toISOString` throw and the test fail.
    expect(new Date(date?.instant ?? Number.NaN).toISOString()).toBe(iso);
  });

  it("gives UTC calendar fields for a zoned text, whatever the device zone", () => {
    const date = parseDate("2025-12-31T23:30:00-01:00");
    expect([date?.year, date?.month, date?.day]).toEqual([2026, 1, 1]);
  });

  // Some texts miss the grammar, such as "2025-3-1" or a zone without a time. Others fit it but
  // fail a range check: 2025 has no 29 February, and year 999999 lies beyond what `Date` can hold.
  it.each([
    "",
    "2025",
    "2025-3-1",
    "2025-13-01",
    "2025-00-10",
    "2025-02-29",
    "2025-04-31",
    "2025-03-00",
    "2025-03-01T25:00",
    "2025-03-01T24:00",
    "2025-03-01T10:60",
    "2025-03-01T10:00:61",
    "2025-03-01T10:00+25:00",
    "2025-03-01Z",
    "2025-03-01T",
    " 2025-03-01",
    "2025-03-01 ",
    "+999999-01-01",
    "-999999-01-01T00:00Z",
    "yesterday",
    "٢٠٢٥-٠٣-٠١",
  ])("refuses %j", (text) => {
    expect(parseDate(text)).toBeNull();
  });

  it("compares dates as instants", () => {
    const march = parseDate("2025-03-01");
    const lateFebruary = parseDate("2025-02-01T23:00:00Z");
    // The dates lie weeks apart, so no device zone can reverse their order.
    expect(march && lateFebruary && march.compare(lateFebruary) > 0).toBe(true);
  });
});

describe("CalendarDate", () => {
  it.each([
    ["2025", "year", "2025"],
    ["2026-03", "month", "2026-03"],
    ["2026-03-05", "day", "2026-03-05"],
    ["20260305", "day", "2026-03-05"],
    ["2026-03-05T23:30:00-01:00", "day", "2026-03-06"],
  ])("reads %s as a %s (%s)", (text, precision, shown) => {
    const date = CalendarDate.parse(text);
    expect([date?.precision, date?.toString()]).toEqual([precision, shown]);
  });

  it.each(["", "25", "2026-3", "2026-13", "2026-00", "2026-02-30", "March 2026", "2026-03-"])(
    "reads %j as no date",
    (text) => {
      expect(CalendarDate.parse(text)).toBeNull();
    },
  );

  it("orders periods by their start, so a month comes before its later days", () => {
    // A missing month or day counts as 1, so "2026-03" sorts as 1 March, after 28 February.
    const dates = ["2026-03-15", "2025", "2026-03", "2026-02-28", "2026"].map((t) =>
      CalendarDate.parse(t),
    );
    const sorted = [...dates].sort((a, b) => (a && b ? a.compare(b) : 0));
    expect(sorted.map(String)).toEqual(["2025", "2026", "2026-02-28", "2026-03", "2026-03-15"]);
  });

  const day = (text: string) => {
    const date = CalendarDate.parse(text);
    if (date === null) throw new Error(text);
    return date;
  };

  // Here a missing month or day counts as the last one, so "2024-02" ends on the 29th and is not
  // yet over that day. In the last row the later year decides, although its month and day are
  // smaller.
  it.each([
    ["2026-03-05", "2026-03-04", false],
    ["2026-03-05", "2026-03-05", false],
    ["2026-03-05", "2026-03-06", true],
    ["2026-02", "2026-02-28", false],
    ["2026-02", "2026-03-01", true],
    ["2024-02", "2024-02-29", false],
    ["2025", "2025-12-31", false],
    ["2025", "2026-01-01", true],
    ["2026-03-05", "2027-01-01", true],
  ])("an end of %s is over on %s: %s", (end, today, over) => {
    expect(day(end).isOverOn(day(today))).toBe(over);
  });

  it("takes the device's own calendar day as today", () => {
    // `Date` counts months from 0, so 11 is December.
    const noon = new Date(2026, 11, 20, 12).getTime();
    expect(CalendarDate.today(noon).toString()).toBe("2026-12-20");
  });
});
