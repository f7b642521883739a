// npm run bench:app: the app built twice, with the shipped catalog and with one five times as
// large (generated, its copies' words shuffled so compression cannot fold them), each served
// as the README's hosting example serves it, and measured side by side on a 400 Kbps link with
// 150 ms latency and a 4x slower CPU: home, the bytes that arrive before it, the first tap after
// it (to a service's documents card, an office's address card, the services tab's rows), and
// what the refresh downloads after an editor's one-record edit; then Lighthouse's mobile run,
// what a later start downloads, the files of records' details (scripts/bench-details.mjs), the
// JavaScript heap after the main road, a start with a generated catalog of 10,000 services, and
// how the views hold up with it (scripts/bench-views.mjs). Fails when a figure passes its
// budget. --runs N repeats each slow visit (median shown, default 3); --no-build reuses the last
// builds; --before <revision> measures that revision too, in columns beside this checkout's;
// --quick stops after the side-by-side table. Builds go to .bench/ in the checkout (BENCH_DIR);
// the hosts listen on BENCH_PORT (default 4360) and the ports after it, one per column (four
// with --before): give each checkout that benches on one machine its own.
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { firstTap, roads, slowLink } from "./bench/first-taps.mjs";
import { largeCatalog } from "./bench/large-catalog.mjs";
import { serveStatic } from "./bench/static-host.mjs";
import { printDetailsFigures } from "./bench-details.mjs";
import { largeCatalogViews, largeCatalog as tenThousandServices } from "./bench-views.mjs";

/** @typedef {import("playwright-core").Browser} Browser */
/** @typedef {import("playwright-core").BrowserContext} BrowserContext */
/** @typedef {Awaited<ReturnType<typeof serveStatic>> & { root: string }} Host */
/** @typedef {{ at: number, bytes: number, paint: number | null }} Start */
/** @typedef {{ bytes: number, requests: number }} Refresh */
/** @typedef {{ firstVisit: number, firstData: number, laterData: number, laterRequests: number }} Costs */
/** @typedef {{ score: number, fcp: number, lcp: number, tbt: number, cls: string }} Audit */
/** @typedef {{ offices?: { id: string }[] }} CatalogJson */
/** @typedef {{ label: string, dir: string }} Source */
/** One column of the table: a source's build at one size, served, and what was measured of it
 * (`costs` and `audit` for this checkout's only).
 * @typedef {Source & { times: number, out: string, edited: string, host: Host, url: string,
 *   starts: Start[], taps: Record<string, number[]>, refresh: Refresh, catalogBytes: number,
 *   costs?: Costs, audit?: Audit }} Column */

const checkout = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const basePort = Number(process.env.BENCH_PORT ?? 4360);
/** @param {string} name @param {string | null} fallback */
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : (process.argv[at + 1] ?? fallback);
};
const runs = Number(option("--runs", "3"));
const before = option("--before", null);
const sizes = [1, 5];
// Inside the checkout (ignored by git), so that two checkouts never build into each other's.
const work = resolve(process.env.BENCH_DIR ?? join(checkout, ".bench"));
const chromePath =
  process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
const rootFlags = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
const quietFlags = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

// What each figure may reach; past it, the run fails.
/** @type {{ home: number, homeRatio: number, roads: Record<string, number>, refresh: Record<number, number> }} */
const budgets = {
  home: 1700,
  homeRatio: 1.15,
  // By the name of each first tap measured (scripts/bench/first-taps.mjs).
  roads: {
    "tap → documents card": 1500,
    "tap → office address card": 1500,
    "tap → services rows": 1200,
  },
  refresh: { 1: 12 * 1024, 5: 16 * 1024 },
};

/** The source tree of a git revision, beside the builds, sharing this checkout's packages.
 * @param {string} revision */
