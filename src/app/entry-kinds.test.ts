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

  it.each(entryKindNames)("gives a %s its list, page, address, title and share text", (kind) => {
    const entries: readonly Entry[] = catalog[entryListOf(kind)];
    const first = entries[0];
    expect(first, `the shipped catalog has no ${kind}`).toBeDefined();
    if (first === undefined) return;
    expect(entries.every((entry) => entry.kind === kind)).toBe(true);
    expect(catalog.entry(first.id)?.kind).toBe(kind);

    const route = entryRoute(first);
    expect(route).toEqual({ name: kind, id: first.id });
    expect(routeTable[route.name].shape).toBe("record");
    expect(routeFromAddress(addressOf(route))).toEqual(route);
    expect(documentTitle(route, catalog, tr)).toContain(first.title);

    const found = catalog.entry(first.id);
    if (found === null) throw new Error(`${kind} not found by its id`);
    const text = shareText(found, { tr: (t) => tr.tr(t), date: String }, null);
    expect(text.split("\n")[0]).toContain(first.title);
  });
});
