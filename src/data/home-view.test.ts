/*
 * Checks that the cut-down document homePart makes draws the same home and the same services tab
 * as the whole catalog. The tests build small raw documents, read them with Catalog.fromJson and
 * compare the views through homeDifference or servicesDifference, where null means no difference.
 * Both describe blocks use the same base document, so variants are spread into new objects and the
 * base stays as it is. Further tests fix the texts that name a difference, and the refusal of
 * counts that cannot be used.
 */
import { describe, expect, it } from "vitest";
import { homeDifference, homePart, homeView } from "./home-view";
import type { JsonObject } from "./json";
import { Catalog } from "./models";
import { partCounts, servicesDifference, servicesView } from "./services-view";

const service = (id: string, updatedAt: string, extra: JsonObject = {}) => ({
  id,
  nameAr: `خدمة ${id}`,
  categoryId: "c",
  authority: "جهة",
  description: "وصف",
  updatedAt,
  ...extra,
});

/**
 * The dates put c, b and a in the three recent places, and d, of 2024, falls outside home, so
 * homePart has a service to leave out.
 */
const document: JsonObject = {
  updatedAt: "2025-03-01T00:00:00Z",
  categories: [{ id: "c", title: "تصنيف", short: "ت" }],
  services: [
    service("a", "2025-01-01T00:00:00Z", { popular: true }),
    service("b", "2025-02-01T00:00:00Z"),
    service("c", "2025-03-01T00:00:00Z", { isDemo: true }),
    service("d", "2024-01-01T00:00:00Z"),
  ],
  banks: [],
  offices: [{ id: "o", name: "مكتب", state: "ولاية الخرطوم", updatedAt: "2025-01-01T00:00:00Z" }],
};

const view = (json: JsonObject) => homeView(Catalog.fromJson(json));

describe("home's part of the summary", () => {
  it("draws the catalog's home", () => {
    const catalog = Catalog.fromJson(document);
    // The part goes through Catalog.fromJson again, so it must still be a readable document as
    // well as hold the records home names.
    expect(homeDifference(homeView(catalog), view(homePart(document, catalog)))).toBeNull();
  });

  it("names the entries by which another home differs", () => {
    const services = document.services as JsonObject[];
    const unpopular = {
      ...document,
      services: services.map((s) => (s.id === "a" ? { ...s, popular: false } : s)),
    };
    // Service a stays among the recent ones in both homes, so its popular entry alone differs. The
    // first argument is the expected home, which is why swapping the two turns "missing" into "not
    // expected".
    expect(homeDifference(view(document), view(unpopular))).toBe("missing: popular:a");
    expect(homeDifference(view(unpopular), view(document))).toBe("not expected: popular:a");
    expect(homeDifference(view(document), view({ ...document, offices: [] }))).toBe(
      "missing: offices:true; not expected: offices:false",
    );
    // With 15 January, c falls between b (1 February) and a (1 January): recent c, b, a becomes b,
    // c, a. The ids are the same, so the order message is used; featured and popular:a hold places
    // 0 and 1, and the first difference is at 2.
    const older = services.map((s) =>
      s.id === "c" ? { ...s, updatedAt: "2025-01-15T00:00:00Z" } : s,
    );
    expect(homeDifference(view(document), view({ ...document, services: older }))).toBe(
      "in another order from 2: recent:b, not recent:c",
    );
  });
});

describe("the services tab drawn from home's part", () => {
  // Most services out of home's part: a group of categories, one whose categories are all gone
  // (it lists its related entries), a category of no group, and the banking apps.
  const bank = (id: string) => ({
    id,
    bankName: `بنك ${id}`,
    appName: `تطبيق ${id}`,
    description: "وصف",
    updatedAt: "2025-01-01T00:00:00Z",
  });
  const tabDocument: JsonObject = {
    ...document,
    groups: [
      { id: "g", title: "قسم", description: "وصف", categories: ["c", "banks"], services: ["b"] },
      {
        id: "gone",
        title: "قسم آخر",
        description: "وصف",
        categories: ["ghost"],
        services: ["d", "ghost", "x"],
      },
    ],
    categories: [
      { id: "c", title: "تصنيف", short: "ت" },
      { id: "banks", title: "البنوك", short: "ب" },
      { id: "loose", title: "بلا قسم", short: "ب" },
    ],
    services: [
      ...(document.services as JsonObject[]),
      service("e", "2023-01-01T00:00:00Z", { categoryId: "loose" }),
    ],
    banks: [bank("x"), bank("y")],
  };

  it.each([false, true])("lists the catalog's rows and counts (English: %s)", (english) => {
    const part = homePart(tabDocument, Catalog.fromJson(tabDocument));
    // The part lacks service e, so counting its own records would give the category "loose" 0
    // instead of 1; the counts carried in the part make up for that.
    const fromPart = servicesView(
      Catalog.fromJson(part, { english }),
      partCounts(part) ?? undefined,
    );
    const whole = servicesView(Catalog.fromJson(tabDocument, { english }));
    expect(servicesDifference(whole, fromPart)).toBeNull();
    // Category c holds services a to d, and "banks" counts the two banking apps. The second group
    // names a category that does not exist, so it has no lines.
    expect(whole.groups.map((g) => g.categories.map((line) => line.count))).toEqual([[4, 2], []]);
    expect(fromPart.groups[1]?.related.map((entry) => entry.id)).toEqual(["d", "x"]);
    // The part carries what it draws, not the services the tab does not show.
    expect((part.services as JsonObject[]).map((record) => record.id)).not.toContain("e");
    expect(whole.ungrouped.map((line) => line.count)).toEqual([1]);
  });

  it("names the first row by which another tab differs", () => {
    const catalog = Catalog.fromJson(tabDocument);
    const whole = servicesView(catalog);
    expect(servicesDifference(whole, servicesView(catalog, new Map([["c", 3]])))).toMatch(
      /^row 2: category c: تصنيف, .*, 3, not category c: تصنيف, .*, 4$/,
    );
    // Without categories, group g falls back to its related service b, which takes the row
    // category c had.
    const fewer = servicesView(Catalog.fromJson({ ...tabDocument, categories: [] }));
    expect(servicesDifference(whole, fewer)).toMatch(/^row 2: related service b/);
    expect(servicesDifference(fewer, whole)).toMatch(/^row 2: category c/);
  });

  it.each([
    ["no counts", undefined],
    ["a count that is no count", { c: -1 }],
    ["a count that is text", { c: "4" }],
  ])("draws nothing early from a part with %s", (_, counts) => {
    // One bad count refuses the whole set, so a tab is not drawn with some of its numbers wrong.
    expect(partCounts({ ...document, categoryCounts: counts })).toBeNull();
  });
});
