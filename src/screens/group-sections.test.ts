/*
 * Checks how a group's entries are arranged, filtered and counted, using small catalogs built
 * through Catalog.fromJson. The fixture functions make the JSON records, catalogOf joins them into
 * a catalog, and shape reduces the sections to titles and ids that can be compared. The fixture
 * holds deliberate odd cases: a category without entries, one that differs from "banks" only in
 * case, and a service whose category is not in the list.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { englishTexts, Tr } from "../app/tr";
import { Catalog, type Group } from "../data/models";
import { categoryCount, groupCategories, ungroupedCategories } from "../data/services-view";
import { filterWithin, sections } from "./group-sections";

// The English table is loaded once up front because one test below translates through Tr.english.
beforeAll(() => englishTexts.load());

const day = "2025-03-01";

const service = (id: string, categoryId: string, nameAr: string) => ({
  id,
  nameAr,
  categoryId,
  authority: "جهة",
  description: "وصف",
  updatedAt: day,
  en: { name: `${id} service` },
});

const bank = (id: string, appName: string) => ({
  id,
  bankName: "بنك",
  appName,
  description: "تطبيق",
  updatedAt: day,
});

const category = (id: string, title: string) => ({ id, title, short: title });

/**
 * The service licence is filed under traffic, which is not among the categories, so a group can
 * reach it only as a related service. The category empty exists but has no entries, which sets it
 * apart from an id that is unknown.
 */
function catalogOf(groups: unknown[], extra: Record<string, unknown> = {}): Catalog {
  // The extra fields are spread last, so a key given there replaces the whole default list and is
  // not merged with it.
  return Catalog.fromJson({
    updatedAt: day,
    groups,
    categories: [
      category("passports", "الجوازات"),
      category("banks", "البنوك"),
      category("empty", "فارغ"),
      category("Banks", "بنوك أخرى"),
      category("loose", "متفرقات"),
    ],
    services: [
      service("renew", "passports", "تجديد الجواز"),
      service("issue", "passports", "إصدار الجواز"),
      service("account", "banks", "فتح حساب بنكي"),
      service("licence", "traffic", "رخصة القيادة"),
    ],
    banks: [bank("bok", "بنكك"), bank("fawry", "فوري")],
    ...extra,
  });
}

/**
 * The id is always "g", so a catalog with two groups has to override it for the second one.
 */
const group = (categories: string[], services: string[] = [], title = "القسم") => ({
  id: "g",
  title,
  description: "",
  categories,
  services,
  en: { title: "Section", description: "" },
});

/**
 * The cast takes it for granted that the catalog was built with at least one group.
 */
const only = (catalog: Catalog): Group => catalog.groups[0] as Group;
/**
 * Ids keep their order in the result, so the comparisons check the order of entries as well as
 * which ones are there.
 */
const shape = (catalog: Catalog, tr = Tr.arabic) =>
  sections(catalog, only(catalog), tr).map((section) => [
    section.title,
    section.entries.map((entry) => entry.id),
  ]);

