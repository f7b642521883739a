/*
 * Checks how isolateRuns cuts mixed Arabic and Latin text for either interface language. The table
 * compares a one-string picture of the runs, with isolated ones in square brackets; the last test
 * joins the bare run texts and expects the input back.
 */
import { describe, expect, it } from "vitest";
import { isolateRuns } from "./bidi-runs";

const shown = (text: string, english: boolean) =>
  isolateRuns(text, english)
    .map((run) => (run.isolated ? `[${run.text}]` : run.text))
    .join("");

describe("isolateRuns", () => {
  // Digits alone start no run, so 2024 stays in its sentence, but a run reaches its last letter or
  // digit, so Form 20 keeps its number.
  it.each([
    // Arabic interface: Latin runs apart, the sentence's punctuation outside them.
    ["Sudan Events: تسجيل الدخول", false, "[Sudan Events]: تسجيل الدخول"],
    ["تطبيق Bankak (Bank of Khartoum) للدفع", false, "تطبيق [Bankak (Bank of Khartoum)] للدفع"],
    ["استخدم SUDAPASS.", false, "استخدم [SUDAPASS]."],
    ["نموذج Form 20 ثم", false, "نموذج [Form 20] ثم"],
    ["رسوم 2024 جنيه", false, "رسوم 2024 جنيه"],
    ["Passports Office!", false, "[Passports Office!]"],
    // English interface: the same for Arabic runs.
    ["Use بنكك (Bankak) today", true, "Use [بنكك] (Bankak) today"],
    ["إدارة الجوازات.", true, "[إدارة الجوازات.]"],
    ["Plain English", true, "Plain English"],
    ["", true, ""],
  ])("%j (English %s) reads %j", (text, english, expected) => {
    expect(shown(text, english)).toBe(expected);
  });

  it("loses and adds nothing", () => {
    const text = "أ Latin، ب (C d) هـ 12 f.";
    for (const english of [false, true]) {
      expect(
        isolateRuns(text, english)
          .map((run) => run.text)
          .join(""),
      ).toBe(text);
    }
  });
});
