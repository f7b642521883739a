import { cpSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";

// The built app from a plain server of our own, on a port of its own. With `copy`, it serves a
// private copy of the build, which the test may change (a new worker script, say) without
// touching the files every other test is served.

const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".webmanifest": "application/manifest+json",
};

export interface OwnHost {
  readonly url: string;
  /** The folder served, where a file can be changed. */
  readonly root: string;
  close(): Promise<void>;
}

export interface OwnHostOptions {
  readonly copy?: boolean;
  /** Answers a path itself when it returns true; the file is served otherwise. */
  readonly answer?: (path: string, response: ServerResponse) => boolean;
}

export function hostBuild(options: OwnHostOptions = {}): Promise<OwnHost> {
  const root = options.copy ? mkdtempSync(join(tmpdir(), "nuvari-build-")) : "dist";
  if (options.copy) cpSync("dist", root, { recursive: true });
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://x").pathname;
    if (options.answer?.(path, response)) return;
    const file = normalize(join(root, path === "/" ? "index.html" : path));
    if (!file.startsWith(normalize(root) + sep)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(file);
      response.writeHead(200, {
        "Content-Type": types[extname(file)] ?? "application/octet-stream",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        root,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => {
              if (options.copy) rmSync(root, { recursive: true, force: true });
              done();
            });
          }),
      });
    }),
  );
}
