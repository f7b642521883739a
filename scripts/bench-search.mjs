// npm run bench, second part: the search engines table. Started with --expose-gc, so the size
// of each index can be read between full collections.
import { withModule } from "./module-runner.mjs";

await withModule("/scripts/search-engines.ts", (module) => {
  const { main } = /** @type {typeof import("./search-engines.ts")} */ (module);
  main();
});