// In the first case missing is skipped as unknown and empty yields no entries, so three category
// ids leave one section. In the banks case the two apps come first and the service account
// follows, giving three entries.
describe("sections", () => {
  it.each([
    {
      name: "one section per category with entries, in the group's order",
      group: group(["passports", "missing", "empty"]),
      expected: [["الجوازات", ["renew", "issue"]]],
    },
    {
      name: "banks lists every bank app first, then the services filed under it",
      group: group(["banks"]),
      expected: [["البنوك", ["bok", "fawry", "account"]]],
    },
    {
      name: "a category id that differs only in case is an ordinary category",
      group: group(["Banks"]),
      expected: [],
    },
    {
      name: "no categories: the related entries take the group's own title",
      group: group([], ["licence", "nope", "bok"], "المرور"),
      expected: [["المرور", ["licence", "bok"]]],
    },
    {
      name: "with category ids the related section comes last, under its fixed title",
      group: group(["passports"], ["renew"]),
      expected: [
        ["الجوازات", ["renew", "issue"]],
        ["خدمات ذات صلة", ["renew"]],
      ],
    },
    {
      name: "the fixed title holds even when no category produced a section",
      group: group(["missing", "empty"], ["licence"]),
      expected: [["خدمات ذات صلة", ["licence"]]],
    },
    {
      name: "related ids that resolve to nothing add no section",
      group: group(["passports"], ["nope"]),
      expected: [["الجوازات", ["renew", "issue"]]],
    },
  ])("$name", ({ group: json, expected }) => {
    expect(shape(catalogOf([json]))).toEqual(expected);
  });

  it("names the related section in English when English is in force", () => {
    // The passports category has no English text here, so its title stays Arabic, while the title
    // of the related section comes from the translation table. The two expected titles show these
    // separate sources.
    const catalog = Catalog.fromJson(
      {
        updatedAt: day,
        groups: [group(["passports"], ["licence"])],
        categories: [category("passports", "الجوازات")],
        services: [service("renew", "passports", "تجديد"), service("licence", "x", "رخصة")],
        banks: [],
      },
      { english: true },
    );
    expect(shape(catalog, Tr.english).map(([title]) => title)).toEqual([
      "الجوازات",
      "Related services",
    ]);
  });

  it("lists nothing when the catalog has no category called banks, bank apps or not", () => {
    // The override leaves passports as the only category while both bank apps stay in the catalog.
    // The group's id banks then resolves to no category, and the apps alone do not bring a section
    // about.
    const catalog = catalogOf([group(["banks"])], {
      categories: [category("passports", "الجوازات")],
    });
    expect(shape(catalog)).toEqual([]);
  });
});

describe("filterWithin", () => {
  // The service renew sits in the category section and again in the related section, which sets up
  // the duplicate for the tests below.
  const catalog = catalogOf([group(["passports"], ["renew"])]);
  const groupSections = sections(catalog, only(catalog), Tr.arabic);
  // In browse mode this gives undefined instead of null, so the browse test calls filterWithin
  // itself.
  const ids = (text: string) => filterWithin(catalog, groupSections, text)?.map((e) => e.id);

  it.each(["", "   ", "\n\t"])("stays in browse mode for %j", (text) => {
    expect(filterWithin(catalog, groupSections, text)).toBeNull();
  });

  it("keeps the group's matches once each, even when listed in two sections", () => {
    // The sections hold renew, issue and renew again, but the filter walks the search results and
    // uses the sections only as a set, so each match comes once. Sorting keeps the search ranking
    // out of this test.
    expect(ids("الجواز")?.sort()).toEqual(["issue", "renew"]);
  });

  it("drops matches outside the group, leaving nothing when all lie outside", () => {
    // Both texts name entries that are in the catalog but not in the group. The result is an empty
    // list, not null, which the page shows as no results instead of going back to browsing.
    expect(ids("رخصة القيادة")).toEqual([]);
    expect(ids("بنكك")).toEqual([]);
  });
});

describe("all-services helpers", () => {
  it("ungrouped categories are those no group lists, in catalog order", () => {
    // The unknown id ghost takes nothing away from the result. Listing banks does not claim Banks,
    // since ids are compared with their case.
    const catalog = catalogOf([group(["passports", "ghost"]), { ...group(["banks"]), id: "h" }]);
    expect(ungroupedCategories(catalog).map((c) => c.id)).toEqual(["empty", "Banks", "loose"]);
  });

  it("has no ungrouped category when every one is listed", () => {
    const catalog = catalogOf([group(["passports", "banks", "empty", "Banks", "loose"])]);
    expect(ungroupedCategories(catalog)).toEqual([]);
  });

  it("resolves a group's categories in its order and skips unknown ids", () => {
    const catalog = catalogOf([group(["loose", "ghost", "passports"])]);
    expect(groupCategories(catalog, only(catalog)).map((c) => c.id)).toEqual([
      "loose",
      "passports",
    ]);
  });

  // The count for banks is 2, the two apps, although the service account is filed there too; the
  // group page would list three entries for the same category.
  it.each([
    ["banks", { count: 2, apps: true }],
    ["Banks", { count: 0, apps: false }],
    ["passports", { count: 2, apps: false }],
    ["empty", { count: 0, apps: false }],
  ])("counts %s as %o", (id, expected) => {
    const catalog = catalogOf([]);
    const found = catalog.category(id);
    // Fails with the id in the message if the fixture lacks the category, and narrows the type for
    // the call below.
    if (found === null) throw new Error(`no category ${id}`);
    expect(categoryCount(catalog, found)).toEqual(expected);
  });
});
