// Whether a downloaded or cached text is a catalog this app takes in. Pure, so the editors'
// checker gives the app's own verdict.

import { isObject, type JsonObject, member } from "./json";
import { Catalog, entryLists } from "./models";
import { olderDetailsKey } from "./record-kind";

export interface RecordSets {
  readonly arabic: Catalog;
  readonly english: Catalog;
}

// Documents are never changed once decoded, so the records built from one are kept with it:
// start-up validates a cached copy and then shows it, and that is one build per language.
const built = new WeakMap<JsonObject, RecordSets>();

/** Both languages' records of a decoded document, built once per document; fails as
 * Catalog.fromJson does. */
export function recordSets(json: JsonObject): RecordSets {
  let sets = built.get(json);
  if (sets === undefined) {
    sets = {
      arabic: Catalog.fromJson(json, { english: false }),
      english: Catalog.fromJson(json, { english: true }),
    };
    built.set(json, sets);
  }
  return sets;
}

/** The decoded document when the text is an acceptable catalog, else null. Never throws. */
export function acceptedCatalog(text: string | null | undefined): JsonObject | null {
  if (typeof text !== "string") return null;
  try {
    return acceptedDocument(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Whether a record names a file of its own details the way older builds' summaries did; this
 * version would read such a record without them. */
function olderSummary(json: JsonObject): boolean {
  return entryLists.some((list) => {
    const records = member(json, list);
    return (
      Array.isArray(records) &&
      records.some((record) => isObject(record) && Object.hasOwn(record, olderDetailsKey))
    );
  });
}

/** The document when it is an acceptable catalog (a version this app reads, not an older
 * build's summary, records that build in both languages, some services and categories), else
 * null. Never throws. */
export function acceptedDocument(json: unknown): JsonObject | null {
  try {
    if (!isObject(json) || olderSummary(json)) return null;
    const version = member(json, "version");
    if (version !== undefined && version !== null) {
      if (typeof version !== "number" || !Number.isInteger(version) || version > 1) return null;
    }
    const { arabic } = recordSets(json);
    if (arabic.services.length === 0 || arabic.categories.length === 0) return null;
    return json;
  } catch {
    return null;
  }
}
