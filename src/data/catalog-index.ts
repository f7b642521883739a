// The data endpoint's index: a small file, never cached, naming the current catalog by its
// content address. A refresh reads it first and downloads nothing more when it names the
// catalog in use. Pure, so the build writes what the app reads.

import { isObject, type JsonObject, member } from "./json";

/** Where the index sits under the data endpoint. */
export const indexPath = "data/index.json";

/** A file's content address: its text's SHA-256, and its path under the endpoint. */
export interface CatalogAddress {
  readonly hash: string;
  readonly path: string;
}

const hashPattern = "([0-9a-f]{64})";
const catalogPattern = new RegExp(`^data/catalog/${hashPattern}\\.json$`);

/** The one text of a decoded document that its content address is taken of. */
export function canonicalText(document: JsonObject): string {
  return JSON.stringify(document);
}

/** Where a catalog, whole or as its summary, sits under its address. */
export function addressFor(hash: string): CatalogAddress {
  return { hash, path: `data/catalog/${hash}.json` };
}

/** Where a file of records' details sits under its address, beside the app and under the
 * endpoint. */
export function detailsPath(hash: string): string {
  return `data/details/${hash}.json`;
}

/** Whether a text is a content address as the build writes them. */
export function isAddress(text: string): boolean {
  return /^[0-9a-f]{64}$/.test(text);
}

// The index's version says which summaries it names. Version 1 named summaries whose records
// each had a file of details of their own; apps of that time read only that version, so they
// take the one whole file instead of a summary whose files of details they would misread.
const indexVersion = 2;

/** The index naming the catalog, and the summary of the same catalog when there is one (its
 * records' details sit in files under their own addresses) with the head of its parts (versions
 * of the app from before the parts read the summary whole). */
export function indexText(
  address: CatalogAddress,
  summary?: CatalogAddress,
  parts?: CatalogAddress,
): string {
  const index = {
    version: indexVersion,
    catalog: address.path,
    summary: summary?.path,
    parts: parts?.path,
  };
  return `${JSON.stringify(index)}\n`;
}

/** What an index names: the whole catalog, and its summary and the head of the summary's parts
 * where the build wrote them. */
export interface CatalogIndex {
  readonly catalog: CatalogAddress;
  readonly summary: CatalogAddress | null;
  readonly parts: CatalogAddress | null;
}

function addressAt(json: JsonObject, key: string): CatalogAddress | null {
  const path = member(json, key);
  const match = typeof path === "string" ? catalogPattern.exec(path) : null;
  return match?.[1] === undefined ? null : addressFor(match[1]);
}

/** What an index text names, or null when it is no index this version reads. Only paths of the
 * one shape are taken, so an index cannot point a download anywhere else. */
export function readIndex(text: string): CatalogIndex | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json) || member(json, "version") !== indexVersion) return null;
  const catalog = addressAt(json, "catalog");
  if (catalog === null) return null;
  const summary = addressAt(json, "summary");
  return { catalog, summary, parts: summary === null ? null : addressAt(json, "parts") };
}
