// What the search benchmarks type, and the catalog they type it into: a document of any size,
// services made of typical actions, subjects and bodies, one entry in ten a banking app. The same
// size always gives the same document.

import { seededRandom } from "./seeded-random.mjs";

/**
 * Array.from counts code points while slice counts UTF-16 units, so the prefixes come out right
 * only while each query character fits one unit. "passport" gives 7 keystrokes, "pa" to
 * "passport"; "رخصة قيادة" gives 8, since the prefix that ends at its space is dropped.
 */
const queries = ["تجديد الجواز", "رخصة قيادة", "passport"];

/** The field's text after each keystroke from the second letter on; a trailing space adds nothing. */
export const keystrokes: readonly string[] = queries.flatMap((query) =>
  Array.from(query, (_, i) => query.slice(0, i + 1)).filter(
    (typed) => typed.length >= 2 && !typed.endsWith(" "),
  ),
);

/**
 * Each row is Arabic first, English second, and is read by position. `as const` keeps the rows as
 * tuples, so destructuring them yields strings.
 */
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

/**
 * The third item holds search keywords and mixes Arabic with English, so a query in either
 * language can meet them in the Arabic part of a service.
 */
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

/**
 * The empty pair stands for no qualifier: filter(Boolean) drops it before the join, so such a name
 * gets no trailing space.
 */
const qualifiers = [
  ["", ""],
  ["للمغتربين", "for expatriates"],
  ["للأطفال", "for children"],
  ["إلكترونيًا", "online"],
  ["بالولايات", "in the states"],
  ["عبر السفارة", "through an embassy"],
] as const;

/**
 * Drawn independently of the subject, so a passport service may well name the tax office. Only the
 * text matters here, not whether the pair makes sense.
 */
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

/**
 * `next` must stay below 1, which keeps the index in range: with 8 items, 0.99 gives floor(7.92) =
 * 7. The list must not be empty, because the cast would hide the undefined.
 */
function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)] as T;
}

/** A catalog document of `size` entries, one in ten a banking app. */
export function generatedCatalog(size: number): unknown {
  // The size is also the seed, so a smaller catalog is not the beginning of a larger one: their
  // services differ from the first draw on.
  const next = seededRandom(size);
  // Math.round sends halves up: size 25 gives 3 banks and 22 services, while size 4 gives no bank
  // at all. The two counts add up to `size`.
  const banks = Math.round(size / 10);
  // Each service takes four draws in a fixed order from the one shared generator. Adding, removing
  // or reordering a draw, or changing a table's length, changes the generated documents and makes
  // timings hard to compare with earlier ones.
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
  // Runs after the services, so its draws continue the same sequence. Words repeat, but the number
  // keeps bank names distinct; it starts at 1 while the id starts at 0.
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
  // The 12 here must match the `i % 12` above, or services would point to categories that do not
  // exist: service 13 belongs to category-1.
  return {
    updatedAt: "2025-11-01",
    categories: Array.from({ length: 12 }, (_, i) => ({
      id: `category-${i}`,
      title: `التصنيف ${i + 1}`,
      short: `تصنيف ${i + 1}`,
      en: { title: `Category ${i + 1}`, short: `Category ${i + 1}` },
    })),
    services,
    banks: bankApps,
  };
}
