// A static host for benchmarks: serves a built app from its directory with the headers of its
// _headers file as the README's hosting example does (a file's brotli or gzip copy where the
// build wrote one, else gzip at a host's quick default), and counts the bytes it sends per
// request so a benchmark can tell what a visit or a refresh cost. The files under data/ can be
// taken from another build's, as editors publish a new catalog.
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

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
/**
 * PNG and WOFF2 files are compressed already, so a second pass would cost time for next to
 * nothing.
 */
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

/** Serves `root` on `port`; resolves to { log, close, publish } once listening. `log` lists
 * every answered request as { path, bytes }; `publish(dir)` serves data/ from `dir`'s.
 * @param {string} root @param {number} port
 * @returns {Promise<{ log: { path: string, bytes: number }[], publish: (dir: string) => void,
 *   close: () => Promise<void> }>} */
export function serveStatic(root, port) {
  const rules = headerRules(root);
  /** @type {Map<string, Buffer>} */
  const compressed = new Map();
  /** @type {{ path: string, bytes: number }[]} */
  const log = [];
  let dataRoot = root;
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    const path = url.pathname.endsWith("/") ? `${url.pathname}index.html` : url.pathname;
    const base = path.startsWith("/data/") ? dataRoot : root;
    const file = normalize(join(base, decodeURIComponent(path)));
    if (!file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) {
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
    /** @param {string} suffix @returns {Buffer | false} */
    const copy = (suffix) => existsSync(`${file}${suffix}`) && readFileSync(`${file}${suffix}`);
    /** @type {Buffer} */
    let body = readFileSync(file);
    let encoding = null;
    if (compressible.has(extension)) {
      const brotli = accepts.includes("br") && copy(".br");
      const gzip = accepts.includes("gzip") && (copy(".gz") || quickGzip(file, body));
      encoding = brotli ? "br" : gzip ? "gzip" : null;
      body = brotli || gzip || body;
    }
    if (encoding !== null) {
      response.setHeader("Content-Encoding", encoding);
      response.setHeader("Vary", "Accept-Encoding");
    }
    response.setHeader("Content-Length", body.length);
    response.end(request.method === "HEAD" ? undefined : body);
    log.push({ path: url.pathname, bytes: body.length });
  });
  /** @param {string} file @param {Buffer} body @returns {Buffer} */
  function quickGzip(file, body) {
    if (!compressed.has(file)) compressed.set(file, gzipSync(body, { level: 1 }));
    return /** @type {Buffer} */ (compressed.get(file));
  }
  return new Promise((resolve, reject) => {
    server.on("error", reject);
    server.listen(port, "127.0.0.1", () =>
      resolve({
        log,
        publish: (/** @type {string} */ dir) => {
          dataRoot = dir;
        },
        close: () =>
          /** @type {Promise<void>} */ (new Promise((done) => server.close(() => done()))),
      }),
    );
  });
}
