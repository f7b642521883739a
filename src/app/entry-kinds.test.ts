// Every kind of entry in the catalog's table has what a kind needs everywhere else: a list the
// catalog reads, a record page of its name, an address, a title and a share text. A kind added
// to the table without one of them fails to compile (the types below) or fails here.
import { readFileSync } from "node:fs";
import { describe, expect, expectTypeOf, it } from "vitest";
import {
  Catalog,
  type Entry,
  type EntryKind,
  type EntryOf,
  entryKindNames,
  entryListOf,
} from "../data/models";
import { shareText } from "../data/share-text";
import { addressOf, routeFromAddress } from "./address";
import { documentTitle, entryRoute, type NameOf, routeTable } from "./route-table";
import { Tr } from "./tr";

describe("the table of entry kinds", () => {
  it("types every kind's record, list and page from the one table", () => {
    expectTypeOf<Entry["kind"]>().toEqualTypeOf<EntryKind>();
    // Each kind's record says its own kind.
    expectTypeOf<{ [K in EntryKind]: EntryOf<K>["kind"] }>().toEqualTypeOf<{
      [K in EntryKind]: K;
    }>();
    // Each kind has a record page of its name.
    expectTypeOf<Exclude<EntryKind, NameOf<"record">>>().toBeNever();
  });

  const shipped: unknown = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8"));
  const catalog = Catalog.fromJson(shipped);
  const tr = Tr.forLocale("ar");

  it.each(entryKindNames)("gives a %s a list, a record page and its address", (kind) => {
    expect(Array.isArray(catalog[entryListOf(kind)])).toBe(true);
    const route = entryRoute({ kind, id: "an id" });
    expect(route).toEqual({ name: kind, id: "an id" });
    expect(routeTable[route.name].shape).toBe("record");
    expect(routeFromAddress(addressOf(route))).toEqual(route);
  });

  it.each(entryKindNames)("finds, titles and shares the shipped catalog's %s records", (kind) => {
    const entries: readonly Entry[] = catalog[entryListOf(kind)];
    for (const entry of entries) {
      expect(entry.kind).toBe(kind);
      const found = catalog.entry(entry.id);
      // Ids are looked for list by list: a record of an earlier list with the same id shadows it.
      if (found?.kind !== kind) continue;
      expect(documentTitle(entryRoute(entry), catalog, tr)).toContain(entry.title);
      const text = shareText(found, { tr: (t) => tr.tr(t), date: String }, null);
      expect(text.split("\n")[0]).toContain(entry.title);
    }
  });
});
