// npm run bench:app: the app built twice, with the shipped catalog and with one five times as
// large (generated, its copies' words shuffled so compression cannot fold them), each served
// with brotli like a production host, and measured side by side: home on a 400 Kbps link with
// 150 ms latency and a 4x slower CPU, the bytes that arrive before home, Lighthouse's mobile
// run, what a later start downloads from the data endpoint, and the files of records' details
// with what a refresh downloads after a one-record edit (scripts/bench-details.mjs). Then the
// JavaScript heap after the main road, a start with a generated catalog of 10,000 services, and
// how the views hold up with it (scripts/bench-views.mjs). --runs N repeats each slow start
// (median shown, default 3); --no-build reuses the last builds.
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { largeCatalog } from "./bench/large-catalog.mjs";
import { serveStatic } from "./bench/static-host.mjs";
import { printDetailsFigures } from "./bench-details.mjs";
import { largeCatalogViews, largeCatalog as tenThousandServices } from "./bench-views.mjs";

/**
 * The first of two consecutive ports: the host of size i listens on basePort + i, so 4360 serves
 * the 1x build and 4361 the 5x one by default.
 */
const basePort = Number(process.env.BENCH_PORT ?? 4360);
/**
 * Reads the argument that follows the name: with "--runs 5" on the command line, option("--runs",
 * 3) gives the string "5", hence the Number() around its use.
 */
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : process.argv[at + 1];
};
const runs = Number(option("--runs", 3));
/**
 * The order matters. Directories, hosts, URLs and rows share these indexes, the last measurements
 * take urls[0] as the 1x build, and the closing ratio reads the rows as one and five.
 */
const sizes = [1, 5];
const work = resolve(process.env.BENCH_DIR ?? join(tmpdir(), "nuvari-bench-app"));
const chromePath =
  process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
/**
 * Chromium does not start with its sandbox on as root, so Lighthouse's launch adds this flag
 * there. Windows has no getuid, hence the optional call.
 */
const rootFlags = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
const quietFlags = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

/**
 * Builds into a directory of its own per size and returns it. The 1x build adds nothing to the
 * environment; a larger one writes its generated catalog into the work directory, which must exist
 * by then, and passes the path in NUVARI_CATALOG. The output lies outside the project, where Vite
 * empties a directory only when told to, so --emptyOutDir keeps files of an earlier build out of
 * the measurements.
 */
function build(times) {
  const outDir = join(work, `${times}x`);
  const env = { ...process.env };
  if (times !== 1) {
    const catalog = join(work, `catalog-${times}x.json`);
    writeFileSync(catalog, largeCatalog(times));
    env.NUVARI_CATALOG = catalog;
  }
  const built = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    { stdio: "inherit", env },
  );
  if (built.status !== 0) {
    console.error(`the build with the ${times}x catalog failed`);
    // The status is null when a signal ended the build or npx could not start; that still has to
    // end as a failure, with 1.
    process.exit(built.status ?? 1);
  }
  return outDir;
}

async function phone(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * Playwright sends this function's source to the page, so it can use nothing from this module. It
 * gives false until a nav exists, which keeps waitForFunction polling, then an object, which is
 * truthy and ends the wait. The time counts from the start of the navigation on the page's own
 * clock, and the bytes are the transfer sizes of the document and the resources recorded so far.
 */
const homeShown = () =>
  document.querySelector("nav") !== null && {
    at: performance.now(),
    bytes: [
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ].reduce((sum, entry) => sum + entry.transferSize, 0),
    paint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null,
  };

/** A first visit over the slow link: when home shows, and what had arrived by then. */
async function slowStart(browser, url) {
  // A new context has an empty cache and no service worker, so repeated runs are first visits too.
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    // Throughput is given in bytes per second: 50,000 x 8 bits is the 400 Kbps of the report. The
    // limits are set before the navigation, so the document itself is slowed as well.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // "commit" returns as soon as the response begins to replace the page, so polling starts while
    // the app is still loading. Waiting for the load event would let later downloads into the byte
    // count. A poll each 16 ms keeps the error to about one frame at 60 Hz.
    await page.goto(url, { waitUntil: "commit" });
    const shown = await page.waitForFunction(homeShown, null, { timeout: 120_000, polling: 16 });
    return await shown.jsonValue();
  } finally {
    await context.close();
  }
}

const sum = (entries) => entries.reduce((total, entry) => total + entry.bytes, 0);
const settle = (ms) => new Promise((done) => setTimeout(done, ms));

/** What a first visit downloads in all, and what a later start downloads from the data
 * endpoint, on a fast link. */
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

