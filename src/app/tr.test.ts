import { describe, expect, it } from "vitest";
import { forwardChevron, Tr, translationCount } from "./tr";

describe("Tr", () => {
  it("holds every pair of the table once", () => {
    expect(translationCount).toBe(138);
  });

  it.each([
    ["المفضلة", "Saved"],
    ["محفوظة", "Saved"],
    ["ما عليه علامة «تجريبي» لم نتحقق منه بعد.", "Items marked “Demo” are not verified yet."],
    [
      "الروابط الخارجية تقود إلى مواقع جهات أخرى، ونحن غير مسؤولين عن محتواها.",
      "External links lead to other bodies’ websites; we are not responsible for their content.",
    ],
  ])("translates %s in English", (arabic, english) => {
    expect(Tr.english.tr(arabic)).toBe(english);
  });

  it.each(["المفضلة ", " المفضلة", "المفضله", "نص غير موجود"])(
    "leaves %j in Arabic when it is not exactly in the table",
    (text) => expect(Tr.english.tr(text)).toBe(text),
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
  ])("reads locale %s as English: %s", (locale, english) => {
    expect(Tr.forLocale(locale).isEnglish).toBe(english);
  });

  it("points the chevron in the reading direction", () => {
    expect(forwardChevron(Tr.arabic.dir)).toBe("chevron_left");
    expect(forwardChevron(Tr.english.dir)).toBe("chevron_right");
  });
});
