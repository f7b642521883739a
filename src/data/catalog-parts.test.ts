/*
 * Checks that splitting a catalog into a summary and files of details loses nothing, and that the
 * files are grouped and addressed as the split promises. Documents come from the shipped catalog,
 * a fixture, a generated large catalog and random values. Splits are made with a real SHA-256, and
 * `roundTrip` sends the details through their JSON text before joining, so it is the files'
 * contents that are compared. Comparisons of joined documents use `sameJson`, because joining may
 * change the order of members.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { largeCatalog } from "../../scripts/bench/large-catalog.mjs";
import catalogFixture from "../../tests/fixtures/catalog.json";
import { mutated } from "../testing/fuzz-support";
import { detailsKey, detailsPart, joinCatalog, sameJson, splitCatalog } from "./catalog-parts";
import { isObject, type JsonObject } from "./json";
import { Catalog, catalogKinds, entryLists } from "./models";

/**
 * The split takes its hash as a parameter, so the tests supply one: 64 lowercase hex digits.
 */
const sha = (text: string) => createHash("sha256").update(text).digest("hex");

/** The document put back together from its two shapes, through the texts of its files. */
function roundTrip(document: JsonObject): JsonObject | null {
  const { summary, details } = splitCatalog(document, sha);
  return joinCatalog(summary, (address) => {
    const text = details.get(address);
    // Hashing the text again ties each file to its address. A missing or misfiled one gives null,
    // which makes `joinCatalog` return null and the comparison fail.
    if (text === undefined || sha(text) !== address) return null;
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  });
}

/** An office with no detail at all: valid, and whole in the summary. */
const bareOffice = {
  id: "bare-office",
  name: "مكتب",
  kind: "office",
  state: "ولاية الخرطوم",
  updatedAt: "2025-01-01T00:00:00Z",
};

