// Cost of one keystroke in the search field: `search` over the whole catalog for every prefix
// of a few typical queries, and the cost of building the records it searches. The side-by-side
// table against other engines is scripts/search-engines.ts.

import { bench, describe } from "vitest";
import { generatedCatalog, keystrokes } from "./bench-catalog";
import { Catalog } from "./models";
import { search } from "./search";
import { listsOf } from "./search-index";

// Empty when the built-in catalog is not in this checkout yet; that row is then skipped.
const builtIn = Object.values(
  import.meta.glob<string>("/assets/data/nuvari.json", {
    eager: true,
    query: "?raw",
    import: "default",
  }),
)[0];

const catalogs: [string, unknown][] = [
  ["generated", generatedCatalog(1_000)],
  ["generated", generatedCatalog(10_000)],
];
if (builtIn === undefined) {
  console.log("built-in catalog skipped: assets/data/nuvari.json is not in this checkout");
} else {
  catalogs.unshift(["built-in", JSON.parse(builtIn)]);
}

for (const [name, document] of catalogs) {
  const catalog = Catalog.fromJson(document);
  const entries = listsOf(catalog).flat();
  const texts = entries.reduce((sum, e) => sum + 2 + e.keywords.length, 0);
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
    // The first search builds the catalog's index; these time the keystrokes after it.
    search(catalog, "تجديد");
    for (const typed of keystrokes) {
      bench(
        `search "${typed}" (${typed.length})`,
        () => {
          search(catalog, typed);
        },
        { time: 100, iterations: 50 },
      );
    }
  });
}
