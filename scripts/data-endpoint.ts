// The data endpoint publishes the catalog the app ships: editors edit assets/data/nuvari.json
// alone, and the build writes it, byte for byte, as data/nuvari.json next to the editors'
// notices (public/data/). The dev server answers that address from the same file. Beside it the
// build writes the same catalog under its content address, its second shape (a summary and
// files holding the details of a few records each, src/data/catalog-parts.ts), each under its
// content address too, and the index naming them, which a refresh reads first. The app is
// packaged with the summary, and its script carries the part of it home is drawn from
// (src/data/home-view.ts). The build stops when the catalog put back together from its parts is
// not the catalog.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import type { CatalogShapes, catalogShapes } from "./catalog-files.ts";
import { withModule } from "./module-runner.mjs";
import { startPreload, summaryMeta } from "./start-preload.ts";

// Through Vite's module runner: the data code is written for the bundler, not for the loader
// that reads this configuration.
async function shapesOf(document: unknown): Promise<CatalogShapes> {
  let shapes: CatalogShapes | null = null;
  await withModule("scripts/catalog-files.ts", (module) => {
    // The module is this repository's own; its export is the function imported above as a type.
    const make = module.catalogShapes as typeof catalogShapes;
    shapes = make(document);
  });
  if (shapes === null) throw new Error("the catalog's shapes were not made");
  return shapes;
}

export const builtInCatalog = "assets/data/nuvari.json";
export const endpointCatalog = "data/nuvari.json";
/** The module the app imports home's part of the built-in summary from. */
export const homePartModule = "virtual:nuvari-home-part";
const resolvedHomePart = `\0${homePartModule}`;

export function dataEndpoint(): Plugin {
  let root = process.cwd();
  // NUVARI_CATALOG builds the app with another catalog in its place (benchmarks build with a
  // generated one); the packaged file keeps its name.
  const read = () => readFileSync(resolve(root, process.env.NUVARI_CATALOG ?? builtInCatalog));
  let shapes: Promise<CatalogShapes> | null = null;
  const catalogShapesNow = () => {
    shapes ??= shapesOf(JSON.parse(read().toString("utf8")));
    return shapes;
  };
  return {
    name: "nuvari-data-endpoint",
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === homePartModule ? resolvedHomePart : null;
    },
    async load(id) {
      if (id !== resolvedHomePart) return null;
      const { homePart } = await catalogShapesNow();
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(homePart))});`;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const packaged = Object.values(context.bundle ?? {}).find(
          (file) => file.type === "asset" && file.originalFileNames.includes(builtInCatalog),
        );
        if (packaged === undefined) return html;
        return html.replace(
          "</title>",
          `</title>\n    <meta name="${summaryMeta}" content="./${packaged.fileName}" />\n    <script>${startPreload}</script>`,
        );
      },
    },
    async generateBundle(_options, bundle) {
      const { files, summary } = await catalogShapesNow();
      // The app is packaged with the summary: details are read when a page opens.
      for (const file of Object.values(bundle)) {
        if (file.type === "asset" && file.originalFileNames.includes(builtInCatalog)) {
          file.source = summary;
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
