/*
 * Checks the lenient reading of a record's source list: how a raw item becomes a frozen source,
 * which items are dropped, what the fault callback hears, and how sources are ordered and the
 * newest date found. Raw items mostly go through readSources in tables, and the results are
 * compared as plain objects or titles. The same kind of list is then read through Service and
 * BankApp, where a bad source must not fail the record around it. The cases share constants but
 * change none of them, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { BankApp, Service } from "./models";
import { newestSourceDate, readSources, type Source, sourcesInOrder } from "./sources";

/**
 * Rows spread this item and override one field, so a difference in the result comes from that
 * field alone.
 */
const official = {
  title: "إدارة الجوازات",
  url: "https://passports.example.org/news",
  date: "2026-11-02",
  kind: "official",
};

/** A source as the page shows it: dates as their day. */
function shown(source: Source) {
  const { date, ...rest } = source;
  // A month stays "2026-03" as text, so the precision is compared too. Null is kept apart because
  // String(null) would give the text "null".
  return { ...rest, date: date === null ? null : String(date) };
}

describe("readSources", () => {
  // An https: address leaves plainAddress null, and toEqual tells null from a missing field.
  const read = { ...official, plainAddress: null };

  it.each([
    ["an official source in full", official, read],
    [
      "a news report without date or address",
      { title: "صحيفة", kind: "news" },
      { title: "صحيفة", url: null, plainAddress: null, date: null, kind: "news" },
    ],
    ["a month alone", { ...official, date: "2026-03" }, { ...read, date: "2026-03" }],
    ["a year alone", { ...official, date: "2025" }, { ...read, date: "2025" }],
    ["a date with a time, as its day", { ...official, date: "2026-11-02T08:00:00Z" }, read],
    ["a date that does not parse", { ...official, date: "2026-02-30" }, { ...read, date: null }],
    ["a month that does not exist", { ...official, date: "2026-13" }, { ...read, date: null }],
    [
      "a plain http address, as text only",
      { ...official, url: "HTTP://X.example.org" },
      { ...read, url: null, plainAddress: "http://x.example.org/" },
    ],
    [
      "an address of another scheme",
      { ...official, url: "ftp://x.example.org/" },
      { ...read, url: null },
    ],
    ["a script address", { ...official, url: "javascript:alert(1)" }, { ...read, url: null }],
    ["an address that is no string", { ...official, url: 5 }, { ...read, url: null }],
  ])("reads %s", (_, item, expected) => {
    const [source] = readSources([item], "s");
    // If the item were left out, source would be undefined and the comparison would fail, not
    // throw.
    expect(source && shown(source)).toEqual(expected);
  });

  it.each([
    ["an unknown kind", "blog"],
    ["no kind", undefined],
    ["a kind of another case", "Official"],
  ])("reads %s as another source", (_, kind) => {
    // Kinds are matched with ===, so "Official" finds none and falls back to "other".
    expect(readSources([{ title: "مصدر", kind }], "s")[0]?.kind).toBe("other");
  });

  it("leaves out what cannot be read and keeps the order of the rest", () => {
    // Eight of the ten items go. The last one stays with a title alone, since a missing kind,
    // address or date never drops a source.
    const list = readSources(
      [
        5,
        null,
        "مصدر",
        [],
        {},
        { title: "" },
        { title: "  " },
        { title: 3 },
        official,
        { title: "ب" },
      ],
      "s",
    );
    expect(list.map((s) => s.title)).toEqual(["إدارة الجوازات", "ب"]);
    // Object.freeze is shallow, so the list and its sources are checked separately.
    expect(Object.isFrozen(list) && list.every((s) => Object.isFrozen(s))).toBe(true);
  });

  it.each([undefined, null, "sources", {}, 7])("gives no sources for %j", (value) => {
    expect(readSources(value, "s")).toEqual([]);
  });
});

