// A retry of a lazily loaded script must ask for it at a new address (see
// src/platform/script-import.ts). The bundler writes each import() of a chunk as
// `import("./name-hash.js")`; this rewrites it into a call of the app's `importScript` with the
// chunk's full address, and leaves it a plain import() where the app has not installed that.
import type { Plugin } from "vite";

const chunkImport = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g;

export function rewriteChunkImports(code: string): string {
  return code.replace(
    chunkImport,
    (_, quote: string, path: string) =>
      `(globalThis.nuvariImportScript??(a=>import(a)))(new URL(${quote}${path}${quote},import.meta.url).href)`,
  );
}

export function freshImports(): Plugin {
  return {
    name: "nuvari-fresh-imports",
    apply: "build",
    // After the build has read the imports to preload what each chunk needs.
    generateBundle: {
      order: "post",
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === "chunk") file.code = rewriteChunkImports(file.code);
        }
      },
    },
  };
}
