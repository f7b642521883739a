// The data endpoint publishes the catalog the app ships: editors edit assets/data/nuvari.json
// alone, and the build writes it, byte for byte, as data/nuvari.json next to the editors'
// notices (public/data/). The dev server answers that address from the same file. The packaged
// copy is written without the editors' indentation: it is on the first visit's critical path.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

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
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === "asset" && file.originalFileNames.includes(builtInCatalog)) {
          file.source = JSON.stringify(JSON.parse(read().toString("utf8")));
        }
      }
      this.emitFile({ type: "asset", fileName: endpointCatalog, source: read() });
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
