// The catalog's second shape: a summary (each record without the fields its kind describes as
// details, with the address of those) and the details of each record, each named by its
// content. Which members go where follows the record kinds' descriptions alone, so a field
// added to a kind travels in the part its description says. Pure, so the build and the app
// split and join alike.

import { isObject, type JsonObject } from "./json";
import { catalogKinds } from "./models";
import { detailsKey, type FieldInfo } from "./record-kind";

export { detailsKey };

export interface CatalogParts {
  /** The document with each record's details replaced by their address. */
  readonly summary: JsonObject;
  /** The text of each record's details, by content address. */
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

type Building = Record<string, unknown>;

function pick(object: JsonObject, keep: (key: string) => boolean): Building {
  return Object.fromEntries(Object.entries(object).filter(([key]) => keep(key)));
}

/** One record split in two; a record with no details, or no object at all, stays whole. */
function splitRecord(
  record: unknown,
  keys: DetailKeys,
  hash: (text: string) => string,
  details: Map<string, string>,
): unknown {
  if (!isObject(record)) return record;
  // A member of the reference's own name moves too, so that every summary record carrying one
  // was split here.
  const own = pick(record, (key) => (keys.own.has(key) && key !== "en") || key === detailsKey);
  const en = record.en;
  const english = isObject(en) ? pick(en, (key) => keys.english.has(key)) : {};
  const hasEnglish = Object.keys(english).length > 0;
  if (Object.keys(own).length === 0 && !hasEnglish) return record;
  const text = JSON.stringify(hasEnglish ? { ...own, en: english } : own);
  const address = hash(text);
  details.set(address, text);
  const summary = pick(record, (key) => !Object.hasOwn(own, key));
  if (hasEnglish && isObject(en)) {
    const rest = pick(en, (key) => !Object.hasOwn(english, key));
    summary.en = rest;
  }
  summary[detailsKey] = address;
  return summary;
}

/** The two shapes of a decoded document; `hash` gives a text's content address. */
export function splitCatalog(document: JsonObject, hash: (text: string) => string): CatalogParts {
  const details = new Map<string, string>();
  const summary: Building = { ...document };
  for (const [list, keys] of listKeys) {
    const records = document[list];
    if (Array.isArray(records)) {
      summary[list] = records.map((record) => splitRecord(record, keys, hash, details));
    }
  }
  return { summary, details };
}

/** The content addresses of the details a summary's records name, each once. */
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

/** The whole document again, from its summary and each record's details by address; null when
 * a record's details are missing. */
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
      const found = details(address);
      if (found === null) return null;
      joined.push(joinRecord(record, found));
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
