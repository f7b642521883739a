// npm run bench:details: the files of records' details the build writes for the shipped catalog
// and for one five times as large (scripts/bench/large-catalog.mjs): how many, their size in all
// (raw, gzip, brotli: the worker precaches every one on a first visit), and what a refresh
// downloads after one record's details are edited (the index, the head of the summary's parts,
// the parts and the files of details the device does not hold), for records spread over every
// list. bench:app prints the same table.
import { readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { largeCatalog } from "./bench/large-catalog.mjs";
import { withModule } from "./module-runner.mjs";

/** @typedef {import("./catalog-files.ts").EndpointFile} EndpointFile */
/** @typedef {(document: unknown) => readonly EndpointFile[]} CatalogFiles */
/** @typedef {{ raw: number, gzip: number, brotli: number }} Sizes */

// A detail of each list's records, edited to play an editor's change.
/** @type {Readonly<Record<string, string>>} */
const edited = { services: "fees", banks: "description", offices: "hours" };
// How many records of the catalog are edited, one at a time.
const samples = 24;

/** @param {string} text @returns {Sizes} */
const sizes = (text) => ({
  raw: Buffer.byteLength(text),
  gzip: gzipSync(text, { level: 9 }).length,
  brotli: brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
});
/** @param {readonly Sizes[]} list */
const total = (list) =>
  list.reduce(
    (sum, item) => ({
      raw: sum.raw + item.raw,
      gzip: sum.gzip + item.gzip,
      brotli: sum.brotli + item.brotli,
    }),
    { raw: 0, gzip: 0, brotli: 0 },
  );
/** @param {string} path */
const isDetails = (/** @type {string} */ path) => path.startsWith("data/details/");

/** What a refresh downloads from an endpoint serving `after` when the device holds `before`:
 * the index, the head of the summary's parts and the parts the device's summary does not hold
 * (or the summary whole, from an index naming no parts), and the files of details it lacks. *
 * @param {readonly EndpointFile[]} before @param {readonly EndpointFile[]} after */
function refreshCost(before, after) {
  const held = new Set(before.map((file) => file.path));
  const named = JSON.parse(after.find((file) => file.path === "data/index.json")?.text ?? "{}");
  const file = (/** @type {string} */ path) => after.find((entry) => entry.path === path);
  const head = file(named.parts);
  const summary = head
    ? [
        head,
        ...JSON.parse(head.text)
          .parts.map((/** @type {string} */ hash) => `data/catalog/${hash}.json`)
          .filter((/** @type {string} */ path) => !held.has(path))
          .map(file),
      ]
    : [file(named.summary)];
  const details = after.filter((entry) => isDetails(entry.path) && !held.has(entry.path));
  const index = file("data/index.json");
  return {
    files: details.length,
    details: total(details.map((entry) => sizes(entry.text))).brotli,
    all: total([index, ...summary, ...details].map((entry) => sizes(entry?.text ?? ""))).brotli,
  };
}

/** @param {CatalogFiles} catalogFiles @param {number} times */
function figures(catalogFiles, times) {
  const text = times === 1 ? readFileSync("assets/data/nuvari.json", "utf8") : largeCatalog(times);
  /** @type {Record<string, Record<string, unknown>[] | undefined>} */
  const document = JSON.parse(text);
  const files = catalogFiles(document);
  const details = files.filter((file) => isDetails(file.path));
  const records = Object.keys(edited).flatMap((list) =>
    (document[list] ?? []).map((_, index) => ({ list, index })),
  );
  const step = Math.max(1, Math.floor(records.length / samples));
  const costs = records
    .filter((_, at) => at % step === 0)
    .map(({ list, index }) => {
      const field = edited[list] ?? "";
      const records = (document[list] ?? []).map((record, at) =>
        at === index ? { ...record, [field]: `${record[field] ?? ""} (edited)` } : record,
      );
      return refreshCost(files, catalogFiles({ ...document, [list]: records }));
    });
  /** @param {"files" | "details" | "all"} key */
  const mean = (key) => costs.reduce((sum, cost) => sum + cost[key], 0) / costs.length;
  return {
    times,
    records: records.length,
    files: details.length,
    size: total(details.map((file) => sizes(file.text))),
    edits: costs.length,
    editFiles: mean("files"),
    editDetails: mean("details"),
    editAll: mean("all"),
    editMax: Math.max(...costs.map((cost) => cost.details)),
  };
}

/** Prints the table for the catalog at 1x and 5x. */
export async function printDetailsFigures() {
  /** @type {ReturnType<typeof figures>[]} */
  let rows = [];
  await withModule("scripts/catalog-files.ts", (module) => {
    const catalogFiles = /** @type {CatalogFiles} */ (module.catalogFiles);
    rows = [1, 5].map((times) => figures(catalogFiles, times));
  });
  /** @param {number} bytes */
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  /** @param {string} label @param {(row: ReturnType<typeof figures>) => string} cell */
  const line = (label, cell) =>
    console.log(`${label.padEnd(34)}${rows.map((row) => cell(row).padStart(20)).join("")}`);
  console.log("\nFiles of records' details");
  line("catalog", (row) => `${row.times}x (${row.records} records)`);
  line("  files", (row) => String(row.files));
  line("  all, raw", (row) => kb(row.size.raw));
  line("  all, gzip", (row) => kb(row.size.gzip));
  line("  all, brotli", (row) => kb(row.size.brotli));
  line("Refresh after a one-record edit", (row) => `(${row.edits} edits)`);
  line("  files of details", (row) => row.editFiles.toFixed(1));
  line("  details, brotli (mean)", (row) => kb(row.editDetails));
  line("  details, brotli (largest)", (row) => kb(row.editMax));
  line("  with index and summary's parts", (row) => kb(row.editAll));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await printDetailsFigures();
