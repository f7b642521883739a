/*
 * Splits a catalog's summary into a head and parts, joins them again, and compares canonical
 * texts. The split names each piece by the hash of its text, the head lists those hashes, and the
 * join looks each one up, so a piece is found by its content alone. The same hashes show how much
 * an edit changes: a part whose text differs gets a new address. The inputs are the shipped
 * catalog, an enlarged one and generated documents.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { largeCatalog } from "../../scripts/bench/large-catalog.mjs";
import catalogFixture from "../../tests/fixtures/catalog.json";
import { mutated } from "../testing/fuzz-support";
import { canonicalText } from "./catalog-index";
import { splitCatalog } from "./catalog-parts";
import { isObject, type JsonObject } from "./json";
import { joinSummary, summaryHead, summaryPieces } from "./summary-parts";

const sha = (text: string) => createHash("sha256").update(text).digest("hex");

/** The summary's head and its parts by address, as the build writes them. */
function parts(summary: JsonObject) {
  // A Map keeps insertion order, so the addresses handed to the head follow the order of
  // summaryPieces.
  const pieces = new Map(summaryPieces(summary).map((text) => [sha(text), text]));
  return { head: summaryHead(summary, [...pieces.keys()]), pieces };
}

/**
 * An address with no text gives null, which joinSummary takes as a missing part; text that is not
 * JSON throws instead.
 */
const parse = (text: string | undefined): JsonObject | null => {
  const json: unknown = text === undefined ? null : JSON.parse(text);
  return isObject(json) ? json : null;
};

/** The summary's text put back together from the texts of its parts; null when it cannot be. */
function roundTrip(summary: JsonObject): string | null {
  const { head, pieces } = parts(summary);
  const headJson = parse(head);
  const joined = headJson && joinSummary(headJson, (address) => parse(pieces.get(address)));
  return joined === null ? null : canonicalText(joined);
}

const shipped = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8")) as JsonObject;
const summaryOf = (document: JsonObject) => splitCatalog(document, sha).summary;

/** The addresses of the parts that differ between two summaries, their heads aside. */
function changedParts(before: JsonObject, after: JsonObject): string[] {
  // Counts only addresses new in the later summary. An edited part loses its old address and gains
  // one, so it counts once, not twice.
  const held = new Set(parts(before).pieces.keys());
  return [...parts(after).pieces.keys()].filter((address) => !held.has(address));
}

describe("the summary's parts", () => {
  it.each([
    ["shipped", shipped],
    ["five times the shipped", JSON.parse(largeCatalog(5)) as JsonObject],
  ])("put the %s catalog's summary back together byte for byte", (_, document) => {
    const summary = summaryOf(document);
    expect(roundTrip(summary)).toBe(canonicalText(summary));
    // Small enough that an edit downloads little, few enough that the head stays small.
    const sizes = summaryPieces(summary).map((text) => text.length);
    // Lengths here are in UTF-16 code units, not bytes.
    expect(sizes.length).toBeLessThan(80);
    expect(Math.max(...sizes)).toBeLessThan(canonicalText(summary).length / 4);
  });

  it("put any document back together as it was, whatever its members and records hold", () => {
    // Seven ids over lists of up to 80 repeat often, and a repeated id makes the list travel
    // whole. "1" and "0" are keys an object enumerates first and in ascending order, so the list's
    // order must come from its order piece; "__proto__" and "toString" would go wrong in a lookup
    // that reached the prototype.
    const id = fc.constantFrom("a", "b", "c", "__proto__", "toString", "1", "0");
    const record = fc.record(
      {
        id,
        categoryId: fc.constantFrom("p", "q"),
        kind: fc.constantFrom("x", "y"),
        nameAr: fc.string(),
        detailsIn: fc.constantFrom("1".repeat(64), "2".repeat(64)),
        more: fc.jsonValue({ maxDepth: 2 }),
      },
      { requiredKeys: [] },
    );
    const lists = fc.array(fc.oneof(record, fc.jsonValue({ maxDepth: 1 })), { maxLength: 80 });
    // The unique arrays reach the split by records, which lists with repeated ids do not. The
    // computed "__proto__" key makes a member of that name instead of setting the prototype.
    const documents = fc.oneof(
      mutated(catalogFixture),
      fc.record({
        updatedAt: fc.string(),
        services: fc.oneof(lists, fc.uniqueArray(record, { selector: (r) => r.id })),
        offices: lists,
        ["__proto__"]: fc.jsonValue(),
        banks: fc.jsonValue(),
      }),
      fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })),
    );
    fc.assert(
      fc.property(documents, (generated) => {
        // As read from a file: the app and the build parse the summary's text.
        const summary: unknown = JSON.parse(JSON.stringify(generated));
        if (!isObject(summary)) return;
        expect(roundTrip(summary)).toBe(canonicalText(summary));
      }),
      { numRuns: 400 },
    );
  }, 60_000);

  it("change one part when one record is edited, whichever it is, and its group's file with it", () => {
    const lists = ["services", "banks", "offices"] as const;
    const before = summaryOf(shipped);
    for (const list of lists) {
      // The first, middle and last record are each edited in turn. Ids stay as they were, so the
      // order piece keeps its address, and the new catalog date is a plain member, which goes into
      // the head that changedParts leaves aside.
      const records = shipped[list] as JsonObject[];
      for (const at of [0, Math.floor(records.length / 2), records.length - 1]) {
        const edited = records.map((record, index) =>
          index === at
            ? { ...record, updatedAt: "2026-12-31", fees: "رسوم أخرى", hours: "كل يوم" }
            : record,
        );
        const after = summaryOf({ ...shipped, updatedAt: "2026-12-31", [list]: edited });
        expect(changedParts(before, after)).toHaveLength(1);
      }
    }
  });

  it("are not put together when a part is missing or the head is not one", () => {
    const summary = summaryOf(shipped);
    const { head, pieces } = parts(summary);
    const headJson = parse(head) ?? {};
    const [first] = pieces.keys();
    const without = (address: string) => (address === first ? null : parse(pieces.get(address)));
    expect(joinSummary(headJson, without)).toBeNull();
    // The parts can all be found here, so null comes from the head alone: the first has no keys,
    // the second's parts are no list, and the third passes those checks but fails when its key 1
    // turns out not to be text.
    for (const broken of [{}, { ...headJson, parts: "x" }, { ...headJson, keys: [1] }]) {
      expect(joinSummary(broken, (address) => parse(pieces.get(address)))).toBeNull();
    }
  });
});
