/*
 * Checks the plain text made from a record for sharing: which lines appear and in what order, how
 * each record field is made into one closed line, and how a long text is cut. Records come from
 * the fixture catalog through `Catalog.fromJson`, in Arabic or English, or from a fixture service
 * with some members replaced. `shareText` then gets the record, a set of words and an address or
 * null. Whole texts are compared for ordinary records; for the hostile and overlong ones the tests
 * check rules that must hold on each line.
 */
import { describe, expect, it } from "vitest";
import catalogJson from "../../tests/fixtures/catalog.json";
import { type BankApp, Catalog, type Service } from "./models";
import { fieldLimit, plainField, type ShareWords, shareLimit, shareText } from "./share-text";

const catalog = Catalog.fromJson(catalogJson);
const english = Catalog.fromJson(catalogJson, { english: true });
const arabic: ShareWords = { tr: (text) => text, date: String };
/**
 * The brackets show what went through `tr` and `date`. In the expected texts a section heading is
 * translated with its colon, "الرسوم" without it, and a date sits inside the translated line.
 * Record fields carry no such brackets, only isolates.
 */
const tagged: ShareWords = { tr: (text) => `<${text}>`, date: (d) => `[${d}]` };
/** The text with its isolates shown as brackets, so expectations stay readable. */
const shown = (text: string) => text.replaceAll("\u2068", "⁅").replaceAll("\u2069", "⁆");

/**
 * Looks among services before banks, and throws with the id so that a change to the fixture fails
 * by name. Offices are not covered; their test looks them up itself.
 */
function record(from: Catalog, id: string): Service | BankApp {
  const found = from.services.find((s) => s.id === id) ?? from.banks.find((b) => b.id === id);
  if (found === undefined) throw new Error(id);
  return found;
}

describe("shareText", () => {
  it("writes a verified service: body, documents, numbered steps, site and address", () => {
    expect(
      shown(
        shareText(
          record(catalog, "national-number"),
          arabic,
          "https://a.example/#/service/national-number",
        ),
      ),
    ).toBe(
      [
        "⁅استخراج الرقم الوطني⁆",
        "⁅السجل المدني⁆",
        "",
        "المستندات المطلوبة:",
        "- ⁅شهادة الميلاد⁆",
        "- ⁅حضور ولي الأمر أو شاهدين⁆",
        "",
        "الخطوات:",
        "1. ⁅التوجه إلى أقرب مكتب سجل مدني⁆",
        "2. ⁅تعبئة الاستمارة⁆",
        "3. ⁅أخذ البصمات والصورة⁆",
        "",
        "المصادر غير مؤرخة",
        "الموقع الرسمي: https://civilregistry.example.sd/",
        "من دليل نوفاري",
        "https://a.example/#/service/national-number",
      ].join("\n"),
    );
  });

  // The words handed to `tr` are Arabic even for the English catalog. No heading for steps
  // appears, so a section without items takes its heading with it, and with null for the address
  // the text ends on the guide's line.
  it("adds the fees and the not-confirmed line, and leaves out what the record lacks", () => {
    expect(shown(shareText(record(english, "passport-renewal"), tagged, null))).toBe(
      [
        "⁅Passport renewal⁆",
        "⁅Passports and Migration⁆",
        "",
        "<المستندات المطلوبة:>",
        "- ⁅The old passport⁆",
        "- ⁅The national number⁆",
        "",
        "<الرسوم>: ⁅Depends on the passport type.⁆",
        "<أحدث مصدر: [2025-01-10]>",
        "<هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة.>",
        "<الموقع الرسمي>: https://passports.example.sd/renew",
        "<من دليل نوفاري>",
      ].join("\n"),
    );
  });

  it("writes a banking app with its bank, and never a link the app would refuse to open", () => {
    expect(shown(shareText(record(catalog, "bankak"), arabic, "#x"))).toBe(
      [
        "⁅بنكك⁆",
        "⁅بنك الخرطوم⁆",
        "",
        "المصادر غير مؤرخة",
        "هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة.",
        "من دليل نوفاري",
        "#x",
      ].join("\n"),
    );
    // Looks through the whole text rather than at the site line, so the link may not turn up under
    // any other heading either.
    expect(shareText(record(catalog, "open-account"), arabic, null)).not.toContain("javascript");
  });

  it("writes an office with its place, address, hours and phone, in either language", () => {
    const office = (from: Catalog, id: string) => from.offices.find((o) => o.id === id);
    const portSudan = office(catalog, "civil-port-sudan");
    const kampala = office(english, "mission-uganda");
    // Besides naming a broken fixture, the throw narrows both types, since `find` may return
    // undefined.
    if (portSudan === undefined || kampala === undefined) throw new Error("fixture");
    expect(shown(shareText(portSudan, arabic, "#o"))).toBe(
      [
        "⁅مكتب السجل المدني في بورتسودان⁆",
        "⁅بورتسودان، البحر الأحمر⁆",
        "",
        "العنوان: ⁅حي المطار، بجوار مبنى الولاية⁆",
        "مواعيد العمل: ⁅من الأحد إلى الخميس، ٨ صباحاً إلى ٢ ظهراً⁆",
        "⁅+249 311 000 000⁆",
        "",
        "أحدث مصدر: 2025-02",
        "هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة.",
        "الموقع الرسمي: https://civilregistry.example.sd/port-sudan",
        "من دليل نوفاري",
        "#o",
      ].join("\n"),
    );
    // What the record lacks is left out, not marked.
    expect(shown(shareText(kampala, tagged, null))).toBe(
      [
        "⁅Embassy of Sudan in Kampala⁆",
        "⁅Kampala, Uganda⁆",
        "",
        "<المصادر غير مؤرخة>",
        "<هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة.>",
        "<من دليل نوفاري>",
      ].join("\n"),
    );
  });
});

