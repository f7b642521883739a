// Which catalog document the app uses: the one built into the package, a cached download, or
// a newer one from the data endpoint. Documents travel as decoded JSON; records are built later.

import type { StoredDocument } from "../platform/document-store";
import { legacyText, removeLegacy } from "../platform/legacy-storage";
import { type AssetReadOptions, type Download, download, platform } from "../platform/platform";
import { acceptedCatalog } from "./catalog-document";
import { type DateTime, isFarAhead, parseDate } from "./dates";
import { isObject, type JsonObject, member } from "./json";

const builtInPath = "assets/data/nuvari.json";
const cacheName = "catalog";
// Where earlier versions kept the cache, in Web Storage; moved out once.
const legacyKey = "catalog_cache";

export type CatalogDocument = JsonObject;

export class CatalogRepository {
  /** Address of the remote catalog. */
  static remote: string = `${platform.dataBaseUrl}data/nuvari.json`;
  /** Downloads the remote catalog; replaceable. */
  static fetch: () => Promise<Download> = () => download(CatalogRepository.remote);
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

  /** A newer valid remote document, cached on the way, or null. Never throws. */
  async refresh(current: CatalogDocument): Promise<CatalogDocument | null> {
    try {
      const { text, serverTime } = await CatalogRepository.fetch();
      const receivedAt = serverTime ?? CatalogRepository.clock();
      const candidate = this.validate(text);
      if (candidate === null) return null;
      if (isFarAhead(this.date(candidate), receivedAt)) return null;
      if (this.date(candidate).isBefore(this.date(current))) return null;
      if (JSON.stringify(candidate) === JSON.stringify(current)) return null;
      // A write that could not be kept still leaves the newer document in use.
      await platform.documents.write(cacheName, { text, receivedAt });
      return candidate;
    } catch {
      return null;
    }
  }

  /** The document's "updatedAt"; throws when it is missing or no date. */
  date(document: CatalogDocument): DateTime {
    const text = member(document, "updatedAt");
    const date = typeof text === "string" ? parseDate(text) : null;
    if (date === null) throw new Error("the catalog has no readable updatedAt");
    return date;
  }

  /** The cached download; one kept by an earlier version is moved to the document store. */
  private async stored(): Promise<StoredDocument | null> {
    const stored = await platform.documents.read(cacheName);
    if (stored !== null) return stored;
    const text = legacyText(legacyKey);
    if (text === null) return null;
    const moved = { text, receivedAt: null };
    // Until the move succeeds the old key stays, and is read again at the next start.
    if (await platform.documents.write(cacheName, moved)) removeLegacy(legacyKey);
    return moved;
  }
}
