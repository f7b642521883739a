// A static host for benchmarks: serves a built app from its directory with the headers of its
// _headers file, compressed with brotli (or gzip) as a production host would, and counts the
// bytes it sends per request so a benchmark can tell what a visit or a refresh cost.
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** @type {Readonly<Record<string, string>>} */
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
};
const compressible = new Set([".html", ".js", ".mjs", ".css", ".json", ".webmanifest", ".svg"]);

/** @typedef {{ path: string, headers: Record<string, string> }} HeaderRule */

/** @param {string} root @returns {HeaderRule[]} */
function headerRules(root) {
  const path = join(root, "_headers");
  if (!existsSync(path)) return [];
  /** @type {HeaderRule[]} */
  const rules = [];
  for (const line of readFileSync(path, "utf8").split("\n")) {
    if (line.trim() === "") continue;
    if (!line.startsWith(" ")) rules.push({ path: line.trim(), headers: {} });
    else {
      const at = line.indexOf(":");
      const rule = rules.at(-1);
      if (rule !== undefined) rule.headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
    }
  }
  return rules;
}

/** @param {string} pattern @param {string} path */
function matches(pattern, path) {
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Serves `root` on `port`; resolves to { log, close } once listening. `log` lists every
 * answered request as { path, bytes }.
 * @param {string} root @param {number} port
 * @returns {Promise<{ log: { path: string, bytes: number }[], close: () => Promise<void> }>} */
export function serveStatic(root, port) {
  const rules = headerRules(root);
  /** @type {Map<string, Buffer>} */
  const compressed = new Map();
  /** @type {{ path: string, bytes: number }[]} */
  const log = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    const path = url.pathname.endsWith("/") ? `${url.pathname}index.html` : url.pathname;
    const file = normalize(join(root, decodeURIComponent(path)));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      log.push({ path: url.pathname, bytes: 0 });
      return;
    }
    for (const rule of rules) {
      if (matches(rule.path, url.pathname)) {
        for (const [name, value] of Object.entries(rule.headers)) response.setHeader(name, value);
      }
    }
    const extension = extname(file);
    response.setHeader("Content-Type", types[extension] ?? "application/octet-stream");
    const accepts = String(request.headers["accept-encoding"] ?? "");
    const encoding = !compressible.has(extension)
      ? null
      : accepts.includes("br")
        ? "br"
        : accepts.includes("gzip")
          ? "gzip"
          : null;
    /** @type {Buffer} */
    let body = readFileSync(file);
    if (encoding !== null) {
      const key = `${encoding} ${file}`;
      let packed = compressed.get(key);
      if (packed === undefined) {
        packed =
          encoding === "br"
            ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
            : gzipSync(body, { level: 9 });
        compressed.set(key, packed);
      }
      body = packed;
      response.setHeader("Content-Encoding", encoding);
      response.setHeader("Vary", "Accept-Encoding");
    }
    response.setHeader("Content-Length", body.length);
    response.end(request.method === "HEAD" ? undefined : body);
    log.push({ path: url.pathname, bytes: body.length });
  });
  return new Promise((resolve, reject) => {
    server.on("error", reject);
    server.listen(port, "127.0.0.1", () =>
      resolve({
        log,
        close: () =>
          /** @type {Promise<void>} */ (new Promise((done) => server.close(() => done()))),
      }),
    );
  });
}
