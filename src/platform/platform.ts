// What the app takes from its host. One object, so tests and a native shell can swap any
// facility without touching the code that uses it.

import { DeviceValueStore } from "./device-values";
import { type DocumentStore, IndexedDbDocumentStore } from "./document-store";
import { legacyValues } from "./legacy-storage";
import { linkFree, onLinkClaimed } from "./link-claims";
import { type FetchedBytes, fetchPatiently } from "./patient-fetch";
import { decodeUtf8 } from "./utf8";
import { IndexedDbValueStore, type ValueStore } from "./value-store";

interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
  /** The server's clock when it answered (its Date header), in ms since 1970, when it said. */
  readonly date?: number | null;
}

export interface AssetReadOptions {
  /** Ask the server again instead of trusting a cached copy (which may be a cached error). */
  readonly revalidate?: boolean;
  /** Let a page being opened have the link first (`claimLink`): the read waits while the link
   * is claimed, and the first claim made while it downloads stops it, to be asked for again,
   * at a low priority, once the claims are in. */
  readonly yields?: boolean;
}

export interface Platform {
  /** Reads a file shipped in the app package (a path such as "assets/data/nuvari.json"). */
  readAsset(path: string, options?: AssetReadOptions): Promise<string>;
  /** The address of a packaged asset, or null when the package holds no such file. */
  assetUrl(path: string): string | null;
  /** Reads a file the app's own host serves beside the app (a path such as
   * "data/details/….json"), from the worker's cache once it holds it; null when there is none. */
  readAppFile(path: string): Promise<string | null>;
  /** One plain GET, no extra headers; the body's bytes as received. */
  httpGet(url: string): Promise<HttpResponse>;
  /** Base address of the remote data endpoint, ending in "/". */
  dataBaseUrl: string;
  /** Where large documents are kept on the device. */
  documents: DocumentStore;
  /** Where the small values are kept on the device. */
  values: ValueStore;
}

// Packaged files are fingerprinted by the bundler; this map is the only way to reach them,
// so nothing outside the package can be named as an asset.
const packaged: Readonly<Record<string, string>> = import.meta.glob("/assets/**/*", {
  query: "?url",
  import: "default",
  eager: true,
});

function packagedUrl(path: string): string | null {
  if (!/^assets\/[A-Za-z0-9_\-./]+$/.test(path) || path.split("/").includes("..")) return null;
  return packaged[`/${path}`] ?? null;
}

/** How long a request may go without any progress before it counts as failed. */
const stallLimitMs = { asset: 30_000, data: 15_000 } as const;

/** Why a read stopped to let a claim of the link go first. */
const steppedAside = new Error("stepped aside for a page being opened");

/** Whether the page's head asked for the file already: a download no read can stop. */
function preloaded(url: string): boolean {
  if (typeof document === "undefined") return false;
  const href = new URL(url, document.baseURI).href;
  return [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].some(
    (link) => link.href === href,
  );
}

async function readPackagedAsset(path: string, options: AssetReadOptions = {}): Promise<string> {
  const url = packagedUrl(path);
  if (url === null) throw new Error(`no packaged asset ${path}`);
  const cache = options.revalidate ? "no-cache" : "default";
  let mayStep = options.yields === true && !preloaded(url);
  let stepped = false;
  let response: FetchedBytes | null = null;
  while (response === null) {
    if (mayStep || stepped) await linkFree();
    const controller = new AbortController();
    // Once only: a read stopped again for each page opened after might never end, and what a
    // later page fetches is mostly its details alone.
    const stop = mayStep ? onLinkClaimed(() => controller.abort(steppedAside)) : () => {};
    try {
      response = await fetchPatiently(
        url,
        { cache, priority: stepped ? "low" : "auto", signal: controller.signal },
        stallLimitMs.asset,
      );
    } catch (error) {
      if (error !== steppedAside) throw error;
      mayStep = false;
      stepped = true;
    } finally {
      stop();
    }
  }
  if (response.status < 200 || response.status > 299) {
    throw new Error(`asset ${path}: HTTP ${response.status}`);
  }
  return new TextDecoder().decode(response.body);
}

async function readAppFile(path: string): Promise<string | null> {
  if (typeof location === "undefined") return null;
  const url = new URL(path, new URL(".", location.href)).href;
  const response = await fetchPatiently(url, { credentials: "omit" }, stallLimitMs.data);
  return response.status === 200 ? decodeUtf8(response.body) : null;
}

function dateOf(header: string | null): number | null {
  const time = header === null ? Number.NaN : Date.parse(header);
  return Number.isFinite(time) ? time : null;
}

async function get(url: string): Promise<HttpResponse> {
  const response = await fetchPatiently(
    url,
    { cache: "no-cache", credentials: "omit" },
    stallLimitMs.data,
  );
  return {
    status: response.status,
    body: response.body,
    date: dateOf(response.headers.get("date")),
  };
}

function withSlash(base: string): string {
  return base.endsWith("/") ? base : `${base}/`;
}

/** The configured endpoint, or the address the app itself is served from. */
function defaultDataBaseUrl(
  configured: string | undefined,
  location: { readonly href: string } | undefined,
): string {
  if (configured) return withSlash(configured);
  if (location) return new URL(".", location.href).href;
  return "http://localhost/";
}

/** The device's IndexedDB, or undefined where there is none or it may not be touched. */
function indexedDbFactory(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB ?? undefined;
  } catch {
    return undefined;
  }
}

function deviceValues(): ValueStore {
  const factory = indexedDbFactory();
  const carryOver = () => legacyValues();
  const database = factory && new IndexedDbValueStore(factory, "nuvari-values", carryOver);
  return new DeviceValueStore(database ?? null, carryOver);
}

export const platform: Platform = {
  readAsset: readPackagedAsset,
  assetUrl: packagedUrl,
  readAppFile,
  httpGet: get,
  dataBaseUrl: defaultDataBaseUrl(
    import.meta.env.VITE_DATA_BASE_URL,
    typeof location === "undefined" ? undefined : location,
  ),
  documents: new IndexedDbDocumentStore(globalThis.indexedDB),
  values: deviceValues(),
};

export interface Download {
  readonly text: string;
  /** When the server answered by its own clock, or null when it did not say. */
  readonly serverTime: number | null;
}

/** The default download of a remote data file: status 200 or an "HTTP nnn" error. */
export async function download(url: string): Promise<Download> {
  const response = await platform.httpGet(url);
  if (response.status !== 200) throw new HttpError(url, response.status);
  return { text: decodeUtf8(response.body), serverTime: response.date ?? null };
}

export class HttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status}`);
    this.name = "HttpError";
  }
}
