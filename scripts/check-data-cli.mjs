// npm run check-data -- FILE…: runs the checker, which shares the app's TypeScript data code.
import { root, withModule } from "./module-runner.mjs";

await withModule("/scripts/check-data.ts", ({ main }) => {
  process.exitCode = main(process.argv.slice(2), root);
});
