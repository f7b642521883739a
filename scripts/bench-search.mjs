// npm run bench: runs the search engines table through Vite's module runner, as the data code is
// TypeScript written for the bundler. Started with --expose-gc, so index sizes can be read.
import { fileURLToPath } from "node:url";
import { createServer, createServerModuleRunner } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
const server = await createServer({
  root,
  configFile: false,
  logLevel: "silent",
  appType: "custom",
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  const { main } = await runner.import("/scripts/search-engines.ts");
  main();
  await runner.close();
} finally {
  await server.close();
}
