// Runs a TypeScript module of this repository from a plain Node script, through Vite's module
// runner, because the code it shares with the app is written for the bundler (import.meta.glob).
import { fileURLToPath } from "node:url";
import { createServer, createServerModuleRunner } from "vite";

export const root = fileURLToPath(new URL("..", import.meta.url));

/** Imports the module (a path from the repository root) and hands it to `use`. */
export async function withModule(path, use) {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: "silent",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
    await use(await runner.import(path));
    await runner.close();
  } finally {
    await server.close();
  }
}