describe("the catalog's summary and details", () => {
  // Read once while the tests are collected and shared by them; they spread it into new objects
  // and leave it unchanged.
  const shipped = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8")) as JsonObject;

  it("put the shipped catalog back together as it was", () => {
    expect(sameJson(roundTrip(shipped), shipped)).toBe(true);
  });

  it("keep in the summary exactly what the record kinds do not describe as details", () => {
    // A record may have no details at all: an office with nothing but its summary stays whole.
    const bare: JsonObject = {
      ...shipped,
      offices: [...(shipped.offices as JsonObject[]), bareOffice],
    };
    // Shows first that the app's own reader accepts the bare office, so the split is tried on a
    // valid record.
    expect(Catalog.fromJson(bare).office(bareOffice.id)).not.toBeNull();
    const { summary, details } = splitCatalog(bare, sha);
    for (const [list, kind] of Object.entries(catalogKinds)) {
      const detailFields = kind.fields.filter((f) => f.part === "detail");
      // The reference is left out because the split adds it, so its presence may differ from the
      // original.
      const summaryKeys = kind.fields
        .filter((f) => f.part === "summary" && f.key !== detailsKey)
        .map((f) => f.arabicKey);
      const records = (summary[list] ?? []) as JsonObject[];
      const originals = (bare[list] ?? []) as JsonObject[];
      records.forEach((record, index) => {
        // The split maps a list in place, so the same index finds the original record.
        const original = originals[index] ?? {};
        const en = isObject(original.en) ? original.en : {};
        for (const { arabicKey } of detailFields)
          expect(Object.hasOwn(record, arabicKey)).toBe(false);
        // Presence is compared both ways: a member may be neither dropped from the summary nor
        // invented in it.
        for (const key of summaryKeys)
          expect(Object.hasOwn(record, key)).toBe(Object.hasOwn(original, key));
        // Only a record with details names a file of them.
        const hadDetails = detailFields.some(
          (f) =>
            Object.hasOwn(original, f.arabicKey) ||
            (f.english !== null && Object.hasOwn(en, f.key)),
        );
        expect(typeof record[detailsKey] === "string", `${list}[${index}]`).toBe(hadDetails);
      });
    }
    expect((summary.offices as JsonObject[]).find((o) => o.id === bareOffice.id)).toEqual(
      bareOffice,
    );
    // Each record's part is in the file it names, and in no other.
    const files = [...details.values()].map((text) => JSON.parse(text) as JsonObject);
    const entries = entryLists.flatMap((list) =>
      ((summary[list] ?? []) as JsonObject[])
        .filter((record) => detailsKey in record)
        .map((record) => ({ list, record })),
    );
    // Without a record here the loop below would check nothing and still pass.
    expect(entries.length).toBeGreaterThan(0);
    for (const { list, record } of entries) {
      // An unknown address falls back to an empty object, which holds no part, so the failure
      // shows in the next assertion and not as a parse error.
      const file = JSON.parse(details.get(String(record[detailsKey])) ?? "{}");
      expect(detailsPart(file, list, record.id)).not.toBeNull();
      expect(files.filter((f) => detailsPart(f, list, record.id) !== null)).toHaveLength(1);
    }
    // What a first start reads shrinks to a fraction of the whole.
    expect(JSON.stringify(summary).length).toBeLessThan(JSON.stringify(shipped).length / 2);
  });

  it("put the details of a few records opened together in one file, a few to a file as lists grow", () => {
    for (const document of [shipped, JSON.parse(largeCatalog(5)) as JsonObject]) {
      const { summary, details } = splitCatalog(document, sha);
      // Records left whole would gather under the key undefined.
      const byFile = new Map<unknown, JsonObject[]>();
      for (const list of entryLists) {
        for (const record of (summary[list] ?? []) as JsonObject[]) {
          byFile.set(record[detailsKey], [...(byFile.get(record[detailsKey]) ?? []), record]);
        }
      }
      // Equal sizes also mean no undefined key turned up, so every record in these lists was
      // split.
      expect(byFile.size).toBe(details.size);
      for (const records of byFile.values()) {
        // One list, one category of services, one kind of office.
        for (const key of ["categoryId", "kind"]) {
          // Where a list's records lack the key, the set holds a single undefined and still has
          // size 1.
          expect(new Set(records.map((record) => record[key])).size).toBe(1);
        }
        // `groupSize` is 8, but as an average: 20 records go to 4 files (20 > 8, 20 > 16, 20 <=
        // 32), and the ids' hashes need not fill them evenly. Hence the bound of twice the size.
        expect(records.length).toBeLessThanOrEqual(16);
      }
      const records = entryLists.flatMap((list) => (document[list] ?? []) as unknown[]);
      // Asks for more than three records to a file on average, so that grouping really saves
      // files.
      expect(details.size).toBeLessThan(records.length / 3);
    }
  });

  it("change only the file of a record edited, and none for records moved about", () => {
    const { summary, details } = splitCatalog(shipped, sha);
    const services = shipped.services as JsonObject[];
    const edited = services.map((service, index) =>
      index === 10 ? { ...service, fees: "رسوم أخرى" } : service,
    );
    const after = splitCatalog({ ...shipped, services: edited }, sha);
    const gone = [...details.keys()].filter((address) => !after.details.has(address));
    const added = [...after.details.keys()].filter((address) => !details.has(address));
    // The edit touches neither the id, the category nor the group's size, so the record stays in
    // its file and that file's text alone changes: one address goes and one comes.
    expect([gone.length, added.length]).toEqual([1, 1]);
    // The records in that file name its new address; every other record is as it was.
    const renamed = (after.summary.services as JsonObject[]).filter(
      (record, index) => !sameJson(record, (summary.services as JsonObject[])[index]),
    );
    // Records sharing the edited one's file change as well, through their reference, so several
    // may be listed here.
    expect(renamed.every((record) => record[detailsKey] === added[0])).toBe(true);
    expect(renamed.map((record) => record.id)).toContain(services[10]?.id);
    const moved = splitCatalog({ ...shipped, services: [...services].reverse() }, sha);
    // Members are sorted by id within a file, so reversing the list gives the same texts. The
    // addresses are sorted because the map lists files in the order their groups were first met.
    expect([...moved.details.keys()].sort()).toEqual([...details.keys()].sort());
  });

  it("leave whole a record that its id does not tell apart from the others of its list", () => {
    const service = (catalogFixture.services[0] ?? {}) as JsonObject;
    // In turn: two records sharing an id, one whose id is a number, and one with a string id of
    // its own. Only the last can be looked up by id in a file.
    const services = [service, { ...service }, { ...service, id: 7 }, { ...service, id: "own" }];
    const { summary } = splitCatalog({ ...catalogFixture, services }, sha);
    const split = (summary.services as JsonObject[]).map((record) => detailsKey in record);
    expect(split).toEqual([false, false, false, true]);
    expect((summary.services as JsonObject[])[0]).toEqual(service);
    // Unless it carries the reference itself, which nothing could then resolve.
    const carrying = [service, { ...service, [detailsKey]: "0".repeat(64) }];
    // The join would take a string there for an address and look for a file, so the split refuses
    // the document, naming the member in its error.
    expect(() => splitCatalog({ ...catalogFixture, services: carrying }, sha)).toThrow(detailsKey);
  });

  it("put any document back together as it was, whatever its records hold", () => {
    // The keys mix details, summary members, the reference and an unknown "x". The second kind of
    // value gives "en" objects with members that can move to the details.
    const members = fc.dictionary(
      fc.constantFrom(
        "id",
        "nameAr",
        "description",
        "steps",
        "en",
        "details",
        detailsKey,
        "popular",
        "x",
      ),
      fc.oneof(
        fc.jsonValue({ maxDepth: 2 }),
        fc.dictionary(fc.constantFrom("name", "description", "steps", "other"), fc.jsonValue()),
      ),
    );
    // Ids that records share, or that an object's own members could be mistaken for.
    const id = fc.option(fc.constantFrom("a", "b", "c", "__proto__", "toString", "1", "0"));
    // The chosen id and category come after the random members and override them. With few ids and
    // two categories, lists often hold duplicates and groups of several records.
    const record = fc
      .tuple(members, id, fc.option(fc.constantFrom("p", "q")))
      .map(([rest, own, categoryId]) => ({
        ...rest,
        ...(own === null ? {} : { id: own }),
        ...(categoryId === null ? {} : { categoryId }),
      }));
    // Services also take bare JSON values, which the split must hand through untouched.
    const documents = fc.oneof(
      mutated(catalogFixture),
      fc.record({
        services: fc.array(fc.oneof(record, fc.jsonValue()), { maxLength: 30 }),
        banks: fc.array(record),
      }),
    );
    fc.assert(
      fc.property(documents, (generated) => {
        // As read from a file: the build parses the catalog's text.
        const document: unknown = JSON.parse(JSON.stringify(generated));
        if (!isObject(document)) return;
        let joined: JsonObject | null;
        try {
          joined = roundTrip(document);
        } catch (error) {
          // Refused only for a record carrying the reference that its id cannot stand for.
          expect(String(error)).toMatch(`without an id of its own carries "${detailsKey}"`);
          // A refusal has to be earned: some record must carry a string reference, or the error
          // came for another reason.
          const records = ["services", "banks"].flatMap((list) => {
            const items = document[list];
            return Array.isArray(items) ? items : [];
          });
          expect(records.some((r) => isObject(r) && typeof r[detailsKey] === "string")).toBe(true);
          return;
        }
        // A join that returned null fails here too, as null equals no object.
        expect(sameJson(joined, document)).toBe(true);
      }),
      { numRuns: 300 },
    );
  }, 60_000);

  it("tell JSON values apart, members in any order being the same", () => {
    expect(sameJson({ a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 })).toBe(true);
    // A member set to undefined still counts as a member: one key against two.
    expect(sameJson({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    expect(sameJson([1, 2], [2, 1])).toBe(false);
    // An array never equals an object, even when both are empty.
    expect(sameJson({ a: [] }, { a: {} })).toBe(false);
    expect(sameJson("1", 1)).toBe(false);
  });
});
