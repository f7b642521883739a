// Brotli and gzip copies beside every text file of the build (page.html.br, page.html.gz), for
// hosts that serve a file's compressed copy when the browser accepts it: compressed once at the
// highest levels instead of on every request at a host's quick default. Under data/ only the
// files named by their content get copies: a new content is a new name, so no copy can outlive
// its file; the others (the index, data/nuvari.json, the notices) editors replace on the host,
// where a copy left beside would serve the old.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin, ResolvedConfig } from "vite";

const compressible = /\.(html|js|mjs|css|json|svg|webmanifest|txt)$/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const contentAddressed = /^data\/(catalog|details)\/[0-9a-f]{64}\.json$/;

/** Writes the copies of every compressible file under `dir`, the data endpoint's replaceable
 * files aside; returns how many files. */
export function precompressDirectory(dir: string): number {
  let count = 0;
  for (const path of files(dir)) {
    const inside = relative(dir, path).split(sep).join("/");
    if (!compressible.test(inside) || inside.startsWith(".vite/")) continue;
    if (inside.startsWith("data/") && !contentAddressed.test(inside)) continue;
    const bytes = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
    count++;
  }
  return count;
}

export function precompress(): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: "nuvari-precompress",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    // After every other plugin has written its files, the worker included.
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        if (config !== null) precompressDirectory(config.build.outDir);
      },
    },
  };
}
