// The shipped catalog, read as the app reads it: the words people type must reach the service
// meant for them, and every record written from sources is real information awaiting review.

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Catalog } from "./models";
import { search } from "./search";

/**
 * The path is relative to the directory the tests are started from, so they must run from the
 * directory that holds assets. Reading happens while the module loads, because the table of cases
 * below needs both catalogs before the first case exists; a missing file or malformed JSON
 * therefore fails the whole file, not one test.
 */
const json: unknown = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8"));
/**
 * Leaving the options out has to give the Arabic records here, which recordSets asks for
 * explicitly with english: false. Both catalogs come from the one decoded object and are shared by
 * every case, so nothing below may change them.
 */
const arabic = Catalog.fromJson(json);
/**
 * Built directly through Catalog.fromJson and not through acceptedDocument, so the version check
 * and the older-summary check play no part in these tests.
 */
const english = Catalog.fromJson(json, { english: true });

/**
 * Relies on search returning its hits best first: the cut is made by position, before the ids are
 * taken. With fewer than three hits the list is simply shorter, and with none it is empty, which
 * makes the expectation on it fail.
 */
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
  ["خدمات السفارة", "embassy-services"],
  ["جواز من السفارة", "passport-abroad"],
  ["توثيق في السفارة", "embassy-legalisation"],
  ["توكيل من السفارة", "power-of-attorney-embassy"],
  ["الكهرباء ما رجعت", "returnee-electricity-water"],
  ["المعاش ما نزل", "pensions"],
  ["رقم الجلوس", "sudanese-certificate-exam-registration"],
  ["شهادتي ضاعت", "lost-certificate-replacement"],
  ["فتح حساب", "bank-account-opening"],
  ["فتح حساب بنكي", "bank-account-opening"],
  ["عايز امشي الحج", "hajj-registration"],
  ["تكلفة الحج", "hajj-registration"],
  ["فيزا العمرة", "umrah"],
  ["الشهادة السودانية بالخارج", "sudanese-certificate-abroad"],
  ["امتحان الشهادة في مصر", "sudanese-certificate-abroad"],
  ["جامعتي قفلت", "displaced-students-transfer"],
  ["تحويل جامعة", "displaced-students-transfer"],
  ["الشهادة ما معترف بيها", "university-centres-abroad"],
  ["الدراسة في مصر", "study-in-egypt"],
  ["مرتبي ما نزل", "civil-servants-displaced"],
  ["موظف نازح", "civil-servants-displaced"],
  ["الخدمة الالزامية", "national-service-travel"],
  ["استيراد عربية", "vehicle-import"],
  ["ادخال مؤقت للعربية", "vehicle-temporary-admission"],
  ["اعفاء عربية العائد", "returnee-vehicle-exemption"],
  ["رسل قروش", "remittances-official-channels"],
  ["ويسترن يونيون", "remittances-official-channels"],
  ["استلام حوالة في مصر", "remittances-egypt-unhcr"],
  ["رقمي اتنقل", "mobile-number-portability"],
  ["بلدنا", "baladna-portal"],
  ["الحكومة الالكترونية", "baladna-portal"],
  ["فئة الخمسين", "small-notes-withdrawal"],
  ["قفل ملف المفوضية", "unhcr-file-closure-egypt"],
  ["العودة من ليبيا", "voluntary-return-libya"],
  ["باخرة جدة", "voluntary-return-gulf"],
  ["جوازي ما وصل", "passport-applied-before-war"],
  ["تشابه الاسماء", "passport-ban-name-match"],
  ["خطاب البنك المركزي", "cbos-official-announcements"],
  ["التمويل الاصغر", "bank-microfinance"],
  ["فيزا مضروبة", "job-visa-scams-abroad"],
  ["فيزا اثيوبيا", "ethiopia-stay-sudanese"],
  ["المستشفيات الشغالة", "hospitals-khartoum-working"],
  ["مستشفى ابن سينا", "hospitals-khartoum-working"],
  ["مستشفى الجنينة", "hospitals-states-working"],
  ["الكوليرا", "cholera"],
  ["لقاح الكوليرا", "cholera"],
  ["حمى الضنك", "dengue-fever"],
  ["الباعوض", "dengue-fever"],
  ["غسيل الكلى", "free-dialysis-cancer-treatment"],
  ["علاج السرطان", "free-dialysis-cancer-treatment"],
  ["طبيب نفسي", "mental-health-support"],
  ["تعبان نفسيا", "mental-health-support"],
  ["علاج اللاجئين في مصر", "refugee-health-egypt"],
  ["مستشفى ادري", "refugee-health-chad-uganda-south-sudan"],
  ["الكرت الاصفر", "vaccination-certificate-travel"],
  ["شهادة التطعيم الدولية", "vaccination-certificate-travel"],
  ["تأشيرة علاج", "treatment-abroad"],
  ["تقرير طبي معتمد", "treatment-abroad"],
  ["ابحث عن اهلي", "family-tracing"],
  ["إعادة الروابط العائلية", "family-tracing"],
  ["محتجز في مصر", "missing-person-report-cairo"],
  ["عنف جنسي", "violence-support"],
  ["عنف اسري", "violence-support"],
  ["لقيت طفل", "child-protection"],
  ["طفل تائه", "child-protection"],
  ["محامي ببلاش", "free-legal-aid"],
  ["العون القانوني", "free-legal-aid"],
  ["التكية", "community-kitchens"],
  ["ما عندنا اكل", "community-kitchens"],
  ["حصر النازحين", "idp-camps-shelters"],
  ["مركز ايواء", "idp-camps-shelters"],
  ["الدعم النقدي المباشر", "cash-support-families"],
  ["عايز اعرس في السفارة", "marriage-at-mission"],
  ["قسيمة الزواج من السفارة", "marriage-at-mission"],
  ["اثبات زواج", "marriage-court-sudan"],
  ["اعمل توكيل", "power-of-attorney-sudan"],
  ["محامي موثق", "power-of-attorney-sudan"],
  ["التسجيلات شغالة", "land-registry-offices-open"],
  ["اوراق البيت ضاعت", "land-ownership-lost-papers"],
  ["إثبات ملكية منزل", "land-ownership-lost-papers"],
  ["فيزا مصر", "egypt-entry-visa"],
  ["الموافقة الأمنية", "egypt-entry-visa"],
  ["معبر ارقين", "egypt-land-crossings"],
  ["معبر جودة", "south-sudan-joda-crossing"],
  ["القلابات", "ethiopia-gallabat-crossing"],
  ["مطار الخرطوم", "flights-port-sudan-khartoum"],
  ["السفر بالبص", "travel-inside-sudan-id"],
  ["شريحتي ضاعت", "lost-sim-replacement"],
  ["بدل فاقد الشريحة", "lost-sim-replacement"],
  ["فقدت الشريحة", "lost-sim-replacement"],
  ["ستارلينك", "starlink-legal-status"],
  ["اشعار مزيف", "payment-scams-fake-transfer"],
  ["البنوك رجعت", "banks-return-khartoum"],
  ["شغل في مصر", "egypt-work-permit"],
  ["تسجيل ولدي في المدرسة", "displaced-pupils-enrolment"],
  ["تعليم النازحين", "displaced-pupils-enrolment"],
  ["مدرسة الصداقة", "sudanese-schools-egypt"],
  ["امتحان الابتدائي في مصر", "primary-intermediate-exams-abroad"],
  ["مدارس كرياندونغو", "refugee-schooling-chad-uganda"],
  ["بطاقة لاجئ تشاد", "chad-refugee-id-births"],
  ["قنصلية ابشي", "mission-chad-abeche"],
  // Attached pronouns, verb forms and both names for the services most people look for.
  ["جوازي ضاع", "passport-lost"],
  ["ضاع جوازي", "passport-lost"],
  ["جوازي اتسرق", "passport-lost"],
  ["سرقوا جوازي", "passport-lost"],
  ["فقدت جوازي", "passport-lost"],
  ["جوازي انتهى", "passport-renewal"],
  ["تجديد جوازي", "passport-renewal"],
  ["جواز ولدي", "passport-child"],
  ["جواز بنتي", "passport-child"],
  ["رقمي الوطني ضاع", "national-number-lost"],
  ["ضاع رقمي الوطني", "national-number-lost"],
  ["بطاقتي ضاعت", "national-id-card"],
  ["ضاعت بطاقتي", "national-id-card"],
  ["بطاقتي في البيت", "national-id-card"],
  ["شهادة ميلاد ولدي", "birth-certificate"],
  ["ميلاد بنتي", "birth-certificate"],
  ["شهادتي الجامعية ضاعت", "lost-certificate-replacement"],
  ["نتيجتي", "secondary-certificate-results"],
  ["نتيجة الشهادة", "secondary-certificate-results"],
  ["عربيتي اتسرقت", "looted-vehicle-report"],
  ["سرقوا عربيتي", "looted-vehicle-report"],
  ["عربيتي انسرقت", "looted-vehicle-report"],
  ["نهبوا عربيتي", "looted-vehicle-report"],
  ["رخصتي انتهت", "driving-licence-renewal"],
  ["تجديد رخصتي", "driving-licence-renewal"],
  ["طلع رخصة", "driving-licence"],
  ["ترخيص عربيتي", "vehicle-licence"],
  ["كرت رصيد", "mobile-top-up"],
  ["بطاقة شحن", "mobile-top-up"],
  ["رصيدي خلص", "mobile-top-up"],
  ["شحن رصيد", "mobile-top-up"],
  ["شحن الكهرباء", "prepaid-electricity"],
  ["كهربتي قطعت", "prepaid-electricity"],
  ["شراء كهرباء", "prepaid-electricity"],
  ["فيشي", "good-conduct-certificate"],
  ["الفيش", "good-conduct-certificate"],
  ["شهادة خلو سوابق", "good-conduct-certificate"],
  ["لجوء اوغندا", "refugee-registration-uganda"],
  ["لاجئ في جوبا", "refugee-registration-south-sudan"],
  ["المتمة", "refugee-registration-ethiopia"],
  ["الكفرة", "refugee-registration-libya"],
  ["العودة من عمان", "voluntary-return-oman"],
  ["مولود في المعسكر تشاد", "refugee-registration-neighbours"],
  ["حسابي في البنك", "bank-account-opening"],
  ["بدل فاقد جواز", "passport-lost"],
  ["توثيق شهادتي", "university-certificate-attestation"],
  ["قسيمة زواجي", "marriage-documents"],
];

