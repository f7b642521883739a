// The catalog's second shape: a summary (each record without the fields its kind describes as
// details, with the address of the file those are in) and the details of small groups of
// records, each file named by its content. Which members go where follows the record kinds'
// descriptions alone, so a field added to a kind travels in the part its description says.
// Pure, so the build and the app split and join alike.

import { isObject, type JsonObject, member } from "./json";
import { catalogKinds } from "./models";
import { detailsKey, type FieldInfo, olderDetailsKey } from "./record-kind";

export { detailsKey };

export interface CatalogParts {
  /** The document with each record's details replaced by the address of their file. */
  readonly summary: JsonObject;
  /** The text of each file of details, by content address. */
  readonly details: ReadonlyMap<string, string>;
}

interface DetailKeys {
  /** The record's own members that are details. */
  readonly own: ReadonlySet<string>;
  /** The members of its "en" object that are details. */
  readonly english: ReadonlySet<string>;
}

function detailKeys(fields: readonly FieldInfo[]): DetailKeys {
  const details = fields.filter((field) => field.part === "detail");
  return {
    own: new Set(details.flatMap((field) => [field.arabicKey, field.key])),
    english: new Set(details.filter((field) => field.english !== null).map((field) => field.key)),
  };
}

const listKeys: ReadonlyMap<string, DetailKeys> = new Map(
  Object.entries(catalogKinds).map(([list, kind]) => [list, detailKeys(kind.fields)]),
);

// Records' details travel in groups of records a person tends to open together: services of
// one category, offices of one kind, the banking apps. A group of more than `groupSize` records
// is spread over twice as many files until none holds more on average, each record's file
// following from its id alone; so editing a record changes one file, and a list that grows
// keeps its files small. Only a group that doubles in size sends its records to other files.
export const groupedBy: Readonly<Record<string, string>> = {
  services: "categoryId",
  offices: "kind",
};
export const groupSize = 8;

/** How many files a group of `count` records is spread over, `size` to a file at most on
 * average: a power of two, so that the files of a smaller size divide those of a larger. */
export function filesFor(count: number, size: number): number {
  let files = 1;
  while (count > files * size) files *= 2;
  return files;
}

/** A number that follows from the text alone (FNV-1a), to spread a group over its files. */
export function spread(text: string): number {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at++) {
    hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193);
  }
  return hash >>> 0;
}

type Building = Record<string, unknown>;

function pick(object: JsonObject, keep: (key: string) => boolean): Building {
  return Object.fromEntries(Object.entries(object).filter(([key]) => keep(key)));
}

/** A record split in two: its summary (without its file's address yet) and its details. */
interface Split {
  readonly id: string;
  readonly summary: Building;
  readonly details: Building;
  readonly group: string;
}

/** One record split in two, or null when it stays whole: no object, or no details. */
function splitRecord(record: JsonObject, keys: DetailKeys): Omit<Split, "id" | "group"> | null {
  // Members of the references' own names move too, so that every summary record carrying one
  // was split here.
  const moves = (key: string) =>
    (keys.own.has(key) && key !== "en") || key === detailsKey || key === olderDetailsKey;
  const own = pick(record, moves);
  const en = record.en;
  const english = isObject(en) ? pick(en, (key) => keys.english.has(key)) : {};
  const hasEnglish = Object.keys(english).length > 0;
  if (Object.keys(own).length === 0 && !hasEnglish) return null;
  const summary = pick(record, (key) => !Object.hasOwn(own, key));
  if (hasEnglish && isObject(en)) {
    summary.en = pick(en, (key) => !Object.hasOwn(english, key));
  }
  return { summary, details: hasEnglish ? { ...own, en: english } : own };
}

/** A list's records split, each with the group its details go in. A record is found in its
 * group's file by its list and id, so one whose id is no string or is another's too stays
 * whole. */
