// Cost of one keystroke in the search field: `search` over the whole catalog for every prefix
// of a few typical queries, and the cost of building the records it searches.

import { bench, describe } from "vitest";
import { Catalog } from "./models";
import { search } from "./search";

const queries = ["تجديد الجواز", "رخصة قيادة", "passport"];

const prefixes = queries.flatMap((query) =>
  Array.from(query, (_, i) => query.slice(0, i + 1)).filter((p) => !p.endsWith(" ")),
);

// Empty when the built-in catalog is not in this checkout yet; that row is then skipped.
const builtIn = Object.values(
  import.meta.glob<string>("/assets/data/nuvari.json", {
    eager: true,
    query: "?raw",
    import: "default",
  }),
)[0];

// Deterministic, so runs compare.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const actions = [
  ["تجديد", "Renewal of"],
  ["إصدار", "Issuing"],
  ["استخراج", "Obtaining"],
  ["بدل فاقد", "Replacement of lost"],
  ["تعديل بيانات", "Correcting"],
  ["توثيق", "Attesting"],
  ["تسجيل", "Registering"],
  ["نقل ملكية", "Transferring"],
] as const;

const subjects = [
  ["جواز السفر", "passport", ["جواز", "سفر", "passport"]],
  ["الرقم الوطني", "national number", ["رقم وطني", "هوية", "national id"]],
  ["البطاقة القومية", "national ID card", ["بطاقة", "هوية", "id card"]],
  ["رخصة القيادة", "driving licence", ["رخصة", "قيادة", "مرور", "license"]],
  ["ترخيص المركبة", "vehicle licence", ["عربية", "لوحات", "vehicle"]],
  ["شهادة الميلاد", "birth certificate", ["ميلاد", "مولود", "birth"]],
  ["شهادة الخلو الجنائي", "good-conduct certificate", ["فيش", "جنائي", "criminal record"]],
  ["الشهادة السودانية", "school certificate", ["امتحانات", "نتيجة", "certificate"]],
  ["الشهادات الجامعية", "university degrees", ["جامعة", "تعليم عالي", "degree"]],
  ["السجل التجاري", "business registration", ["شركة", "تجارة", "business"]],
  ["الملف الضريبي", "tax file", ["ضرائب", "ضريبة", "tax"]],
  ["عداد الكهرباء", "prepaid electricity meter", ["كهرباء", "جمرة", "electricity"]],
  ["تأشيرة الخروج", "exit visa", ["تأشيرة", "خروج", "visa"]],
  ["إقامة الأجانب", "residence permit", ["إقامة", "أجانب", "residence"]],
  ["شهادة البحث", "land search certificate", ["أرض", "عقار", "land"]],
  ["التأمين الصحي", "health insurance card", ["تأمين", "علاج", "insurance"]],
] as const;

const qualifiers = [
  ["", ""],
  ["للمغتربين", "for expatriates"],
  ["للأطفال", "for children"],
  ["إلكترونيًا", "online"],
  ["بالولايات", "in the states"],
  ["عبر السفارة", "through an embassy"],
] as const;

const authorities = [
  ["الإدارة العامة للجوازات والهجرة", "General Directorate of Passports and Immigration"],
  ["الإدارة العامة للسجل المدني", "General Directorate of Civil Registry"],
  ["الإدارة العامة للمرور", "General Traffic Department"],
  ["الإدارة العامة للأدلة الجنائية", "General Administration of Criminal Evidence"],
  ["وزارة التعليم العالي والبحث العلمي", "Ministry of Higher Education"],
  ["وزارة الخارجية", "Ministry of Foreign Affairs"],
  ["ديوان الضرائب", "Taxation Chamber"],
  ["المسجل التجاري العام", "Commercial Registrar General"],
  ["الشركة السودانية لتوزيع الكهرباء", "Sudanese Electricity Distribution Company"],
  ["الصندوق القومي للتأمين الصحي", "National Health Insurance Fund"],
  ["السلطة القضائية", "Judiciary"],
] as const;

const bankWords = [
  "النيل",
  "الوحدة",
  "التنمية",
  "الادخار",
  "الشمال",
  "المزارع",
  "الأمان",
  "البركة",
];

function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)] as T;
}

/** A catalog document of `size` entries, one in ten a banking app. */
function generated(size: number): unknown {
  const next = random(size);
  const banks = Math.round(size / 10);
  const services = Array.from({ length: size - banks }, (_, i) => {
    const [action, actionEn] = pick(next, actions);
    const [subject, subjectEn, keywords] = pick(next, subjects);
    const [qualifier, qualifierEn] = pick(next, qualifiers);
    const [authority, authorityEn] = pick(next, authorities);
    return {
      id: `service-${i}`,
      nameAr: [action, subject, qualifier].filter(Boolean).join(" "),
      categoryId: `category-${i % 12}`,
      authority,
      description: `خدمة ${action} ${subject} من ${authority}.`,
      requirements: ["صورة من الرقم الوطني", "صورة شخصية حديثة", "إيصال الرسوم"],
      steps: ["تعبئة الاستمارة", "سداد الرسوم", "استلام المستند"],
      keywords: [...keywords, action],
      updatedAt: "2025-11-01",
      en: {
        name: [actionEn, subjectEn, qualifierEn].filter(Boolean).join(" "),
        authority: authorityEn,
        description: `${actionEn} ${subjectEn}.`,
        keywords: [subjectEn],
      },
    };
  });
  const bankApps = Array.from({ length: banks }, (_, i) => {
    const word = pick(next, bankWords);
    return {
      id: `bank-${i}`,
      bankName: `بنك ${word} ${i + 1}`,
      appName: `تطبيق ${word} موبايل`,
      appNameEn: `Bank ${i + 1} Mobile`,
      description: "التطبيق الرسمي للبنك.",
      supportedServices: ["تحويل الأموال", "دفع الفواتير", "شراء الكهرباء"],
      keywords: ["بنك", "تحويل", "حساب", "bank"],
      updatedAt: "2025-11-01",
    };
  });
  return {
    updatedAt: "2025-11-01",
    categories: [],
    services,
    banks: bankApps,
  };
}

const catalogs: [string, unknown][] = [
  ["generated", generated(1_000)],
  ["generated", generated(10_000)],
];
if (builtIn === undefined) {
  console.log("built-in catalog skipped: assets/data/nuvari.json is not in this checkout");
} else {
  catalogs.unshift(["built-in", JSON.parse(builtIn)]);
}

for (const [name, document] of catalogs) {
  const catalog = Catalog.fromJson(document);
  const entries = [...catalog.services, ...catalog.banks];
  // Every call folds each of these texts once, so they set the cost more than the entry count.
  const texts = entries.reduce((sum, e) => sum + 2 + e.keywords.length, 0);
  // Few runs for the big catalog; each call is a full scan.
  const options =
    entries.length > 2_000
      ? { time: 0, iterations: 5, warmupTime: 0, warmupIterations: 1 }
      : { time: 200, iterations: 20 };

  describe(`${name} catalog: ${entries.length} entries, ${texts} texts`, () => {
    bench(
      "Catalog.fromJson, Arabic",
      () => {
        Catalog.fromJson(document);
      },
      options,
    );
    bench(
      "Catalog.fromJson, English",
      () => {
        Catalog.fromJson(document, { english: true });
      },
      options,
    );
    for (const prefix of prefixes) {
      bench(
        `search "${prefix}" (${prefix.length})`,
        () => {
          search(catalog, prefix);
        },
        options,
      );
    }
  });
}