// A field is wrapped in a first-strong isolate and its closing mark, so its direction cannot
// affect the text around it. That works only if marks inside are balanced: open ones are closed
// innermost first, as in U+202C and then U+2069 for the nested row, and stray closers are dropped,
// since a stray U+2069 would end the wrapper early.
describe("plainField", () => {
  const FSI = "\u2068";
  const PDI = "\u2069";
  it.each([
    ["a plain text", "جواز", `${FSI}جواز${PDI}`],
    ["line breaks of every kind", "a\r\nb\nc\rd\u2028e\u0085f", `${FSI}a b c d e f${PDI}`],
    [
      "NUL, BEL, ESC colour codes and DEL",
      "a\u0000b\u0007\u001b[31mred\u007f",
      `${FSI}ab[31mred${PDI}`,
    ],
    ["an unterminated override", "abc\u202Edef", `${FSI}abc\u202Edef\u202C${PDI}`],
    ["an unterminated isolate", "\u2066x", `${FSI}\u2066x${PDI}${PDI}`],
    ["nested marks", "\u2067a\u202Bb", `${FSI}\u2067a\u202Bb\u202C${PDI}${PDI}`],
    [
      "marks closed inside the text",
      "\u202Aa\u202C\u2066b\u2069",
      `${FSI}\u202Aa\u202C\u2066b\u2069${PDI}`,
    ],
    ["stray closing marks", "\u2069a\u202Cb", `${FSI}ab${PDI}`],
    [
      "an isolate closing its embeddings",
      "\u2066\u202Ea\u2069b",
      `${FSI}\u2066\u202Ea\u2069b${PDI}`,
    ],
  ])("makes %s one closed line", (_, text, expected) => {
    // In the last row no U+202C is added, because closing an isolate also ends the embeddings
    // opened within it. In the row with the colour code only the escape character goes; "[31m" is
    // ordinary text and stays.
    expect(plainField(text)).toBe(expected);
  });

  it("cuts a long text, never inside a surrogate pair", () => {
    // The emoji takes two code units, at positions `fieldLimit - 1` and `fieldLimit`. A cut at the
    // limit would keep just its first half, so the whole emoji is left out, and the ellipsis goes
    // inside the isolate.
    const long = plainField(`${"a".repeat(fieldLimit - 1)}😀tail`);
    expect(long).toBe(`\u2068${"a".repeat(fieldLimit - 1)}…\u2069`);
  });
});

