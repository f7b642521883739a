// npm start: install when needed, build, then serve the app and its data endpoint locally.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

/** @param {string} command @param {readonly string[]} args */
function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: "inherit",
    shell: process.platform === "win32",
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const lock = "package-lock.json";
const installed = "node_modules/.package-lock.json";
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}
run("npm", ["run", "build"]);
run("npx", ["vite", "preview", "--port", process.env.PORT ?? "4173", "--strictPort"]);
