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
import { acceptedCatalog, acceptedDocument } from "./catalog-document";
import {
  addressFor,
  type CatalogAddress,
  canonicalText,
  indexPath,
  isAddress,
  readIndex,
} from "./catalog-index";
import { detailsAddresses, joinCatalog } from "./catalog-parts";
import { type DateTime, isFarAhead, parseDate, supersedes } from "./dates";
import { isObject, type JsonObject, member } from "./json";
import { type DetailsPlaces, RecordDetails } from "./record-details";
import { headParts, joinSummary, summaryPieces } from "./summary-parts";

const builtInPath = "assets/data/nuvari.json";
const cacheName = "catalog";
// Where earlier versions kept the cache, in Web Storage; moved out once.
const legacyKey = "catalog_cache";

export type CatalogDocument = JsonObject;

/** A downloaded catalog that passed its checks, as decoded and as its text, with the time of its
 * download (the server's clock where it said, else the device's). The files of a summary's
 * records' details are all held by the repository's details by then, under the addresses
 * listed, each once. */
export interface Candidate {
  readonly document: CatalogDocument;
  readonly text: string;
  readonly receivedAt: number;
  readonly details: readonly string[];
}

const detailsName = (address: string) => `details:${address}`;

/** Where files of details are looked for after memory: the device, the app's own host (and the worker's
 * cache of it), the data endpoint. */
const detailsPlaces: DetailsPlaces = {
  device: async (address) => (await platform.documents.read(detailsName(address)))?.text ?? null,
  remote: [
    (path) => platform.readAppFile(path),
    async (path) => (await CatalogRepository.fetchData(path)).text,
  ],
  keep: (address, text) =>
    platform.documents.write(detailsName(address), { text, receivedAt: null }),
  onDevice: async () => {
    const names = await platform.documents.names(detailsName(""));
    return new Set(names.map((name) => name.slice(detailsName("").length)));
  },
  // The details no stored catalog names, judged by the catalog read in the same transaction,
  // so that another window's newer catalog never loses its details to this one.
  forgetUnnamed: async () => {
    await platform.documents.removeAllBut(detailsName(""), cacheName, (stored) => {
      const document = stored === null ? null : parsed(stored.text);
      return new Set(document === null ? [] : detailsAddresses(document).map(detailsName));
    });
  },
};

// Files of details are fetched a few at a time, so none waits behind the others long enough
// to count as stalled; a file held already (in memory or on the device) is not fetched.
const detailsAtOnce = 6;

async function allFound(
  addresses: readonly string[],
  find: (address: string) => Promise<unknown>,
): Promise<boolean> {
  let next = 0;
  let missing = false;
  const worker = async () => {
    while (!missing && next < addresses.length) {
      const address = addresses[next++];
      if (address !== undefined && (await find(address)) === null) missing = true;
    }
  };
  await Promise.all(Array.from({ length: detailsAtOnce }, worker));
  return !missing;
}

function parsed(text: string): JsonObject | null {
  try {
    const json: unknown = JSON.parse(text);
    return isObject(json) ? json : null;
  } catch {
    return null;
  }
}

export class CatalogRepository {
  /** Address of the remote catalog as one file, for endpoints without an index. */
  static remote: string = `${platform.dataBaseUrl}data/nuvari.json`;
  /** Downloads the remote catalog as one file; replaceable. */
  static fetch: () => Promise<Download> = () => download(CatalogRepository.remote);
  /** Downloads a file under the data endpoint ("data/index.json", a catalog's address); replaceable. */
  static fetchData: (path: string) => Promise<Download> = (path) =>
    download(`${platform.dataBaseUrl}${path}`);
  /** `clock` is the device clock, in ms since 1970. */
  constructor(readonly clock: () => number = () => Date.now()) {}

  /** The details of the records of every document this repository hands out. */
  readonly details = new RecordDetails(detailsPlaces);

  /** The document to start with: the cache, unless the built-in copy is newer or the cache is
   * unusable or dated implausibly far ahead. */
  async loadRaw(options: AssetReadOptions = {}): Promise<CatalogDocument> {
    const builtIn = await this.builtIn(options);
    const cached = await this.cached();
    return cached !== null && this.startsFrom(cached, this.date(builtIn)) ? cached : builtIn;
  }

  /** The catalog packaged with the app (its summary, as the build writes it); throws when it
   * cannot be read or is no catalog this version takes. A retry revalidates: a host may have
   * cached an error for the fingerprinted file as if it were the file. */
  async builtIn(options: AssetReadOptions = {}): Promise<CatalogDocument> {
    const document = this.validate(await platform.readAsset(builtInPath, options));
    if (document === null) throw new Error(`${builtInPath} is no catalog this version reads`);
    return document;
  }

  /** The cached download when it is a catalog this version takes, not dated far ahead. */
  async cached(): Promise<CatalogDocument | null> {
    const stored = await this.stored();
    const cached = this.validate(stored?.text);
    if (stored === null || cached === null) return null;
    // A cache taken in by this version was checked against its download's own time, which
    // also covers a device clock set back since; an older one is checked against the clock.
    const reference = Math.max(this.clock(), stored.receivedAt ?? Number.NEGATIVE_INFINITY);
    return isFarAhead(this.date(cached), reference) ? null : cached;
  }

  /** Whether start-up takes the cached download over a built-in catalog of that date: unless the
   * built-in one is newer. */
  startsFrom(cached: CatalogDocument, builtInDate: DateTime): boolean {
    return !builtInDate.isAfter(this.date(cached));
  }

