import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import catalogFixture from "../../tests/fixtures/catalog.json";
import { mutated } from "../testing/fuzz-support";
import { detailsKey, joinCatalog, sameJson, splitCatalog } from "./catalog-parts";
import { isObject, type JsonObject } from "./json";
import { catalogKinds } from "./models";

const sha = (text: string) => createHash("sha256").update(text).digest("hex");

/** The document put back together from its two shapes, through the details' texts. */
function roundTrip(document: JsonObject): JsonObject | null {
  const { summary, details } = splitCatalog(document, sha);
  return joinCatalog(summary, (address) => {
    const text = details.get(address);
    if (text === undefined || sha(text) !== address) return null;
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  });
}

describe("the catalog's summary and details", () => {
  const shipped = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8")) as JsonObject;

  it("put the shipped catalog back together as it was", () => {
    expect(sameJson(roundTrip(shipped), shipped)).toBe(true);
  });

  it("keep in the summary exactly what the record kinds do not describe as details", () => {
    const { summary, details } = splitCatalog(shipped, sha);
    for (const [list, kind] of Object.entries(catalogKinds)) {
      const detailKeys = kind.fields.filter((f) => f.part === "detail").map((f) => f.arabicKey);
      const summaryKeys = kind.fields
        .filter((f) => f.part === "summary" && f.key !== detailsKey)
        .map((f) => f.arabicKey);
      const records = summary[list] as JsonObject[];
      const originals = shipped[list] as JsonObject[];
      records.forEach((record, index) => {
        for (const key of detailKeys) expect(Object.hasOwn(record, key)).toBe(false);
        for (const key of summaryKeys) {
          expect(Object.hasOwn(record, key)).toBe(Object.hasOwn(originals[index] ?? {}, key));
        }
      });
    }
    // Services, banking apps and offices have details; groups and categories are summary alone.
    const services = summary.services as JsonObject[];
    expect(services.every((service) => typeof service[detailsKey] === "string")).toBe(true);
    expect((summary.groups as JsonObject[]).some((group) => detailsKey in group)).toBe(false);
    const entries = ["services", "banks", "offices"].flatMap((list) => shipped[list] ?? []);
    expect(details.size).toBe(entries.length);
    // What a first start reads shrinks to a fraction of the whole.
    expect(JSON.stringify(summary).length).toBeLessThan(JSON.stringify(shipped).length / 2);
  });

  it("give records with the same details one file", () => {
    const service = (catalogFixture.services[0] ?? {}) as JsonObject;
    const twins = { ...catalogFixture, services: [service, { ...service, id: "twin" }] };
    const { summary, details } = splitCatalog(twins, sha);
    const [first, second] = summary.services as JsonObject[];
    expect(first?.[detailsKey]).toBe(second?.[detailsKey]);
    const single = splitCatalog({ ...catalogFixture, services: [service] }, sha);
    expect(details.size).toBe(single.details.size);
  });

  it("put any document back together as it was, whatever its records hold", () => {
    const record = fc.dictionary(
      fc.constantFrom("id", "nameAr", "description", "steps", "en", "details", "popular", "x"),
      fc.oneof(
        fc.jsonValue({ maxDepth: 2 }),
        fc.dictionary(fc.constantFrom("name", "description", "steps", "other"), fc.jsonValue()),
      ),
    );
    const documents = fc.oneof(
      mutated(catalogFixture),
      fc.record({ services: fc.array(fc.oneof(record, fc.jsonValue())), banks: fc.array(record) }),
    );
    fc.assert(
      fc.property(documents, (generated) => {
        // As read from a file: the build parses the catalog's text.
        const document: unknown = JSON.parse(JSON.stringify(generated));
        if (!isObject(document)) return;
        expect(sameJson(roundTrip(document), document)).toBe(true);
      }),
      { numRuns: 300 },
    );
  }, 60_000);

  it("tell JSON values apart, members in any order being the same", () => {
    expect(sameJson({ a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 })).toBe(true);
    expect(sameJson({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    expect(sameJson([1, 2], [2, 1])).toBe(false);
    expect(sameJson({ a: [] }, { a: {} })).toBe(false);
    expect(sameJson("1", 1)).toBe(false);
  });
});
