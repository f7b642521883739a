// The shipped catalog, read as the app reads it: the words people type must reach the service
// meant for them, and every record written from sources is real information awaiting review.

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Catalog } from "./models";
import { search } from "./search";

const json: unknown = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8"));
const arabic = Catalog.fromJson(json);
const english = Catalog.fromJson(json, { english: true });

function topThree(catalog: Catalog, query: string): string[] {
  return search(catalog, query)
    .slice(0, 3)
    .map((entry) => entry.id);
}

// Typed as people type them: colloquial Arabic and plain English, each with the service meant.
const arabicQueries: readonly (readonly [string, string])[] = [
  ["ضاعت اوراقي", "lost-documents-displaced"],
  ["فقدت اوراقي في الحرب", "lost-documents-displaced"],
  ["شهادة ميلاد للنازحين", "birth-registration-displaced"],
  ["ابوه ما عنده رقم وطني", "birth-registration-displaced"],
  ["وفاة في مصر", "death-registration-displaced"],
  ["تصريح دفن", "death-registration-displaced"],
  ["ولدي مفقود", "missing-person"],
  ["الصليب الأحمر", "missing-person"],
  ["بطاقة اللجوء", "unhcr-registration-egypt"],
  ["كرت المفوضية", "unhcr-registration-egypt"],
  ["تجديد بطاقة المفوضية", "unhcr-card-renewal-online"],
  ["إقامة لاجئ", "refugee-residence-egypt"],
  ["العباسية", "refugee-residence-egypt"],
  ["الإقامة في مصر", "egypt-residence-sudanese"],
  ["غرامة الإقامة", "egypt-residence-sudanese"],
  ["لجوء تشاد", "refugee-registration-neighbours"],
  ["راجعين البلد", "voluntary-return-egypt"],
  ["قطار العودة", "voluntary-return-egypt"],
  ["العربية اتسرقت", "looted-vehicle-report"],
  ["لقيت عربيتي", "recovered-vehicle-claim"],
  ["بيتي محتل", "looted-property-recovery"],
  ["دانة في البيت", "unexploded-ordnance-report"],
  ["لغم", "unexploded-ordnance-report"],
  ["برنامج الغذاء العالمي", "humanitarian-aid-registration"],
  ["فلوس المفوضية", "unhcr-cash-egypt"],
  ["سفارة القاهرة", "mission-egypt"],
  ["قنصلية جدة", "mission-saudi-arabia"],
  ["قنصلية دبي", "mission-uae"],
  ["سفارة كمبالا", "mission-neighbours"],
  ["الكهرباء ما رجعت", "returnee-electricity-water"],
  ["المعاش ما نزل", "pensions"],
  ["رقم الجلوس", "sudanese-certificate-exam-registration"],
  ["شهادتي ضاعت", "lost-certificate-replacement"],
  ["فتح حساب", "bank-account-opening"],
  ["فتح حساب بنكي", "bank-account-opening"],
];

const englishQueries: readonly (readonly [string, string])[] = [
  ["lost my ID", "lost-documents-displaced"],
  ["register a baby", "birth-registration-displaced"],
  ["died in Egypt", "death-registration-displaced"],
  ["missing person", "missing-person"],
  ["refugee card", "unhcr-registration-egypt"],
  ["renew UNHCR card", "unhcr-card-renewal-online"],
  ["residence permit Egypt", "refugee-residence-egypt"],
  ["refugee Chad", "refugee-registration-neighbours"],
  ["go back to Sudan", "voluntary-return-egypt"],
  ["my car was stolen", "looted-vehicle-report"],
  ["recovered car", "recovered-vehicle-claim"],
  ["house occupied", "looted-property-recovery"],
  ["landmine", "unexploded-ordnance-report"],
  ["WFP", "humanitarian-aid-registration"],
  ["Cairo embassy", "mission-egypt"],
  ["Riyadh embassy", "mission-saudi-arabia"],
  ["Dubai consulate", "mission-uae"],
  ["Tripoli embassy", "mission-neighbours"],
  ["returning to Khartoum", "returnee-electricity-water"],
  ["pension", "pensions"],
  ["exam registration", "sudanese-certificate-exam-registration"],
  ["lost certificate", "lost-certificate-replacement"],
  ["open bank account", "bank-account-opening"],
];

describe("obvious queries find their service in the top three", () => {
  it.each([
    ...arabicQueries.map(([query, id]) => ["Arabic", query, id, arabic] as const),
    ...englishQueries.map(([query, id]) => ["English", query, id, english] as const),
  ])("%s: %s → %s", (_language, query, id, catalog) => {
    expect(topThree(catalog, query)).toContain(id);
  });
});

interface RawSource {
  readonly date?: unknown;
}

interface RawService {
  readonly id: string;
  readonly categoryId?: unknown;
  readonly updatedAt: string;
  readonly isDemo?: unknown;
  readonly status?: unknown;
  readonly lastVerified?: unknown;
  readonly sources?: readonly RawSource[];
}

const services = (json as { services: readonly RawService[] }).services;

describe("shipped services", () => {
  it("are all awaiting review, with no verification date", () => {
    const claimed = services.filter(
      (s) => s.status !== "needsReview" || s.lastVerified !== undefined,
    );
    expect(claimed.map((s) => s.id)).toEqual([]);
  });

  it("written from sources are not marked as demo content", () => {
    // The mission pages keep their old marks until they become office records.
    const demo = services.filter(
      (s) =>
        s.isDemo !== false && (s.sources ?? []).length > 0 && s.categoryId !== "missions-abroad",
    );
    expect(demo.map((s) => s.id)).toEqual([]);
  });

  it("date the catalog by the newest revision among them", () => {
    const { updatedAt } = json as { updatedAt: string };
    const newest = services
      .map((s) => s.updatedAt)
      .sort()
      .at(-1);
    expect(newest).toBe(updatedAt);
  });

  it("are never dated before the newest source they rest on", () => {
    const stale = services.filter((s) =>
      (s.sources ?? []).some(
        (source) => typeof source.date === "string" && source.date > s.updatedAt,
      ),
    );
    expect(stale.map((s) => s.id)).toEqual([]);
  });
});
