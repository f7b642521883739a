// A catalog for benchmarks only: the shipped one with its services and banking apps copied
// under new ids until it is `times` as large, the words of every text in the copies shuffled so
// that compression cannot fold a copy into the original. The same input gives the same output.
import { readFileSync } from "node:fs";
import { seededRandom } from "../../src/testing/seeded-random.mjs";

// Texts that name or link something stay as they are: only prose is shuffled.
const kept = new Set(["id", "categoryId", "url", "date", "updatedAt", "lastVerified", "kind"]);

function shuffled(value, next, key = "") {
  if (typeof value === "string") {
    if (kept.has(key) || !value.includes(" ")) return value;
    const words = value.split(" ");
    for (let i = words.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [words[i], words[j]] = [words[j], words[i]];
    }
    return words.join(" ");
  }
  if (Array.isArray(value)) return value.map((item) => shuffled(item, next, key));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, shuffled(item, next, name)]),
    );
  }
  return value;
}

/** The catalog text of `source` made `times` as large. */
export function largeCatalog(times, source = "assets/data/nuvari.json") {
  const shipped = JSON.parse(readFileSync(source, "utf8"));
  const next = seededRandom(times);
  const copies = (records) =>
    Array.from({ length: times - 1 }, (_, copy) =>
      records.map((record) => ({
        ...shuffled(record, next),
        id: `${record.id}-copy-${copy + 1}`,
        ...(record.popular === undefined ? {} : { popular: false }),
      })),
    ).flat();
  return `${JSON.stringify(
    {
      ...shipped,
      services: [...shipped.services, ...copies(shipped.services)],
      banks: [...shipped.banks, ...copies(shipped.banks)],
    },
    null,
    2,
  )}\n`;
}
