/*
 * Builds a bilingual catalog in memory, with Arabic in the main fields and English under each
 * record's `en`. Records are tied together by id alone: a group lists category ids, a service
 * names its category in `categoryId`, and a group's `services` may point at services or bank apps.
 * Nothing here checks those ids, and some deliberately lead nowhere, so renaming one means
 * changing every place that uses it. The passport services are made once when the module loads;
 * `pagesCatalog` puts them together with the rest on each call.
 */
import type { Json } from "./support";

// A small catalog for the group, category, banks, saved and more pages. Each piece is here to
// show one rule: a group whose categories partly exist, one with only related services, one
// whose only category is missing, the "banks" category, ungrouped and empty categories, and bank
// apps with an initial, a remote logo (never loaded) and a packaged logo.

const day = "2025-03-05";

/**
 * Fills in the fields that the tests do not need to tell apart, so a call gives only the id,
 * category and two names. `extra` is spread last and can add or replace any field:
 * `national-number` gains `status` and `isDemo` that way. The spread is shallow, so an `en` passed
 * in `extra` would replace the whole English block, name included.
 */
function service(id: string, categoryId: string, name: string, english: string, extra: Json = {}) {
  return {
    id,
    nameAr: name,
    categoryId,
    authority: "جهة مسؤولة",
    description: "وصف الخدمة.",
    updatedAt: day,
    en: { name: english, authority: "Responsible body", description: "About the service." },
    ...extra,
  };
}

/**
 * The index starts at 0 and the names at 1, so the ids run from `passport-1` to `passport-14`.
 * Every catalog returned shares these same objects, so a test that wants to alter one should copy
 * it first, or later calls in the same process will see the change.
 */
const passports = Array.from({ length: 14 }, (_, i) =>
  service(`passport-${i + 1}`, "passports", `خدمة جواز ${i + 1}`, `Passport service ${i + 1}`),
);

/**
 * `ghost` and `nothing` have no record anywhere. So `identity` is left with the category `civil`,
 * and its related ids come down to `sudapass`, which is also in `civil`, and the bank app
 * `bankak`. `roads` has no category and reaches `licence` directly, while `lost` keeps only
 * `passport-1`. No group names `driving` or `soon`; the first holds one service, the second none.
 * `banks` has a service of its own, `open-account`, beside the three apps in the separate `banks`
 * list. Adding a record with one of the missing ids would undo these cases.
 */
export function pagesCatalog(): Json {
  return {
    version: 1,
    updatedAt: day,
    groups: [
      {
        id: "identity",
        title: "الهوية",
        description: "الرقم الوطني والهوية الرقمية.",
        icon: "badge",
        color: "#13804A",
        categories: ["civil", "ghost"],
        services: ["sudapass", "bankak", "nothing"],
        en: { title: "Identity", description: "National number and digital identity." },
      },
      {
        id: "travel",
        title: "الجوازات",
        description: "إصدار الجواز وتجديده.",
        icon: "flight",
        color: "#1D4ED8",
        categories: ["passports"],
        en: { title: "Passports", description: "Issuing and renewing passports." },
      },
      {
        id: "banking",
        title: "البنوك والمال",
        description: "التطبيقات المصرفية.",
        icon: "account_balance_wallet",
        color: "#7C3AED",
        categories: ["banks"],
        en: { title: "Banking", description: "Banking apps." },
      },
      {
        id: "roads",
        title: "الطرق",
        description: "خدمات مرتبطة بالطرق.",
        icon: "directions_car",
        color: "#B45309",
        categories: [],
        services: ["licence", "nothing"],
        en: { title: "Roads", description: "Road services." },
      },
      {
        id: "lost",
        title: "قسم بلا تصنيف",
        description: "تصنيفه غير موجود.",
        icon: "public",
        color: "#0E7490",
        categories: ["ghost"],
        services: ["passport-1"],
        en: { title: "Orphan section", description: "Its category is missing." },
      },
    ],
    categories: [
      {
        id: "civil",
        title: "السجل المدني",
        short: "المدني",
        icon: "badge",
        color: "#13804A",
        en: { title: "Civil registry", short: "Civil" },
      },
      {
        id: "passports",
        title: "جوازات السفر",
        short: "الجوازات",
        icon: "flight",
        color: "#1D4ED8",
        en: { title: "Travel passports", short: "Passports" },
      },
      {
        id: "banks",
        title: "البنوك",
        short: "البنوك",
        icon: "account_balance",
        color: "#7C3AED",
        en: { title: "Banks", short: "Banks" },
      },
      {
        id: "driving",
        title: "رخص القيادة",
        short: "الرخص",
        icon: "directions_car",
        color: "#B45309",
        en: { title: "Driving licences", short: "Licences" },
      },
      {
        id: "soon",
        title: "تصنيف قادم",
        short: "قادم",
        icon: "schedule",
        color: "#475569",
        en: { title: "Coming category", short: "Coming" },
      },
    ],
    services: [
      service("national-number", "civil", "استخراج الرقم الوطني", "National number", {
        status: "verified",
        isDemo: false,
      }),
      service("sudapass", "civil", "الهوية الرقمية سوداباس", "SUDAPASS digital identity"),
      ...passports,
      service("licence", "driving", "تجديد رخصة القيادة", "Driving licence renewal"),
      service("open-account", "banks", "فتح حساب بنكي", "Opening a bank account"),
    ],
    banks: [
      {
        id: "bankak",
        bankName: "بنك الخرطوم",
        appName: "بنكك",
        appNameEn: "Bankak",
        description: "تطبيق بنك الخرطوم.",
        supportedServices: ["التحويلات", "دفع الفواتير"],
        guide: ["لا تشارك رمز التحقق", "نزّل التطبيق من المتجر الرسمي"],
        appLinks: { android: "https://play.example.com/bankak" },
        updatedAt: day,
        en: {
          bankName: "Bank of Khartoum",
          description: "Bank of Khartoum's app.",
          supportedServices: ["Transfers", "Bill payment"],
          guide: ["Never share your code", "Install it from the official store"],
        },
      },
      {
        id: "fawri",
        bankName: "بنك فيصل",
        appName: "فوري",
        description: "تطبيق بنك فيصل.",
        logo: "https://cdn.example.com/fawri.png",
        officialUrl: "https://fawri.example.com/",
        status: "verified",
        isDemo: false,
        updatedAt: day,
        lastVerified: "2025-03-01",
        en: { bankName: "Faisal Bank", description: "Faisal Bank's app." },
      },
      {
        id: "okash",
        bankName: "بنك أم درمان",
        appName: "أوكاش",
        appNameEn: "O-Cash",
        description: "تطبيق بنك أم درمان.",
        logo: "assets/brand/icon_temp.png",
        appLinks: {
          android: "https://play.example.com/okash",
          ios: "https://apps.example.com/okash",
        },
        updatedAt: day,
        en: { bankName: "Omdurman Bank", description: "Omdurman Bank's app." },
      },
    ],
  };
}
