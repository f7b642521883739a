// npm run bench (second part): our search side by side with the plain scan it replaced and two
// general engines, on the same generated catalogs and the same keystrokes. The general engines
// fold no Arabic and rank differently; they are here as speed anchors only.

import FlexSearch from "flexsearch";
import MiniSearch from "minisearch";
import { generatedCatalog, keystrokes } from "../src/data/bench-catalog";
import { Catalog, type Entry } from "../src/data/models";
import { plainSearch } from "../src/data/plain-search";
import { search } from "../src/data/search";
import { listsOf } from "../src/data/search-index";

interface Engine {
  readonly name: string;
  /** Builds what a first search needs and runs it; returns the keystroke function. */
  start(catalog: Catalog): (query: string) => unknown;
}

interface Row {
  readonly engine: string;
  readonly keystroke: number;
  readonly first: number;
  readonly heap: number | null;
}

function entriesOf(catalog: Catalog): Entry[] {
  return listsOf(catalog).flat();
}

const engines: readonly Engine[] = [
  {
    name: "Nuvari",
    start(catalog) {
      search(catalog, keystrokes[0] as string);
      return (query) => search(catalog, query);
    },
  },
  {
    name: "plain scan",
    start(catalog) {
      plainSearch(catalog, keystrokes[0] as string);
      return (query) => plainSearch(catalog, query);
    },
  },
  {
    name: "MiniSearch",
    start(catalog) {
      const index = new MiniSearch({ fields: ["title", "subtitle", "keywords"] });
      index.addAll(
        entriesOf(catalog).map((entry, id) => ({
          id,
          title: entry.title,
          subtitle: entry.subtitle,
          keywords: entry.keywords.join(" "),
        })),
      );
      index.search(keystrokes[0] as string, { prefix: true });
      return (query) => index.search(query, { prefix: true });
    },
  },
  {
    name: "FlexSearch",
    start(catalog) {
      const entries = entriesOf(catalog);
      const index = new FlexSearch.Index({ tokenize: "forward" });
      entries.forEach((entry, id) => {
        index.add(id, [entry.title, entry.subtitle, ...entry.keywords].join(" "));
      });
      // Without a limit it stops at 100 results; the others return all.
      const options = { limit: entries.length, suggest: true };
      index.search(keystrokes[0] as string, options);
      return (query) => index.search(query, options);
    },
  },
];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Median time of one keystroke, over rounds of typing every query, after one round to warm up. */
function keystrokeTime(run: (query: string) => unknown): number {
  for (const query of keystrokes) run(query);
  const samples: number[] = [];
  let spent = 0;
  do {
    for (const query of keystrokes) {
      const start = performance.now();
      run(query);
      const time = performance.now() - start;
      samples.push(time);
      spent += time;
    }
  } while (spent < 1_000 && samples.length < 200 * keystrokes.length);
  return median(samples);
}

/** Median time from records to the first search's answer, each time on freshly built records. */
function firstSearchTime(engine: Engine, document: unknown, times: number): number {
  return median(
    Array.from({ length: times }, () => {
      const catalog = Catalog.fromJson(document);
      const start = performance.now();
      engine.start(catalog);
      return performance.now() - start;
    }),
  );
}

/** Memory kept by what `start` built, between two full collections; small indexes are built several times. */
function heapSize(engine: Engine, document: unknown, size: number, gc: () => void): number {
  const copies = Math.max(4, Math.min(50, Math.round(20_000 / size)));
  const catalogs = Array.from({ length: copies }, () => Catalog.fromJson(document));
  gc();
  const before = kept();
  const built = catalogs.map((catalog) => engine.start(catalog));
  gc();
  const after = kept();
  // Keeps the indexes and their records alive until after the second reading.
  if (built.length !== catalogs.length) throw new Error("unreachable");
  return Math.max(0, after - before) / copies;
}

/** The JavaScript heap and the typed arrays' storage, which lives outside it. */
function kept(): number {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

function measure(size: number, gc: (() => void) | undefined): Row[] {
  const document = generatedCatalog(size);
  return engines.map((engine) => {
    const run = engine.start(Catalog.fromJson(document));
    return {
      engine: engine.name,
      keystroke: keystrokeTime(run),
      first: firstSearchTime(engine, document, size > 5_000 ? 3 : 9),
      heap: gc === undefined ? null : heapSize(engine, document, size, gc),
    };
  });
}

function time(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(ms < 10 ? 2 : 1)} ms`;
}

function ratio(value: number): string {
  return value.toFixed(value >= 10 ? 0 : value >= 1 ? 1 : 2);
}

function bytes(size: number | null): string {
  if (size === null) return "n/a";
  return size < 1024 * 1024
    ? `${(size / 1024).toFixed(0)} KB`
    : `${(size / 1024 / 1024).toFixed(2)} MB`;
}

const header = ["entries", "engine", "keystroke", "× Nuvari", "first search", "index heap"];

function line(cells: readonly string[]): string {
  const widths = [8, 12, 11, 10, 13, 11];
  return cells.map((cell, i) => cell.padStart(widths[i] ?? 10)).join("  ");
}

export function main(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  console.log(
    `Search, median per keystroke over ${keystrokes.length} keystrokes (from the second letter) ` +
      `typing "تجديد الجواز", "رخصة قيادة" and "passport"; × Nuvari: how many times slower.`,
  );
  console.log(
    "First search: from records to the first answer, index build included (median of fresh builds).",
  );
  if (gc === undefined) console.log("Index heap needs node --expose-gc.");
  console.log("");
  console.log(line(header));
  for (const size of [100, 1_000, 10_000]) {
    const rows = measure(size, gc);
    const ours = rows[0]?.keystroke ?? Number.NaN;
    for (const row of rows) {
      console.log(
        line([
          size.toLocaleString("en"),
          row.engine,
          time(row.keystroke),
          ratio(row.keystroke / ours),
          time(row.first),
          row.engine === "plain scan" ? "none" : bytes(row.heap),
        ]),
      );
    }
  }
}