/**
 * Each pair is a query, passed to search exactly as written, and the id of the service it must
 * reach. Ids are shared with the Arabic table, so renaming a service means changing both. Several
 * queries may name one service, and one added word may change the target: "refugee Chad" expects
 * refugee-registration-neighbours, while "refugee ID Chad" expects chad-refugee-id-births. Neither
 * row forbids the other service from appearing among the three as well.
 */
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
  ["embassy services", "embassy-services"],
  ["passport at the embassy", "passport-abroad"],
  ["embassy legalisation", "embassy-legalisation"],
  ["power of attorney embassy", "power-of-attorney-embassy"],
  ["returning to Khartoum", "returnee-electricity-water"],
  ["pension", "pensions"],
  ["exam registration", "sudanese-certificate-exam-registration"],
  ["lost certificate", "lost-certificate-replacement"],
  ["open bank account", "bank-account-opening"],
  ["Hajj registration", "hajj-registration"],
  ["Umrah visa", "umrah"],
  ["exam abroad", "sudanese-certificate-abroad"],
  ["university transfer", "displaced-students-transfer"],
  ["university centres abroad", "university-centres-abroad"],
  ["Study in Egypt", "study-in-egypt"],
  ["civil servants", "civil-servants-displaced"],
  ["military service", "national-service-travel"],
  ["import used car", "vehicle-import"],
  ["carnet", "vehicle-temporary-admission"],
  ["duty-free car", "returnee-vehicle-exemption"],
  ["send money to Sudan", "remittances-official-channels"],
  ["Western Union Egypt", "remittances-egypt-unhcr"],
  ["number portability", "mobile-number-portability"],
  ["e-government", "baladna-portal"],
  ["old notes", "small-notes-withdrawal"],
  ["close UNHCR file", "unhcr-file-closure-egypt"],
  ["return from Libya", "voluntary-return-libya"],
  ["return from Saudi Arabia", "voluntary-return-gulf"],
  ["passport not received", "passport-applied-before-war"],
  ["passport ban", "passport-ban-name-match"],
  ["Central Bank letter", "cbos-official-announcements"],
  ["microfinance", "bank-microfinance"],
  ["fake visa", "job-visa-scams-abroad"],
  ["Ethiopian visa", "ethiopia-stay-sudanese"],
  ["hospitals open Khartoum", "hospitals-khartoum-working"],
  ["cholera vaccine", "cholera"],
  ["dengue", "dengue-fever"],
  ["free dialysis", "free-dialysis-cancer-treatment"],
  ["mental health", "mental-health-support"],
  ["refugee health care Egypt", "refugee-health-egypt"],
  ["yellow fever certificate", "vaccination-certificate-travel"],
  ["medical visa Egypt", "treatment-abroad"],
  ["find my family", "family-tracing"],
  ["sexual violence", "violence-support"],
  ["lost child", "child-protection"],
  ["free lawyer", "free-legal-aid"],
  ["community kitchen", "community-kitchens"],
  ["IDP camp", "idp-camps-shelters"],
  ["marriage certificate embassy", "marriage-at-mission"],
  ["prove marriage", "marriage-court-sudan"],
  ["power of attorney Sudan", "power-of-attorney-sudan"],
  ["land registry open", "land-registry-offices-open"],
  ["lost title deed", "land-ownership-lost-papers"],
  ["Egypt visa", "egypt-entry-visa"],
  ["Argeen crossing", "egypt-land-crossings"],
  ["Joda border", "south-sudan-joda-crossing"],
  ["Khartoum airport", "flights-port-sudan-khartoum"],
  ["bus travel ID", "travel-inside-sudan-id"],
  ["I lost my SIM card", "lost-sim-replacement"],
  ["Starlink", "starlink-legal-status"],
  ["fake transfer", "payment-scams-fake-transfer"],
  ["banks reopen Khartoum", "banks-return-khartoum"],
  ["Egypt work permit", "egypt-work-permit"],
  ["school for displaced children", "displaced-pupils-enrolment"],
  ["Sudanese schools Egypt", "sudanese-schools-egypt"],
  ["refugee ID Chad", "chad-refugee-id-births"],
  ["Abeche", "mission-chad-abeche"],
  // Whole sentences, as people ask.
  ["I lost my passport", "passport-lost"],
  ["my passport was stolen", "passport-lost"],
  ["how do I renew my passport", "passport-renewal"],
  ["my passport expired", "passport-renewal"],
  ["I lost my ID card", "national-id-card"],
  ["I lost my national number", "national-number-lost"],
  ["how do I get a birth certificate", "birth-certificate"],
  ["how do I buy electricity", "prepaid-electricity"],
  ["top up my phone", "mobile-top-up"],
  ["airtime", "mobile-top-up"],
  ["I lost my certificate", "lost-certificate-replacement"],
  ["my exam results", "secondary-certificate-results"],
  ["renew my driving licence", "driving-licence-renewal"],
  ["how do I get a driving licence", "driving-licence"],
  ["refugee Uganda", "refugee-registration-uganda"],
  ["refugee South Sudan", "refugee-registration-south-sudan"],
  ["refugee Ethiopia", "refugee-registration-ethiopia"],
  ["refugee Libya", "refugee-registration-libya"],
  ["return from Oman", "voluntary-return-oman"],
  ["police clearance", "good-conduct-certificate"],
  ["how do I open a bank account", "bank-account-opening"],
  ["my car was looted", "looted-vehicle-report"],
  ["child passport", "passport-child"],
];

