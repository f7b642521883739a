// How a static host should serve the app: cache rules by path and the security headers.
// One list, written into dist/_headers for hosts that read that file and applied by the
// local preview server, so `npm start` behaves like production.
import type { Plugin } from "vite";
import { startPreloadSource } from "./start-preload.ts";

export interface HeaderRule {
  /** A path pattern as static hosts write it: "/assets/*" or an exact path. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

const immutable = "public, max-age=31536000, immutable";
const revalidate = "no-cache";

/** The Content Security Policy; only our own origin and the data endpoint are reachable. */
export function contentSecurityPolicy(dataOrigin: string | null, forMeta: boolean): string {
  const connect = ["'self'", ...(dataOrigin ? [dataOrigin] : [])].join(" ");
  const directives = [
    "default-src 'self'",
    `script-src 'self' ${startPreloadSource}`,
    "style-src 'self'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src ${connect}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
  // A meta policy cannot carry frame-ancestors; the header does.
  if (!forMeta) directives.push("frame-ancestors 'none'");
  return directives.join("; ");
}

export function headerRules(dataOrigin: string | null): readonly HeaderRule[] {
  const security = {
    "Content-Security-Policy": contentSecurityPolicy(dataOrigin, false),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    "Permissions-Policy": "camera=(), microphone=(), geolocation=()",
  };
  return [
    { path: "/*", headers: security },
    { path: "/assets/*", headers: { "Cache-Control": immutable } },
    { path: "/", headers: { "Cache-Control": revalidate } },
    { path: "/index.html", headers: { "Cache-Control": revalidate } },
    { path: "/sw.js", headers: { "Cache-Control": revalidate } },
    { path: "/manifest.webmanifest", headers: { "Cache-Control": revalidate } },
    {
      path: "/data/*",
      // The Date header tells the app the download's own time, whatever its clock says.
      headers: {
        "Cache-Control": revalidate,
        "Access-Control-Allow-Origin": "*",
        "Access-Control-Expose-Headers": "Date",
      },
    },
    // Named by their content: a catalog under its address never changes.
    { path: "/data/catalog/*", headers: { "Cache-Control": immutable } },
    { path: "/data/details/*", headers: { "Cache-Control": immutable } },
  ];
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith("/*") ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The headers for one request path, later rules adding to earlier ones. */
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const rule of rules) if (matches(rule.path, path)) Object.assign(result, rule.headers);
  return result;
}

/** The `_headers` file format read by several static hosts. */
export function headersFile(rules: readonly HeaderRule[]): string {
  return rules
    .map((rule) =>
      [rule.path, ...Object.entries(rule.headers).map(([k, v]) => `  ${k}: ${v}`)].join("\n"),
    )
    .join("\n\n")
    .concat("\n");
}

export function hosting(dataOrigin: string | null): Plugin {
  const rules = headerRules(dataOrigin);
  return {
    name: "nuvari-hosting",
    transformIndexHtml: {
      order: "post",
      // The dev server injects inline scripts of its own; only the built page carries the
      // policy, right after the charset so that it covers everything the page loads.
      handler: (html, context) =>
        context.server
          ? html
          : html.replace(
              /(<meta charset="UTF-8" \/>)/i,
              `$1\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(dataOrigin, true)}" />`,
            ),
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "_headers", source: headersFile(rules) });
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? "/", "http://localhost").pathname;
        for (const [name, value] of Object.entries(headersFor(rules, path))) {
          response.setHeader(name, value);
        }
        next();
      });
    },
  };
}