describe("the shared text of a hostile record", () => {
  // Each member tests a different rule: control characters in the name, a line break followed by a
  // made-up link line in the authority, unclosed direction marks, and 60 steps of over 400
  // letters, more than 24,000 in total, to force the cut.
  const hostile = {
    ...catalogJson.services[2],
    nameAr: "تجديد\u0000 الجواز\u0007",
    authority: "الجوازات\r\n: https://evil.example\u202E",
    requirements: ["\u001b[31mالجواز\u2066", "الرقم\nالوطني"],
    steps: Array.from({ length: 60 }, (_, i) => `الخطوة ${i + 1} ${"ن".repeat(400)}`),
  };
  const doc = { ...catalogJson, services: [hostile] };
  const service = Catalog.fromJson(doc).services[0] as Service;
  const text = shareText(service, arabic, "https://a.example/#/service/passport-renewal");
  const lines = text.split("\n");

  it("has no control character but its line breaks, and no line a record forged", () => {
    // `\p{Cc}` covers control characters but not direction marks, which are format characters and
    // are counted in the next test.
    expect(text.replaceAll("\n", "")).not.toMatch(/\p{Cc}/u);
    expect(lines.filter((line) => line.includes("evil.example"))).toEqual([
      "\u2068الجوازات : https://evil.example\u202E\u202C\u2069",
    ]);
  });

  it("closes every direction mark on the line that opens it", () => {
    for (const line of lines) {
      // Compares totals per line, not pairing: the authority line has two openers, U+2068 and
      // U+202E, and two closers. A field whose own U+2069 ends an embedding would legitimately
      // count one closer too few, so such a text does not belong in this record.
      const opened = line.match(/[\u202A\u202B\u202D\u202E\u2066-\u2068]/g)?.length ?? 0;
      const closed = line.match(/[\u202C\u2069]/g)?.length ?? 0;
      expect(closed, line).toBe(opened);
    }
  });

  it("is cut at a line boundary with the closing lines and the address kept", () => {
    expect(text.length).toBeLessThanOrEqual(shareLimit);
    expect(lines.filter((line) => line === "…")).toHaveLength(1);
    const cut = lines.indexOf("…");
    // The cut takes lines from the documents and steps only. Fees, source date and closing lines
    // follow the ellipsis after a blank line, as in an uncut text.
    expect(lines.slice(cut + 1, cut + 4)).toEqual([
      "",
      "الرسوم: \u2068تختلف حسب نوع الجواز.\u2069",
      "أحدث مصدر: 2025-01-10",
    ]);
    expect(lines.at(-1)).toBe("https://a.example/#/service/passport-renewal");
    expect(lines.at(-2)).toBe("من دليل نوفاري");
    // Whole steps only: every numbered line kept ends with its closing isolate.
    for (const line of lines.filter((l) => /^\d+\. /.test(l)))
      expect(line.endsWith("\u2069")).toBe(true);
  });
});

describe("a shared text cut short", () => {
  it("never ends its body on a blank line, wherever the cut falls", () => {
    // Documents of every length around the limit: for some the cut falls just after the blank
    // line between the documents and the steps.
    const before = new Set<string>();
    // Each round makes the last document one letter longer and so moves the steps one code unit
    // further on, which slides the blank line past the place of the cut.
    for (let letters = 1; letters <= fieldLimit - 2; letters++) {
      const service = Catalog.fromJson({
        ...catalogJson,
        services: [
          {
            ...catalogJson.services[2],
            requirements: [...Array(3).fill("ج".repeat(fieldLimit)), "د".repeat(letters)],
            steps: ["خ".repeat(fieldLimit), "خ".repeat(fieldLimit)],
          },
        ],
      }).services[0] as Service;
      const lines = shareText(service, arabic, null).split("\n");
      const cut = lines.indexOf("…");
      // Needed before the next check: without an ellipsis `cut` is -1, `lines[-2]` is undefined,
      // and undefined is not the empty string, so an uncut text would pass.
      expect(cut, `${letters}`).toBeGreaterThan(0);
      expect(lines[cut - 1], `${letters}`).not.toBe("");
      // Four code units are enough to tell the lines apart: hyphen, space, isolate and the first
      // letter for a document, or the start of the steps' heading.
      before.add(lines[cut - 1]?.slice(0, 4) ?? "");
    }
    // The cuts fell on both sides of the blank line: after the last document, and after the
    // steps' heading.
    expect(before).toContain("- \u2068د");
    // If `shareLimit` or `fieldLimit` changes so that the cut no longer crosses the blank line,
    // these two checks fail, and the lengths above have to be chosen anew.
    expect(before).toContain("الخط");
  });
});