/**
 * Lighthouse drives a separate Chrome through its debugging port, with its own throttling, so
 * these figures are not comparable with slowStart's. An audit missing from the result counts as 0.
 * The score comes as a fraction, 0.9 becoming 90, and CLS is returned as text with three decimals.
 */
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
    const { categories, audits } = result.lhr;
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

/**
 * Walks from home through a search to a service page and back, then reads the heap. The steps find
 * their targets by the Arabic labels on the screen, so a changed label makes the walk time out
 * here.
 */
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
    const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
    console.log(
      `Main road at 1x (home, search, a service page, back, back): JS heap ${mb(usedSize)} MB used of ${mb(totalSize)} MB`,
    );
  } finally {
    await context.close();
  }
}

/**
 * Measures a start whose packaged catalog is replaced on the way to the page. The data endpoint
 * answers 404, so the catalog home shows can only be the packaged one. Both routes must be in
 * place before goto, or the page could fetch the real files. Only the CPU is slowed here, not the
 * link.
 */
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
        (await (await page.waitForFunction(homeShown, null, { timeout: 120_000 })).jsonValue()).at,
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

/**
 * Sorts a copy, so the starts keep their order for the "every run" line. An even count takes the
 * upper of the middle two: [1, 2, 3, 4] gives index 2, the value 3.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

mkdirSync(work, { recursive: true });
/**
 * With --no-build the directories must already hold builds from an earlier run with the same
 * BENCH_DIR.
 */
const dirs = sizes.map((times) =>
  process.argv.includes("--no-build") ? join(work, `${times}x`) : build(times),
);
const hosts = await Promise.all(dirs.map((dir, i) => serveStatic(dir, basePort + i)));
const urls = sizes.map((_, i) => `http://localhost:${basePort + i}/`);
const browser = await chromium.launch({ executablePath: chromePath, args: quietFlags });
try {
  const rows = [];
  for (const [i, times] of sizes.entries()) {
    const starts = [];
    console.error(`measuring the ${times}x build…`);
    // Each start is awaited before the next begins: runs side by side would compete for the CPU
    // and spoil the times.
    for (let run = 0; run < runs; run++) starts.push(await slowStart(browser, urls[i]));
    const costs = await visitCosts(browser, urls[i], hosts[i]);
    const audit = await runLighthouse(urls[i]);
    const catalogBytes = readFileSync(join(dirs[i], "data", "nuvari.json")).length;
    rows.push({ times, starts, costs, audit, catalogBytes });
  }
  // Prints one table row: a label of 34 columns, then a right-aligned cell of 20 for each size.
  // The headings pass a cell function that gives an empty string.
  const line = (label, cell) =>
    console.log(`${label.padEnd(34)}${rows.map((row) => cell(row).padStart(20)).join("")}`);
  console.log(`\nServed with brotli; ${runs} slow start(s) per size, median shown.`);
  line("catalog", (row) => `${row.times}x`);
  line("  catalog file (raw)", (row) => kb(row.catalogBytes));
  line("400 Kbps, 150 ms, 4x CPU", () => "");
  line("  home shown", (row) => `${Math.round(median(row.starts.map((s) => s.at)))} ms`);
  line("  first paint", (row) => `${Math.round(median(row.starts.map((s) => s.paint ?? 0)))} ms`);
  line("  bytes before home", (row) => kb(median(row.starts.map((s) => s.bytes))));
  line("  home shown, every run", (row) => row.starts.map((s) => Math.round(s.at)).join(" "));
  line("Lighthouse mobile", () => "");
  line("  performance", (row) => String(row.audit.score));
  line("  FCP", (row) => `${row.audit.fcp} ms`);
  line("  LCP", (row) => `${row.audit.lcp} ms`);
  line("  TBT", (row) => `${row.audit.tbt} ms`);
  line("  CLS", (row) => row.audit.cls);
  line("Downloads (fast link)", () => "");
  line("  first visit, in all", (row) => kb(row.costs.firstVisit));
  line("  first visit, data endpoint", (row) => kb(row.costs.firstData));
  line("  later start, data endpoint", (row) => `${row.costs.laterData} B`);
  line("  later start, data requests", (row) => String(row.costs.laterRequests));
  const [one, five] = rows.map((row) => median(row.starts.map((s) => s.at)));
  console.log(`home at 5x / home at 1x: ${(five / one).toFixed(2)}`);
  await printDetailsFigures();
  console.log("");
  await walkMainRoad(browser, urls[0]);
  await tenThousandStarts(browser, urls[0]);
  await largeCatalogViews({ url: urls[0], chromePath, args: quietFlags });
} finally {
  // The browser closes first because a host's close waits for open connections to end, and the
  // browser may still hold some.
  await browser.close();
  await Promise.all(hosts.map((host) => host.close()));
}
