import { describe, expect, it } from "vitest";
import catalogJson from "../../tests/fixtures/catalog.json";
import { type BankApp, Catalog, type Service } from "./models";
import { shareText } from "./share-text";

const catalog = Catalog.fromJson(catalogJson);
const english = Catalog.fromJson(catalogJson, { english: true });
const arabic = (text: string) => text;
const tagged = (text: string) => `<${text}>`;

function record(from: Catalog, id: string): Service | BankApp {
  const found = from.services.find((s) => s.id === id) ?? from.banks.find((b) => b.id === id);
  if (found === undefined) throw new Error(id);
  return found;
}

describe("shareText", () => {
  it("writes a verified service: body, documents, numbered steps, site and address", () => {
    expect(
      shareText(
        record(catalog, "national-number"),
        arabic,
        "https://a.example/#/service/national-number",
      ),
    ).toBe(
      [
        "استخراج الرقم الوطني",
        "السجل المدني",
        "",
        "المستندات المطلوبة:",
        "- شهادة الميلاد",
        "- حضور ولي الأمر أو شاهدين",
        "",
        "الخطوات:",
        "1. التوجه إلى أقرب مكتب سجل مدني",
        "2. تعبئة الاستمارة",
        "3. أخذ البصمات والصورة",
        "",
        "الموقع الرسمي: https://civilregistry.example.sd/",
        "https://a.example/#/service/national-number",
      ].join("\n"),
    );
  });

  it("adds the fees and the not-confirmed line, and leaves out what the record lacks", () => {
    expect(shareText(record(english, "passport-renewal"), tagged, null)).toBe(
      [
        "Passport renewal",
        "Passports and Migration",
        "",
        "<المستندات المطلوبة:>",
        "- The old passport",
        "- The national number",
        "",
        "<الرسوم>: Depends on the passport type.",
        "<هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة.>",
        "<الموقع الرسمي>: https://passports.example.sd/renew",
      ].join("\n"),
    );
  });

  it("writes a banking app with its bank, and never a link the app would refuse to open", () => {
    expect(shareText(record(catalog, "bankak"), arabic, "#x")).toBe(
      ["بنكك", "بنك الخرطوم", "", "هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة.", "#x"].join("\n"),
    );
    expect(shareText(record(catalog, "open-account"), arabic, null)).not.toContain("javascript");
  });

  it("writes an office with its place, address, hours and phone, in either language", () => {
    const office = (from: Catalog, id: string) => from.offices.find((o) => o.id === id);
    const portSudan = office(catalog, "civil-port-sudan");
    const kampala = office(english, "mission-uganda");
    if (portSudan === undefined || kampala === undefined) throw new Error("fixture");
    expect(shareText(portSudan, arabic, "#o")).toBe(
      [
        "مكتب السجل المدني في بورتسودان",
        "بورتسودان، البحر الأحمر",
        "",
        "العنوان: حي المطار، بجوار مبنى الولاية",
        "مواعيد العمل: من الأحد إلى الخميس، ٨ صباحاً إلى ٢ ظهراً",
        "+249 311 000 000",
        "",
        "هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة.",
        "الموقع الرسمي: https://civilregistry.example.sd/port-sudan",
        "#o",
      ].join("\n"),
    );
    // What the record lacks is left out, not marked.
    expect(shareText(kampala, tagged, null)).toBe(
      [
        "Embassy of Sudan in Kampala",
        "Kampala, Uganda",
        "",
        "<هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة.>",
      ].join("\n"),
    );
  });
});
