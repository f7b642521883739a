// npm run check-data -- FILE…: plain Node with a TypeScript loader; the checker and the data
// code it shares with the app need nothing from the bundler.
import { fileURLToPath } from "node:url";
import { register } from "tsx/esm/api";

register();
const root = fileURLToPath(new URL("..", import.meta.url));
const { main } = await import("./check-data.ts");
process.exitCode = main(process.argv.slice(2), root);
