// Which catalog document the app uses: the one built into the package, a cached download, or
// a newer one from the data endpoint. Documents travel as decoded JSON; records are built later.

import { sha256Hex } from "../platform/digest";
import type { StoredDocument } from "../platform/document-store";
import {
  type AssetReadOptions,
  type Download,
  download,
  HttpError,
  platform,
} from "../platform/platform";
import { cachedDocument } from "./cached-document";
import { acceptedCatalog } from "./catalog-document";
import { canonicalText, indexPath, readIndex } from "./catalog-index";
import { type DateTime, isFarAhead, parseDate, supersedes } from "./dates";
import { isObject, type JsonObject, member } from "./json";

const builtInPath = "assets/data/nuvari.json";
const cacheName = "catalog";
// Where earlier versions kept the cache, in Web Storage; moved out once.
const legacyKey = "catalog_cache";

export type CatalogDocument = JsonObject;

/** A downloaded catalog that passed its checks, as decoded and as its text, with the time of its
 * download (the server's clock where it said, else the device's). */
export interface Candidate {
  readonly document: CatalogDocument;
  readonly text: string;
  readonly receivedAt: number;
}

export class CatalogRepository {
  /** Address of the remote catalog as one file, for endpoints without an index. */
  static remote: string = `${platform.dataBaseUrl}data/nuvari.json`;
  /** Downloads the remote catalog as one file; replaceable. */
  static fetch: () => Promise<Download> = () => download(CatalogRepository.remote);
  /** Downloads a file under the data endpoint ("data/index.json", a catalog's address); replaceable. */
  static fetchData: (path: string) => Promise<Download> = (path) =>
    download(`${platform.dataBaseUrl}${path}`);
  /** The device clock, in ms since 1970; replaceable. */
  static clock: () => number = () => Date.now();

  /** The document to start with: the cache, unless the built-in copy is newer or the cache is
   * unusable or dated implausibly far ahead. */
  async loadRaw(options: AssetReadOptions = {}): Promise<CatalogDocument> {
    const builtIn: unknown = JSON.parse(await platform.readAsset(builtInPath, options));
    if (!isObject(builtIn)) throw new Error(`${builtInPath} is not a JSON object`);
    const stored = await this.stored();
    const cached = this.validate(stored?.text);
    if (stored === null || cached === null) return builtIn;
    // A cache taken in by this version was checked against its download's own time, which
    // also covers a device clock set back since; an older one is checked against the clock.
    const reference = Math.max(
      CatalogRepository.clock(),
      stored.receivedAt ?? Number.NEGATIVE_INFINITY,
    );
    if (isFarAhead(this.date(cached), reference)) return builtIn;
    return this.date(builtIn).isAfter(this.date(cached)) ? builtIn : cached;
  }

  /** The decoded document when the text is an acceptable catalog, else null. Never throws. */
  validate(text: string | null | undefined): CatalogDocument | null {
    return acceptedCatalog(text);
  }

  /** The remote document when it is a valid catalog not dated far ahead of its download, with
   * that download's time; null otherwise, and when the index names `current`. Never throws. */
  async download(current?: CatalogDocument): Promise<Candidate | null> {
    try {
      const latest = await this.latest(current);
      if (latest === null) return null;
      const { text, serverTime } = latest;
      const receivedAt = serverTime ?? CatalogRepository.clock();
      const document = this.validate(text);
      if (document === null || isFarAhead(this.date(document), receivedAt)) return null;
      return { document, text, receivedAt };
    } catch {
      return null;
    }
  }

  /** The endpoint's current catalog, through its index where it has one: nothing more when the
   * index names `current`, else the file it names, checked against its address. An endpoint
   * without an index, or with one this version cannot read, is asked for its one file. */
  private async latest(current: CatalogDocument | undefined): Promise<Download | null> {
    let index: Download;
    try {
      index = await CatalogRepository.fetchData(indexPath);
    } catch (error) {
      if (error instanceof HttpError && (error.status === 404 || error.status === 410)) {
        return CatalogRepository.fetch();
      }
      throw error;
    }
    const address = readIndex(index.text);
    if (address === null) return CatalogRepository.fetch();
    if (current !== undefined && (await sha256Hex(canonicalText(current))) === address.hash) {
      return null;
    }
    const file = await CatalogRepository.fetchData(address.path);
    if ((await sha256Hex(file.text)) !== address.hash) return null;
    // The index is never cached, so its answer tells the time of this download.
    return { text: file.text, serverTime: index.serverTime ?? file.serverTime };
  }

  /** Whether a download takes the place of the document in use (see `supersedes`); never when
   * it is the same document, or when either has no readable date. */
  takesPlace(candidate: Candidate, current: CatalogDocument): boolean {
    try {
      if (!supersedes(this.date(candidate.document), this.date(current), candidate.receivedAt)) {
        return false;
      }
    } catch {
      return false;
    }
    return JSON.stringify(candidate.document) !== JSON.stringify(current);
  }

  /** Keeps a download as the cache; false when it could not be kept. */
  keep(candidate: Candidate): Promise<boolean> {
    return platform.documents.write(cacheName, {
      text: candidate.text,
      receivedAt: candidate.receivedAt,
    });
  }

  /** The document's "updatedAt"; throws when it is missing or no date. */
  date(document: CatalogDocument): DateTime {
    const text = member(document, "updatedAt");
    const date = typeof text === "string" ? parseDate(text) : null;
    if (date === null) throw new Error("the catalog has no readable updatedAt");
    return date;
  }

  /** The cached download; one kept by an earlier version is moved to the document store. */
  private stored(): Promise<StoredDocument | null> {
    return cachedDocument(cacheName, legacyKey);
  }
}
