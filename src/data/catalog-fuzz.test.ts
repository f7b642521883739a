/*
 * Feeds randomly damaged catalogs and arbitrary texts to the parser, to the repository's
 * validation and to a whole refresh, and requires that bad input ends in a JsonShapeError or is
 * turned down without throwing. The damaged documents all derive from one small seed. The refresh
 * takes its downloads from replaced static functions of CatalogRepository, which are put back
 * after each test.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { setLegacyStorage } from "../platform/legacy-storage";
import { HttpError } from "../platform/platform";
import { mutated } from "../testing/fuzz-support";
import { MemoryStorage } from "../testing/memory-storage";
import { CatalogLife } from "./catalog-life";
import { JsonShapeError } from "./json";
import { Catalog } from "./models";
import { CatalogRepository } from "./repository";

/**
 * One record of each kind, with optional fields filled in and ids that refer to each other, so
 * that damage can reach those branches too. A field missing here is hardly exercised, so a new
 * catalog field belongs in the seed as well.
 */
const seed = {
  version: 1,
  updatedAt: "2025-03-01",
  groups: [
    {
      id: "g",
      title: "قسم",
      description: "وصف",
      icon: "badge",
      color: "#13804A",
      categories: ["c"],
      services: ["s", "b"],
      en: { title: "Group" },
    },
  ],
  categories: [{ id: "c", title: "تصنيف", short: "ت", en: { title: "Category", short: "C" } }],
  services: [
    {
      id: "s",
      nameAr: "خدمة",
      categoryId: "c",
      authority: "جهة",
      description: "وصف",
      audience: "الجميع",
      requirements: ["مستند"],
      steps: ["خطوة"],
      fees: "مجاناً",
      appLinks: { android: "https://play.example/s" },
      keywords: ["كلمة"],
      popular: true,
      updatedAt: "2025-03-01",
      lastVerified: "2025-02-01",
      status: "verified",
      isDemo: false,
      en: { name: "Service", steps: ["Step"], fees: null },
    },
  ],
  banks: [
    {
      id: "b",
      bankName: "بنك",
      appName: "تطبيق",
      appNameEn: "App",
      description: "وصف",
      guide: ["نصيحة"],
      logo: "assets/x.png",
      updatedAt: "2025-03-01",
    },
  ],
};

const mutatedCatalog = mutated(seed, { keepRoot: true });

/**
 * Bare nested arrays, "[[[]]]" for a depth of 3: valid JSON but no catalog, and deep enough to
 * strain code that recurses.
 */
const deep = fc
  .integer({ min: 1, max: 20_000 })
  .map((depth) => `${"[".repeat(depth)}${"]".repeat(depth)}`);

const originalFetch = CatalogRepository.fetch;
const originalFetchData = CatalogRepository.fetchData;
afterEach(() => {
  CatalogRepository.fetch = originalFetch;
  CatalogRepository.fetchData = originalFetchData;
  setLegacyStorage(new MemoryStorage());
});

describe("malformed catalogs", () => {
  it("fail to parse only with a path-naming error", () => {
    fc.assert(
      fc.property(mutatedCatalog, fc.boolean(), (json, english) => {
        try {
          Catalog.fromJson(json, { english });
        } catch (error) {
          // Damage may leave a readable catalog, so not throwing passes as well; a TypeError from
          // an unchecked access does not.
          expect(error).toBeInstanceOf(JsonShapeError);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it("never make validate or refresh throw", async () => {
    const repository = new CatalogRepository();
    const texts = fc.oneof(
      mutatedCatalog.map((json) => JSON.stringify(json)),
      fc.string({ unit: "binary" }),
      deep,
      fc.jsonValue().map((json) => JSON.stringify(json)),
    );
    fc.assert(
      fc.property(texts, (text) => {
        // The verdict does not matter here; a throw alone fails the property.
        repository.validate(text);
      }),
      { numRuns: 1000 },
    );
    setLegacyStorage(new MemoryStorage());
    // An async property is asserted through a promise: without the await the test would end before
    // its runs, and the replaced functions would be put back under them.
    await fc.assert(
      fc.asyncProperty(texts, mutatedCatalog, async (text, current) => {
        CatalogRepository.fetch = async () => ({ text, serverTime: null });
        CatalogRepository.fetchData = (path) => Promise.reject(new HttpError(path, 404));
        // The catalog in use is damaged as well as the download, so comparing the two must also
        // survive odd dates and missing lists.
        await new CatalogLife(current as Record<string, unknown>, { repository }).refresh();
      }),
      { numRuns: 300 },
    );
  });
});
