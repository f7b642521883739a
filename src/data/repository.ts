// Which catalog document the app uses: the one built into the package, a cached download, or
// a newer one from the data endpoint. Documents travel as decoded JSON; records are built later.

import { downloadText, platform } from "../platform/platform";
import { obtainPreferences, type PreferenceStore } from "../platform/preferences";
import { acceptedCatalog } from "./catalog-document";
import { type DateTime, parseDate } from "./dates";
import { isObject, type JsonObject, member } from "./json";

const builtInPath = "assets/data/nuvari.json";
const cacheKey = "catalog_cache";

export type CatalogDocument = JsonObject;

export class CatalogRepository {
  /** Address of the remote catalog. */
  static remote: string = `${platform.dataBaseUrl}data/nuvari.json`;
  /** Downloads the remote catalog as text; replaceable. */
  static fetch: () => Promise<string> = () => downloadText(CatalogRepository.remote);

  /** The document to start with: the cache, unless the built-in copy is newer or it is unusable. */
  async loadRaw(): Promise<CatalogDocument> {
    const builtIn: unknown = JSON.parse(await platform.readAsset(builtInPath));
    if (!isObject(builtIn)) throw new Error(`${builtInPath} is not a JSON object`);
    const store = await this.prefs();
    let cachedText: string | null = null;
    try {
      cachedText = store?.getString(cacheKey) ?? null;
    } catch {
      // A value of another kind counts as no cache; the next accepted download replaces it.
    }
    const cached = this.validate(cachedText);
    if (cached === null) return builtIn;
    return this.date(builtIn).isAfter(this.date(cached)) ? builtIn : cached;
  }

  /** The decoded document when the text is an acceptable catalog, else null. Never throws. */
  validate(text: string | null | undefined): CatalogDocument | null {
    return acceptedCatalog(text);
  }

  /** A newer valid remote document, cached on the way, or null. Never throws. */
  async refresh(current: CatalogDocument): Promise<CatalogDocument | null> {
    try {
      const text = await CatalogRepository.fetch();
      const candidate = this.validate(text);
      if (candidate === null) return null;
      if (this.date(candidate).isBefore(this.date(current))) return null;
      if (JSON.stringify(candidate) === JSON.stringify(current)) return null;
      const store = await this.prefs();
      // A write that could not be persisted still leaves the newer document in use.
      await store?.setString(cacheKey, text);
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

  async prefs(): Promise<PreferenceStore | null> {
    try {
      return await obtainPreferences();
    } catch {
      return null;
    }
  }
}