// First, second and third place count alike, so a change to ranking or to a record's words may
// reorder the leading hits without failing a case; only dropping the meant service to fourth or
// lower does.
describe("obvious queries find their service in the top three", () => {
  // Each pair is widened to four values so that one test body serves both languages. The pair
  // "landmine", "unexploded-ordnance-report" becomes a row led by "English" and closed by the
  // English catalog, and its title reads "English: landmine → unexploded-ordnance-report". The
  // title has three placeholders, so the catalog, kept last, stays out of it. The const assertion
  // keeps each row a tuple; without it every element would have the type string or Catalog, and
  // the call to topThree would not type-check.
  it.each([
    ...arabicQueries.map(([query, id]) => ["Arabic", query, id, arabic] as const),
    ...englishQueries.map(([query, id]) => ["English", query, id, english] as const),
  ])("%s: %s → %s", (_language, query, id, catalog) => {
    // On an array toContain compares whole elements, so the id must match exactly and a longer id
    // that merely includes it does not count. A failure prints the ids that did come up, which
    // shows what outranked the service.
    expect(topThree(catalog, query)).toContain(id);
  });
});

/**
 * The date is left unknown because it comes straight from the JSON; the comparison with updatedAt
 * below checks that it is a string first.
 */
interface RawSource {
  readonly date?: unknown;
}