function splitList(list: string, records: readonly unknown[], keys: DetailKeys): (Split | null)[] {
  const ids = new Map<unknown, number>();
  for (const record of records) {
    if (isObject(record)) ids.set(record.id, (ids.get(record.id) ?? 0) + 1);
  }
  const by = groupedBy[list];
  const splits = records.map((record) => {
    if (!isObject(record) || typeof record.id !== "string" || ids.get(record.id) !== 1) {
      if (isObject(record) && typeof member(record, detailsKey) === "string") {
        throw new Error(`${list}: a record without an id of its own carries "${detailsKey}"`);
      }
      return null;
    }
    const split = splitRecord(record, keys);
    const value = by === undefined ? undefined : member(record, by);
    const group = `${list}:${typeof value === "string" ? value : ""}`;
    return split === null ? null : { ...split, id: record.id, group };
  });
  const sizes = new Map<string, number>();
  for (const split of splits) {
    if (split !== null) sizes.set(split.group, (sizes.get(split.group) ?? 0) + 1);
  }
  return splits.map((split) => {
    if (split === null) return null;
    const files = filesFor(sizes.get(split.group) ?? 0, groupSize);
    return { ...split, group: `${split.group}:${spread(split.id) % files}` };
  });
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The two shapes of a decoded document; `hash` gives a text's content address. Throws when a
 * record carrying the summary's reference cannot be told apart from the others of its list. */
export function splitCatalog(document: JsonObject, hash: (text: string) => string): CatalogParts {
  const details = new Map<string, string>();
  const summary: Building = { ...document };
  for (const [list, keys] of listKeys) {
    const records = document[list];
    if (!Array.isArray(records)) continue;
    const splits = splitList(list, records, keys);
    // Each group's file: its records' details by id, in the order of the ids, so that moving
    // records about in the catalog changes no file.
    const groups = new Map<string, Split[]>();
    for (const split of splits) {
      if (split === null) continue;
      const members = groups.get(split.group);
      if (members === undefined) groups.set(split.group, [split]);
      else members.push(split);
    }
    const addresses = new Map<string, string>();
    for (const [group, members] of groups) {
      const sorted = [...members].sort((a, b) => byCodeUnits(a.id, b.id));
      const parts = Object.fromEntries(sorted.map((split) => [split.id, split.details]));
      const text = JSON.stringify({ [list]: parts });
      const address = hash(text);
      details.set(address, text);
      addresses.set(group, address);
    }
    summary[list] = records.map((record, index) => {
      const split = splits[index];
      if (split === null || split === undefined) return record;
      return { ...split.summary, [detailsKey]: addresses.get(split.group) };
    });
  }
  return { summary, details };
}

/** A record's own part of the file its details are in, found by its list and id; null when
 * the file holds none. */
export function detailsPart(file: JsonObject, list: string, id: unknown): JsonObject | null {
  const parts = member(file, list);
  const part = isObject(parts) && typeof id === "string" ? member(parts, id) : undefined;
  return isObject(part) ? part : null;
}

/** The content addresses of the files of details a summary's records name, each once. */
export function detailsAddresses(summary: JsonObject): readonly string[] {
  const addresses = new Set<string>();
  for (const list of listKeys.keys()) {
    const records = summary[list];
    if (!Array.isArray(records)) continue;
    for (const record of records) {
      const address = isObject(record) ? record[detailsKey] : undefined;
      if (typeof address === "string") addresses.add(address);
    }
  }
  return [...addresses];
}

/** A summary record with its details put back. */
export function joinRecord(summary: JsonObject, details: JsonObject): JsonObject {
  const record = pick(summary, (key) => key !== detailsKey);
  const { en: detailsEnglish, ...own } = details;
  const joined: Building = { ...record, ...own };
  if (isObject(detailsEnglish)) {
    joined.en = { ...(isObject(record.en) ? record.en : {}), ...detailsEnglish };
  }
  return joined;
}

/** The whole document again, from its summary and the files of details by address; null when
 * a file, or a record's part of it, is missing. */
export function joinCatalog(
  summary: JsonObject,
  details: (address: string) => JsonObject | null,
): JsonObject | null {
  const document: Building = { ...summary };
  for (const list of listKeys.keys()) {
    const records = summary[list];
    if (!Array.isArray(records)) continue;
    const joined: unknown[] = [];
    for (const record of records) {
      const address = isObject(record) ? record[detailsKey] : undefined;
      if (!isObject(record) || typeof address !== "string") {
        joined.push(record);
        continue;
      }
      const file = details(address);
      const part = file === null ? null : detailsPart(file, list, record.id);
      if (part === null) return null;
      joined.push(joinRecord(record, part));
    }
    document[list] = joined;
  }
  return document;
}

/** Whether two JSON values are equal, members in any order. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameJson(item, b[index]))
    );
  }
  if (isObject(a) && isObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && sameJson(a[key], b[key]))
    );
  }
  return a === b;
}
