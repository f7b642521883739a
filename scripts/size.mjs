// npm run size: builds, then prints the compressed size of what a first visit downloads,
// by kind, and fails when the critical path or the app's whole first visit outgrows
// size-budget.json. The catalog (assets/nuvari*.json and everything under data/) is meant to
// grow with the guide: it has rows of its own and stays outside both budgets.
// --verbose lists every file; --write-budget renews the budget from this measurement.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const dist = "dist";
const skipBuild = process.argv.includes("--no-build");
if (!skipBuild) {
  const built = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** @param {string} dir @returns {string[]} */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** @param {string} path */
function isCatalog(path) {
  return path.startsWith("data/") || /^assets\/nuvari[^/]*\.json$/.test(path);
}

/** @param {string} path */
function kind(path) {
  if (path.startsWith("data/")) return "data endpoint";
  if (isCatalog(path)) return "catalog";
  if (path.endsWith(".js") || path.endsWith(".mjs")) return "javascript";
  if (path.endsWith(".css")) return "css";
  if (/\.(woff2?|ttf|otf)$/.test(path)) return "fonts";
  if (/\.(png|svg|ico|webp|jpe?g)$/.test(path)) return "images";
  if (path.endsWith(".html")) return "html";
  return "other";
}

// What must arrive before home is drawn: the page, the scripts it loads at once (not the
// pages imported lazily) and their styles. Not the typeface: a first visit asks for it after
// the catalog and draws home in the system face unless it is in by then; later starts read it
// from the device.
function criticalFiles() {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const direct = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] ?? "",
  );
  const manifestPath = join(dist, ".vite", "manifest.json");
  const critical = new Set(["index.html", ...direct]);
  if (existsSync(manifestPath)) {
    /** @type {Record<string, { file: string, css?: string[], imports?: string[], isEntry?: boolean }>} */
    const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
    /** @param {string} key */
    const visit = (key) => {
      const chunk = manifest[key];
      if (!chunk || critical.has(`${key}#`)) return;
      critical.add(`${key}#`);
      critical.add(chunk.file);
      for (const css of chunk.css ?? []) critical.add(css);
      for (const child of chunk.imports ?? []) visit(child);
    };
    for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  }
  return critical;
}

const critical = criticalFiles();
const rows = files(dist)
  .map((path) => relative(dist, path).split("\\").join("/"))
  // The compressed copies beside each file are what this table measures, not more to download.
  .filter((path) => !path.startsWith(".vite/") && !/\.(map|br|gz)$/.test(path))
  .map((path) => {
    const bytes = readFileSync(join(dist, path));
    return {
      path,
      kind: kind(path),
      critical: critical.has(path) && !isCatalog(path),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      brotli: brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length,
    };
  });

/** @typedef {(typeof rows)[number]} Row */
/** @param {number} n */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/** @param {readonly Row[]} list @param {"raw" | "gzip" | "brotli"} key */
const sum = (list, key) => list.reduce((total, row) => total + row[key], 0);
/** @param {string} label @param {readonly Row[]} list */
const table = (label, list) =>
  `${label.padEnd(16)} ${kb(sum(list, "raw")).padStart(10)} ${kb(sum(list, "gzip")).padStart(10)} ${kb(sum(list, "brotli")).padStart(10)}`;

// Install icons and host configuration are not part of a visit: the browser fetches the icons
// only when the app is installed.
const visit = rows.filter(
  (row) => !isCatalog(row.path) && !row.path.startsWith("icons/") && row.path !== "_headers",
);
console.log(
  `${"".padEnd(16)} ${"raw".padStart(10)} ${"gzip".padStart(10)} ${"brotli".padStart(10)}`,
);
for (const k of ["html", "javascript", "css", "fonts", "images", "other"]) {
  const list = visit.filter((row) => row.kind === k);
  if (list.length > 0) console.log(table(k, list));
}
const criticalRows = visit.filter((row) => row.critical);
console.log(table("critical path", criticalRows));
console.log(table("first visit", visit));
// Outside the budgets: the catalog as the app ships it, and the data endpoint's copy.
console.log(
  table(
    "(catalog)",
    rows.filter((row) => row.kind === "catalog"),
  ),
);
console.log(
  table(
    "(data endpoint)",
    rows.filter((row) => row.kind === "data endpoint"),
  ),
);
// Of which the files of records' details, which the worker precaches too, a few records to each.
const details = rows.filter((row) => row.path.startsWith("data/details/"));
console.log(table(`  details (${details.length})`, details));

if (process.argv.includes("--verbose")) {
  const listed = rows.filter((row) => !row.path.startsWith("icons/") && row.path !== "_headers");
  for (const row of [...listed].sort((a, b) => b.gzip - a.gzip)) {
    const mark = row.critical ? "*" : isCatalog(row.path) ? "c" : " ";
    console.log(`  ${mark} ${kb(row.gzip).padStart(9)} ${kb(row.brotli).padStart(9)}  ${row.path}`);
  }
  console.log("  (* critical path, c catalog; gzip, brotli)");
}

const budgetPath = "size-budget.json";
const criticalGzip = sum(criticalRows, "gzip");
const totalGzip = sum(visit, "gzip");
// --write-budget sets the budget to what was just measured, plus a tenth.
if (process.argv.includes("--write-budget")) {
  const budget = {
    criticalGzip: Math.ceil(criticalGzip * 1.1),
    firstVisitGzip: Math.ceil(totalGzip * 1.1),
  };
  writeFileSync(budgetPath, `${JSON.stringify(budget, null, 2)}\n`);
  console.log(`Wrote ${budgetPath}: ${JSON.stringify(budget)}`);
}
if (existsSync(budgetPath)) {
  const budget = JSON.parse(readFileSync(budgetPath, "utf8"));
  const over = [];
  if (criticalGzip > budget.criticalGzip)
    over.push(`critical path ${kb(criticalGzip)} > ${kb(budget.criticalGzip)}`);
  if (totalGzip > budget.firstVisitGzip)
    over.push(`first visit ${kb(totalGzip)} > ${kb(budget.firstVisitGzip)}`);
  if (over.length > 0) {
    console.error(`Over the size budget (gzip): ${over.join("; ")}`);
    process.exit(1);
  }
  console.log(
    `Within budget: critical ${kb(criticalGzip)} of ${kb(budget.criticalGzip)}, first visit ${kb(totalGzip)} of ${kb(budget.firstVisitGzip)} (gzip)`,
  );
}
