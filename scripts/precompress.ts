// Brotli and gzip copies beside every text file of the build (page.html.br, page.html.gz), for
// hosts that serve a file's compressed copy when the browser accepts it: compressed once at the
// highest levels instead of on every request at a host's quick default. The data endpoint's
// files get none: editors replace them on the host, and a copy left beside would serve the old.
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

/** Writes the copies of every compressible file under `dir`, the data endpoint's aside; returns
 * how many files. */
export function precompressDirectory(dir: string): number {
  let count = 0;
  for (const path of files(dir)) {
    const inside = relative(dir, path).split(sep).join("/");
    if (!compressible.test(inside) || /^(\.vite|data)\//.test(inside)) continue;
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