function sourceAt(revision) {
  const dir = join(work, `source-${revision.replaceAll(/[^A-Za-z0-9_.-]/g, "_")}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execFileSync(
    "sh",
    ["-c", `git archive ${JSON.stringify(revision)} | tar -x -C ${JSON.stringify(dir)}`],
    {
      cwd: checkout,
    },
  );
  symlinkSync(join(checkout, "node_modules"), join(dir, "node_modules"));
  return dir;
}

/** The shipped catalog made `times` as large, with one service's fees edited and the catalog
 * dated a minute later when `edited`: an editor's one-record change.
 * @param {string} source @param {number} times @param {boolean} edited */
function catalogText(source, times, edited) {
  const text =
    times === 1
      ? readFileSync(join(source, "assets/data/nuvari.json"), "utf8")
      : largeCatalog(times, join(source, "assets/data/nuvari.json"));
  if (!edited) return text;
  /** @type {{ updatedAt: string, services: { fees?: string }[] }} */
  const document = JSON.parse(text);
  const at = Math.floor(document.services.length / 2);
  const service = document.services[at];
  document.services[at] = { ...service, fees: `${service?.fees ?? ""} (edited)` };
  const date = new Date(Date.parse(document.updatedAt) + 60_000).toISOString();
  document.updatedAt = date.replace(/\.000Z$/, "Z");
  return `${JSON.stringify(document, null, 2)}\n`;
}

/** Builds `source` with its catalog made `times` as large; the build's directory.
 * @param {string} source @param {string} label @param {number} times */
function build(source, label, times, edited = false) {
  const name = `${label}-${times}x${edited ? "-edited" : ""}`;
  const outDir = join(work, name);
  const catalog = join(work, `catalog-${name}.json`);
  writeFileSync(catalog, catalogText(source, times, edited));
  const built = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    { stdio: "inherit", cwd: source, env: { ...process.env, NUVARI_CATALOG: catalog } },
  );
  if (built.status !== 0) {
    console.error(`the ${name} build failed`);
    process.exit(built.status ?? 1);
  }
  return outDir;
}

/** @param {Browser} browser @returns {Promise<BrowserContext>} */
async function phone(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
}

// Run in the page: home's bar drawn, and what had arrived by then.
/** @returns {Start | false} */
const homeShown = () =>
  document.querySelector("nav") !== null && {
    at: performance.now(),
    bytes: /** @type {PerformanceResourceTiming[]} */ ([
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ]).reduce((sum, entry) => sum + entry.transferSize, 0),
    paint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null,
  };

/** A first visit over the slow link: when home shows, and what had arrived by then.
 * @param {Browser} browser @param {string} url @returns {Promise<Start>} */
async function slowStart(browser, url) {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await slowLink(context, page);
    await page.goto(url, { waitUntil: "commit" });
    const shown = await page.waitForFunction(homeShown, null, { timeout: 120_000, polling: 16 });
    return /** @type {Start} */ (await shown.jsonValue());
  } finally {
    await context.close();
  }
}

/** @param {readonly { bytes: number }[]} entries */
const sum = (entries) => entries.reduce((total, entry) => total + entry.bytes, 0);
/** @param {number} ms */
const settle = (ms) => new Promise((done) => setTimeout(done, ms));

/** What a first visit downloads in all, and what a later start downloads from the data
 * endpoint, on a fast link.
 * @param {Browser} browser @param {string} url @param {Host} host @returns {Promise<Costs>} */
async function visitCosts(browser, url, host) {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    // The host pushes into this same array, so it is emptied in place. What it holds afterwards
    // belongs to this visit alone.
    host.log.length = 0;
    await page.goto(url);
    await page.waitForFunction(homeShown, null, { timeout: 60_000 });
    // The worker installed and its precache done, as a later start finds it.
    await page.evaluate(() => navigator.serviceWorker?.ready.then(() => true));
    // The fixed wait lets requests that start after home shows, or are still on their way, reach
    // the log before it is added up.
    await settle(1500);
    const firstVisit = sum(host.log);
    const firstData = sum(host.log.filter((entry) => entry.path.startsWith("/data/")));
    host.log.length = 0;
    // The reload stays in the same context, with its cache and its service worker, so the log
    // receives only what neither of them answered.
    await page.reload();
    await page.waitForFunction(homeShown, null, { timeout: 60_000 });
    await settle(1500);
    const later = host.log.filter((entry) => entry.path.startsWith("/data/"));
    return { firstVisit, firstData, laterData: sum(later), laterRequests: later.length };
  } finally {
    await context.close();
  }
}

/** What the catalog's refresh downloads from the data endpoint (the notices aside) at the start
 * after an editor published a one-record edit, on a device that holds the catalog before it.
 * @param {Browser} browser @param {string} url @param {Host} host @param {string} editedDir
 * @returns {Promise<Refresh>} */
async function refreshAfterEdit(browser, url, host, editedDir) {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    host.publish(host.root);
    await page.goto(url);
    await page.waitForFunction(homeShown, null, { timeout: 60_000 });
    await page.evaluate(() => navigator.serviceWorker?.ready.then(() => true));
    await settle(2000);
    host.publish(editedDir);
    host.log.length = 0;
    await page.reload();
    await page.waitForFunction(homeShown, null, { timeout: 60_000 });
    await settle(3000);
    const catalog = host.log.filter(
      (entry) => entry.path.startsWith("/data/") && entry.path !== "/data/notices.json",
    );
    return { bytes: sum(catalog), requests: catalog.length };
  } finally {
    host.publish(host.root);
    await context.close();
  }
}

/** Lighthouse's mobile run of the performance category.
 * @param {string} url @returns {Promise<Audit>} */
async function runLighthouse(url) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ["--headless=new", ...rootFlags, ...quietFlags],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    if (result === undefined) throw new Error("Lighthouse gave no result");
    const { categories, audits } = result.lhr;
    /** @param {string} name */
    const ms = (name) => Math.round(audits[name]?.numericValue ?? 0);
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcp: ms("first-contentful-paint"),
      lcp: ms("largest-contentful-paint"),
      tbt: ms("total-blocking-time"),
      cls: (audits["cumulative-layout-shift"]?.numericValue ?? 0).toFixed(3),
    };
  } finally {
    await chrome.kill();
  }
}

/** @param {Browser} browser @param {string} url */
async function walkMainRoad(browser, url) {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page
      .getByRole("button", { name: /ابحث عن خدمة/ })
      .first()
      .click();
    await page.keyboard.type("تجديد الجواز", { delay: 30 });
    await page
      .getByRole("button", { name: /تجديد جواز/ })
      .first()
      .click();
    await page.getByText("الجهة المسؤولة").first().waitFor();
    await page.goBack();
    await page.goBack();
    await page.getByRole("button", { name: "الرئيسية", exact: true }).waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    // Collecting first leaves only objects the page still reaches; otherwise the figure would
    // depend on when the last collection happened to run.
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize, totalSize } = await cdp.send("Runtime.getHeapUsage");
    /** @param {number} bytes */
    const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
    console.log(
      `Main road at 1x (home, search, a service page, back, back): JS heap ${mb(usedSize)} MB used of ${mb(totalSize)} MB`,
    );
  } finally {
    await context.close();
  }
}

/** @param {Browser} browser @param {string} url */
async function tenThousandStarts(browser, url) {
  const count = 10_000;
  const body = tenThousandServices(count);
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const shown = async () =>
      Math.round(
        /** @type {Start} */ (
          await (await page.waitForFunction(homeShown, null, { timeout: 120_000 })).jsonValue()
        ).at,
      );
    const json = { status: 200, contentType: "application/json", body };
    await page.route(/\/assets\/nuvari[^/]*\.json$/, (route) => route.fulfill(json));
    await page.route(/\/data\/nuvari\.json$/, (route) => route.fulfill({ status: 404 }));
    await page.goto(url);
    const builtIn = await shown();
    console.log(
      `Catalog of ${count.toLocaleString("en")} services (${(body.length / 1e6).toFixed(1)} million characters), 4x CPU slowdown: home ${builtIn} ms from the package`,
    );
  } finally {
    await context.close();
  }
}

/** @param {readonly number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

mkdirSync(work, { recursive: true });
// The code measured, and the revision it is compared with (`--before main`), side by side.
/** @type {Source[]} */
const sources = [
  ...(before === null ? [] : [{ label: "before", dir: sourceAt(before) }]),
  { label: "now", dir: checkout },
];
// Each column's build, host and figures are filled in below, before any is read.
const columns = /** @type {Column[]} */ (
  sources.flatMap((source) => sizes.map((times) => ({ ...source, times })))
);
const reuse = process.argv.includes("--no-build");
for (const column of columns) {
  const name = `${column.label}-${column.times}x`;
  column.out = reuse ? join(work, name) : build(column.dir, column.label, column.times);
  column.edited = reuse
    ? join(work, `${name}-edited`)
    : build(column.dir, column.label, column.times, true);
}
await Promise.all(
  columns.map(async (column, i) => {
    column.host = { ...(await serveStatic(column.out, basePort + i)), root: column.out };
    column.url = `http://localhost:${basePort + i}/`;
  }),
);
const hosts = columns.map((column) => column.host);
const browser = await chromium.launch({ executablePath: chromePath, args: quietFlags });
const over = [];
try {
  for (const column of columns) {
    console.error(`measuring ${column.label} at ${column.times}x…`);
    /** @type {CatalogJson} */
    const catalog = JSON.parse(readFileSync(join(column.out, "data", "nuvari.json"), "utf8"));
    column.starts = [];
    for (let run = 0; run < runs; run++) column.starts.push(await slowStart(browser, column.url));
    column.taps = {};
    for (const road of roads) {
      const times = [];
      for (let run = 0; run < runs; run++) {
        times.push(await firstTap(browser, phone, column.url, road, catalog));
      }
      column.taps[road.name] = times;
    }
    column.refresh = await refreshAfterEdit(browser, column.url, column.host, column.edited);
    column.catalogBytes = readFileSync(join(column.out, "data", "nuvari.json")).length;
    if (column.label === "now") {
      column.costs = await visitCosts(browser, column.url, column.host);
      column.audit = await runLighthouse(column.url);
    }
  }
  /** @param {string} label @param {(column: Column) => string} cell */
  const line = (label, cell) =>
    console.log(
      `${label.padEnd(34)}${columns.map((column) => cell(column).padStart(18)).join("")}`,
    );
  const now = columns.filter((column) => column.label === "now");
  /** @param {string} label @param {(column: Column & { audit: Audit, costs: Costs }) => string} cell */
  const nowLine = (label, cell) =>
    line(label, (column) => {
      const { audit, costs } = column;
      return column.label === "now" && audit !== undefined && costs !== undefined
        ? cell({ ...column, audit, costs })
        : "";
    });
  /** @param {Column} column */
  const home = (column) => median(column.starts.map((s) => s.at));
  console.log(
    `\nServed as the README's hosting example (brotli copies); ${runs} run(s) per figure, median shown.`,
  );
  line("", (column) => `${column.label} ${column.times}x`);
  line("  catalog file (raw)", (column) => kb(column.catalogBytes));
  line("400 Kbps, 150 ms, 4x CPU", () => "");
  line("  home shown", (column) => `${Math.round(home(column))} ms`);
  line(
    "  first paint",
    (column) => `${Math.round(median(column.starts.map((s) => s.paint ?? 0)))} ms`,
  );
  line("  bytes before home", (column) => kb(median(column.starts.map((s) => s.bytes))));
  line("  home shown, every run", (column) => column.starts.map((s) => Math.round(s.at)).join(" "));
  for (const road of roads) {
    line(`  ${road.name}`, (column) => `${median(column.taps[road.name] ?? [])} ms`);
    line("    every run", (column) => (column.taps[road.name] ?? []).join(" "));
  }
  line("Refresh after a one-record edit", () => "");
  line("  catalog downloads", (column) => kb(column.refresh.bytes));
  line("  catalog requests", (column) => String(column.refresh.requests));
  nowLine("Lighthouse mobile", () => "");
  nowLine("  performance", (column) => String(column.audit.score));
  nowLine("  FCP", (column) => `${column.audit.fcp} ms`);
  nowLine("  LCP", (column) => `${column.audit.lcp} ms`);
  nowLine("  TBT", (column) => `${column.audit.tbt} ms`);
  nowLine("  CLS", (column) => column.audit.cls);
  nowLine("Downloads (fast link)", () => "");
  nowLine("  first visit, in all", (column) => kb(column.costs.firstVisit));
  nowLine("  first visit, data endpoint", (column) => kb(column.costs.firstData));
  nowLine("  later start, data endpoint", (column) => `${column.costs.laterData} B`);
  nowLine("  later start, data requests", (column) => String(column.costs.laterRequests));
  for (const source of sources) {
    const [one = 0, five = 0] = columns.filter((column) => column.label === source.label).map(home);
    console.log(`home at 5x / home at 1x (${source.label}): ${(five / one).toFixed(2)}`);
  }
  // The budgets hold for the code measured.
  const [one = 0, five = 0] = now.map(home);
  if (five / one > budgets.homeRatio)
    over.push(`home at 5x is ${(five / one).toFixed(2)} of home at 1x`);
  for (const column of now) {
    const at = `at ${column.times}x`;
    if (home(column) > budgets.home) over.push(`home ${at}: ${Math.round(home(column))} ms`);
    for (const road of roads) {
      const figure = median(column.taps[road.name] ?? []);
      if (figure > (budgets.roads[road.name] ?? Number.POSITIVE_INFINITY)) {
        over.push(`${road.name} ${at}: ${figure} ms`);
      }
    }
    if (column.refresh.bytes > (budgets.refresh[column.times] ?? Number.POSITIVE_INFINITY)) {
      over.push(`the refresh after an edit ${at}: ${kb(column.refresh.bytes)}`);
    }
  }
  const shipped = now[0];
  if (!process.argv.includes("--quick") && shipped !== undefined) {
    await printDetailsFigures();
    console.log("");
    await walkMainRoad(browser, shipped.url);
    await tenThousandStarts(browser, shipped.url);
    await largeCatalogViews({ url: shipped.url, chromePath, args: quietFlags });
  }
} finally {
  await browser.close();
  await Promise.all(hosts.map((host) => host.close()));
}
if (over.length > 0) {
  console.error(`\nOver budget:\n  ${over.join("\n  ")}`);
  process.exit(1);
}
