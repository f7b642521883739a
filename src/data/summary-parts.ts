// The summary in parts, so that a refresh after an edit downloads what changed and no more: the
// records of each list in parts of a group of records (the records whose details share a file
// always in one part, so an edit changes one part), the order of each list, each other member
// of the summary, and a head naming them all with the summary's own plain members. Each part is
// named by its content; the head by its own, in the index. Pure, so the build and the app split
// alike: the app finds which parts it holds by splitting the summary it has.

import { detailsKey, filesFor, groupedBy, groupSize, spread } from "./catalog-parts";
import { isObject, type JsonObject, member } from "./json";
import { entryLists } from "./models";

// Records of a group to a part at most, on average.
const partSize = 32;

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The list's records when every one is an object with an id of its own; else null, and the
 * list travels whole. */
function records(value: unknown): readonly JsonObject[] | null {
  if (!Array.isArray(value)) return null;
  const list = value.filter(isObject);
  const ids = new Set(list.flatMap((record) => (typeof record.id === "string" ? [record.id] : [])));
  return list.length === value.length && ids.size === value.length ? list : null;
}

/** The list's records by part: a group (as its details are grouped) spread by id over as many
 * parts as keep each near `partSize`, never more than its files of details, so that records
 * sharing a file share a part. */
function recordParts(list: string, all: readonly JsonObject[]): JsonObject[][] {
  const by = groupedBy[list];
  const groupOf = (record: JsonObject) => {
    const value = by === undefined ? undefined : member(record, by);
    return typeof value === "string" ? value : "";
  };
  const counts = new Map<string, { all: number; details: number }>();
  for (const record of all) {
    const count = counts.get(groupOf(record)) ?? { all: 0, details: 0 };
    count.all++;
    if (typeof record[detailsKey] === "string") count.details++;
    counts.set(groupOf(record), count);
  }
  const parts = new Map<string, JsonObject[]>();
  for (const record of all) {
    const group = groupOf(record);
    const count = counts.get(group) ?? { all: 0, details: 0 };
    const byRecords = filesFor(count.all, partSize);
    const files =
      count.details === 0 ? byRecords : Math.min(byRecords, filesFor(count.details, groupSize));
    const key = `${group}:${spread(String(record.id)) % files}`;
    const members = parts.get(key);
    if (members === undefined) parts.set(key, [record]);
    else members.push(record);
  }
  return [...parts.values()];
}

/** The texts of the summary's parts but its head, in one order for one summary. */
export function summaryPieces(summary: JsonObject): readonly string[] {
  const pieces: string[] = [];
  for (const [key, value] of Object.entries(summary)) {
    if (value === null || typeof value !== "object") continue;
    const listed = (entryLists as readonly string[]).includes(key) ? records(value) : null;
    if (listed === null) {
      pieces.push(JSON.stringify({ members: Object.fromEntries([[key, value]]) }));
      continue;
    }
    pieces.push(JSON.stringify({ order: { [key]: listed.map((record) => record.id) } }));
    for (const part of recordParts(key, listed)) {
      const sorted = [...part].sort((a, b) => byCodeUnits(String(a.id), String(b.id)));
      const byId = Object.fromEntries(sorted.map((record) => [String(record.id), record]));
      pieces.push(JSON.stringify({ records: { [key]: byId } }));
    }
  }
  return pieces;
}

/** The head of the summary whose other parts sit at `addresses`: the order of its members, its
 * plain members, and those addresses. */
export function summaryHead(summary: JsonObject, addresses: readonly string[]): string {
  const plain = Object.entries(summary).filter(
    ([, value]) => value === null || typeof value !== "object",
  );
  return JSON.stringify({
    keys: Object.keys(summary),
    members: Object.fromEntries(plain),
    parts: addresses,
  });
}

/** The addresses a head names; null when it is no head. */
export function headParts(head: JsonObject): readonly string[] | null {
  const parts = member(head, "parts");
  return Array.isArray(parts) && parts.every((part) => typeof part === "string") ? parts : null;
}

/** The summary again from its head and its parts by address; null when a part is missing or
 * the parts do not make a summary. */
export function joinSummary(
  head: JsonObject,
  part: (address: string) => JsonObject | null,
): JsonObject | null {
  const keys = member(head, "keys");
  const plain = member(head, "members");
  const addresses = headParts(head);
  if (!Array.isArray(keys) || !isObject(plain) || addresses === null) return null;
  const members = new Map<string, unknown>(Object.entries(plain));
  const orders = new Map<string, unknown>();
  const byList = new Map<string, Map<string, unknown>>();
  for (const address of addresses) {
    const json = part(address);
    if (json === null) return null;
    const { members: more, order, records: listed } = json;
    if (isObject(more)) for (const [key, value] of Object.entries(more)) members.set(key, value);
    if (isObject(order)) for (const [key, value] of Object.entries(order)) orders.set(key, value);
    if (isObject(listed)) {
      for (const [list, byId] of Object.entries(listed)) {
        if (!isObject(byId)) return null;
        const known = byList.get(list) ?? new Map<string, unknown>();
        for (const [id, record] of Object.entries(byId)) known.set(id, record);
        byList.set(list, known);
      }
    }
  }
  const entries: [string, unknown][] = [];
  for (const key of keys) {
    if (typeof key !== "string") return null;
    const order = orders.get(key);
    if (Array.isArray(order)) {
      const known = byList.get(key);
      const list = order.map((id) => (typeof id === "string" ? known?.get(id) : undefined));
      if (list.some((record) => record === undefined)) return null;
      entries.push([key, list]);
    } else if (members.has(key)) {
      entries.push([key, members.get(key)]);
    } else {
      return null;
    }
  }
  return Object.fromEntries(entries);
}