  /** The decoded document when the text is an acceptable catalog, else null. Never throws. */
  validate(text: string | null | undefined): CatalogDocument | null {
    return acceptedCatalog(text);
  }

  /** The remote document when it is a valid catalog not dated far ahead of its download, with
   * that download's time and, for a summary, every record's details found and sound; null
   * otherwise, and when the index names `current`. Never throws. */
  async download(current?: CatalogDocument): Promise<Candidate | null> {
    try {
      const latest = await this.latest(current);
      if (latest === null) return null;
      const { text, serverTime } = latest;
      const receivedAt = serverTime ?? this.clock();
      const document = this.validate(text);
      if (document === null || isFarAhead(this.date(document), receivedAt)) return null;
      const details = detailsAddresses(document);
      if (details.length > 0 && !(await this.wholeIsSound(document, details))) return null;
      return { document, text, receivedAt, details };
    } catch {
      return null;
    }
  }

  /** Whether every file of details is to be had, holds the parts of the records naming it, and
   * the catalog put back together from them reads in both languages. */
  private async wholeIsSound(summary: CatalogDocument, details: readonly string[]) {
    if (!(await allFound(details, (address) => this.details.find(address)))) return false;
    const whole = joinCatalog(summary, (address) => this.details.held(address));
    return whole !== null && acceptedDocument(whole) !== null;
  }

  /** The endpoint's current catalog, through its index where it has one: nothing more when the
   * index names `current`, else the summary it names (or the whole catalog, from an index that
   * names none), checked against its address. An endpoint without an index, or with one this
   * version cannot read, is asked for its one file. */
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
    const named = readIndex(index.text);
    if (named === null) return CatalogRepository.fetch();
    const address = named.summary ?? named.catalog;
    if (current !== undefined) {
      const hash = await sha256Hex(canonicalText(current));
      if (hash === named.catalog.hash || hash === named.summary?.hash) return null;
    }
    // The summary put together from the parts that changed and those of the one in use.
    if (current !== undefined && named.summary !== null && named.parts !== null) {
      const text = await this.fromParts(current, named.parts, named.summary);
      return text === null ? null : { text, serverTime: index.serverTime };
    }
    const file = await CatalogRepository.fetchData(address.path);
    if ((await sha256Hex(file.text)) !== address.hash) return null;
    // The index is never cached, so its answer tells the time of this download.
    return { text: file.text, serverTime: index.serverTime ?? file.serverTime };
  }

  /** The summary at `summary` from the head of its parts at `head`: the parts the document in
   * use holds too are taken from it, the others downloaded, each checked against its address,
   * and the whole against the summary's; null when a part cannot be had or the whole is not the
   * summary named. */
  private async fromParts(
    current: CatalogDocument,
    head: CatalogAddress,
    summary: CatalogAddress,
  ): Promise<string | null> {
    const headJson = await this.checkedFile(head);
    const addresses = headJson === null ? null : headParts(headJson);
    if (headJson === null || addresses === null || !addresses.every(isAddress)) return null;
    const held = new Map<string, string>();
    for (const text of summaryPieces(current)) held.set(await sha256Hex(text), text);
    const parts = new Map<string, JsonObject>();
    const found = await allFound(addresses, async (hash) => {
      const text = held.get(hash);
      const json = text === undefined ? await this.checkedFile(addressFor(hash)) : parsed(text);
      if (json !== null) parts.set(hash, json);
      return json;
    });
    if (!found) return null;
    const joined = joinSummary(headJson, (hash) => parts.get(hash) ?? null);
    if (joined === null) return null;
    const text = canonicalText(joined);
    return (await sha256Hex(text)) === summary.hash ? text : null;
  }

  /** A file under the endpoint as JSON, when it is what its address says. */
  private async checkedFile(address: CatalogAddress): Promise<JsonObject | null> {
    const file = await CatalogRepository.fetchData(address.path);
    return (await sha256Hex(file.text)) === address.hash ? parsed(file.text) : null;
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

  /** Keeps a download as the cache, a summary's details first, so that a cached summary always
   * finds its details on the device, and lets go of the details no stored catalog names. The
   * download is kept only when it takes the place of the catalog stored at that moment, read in
   * the same transaction (another window may have kept a newer one since): "superseded" when
   * it does not, "failed" when it could not be kept. */
  async keep(candidate: Candidate): Promise<"kept" | "superseded" | "failed"> {
    if (!(await this.details.keep(candidate.details))) return "failed";
    const written = await platform.documents.writeIf(
      cacheName,
      { text: candidate.text, receivedAt: candidate.receivedAt },
      (stored) => this.replacesStored(candidate, stored),
    );
    if (written === "failed") return "failed";
    // Details no catalog on the device names any more (this download's own, when another
    // window's newer catalog is stored) would only fill it.
    await this.details.forgetUnnamed();
    if (written === "refused") return "superseded";
    await this.details.settle(candidate.details);
    return "kept";
  }

  /** Whether a download takes the place of the catalog stored: by the rule of `takesPlace`,
   * when the stored one is a catalog with a readable date. */
  private replacesStored(candidate: Candidate, stored: StoredDocument | null): boolean {
    const document = stored === null ? null : parsed(stored.text);
    if (document === null || stored?.text === candidate.text) return true;
    try {
      this.date(document);
    } catch {
      return true;
    }
    return this.takesPlace(candidate, document);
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
