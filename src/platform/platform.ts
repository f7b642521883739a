// What the app takes from its host. One object, so tests and a native shell can swap any
// facility without touching the code that uses it.

import { decodeUtf8 } from "./utf8";

export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

export interface Platform {
  /** Reads a file shipped in the app package (a path such as "assets/data/nuvari.json"). */
  readAsset(path: string): Promise<string>;
  /** The address of a packaged asset, or null when the package holds no such file. */
  assetUrl(path: string): string | null;
  /** One plain GET, no extra headers; the body's bytes as received. */
  httpGet(url: string): Promise<HttpResponse>;
  /** Base address of the remote data endpoint, ending in "/". */
  dataBaseUrl: string;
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

async function readPackagedAsset(path: string): Promise<string> {
  const url = packagedUrl(path);
  if (url === null) throw new Error(`no packaged asset ${path}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
}

async function get(url: string): Promise<HttpResponse> {
  const response = await fetch(url, { cache: "no-cache", credentials: "omit" });
  return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
}

function withSlash(base: string): string {
  return base.endsWith("/") ? base : `${base}/`;
}

/** The configured endpoint, or the address the app itself is served from. */
export function defaultDataBaseUrl(
  configured: string | undefined,
  location: { readonly href: string } | undefined,
): string {
  if (configured) return withSlash(configured);
  if (location) return new URL(".", location.href).href;
  return "http://localhost/";
}

export const platform: Platform = {
  readAsset: readPackagedAsset,
  assetUrl: packagedUrl,
  httpGet: get,
  dataBaseUrl: defaultDataBaseUrl(
    import.meta.env.VITE_DATA_BASE_URL,
    typeof location === "undefined" ? undefined : location,
  ),
};

/** The default download of a remote data file: status 200 or an "HTTP nnn" error. */
export async function downloadText(url: string): Promise<string> {
  const response = await platform.httpGet(url);
  if (response.status !== 200) throw new HttpError(url, `HTTP ${response.status}`);
  return decodeUtf8(response.body);
}

export class HttpError extends Error {
  constructor(
    readonly url: string,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}
