// npm run check-data -- FILE…: runs the checker through Vite's module runner, because the data
// code it shares with the app is TypeScript written for the bundler (import.meta.glob).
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
  const { main } = await runner.import("/scripts/check-data.ts");
  process.exitCode = main(process.argv.slice(2), root);
  await runner.close();
} finally {
  await server.close();
}
