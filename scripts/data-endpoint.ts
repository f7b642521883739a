// The data endpoint publishes the catalog the app ships: editors edit assets/data/nuvari.json
// alone, and the build writes it, byte for byte, as data/nuvari.json next to the editors'
// notices (public/data/). The dev server answers that address from the same file. The packaged
// copy is written without the editors' indentation: it is on the first visit's critical path.
// Beside it the build writes the same catalog under its content address, its second shape (a
// summary and each record's details, src/data/catalog-parts.ts), each under its content
// address too, and the index naming them, which a refresh reads first. The build stops when the
// catalog put back together from its parts is not the catalog.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import type { catalogFiles, EndpointFile } from "./catalog-files.ts";
import { withModule } from "./module-runner.mjs";

// Through Vite's module runner: the data code is written for the bundler, not for the loader
// that reads this configuration.
async function endpointFiles(document: unknown): Promise<readonly EndpointFile[]> {
  let files: readonly EndpointFile[] = [];
  await withModule("scripts/catalog-files.ts", (module) => {
    // The module is this repository's own; its export is the function imported above as a type.
    const make = module.catalogFiles as typeof catalogFiles;
    files = make(document);
  });
  return files;
}

export const builtInCatalog = "assets/data/nuvari.json";
export const endpointCatalog = "data/nuvari.json";

export function dataEndpoint(): Plugin {
  let root = process.cwd();
  // NUVARI_CATALOG builds the app with another catalog in its place (benchmarks build with a
  // generated one); the packaged file keeps its name.
  const read = () => readFileSync(resolve(root, process.env.NUVARI_CATALOG ?? builtInCatalog));
  return {
    name: "nuvari-data-endpoint",
    configResolved(config) {
      root = config.root;
    },
    async generateBundle(_options, bundle) {
      const document: unknown = JSON.parse(read().toString("utf8"));
      const files = await endpointFiles(document);
      for (const file of Object.values(bundle)) {
        if (file.type === "asset" && file.originalFileNames.includes(builtInCatalog)) {
          file.source = JSON.stringify(document);
        }
      }
      this.emitFile({ type: "asset", fileName: endpointCatalog, source: read() });
      for (const { path, text } of files) {
        this.emitFile({ type: "asset", fileName: path, source: text });
      }
    },
    configureServer(server) {
      server.middlewares.use(`/${endpointCatalog}`, (_request, response) => {
        response.setHeader("Content-Type", "application/json");
        response.setHeader("Cache-Control", "no-cache");
        response.end(read());
      });
    },
  };
}