/**
 * The checks below read the records as written in the file and not as Catalog builds them, so that
 * a field left out can be told from one that is set. Fields typed unknown are only compared with
 * fixed values, while id and updatedAt are taken to be strings without a check.
 */
interface RawService {
  readonly id: string;
  readonly categoryId?: unknown;
  /**
   * Compared and sorted as text, which matches time order only when dates are written year first
   * with fixed-width parts: month "09" sorts before "10", but a bare "9" would sort after it.
   */
  readonly updatedAt: string;
  /**
   * Absent is a third state beside true and false. The checks below count only an explicit false
   * as real information, so a record that leaves the field out is treated like demo content.
   */
  readonly isDemo?: unknown;
  readonly status?: unknown;
  readonly lastVerified?: unknown;
  /**
   * Absent and empty mean the same to the checks, which fall back to an empty list before counting
   * or searching.
   */
  readonly sources?: readonly RawSource[];
}

/**
 * The cast exists for the compiler alone and checks nothing at run time. This is the same decoded
 * object the catalogs were built from, so the search cases and the checks below speak of the same
 * records.
 */
const services = (json as { services: readonly RawService[] }).services;

describe("shipped services", () => {
  it("are all awaiting review, with no verification date", () => {
    // Either condition alone puts a service on the list. A missing status counts as a claim, since
    // only the exact text "needsReview" passes, and so does a lastVerified of null, since only an
    // absent field equals undefined.
    const claimed = services.filter(
      (s) => s.status !== "needsReview" || s.lastVerified !== undefined,
    );
    // Comparing the ids with an empty list, instead of expecting a count of zero, makes a failure
    // name the services to correct. The other list checks below do the same.
    expect(claimed.map((s) => s.id)).toEqual([]);
  });

  it("name their sources wherever they are offered as real information", () => {
    // A service with isDemo false and an empty source list is caught here; one that leaves isDemo
    // out is not, because the comparison is strict.
    const unsourced = services.filter((s) => s.isDemo === false && (s.sources ?? []).length === 0);
    expect(unsourced.map((s) => s.id)).toEqual([]);
  });

  it("written from sources are not marked as demo content", () => {
    // The converse of the check above, and stricter about absence: a service with one source and
    // no isDemo field is listed. Taken together, the two require isDemo to be false exactly when a
    // service has at least one source, so adding the first source or removing the last one means
    // changing the flag in the same edit.
    const demo = services.filter((s) => s.isDemo !== false && (s.sources ?? []).length > 0);
    expect(demo.map((s) => s.id)).toEqual([]);
  });

  it("date the catalog by the newest revision among them", () => {
    // This is the date of the whole document, at the top level of the JSON, not the field of the
    // same name that each service carries.
    const { updatedAt } = json as { updatedAt: string };
    // The map gives a new array, so sorting it leaves the order of the services alone. The default
    // sort compares text, which puts the latest date last; with no services the result is
    // undefined.
    const newest = services
      .map((s) => s.updatedAt)
      .sort()
      .at(-1);
    // Equality holds the date from both sides: the catalog may neither lag behind its newest
    // service nor run ahead of it. Giving a service a later updatedAt than all the others
    // therefore means raising the catalog's to the same text.
    expect(newest).toBe(updatedAt);
  });

  it("are never dated before the newest source they rest on", () => {
    // One newer source is enough to list a service, however old its others are. The comparison is
    // strict, so a source dated the same as the service passes, and a source whose date is missing
    // or not a string is passed over. Adding a newer source to a record means moving its updatedAt
    // forward too, which may in turn move the catalog's own date.
    const stale = services.filter((s) =>
      (s.sources ?? []).some(
        (source) => typeof source.date === "string" && source.date > s.updatedAt,
      ),
    );
    expect(stale.map((s) => s.id)).toEqual([]);
  });
});
