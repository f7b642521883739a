/*
 * Checks the table of interface texts and the rules by which a translation is picked and used. The
 * English texts are loaded once before the tests, because lookups and locale choice both depend on
 * that shared table being in. The lookups then run against it, while the test of the state before
 * loading imports a fresh copy of the module.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { type ArabicText, englishTexts, forwardChevron, Tr } from "./tr";
import { pairs as translations } from "./tr-table";

// Texts from outside the table, as a lookup at run time may still meet them.
const lookUp = (text: string) => Tr.english.tr(text as ArabicText);

describe("Tr", () => {
  beforeAll(() => englishTexts.load());

  // The lookup only accepts texts of the table, so this covers every text the app looks up.
  it("has every text in Arabic and in English, once", () => {
    const arabicLetter = /[\u0600-\u06FF]/;
    // A good pair yields nothing and a bad one its own text, so a failure lists the offending
    // pairs.
    const problems = translations.flatMap(([arabic, english]) =>
      arabicLetter.test(arabic) && english.trim() !== "" && !arabicLetter.test(english)
        ? []
        : [`${arabic} → ${english}`],
    );
    expect(problems).toEqual([]);
    // A repeated Arabic text would shrink the set; in the lookup map, the later pair would
    // silently replace the earlier one.
    expect(new Set(translations.map(([arabic]) => arabic)).size).toBe(translations.length);
  });

  // Two Arabic texts may share one English form, since only the Arabic side is the key.
  it.each([
    ["المفضلة", "Saved"],
    ["محفوظة", "Saved"],
    ["ما عليه علامة «تجريبي» لم نتحقق منه بعد.", "Items marked “Demo” are not verified yet."],
    [
      "الروابط الخارجية تقود إلى مواقع جهات أخرى، ونحن غير مسؤولين عن محتواها.",
      "External links lead to other bodies’ websites; we are not responsible for their content.",
    ],
  ])("translates %s in English", (arabic, english) => {
    expect(lookUp(arabic)).toBe(english);
  });

  // Lookup is by exact string: a space at either end or a different last letter misses, and the
  // input comes back.
  it.each(["المفضلة ", " المفضلة", "المفضله", "نص غير موجود"])(
    "leaves %j in Arabic when it is not exactly in the table",
    (text) => expect(lookUp(text)).toBe(text),
  );

  it("passes every text through unchanged in Arabic", () => {
    expect(Tr.arabic.tr("المفضلة")).toBe("المفضلة");
    expect(Tr.arabic.isEnglish).toBe(false);
  });

  it.each([
    ["en", true],
    ["en-GB", true],
    ["EN", true],
    ["ar", false],
    ["ar-SD", false],
    ["fr", false],
    // Not a tag Intl reads: its first part, before "-" or "_", names the language.
    ["en_US", true],
    ["EN_gb", true],
    ["ar_SD", false],
    ["english", false],
    ["", false],
    ["-en", false],
  ])("reads locale %j as English: %s", (locale, english) => {
    expect(Tr.forLocale(locale).isEnglish).toBe(english);
  });

  it("stays in Arabic for an English locale while the English texts are not in", async () => {
    // The module loaded above already holds its texts, so only a new instance can show the state
    // before loading.
    vi.resetModules();
    const fresh = await import("./tr");
    expect(fresh.Tr.forLocale("en").isEnglish).toBe(false);
    await fresh.englishTexts.load();
    expect(fresh.Tr.forLocale("en").isEnglish).toBe(true);
  });

  it("points the chevron in the reading direction", () => {
    expect(forwardChevron(Tr.arabic.dir)).toBe("chevron_left");
    expect(forwardChevron(Tr.english.dir)).toBe("chevron_right");
  });
});
