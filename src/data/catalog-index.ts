// The data endpoint's index: a small file, never cached, naming the current catalog by its
// content address. A refresh reads it first and downloads nothing more when it names the
// catalog in use. Pure, so the build writes what the app reads.

import { isObject, type JsonObject, member } from "./json";

/** Where the index sits under the data endpoint. */
export const indexPath = "data/index.json";

/** A catalog's content address: its canonical text's SHA-256, and its path under the endpoint. */
export interface CatalogAddress {
  readonly hash: string;
  readonly path: string;
}

const addressPattern = /^data\/catalog\/([0-9a-f]{64})\.json$/;

/** The one text of a decoded document that its content address is taken of. */
export function canonicalText(document: JsonObject): string {
  return JSON.stringify(document);
}

export function addressFor(hash: string): CatalogAddress {
  return { hash, path: `data/catalog/${hash}.json` };
}

/** The index naming the catalog, and the summary of the same catalog when there is one (its
 * records' details sit beside it under their own addresses). */
export function indexText(address: CatalogAddress, summary?: CatalogAddress): string {
  const index = { version: 1, catalog: address.path, summary: summary?.path };
  return `${JSON.stringify(index)}\n`;
}

/** The address an index text names, or null when it is no index this version reads. Only a
 * path of the one shape is taken, so an index cannot point a download anywhere else. */
export function readIndex(text: string): CatalogAddress | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json) || member(json, "version") !== 1) return null;
  const path = member(json, "catalog");
  const match = typeof path === "string" ? addressPattern.exec(path) : null;
  return match?.[1] === undefined ? null : addressFor(match[1]);
}
