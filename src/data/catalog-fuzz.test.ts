import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../platform/memory-storage";
import { setPreferenceBackend } from "../platform/preferences";
import { JsonShapeError } from "./json";
import { Catalog } from "./models";
import { CatalogRepository } from "./repository";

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

// Odd values that real downloads contain: wrong types, lone surrogates, huge numbers, nesting.
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.string({ unit: "binary" }),
  fc.constantFrom(
    "\uD800",
    "\uDFFF",
    "2025-02-30",
    "+999999-01-01",
    "",
    "__proto__",
    "constructor",
  ),
  fc.constantFrom(1e308, -0, Number.MAX_SAFE_INTEGER + 2, 2, 1.5, null, true, [], {}),
);

type Path = readonly (string | number)[];

function paths(value: unknown, prefix: Path = []): Path[] {
  const here: Path[] = [prefix];
  if (Array.isArray(value)) return here.concat(...value.map((v, i) => paths(v, [...prefix, i])));
  if (typeof value === "object" && value !== null) {
    return here.concat(...Object.entries(value).map(([k, v]) => paths(v, [...prefix, k])));
  }
  return here;
}

const allPaths = paths(seed).filter((p) => p.length > 0);

function mutate(path: Path, replacement: unknown, remove: boolean): unknown {
  const copy: unknown = structuredClone(seed);
  let node = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  if (remove) delete node[last];
  else node[last] = replacement;
  return copy;
}

const mutated = fc
  .tuple(fc.constantFrom(...allPaths), oddValue, fc.boolean())
  .map(([path, value, remove]) => mutate(path, value, remove));

const deep = fc
  .integer({ min: 1, max: 20_000 })
  .map((depth) => `${"[".repeat(depth)}${"]".repeat(depth)}`);

const originalFetch = CatalogRepository.fetch;
afterEach(() => {
  CatalogRepository.fetch = originalFetch;
  setPreferenceBackend(new MemoryStorage());
});

describe("malformed catalogs", () => {
  it("fail to parse only with a path-naming error", () => {
    fc.assert(
      fc.property(mutated, fc.boolean(), (json, english) => {
        try {
          Catalog.fromJson(json, { english });
        } catch (error) {
          expect(error).toBeInstanceOf(JsonShapeError);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it("never make validate or refresh throw", async () => {
    const repository = new CatalogRepository();
    const texts = fc.oneof(
      mutated.map((json) => JSON.stringify(json)),
      fc.string({ unit: "binary" }),
      deep,
      fc.jsonValue().map((json) => JSON.stringify(json)),
    );
    fc.assert(
      fc.property(texts, (text) => {
        repository.validate(text);
      }),
      { numRuns: 1000 },
    );
    setPreferenceBackend(new MemoryStorage());
    await fc.assert(
      fc.asyncProperty(texts, mutated, async (text, current) => {
        CatalogRepository.fetch = async () => text;
        await repository.refresh(current as Record<string, unknown>);
      }),
      { numRuns: 300 },
    );
  });
});
