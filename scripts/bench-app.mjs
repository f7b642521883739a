// npm run bench:app: Lighthouse with its mobile defaults against the built app, then a walk
// along the main road in chromium, printing the JavaScript heap in use at the end, and starts
// with a generated catalog of 10,000 services, and how the views hold up with it.
import { execFileSync, spawn, spawnSync } from "node:child_process";
import { chromium } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { largeCatalog, largeCatalogViews } from "./bench-views.mjs";

const port = Number(process.env.BENCH_PORT ?? 4177);
const url = `http://localhost:${port}/`;
const chromePath =
  process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
const rootFlags = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
const quietFlags = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

if (!process.argv.includes("--no-build")) {
  const built = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const server = spawn("npx", ["vite", "preview", "--port", String(port), "--strictPort"], {
  stdio: "ignore",
  detached: true,
});
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {}
};
process.on("exit", stopServer);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no server on ${url}`);
}

async function runLighthouse() {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ["--headless=new", ...rootFlags, ...quietFlags],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility", "best-practices"],
    });
    const { categories, audits } = result.lhr;
    const score = (name) => Math.round((categories[name]?.score ?? 0) * 100);
    const ms = (name) => `${Math.round(audits[name]?.numericValue ?? 0)} ms`;
    console.log("Lighthouse (mobile defaults: throttled 4G, 4x CPU slowdown)");
    console.log(`  performance     ${score("performance")}`);
    console.log(`  accessibility   ${score("accessibility")}`);
    console.log(`  best practices  ${score("best-practices")}`);
    console.log(`  FCP             ${ms("first-contentful-paint")}`);
    console.log(`  LCP             ${ms("largest-contentful-paint")}`);
    console.log(`  TBT             ${ms("total-blocking-time")}`);
    console.log(
      `  CLS             ${(audits["cumulative-layout-shift"]?.numericValue ?? 0).toFixed(3)}`,
    );
    const failing = Object.values(audits).filter(
      (a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode === "binary",
    );
    for (const audit of failing) console.log(`  (failing) ${audit.id}: ${audit.title}`);
  } finally {
    await chrome.kill();
  }
}

async function phone() {
  const browser = await chromium.launch({ executablePath: chromePath, args: quietFlags });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  return { browser, context };
}

async function walkMainRoad() {
  const { browser, context } = await phone();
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
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize, totalSize } = await cdp.send("Runtime.getHeapUsage");
    console.log("Main road (home, search, a service page, back, back)");
    console.log(
      `  JS heap used    ${(usedSize / 1024 / 1024).toFixed(1)} MB (of ${(totalSize / 1024 / 1024).toFixed(1)} MB allocated)`,
    );
  } finally {
    await browser.close();
  }
}

// Lighthouse's simulated timings replay the page's observed order of events, which on a fast
// machine hides what paints before the script arrives; this start runs on a throttled link.
async function slowStart() {
  const { browser, context } = await phone();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url, { waitUntil: "commit" });
    const home = await page.waitForFunction(
      () => document.querySelector("nav") !== null && performance.now(),
      null,
      { timeout: 60_000 },
    );
    const shown = Math.round(await home.jsonValue());
    const painted = await page.evaluate(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null,
    );
    console.log("Slow start (400 Kbps, 150 ms latency, 4x CPU slowdown)");
    console.log(`  first paint     ${painted === null ? "none" : `${Math.round(painted)} ms`}`);
    console.log(`  home shown      ${shown} ms`);
  } finally {
    await browser.close();
  }
}

async function largeCatalogStarts() {
  const count = 10_000;
  const body = largeCatalog(count);
  const { browser, context } = await phone();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const homeShown = async () => {
      const home = await page.waitForFunction(
        () => document.querySelector("nav") !== null && performance.now(),
        null,
        { timeout: 120_000 },
      );
      return Math.round(await home.jsonValue());
    };
    const json = { status: 200, contentType: "application/json", body };
    // As the built-in copy: a first start parses it from the package.
    await page.route(/\/assets\/nuvari[^/]*\.json$/, (route) => route.fulfill(json));
    await page.route(/\/data\/nuvari\.json$/, (route) => route.fulfill({ status: 404 }));
    await page.goto(url);
    const builtIn = await homeShown();
    await page.unrouteAll();
    // As a download from the data endpoint: taken in, kept on the device, read at the next start.
    await page.route(/\/data\/nuvari\.json$/, (route) => route.fulfill(json));
    await page.reload();
    await homeShown();
    await page.waitForFunction(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open("nuvari");
          open.onsuccess = () => {
            const database = open.result;
            if (!database.objectStoreNames.contains("documents")) return resolve(false);
            const get = database.transaction("documents").objectStore("documents").get("catalog");
            get.onsuccess = () => resolve(get.result !== undefined);
            get.onerror = () => resolve(false);
          };
          open.onerror = () => resolve(false);
        }),
      null,
      { timeout: 60_000, polling: 250 },
    );
    await page.unrouteAll();
    await page.route(/\/data\/nuvari\.json$/, (route) => route.abort("internetdisconnected"));
    await page.reload();
    const cached = await homeShown();
    await page.waitForTimeout(500);
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const characters = `${(body.length / 1e6).toFixed(1)} million characters`;
    console.log(
      `Catalog of ${count.toLocaleString("en")} services (${characters}), 4x CPU slowdown`,
    );
    console.log(
      `  start, built-in  ${builtIn} ms to the home tab (the start screen shows 1200 ms at least)`,
    );
    console.log(
      `  start, offline   ${cached} ms to the home tab, from the copy kept on the device`,
    );
    console.log(`  JS heap used     ${mb(usedSize)} after the offline start`);
  } finally {
    await browser.close();
  }
}

try {
  await waitForServer();
  await runLighthouse();
  await slowStart();
  await walkMainRoad();
  await largeCatalogStarts();
  await largeCatalogViews({ url, chromePath, args: quietFlags });
} finally {
  stopServer();
}