describe("English titles", () => {
  const radio = { title: "راديو دبنقا", kind: "news" };
  // The path is the "s" given to readSources extended by index and field.
  const missing = ["s[0].en.title", "no English title; English readers see the Arabic"];

  // A missing English title is a fault only when the title holds an Arabic letter; "24، 365" has
  // digits and a comma, so nothing is heard.
  it.each([
    ["an English title", { ...radio, en: { title: "Radio Dabanga" } }, "Radio Dabanga", []],
    ["no English title", radio, "راديو دبنقا", [missing]],
    ["a null en", { ...radio, en: null }, "راديو دبنقا", [missing]],
    ["an en without title", { ...radio, en: {} }, "راديو دبنقا", [missing]],
    [
      "an en that is no object",
      { ...radio, en: "Radio Dabanga" },
      "راديو دبنقا",
      [["s[0].en", "expected an object, got a string; English readers see the title"]],
    ],
    [
      "an English title that is no text",
      { ...radio, en: { title: 4 } },
      "راديو دبنقا",
      [["s[0].en.title", "expected a title, got a number; English readers see the title"]],
    ],
    [
      "a blank English title",
      { ...radio, en: { title: " " } },
      "راديو دبنقا",
      [["s[0].en.title", 'expected a title, got " "; English readers see the title']],
    ],
    ["a title in Latin letters", { title: "Sudan Tribune", kind: "news" }, "Sudan Tribune", []],
    ["a title in digits and Arabic commas", { title: "24، 365", kind: "other" }, "24، 365", []],
  ])("with %s", (_, item, english, faults) => {
    const heard: string[][] = [];
    // Faults are collected from the Arabic reading, because the "en" part is checked whichever
    // language is asked for.
    const [arabic] = readSources([item], "s", false, (path, problem) =>
      heard.push([path, problem]),
    );
    expect(readSources([item], "s", true)[0]?.title).toBe(english);
    expect(arabic?.title).toBe(item.title);
    expect(heard).toEqual(faults);
  });
});

describe("sources on services and banking apps", () => {
  // Two of the four survive: a readable English title cannot save the item titled 7, while the
  // last loses only its unusable "en" and keeps its Arabic title in English.
  const sources = [
    { ...official, en: { title: "Passports Directorate" } },
    5,
    { title: 7, en: { title: "Lost" } },
    { title: "خبر", kind: "news", en: 3 },
  ];
  const service = {
    id: "s",
    nameAr: "اسم",
    categoryId: "c",
    authority: "جهة",
    description: "وصف",
    updatedAt: "2026-12-01",
    sources,
  };
  const bank = {
    id: "b",
    bankName: "بنك",
    appName: "تطبيق",
    description: "وصف",
    updatedAt: "2026-12-01",
    sources,
  };

  it.each([false, true])("never fail the record, in English %s", (english) => {
    for (const record of [
      Service.fromJson(service, "services[0]", english),
      BankApp.fromJson(bank, "banks[0]", english),
    ]) {
      expect(record.sources.map((s) => [s.title, s.kind])).toEqual([
        [english ? "Passports Directorate" : "إدارة الجوازات", "official"],
        ["خبر", "news"],
      ]);
    }
  });
});

describe("sources in the order a page lists them", () => {
  // "2026-04" and "2026-04-20" are both news, which pins that a day sorts as newer than its own
  // month.
  const list = readSources(
    [
      { title: "خبر قديم", kind: "news", date: "2025-01-10" },
      { title: "خبر غير مؤرخ", kind: "news" },
      { title: "آخر", kind: "other", date: "2026" },
      { title: "خبر جديد", kind: "news", date: "2026-04" },
      { title: "رسمي غير مؤرخ", kind: "official" },
      { title: "رسمي قديم", kind: "official", date: "2024" },
      { title: "رسمي جديد", kind: "official", date: "2026-03-01" },
      { title: "خبر الشهر", kind: "news", date: "2026-04-20" },
    ],
    "s",
  );

  it("puts official first, then other, then news, newest first and undated last in each", () => {
    expect(sourcesInOrder(list).map((s) => s.title)).toEqual([
      "رسمي جديد",
      "رسمي قديم",
      "رسمي غير مؤرخ",
      "آخر",
      "خبر الشهر",
      "خبر جديد",
      "خبر قديم",
      "خبر غير مؤرخ",
    ]);
  });

  it("finds the newest date of any kind, or none when no source has one", () => {
    // Kind plays no part here: a news date wins over the newest official one, 2026-03-01, and over
    // the bare year 2026.
    expect(String(newestSourceDate(list))).toBe("2026-04-20");
    expect(newestSourceDate(list.filter((s) => s.date === null))).toBeNull();
    expect(newestSourceDate([])).toBeNull();
  });
});
