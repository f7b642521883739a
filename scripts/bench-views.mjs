// How the views hold up with a catalog of 10,000 services, at 4x CPU slowdown: each keystroke of
// a search, a pasted query of 20,000 words, a category of a thousand services, and the last
// result reached. Part of `npm run bench:app`; `node scripts/bench-views.mjs URL` runs it alone
// against an app already served at URL.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { chromium } from "@playwright/test";

/** @typedef {{ id: string, categoryId?: string, [key: string]: unknown }} ServiceJson */

/** The shipped catalog with its services copied under new ids up to `count`, dated today.
 * @param {number} count */
export function largeCatalog(count) {
  /** @type {{ services: ServiceJson[] }} */
  const shipped = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8"));
  /** @type {ServiceJson[]} */
  const services = [];
  // The first pass keeps the services as they are; later passes add copies marked with the pass
  // number, and the inner check stops at exactly count. With 4 shipped services and a count of 10:
  // 4 originals, 4 ending in -1 and 2 ending in -2. Copies are not popular, so the number of
  // popular services does not grow with the catalog.
  for (let i = 0; services.length < count; i++) {
    for (const service of shipped.services) {
      if (services.length === count) break;
      services.push(i === 0 ? service : { ...service, id: `${service.id}-${i}`, popular: false });
    }
  }
  return JSON.stringify({ ...shipped, updatedAt: new Date().toISOString().slice(0, 10), services });
}

/** Runs in the page: types `text` into the focused field, then waits for the frame after next.
 * @param {import("@playwright/test").Page} page @param {string} text */
async function typed(page, text) {
  return page.evaluate(async (value) => {
    const field = document.activeElement;
    if (!(field instanceof HTMLInputElement)) throw new Error("no field has the focus");
    const start = performance.now();
    // Calls the setter of the prototype, past any value property a UI framework has put on the
    // element itself to track changes. Through such a property the framework would already know
    // the new value and could ignore the input event that follows.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    setter?.call(field, value);
    field.dispatchEvent(new Event("input", { bubbles: true }));
    // The first callback runs before the next frame is painted and the second before the one
    // after, so the time includes the rendering the input caused. Even an instant update therefore
    // costs the wait for those frames.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return performance.now() - start;
  }, text);
}

/** @param {readonly number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** @param {{ url: string, chromePath: string, args?: string[], count?: number }} options */
export async function largeCatalogViews({ url, chromePath, args, count = 10_000 }) {
  const body = largeCatalog(count);
  const browser = await chromium.launch({ executablePath: chromePath, args });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const json = { status: 200, contentType: "application/json", body };
    await page.route(/\/assets\/nuvari[^/]*\.json$/, (route) => route.fulfill(json));
    await page.route(/\/data\/nuvari\.json$/, (route) => route.fulfill(json));
    await page.goto(url);
    await page.waitForSelector("nav", { timeout: 120_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    /** @param {string} hash @param {string} selector */
    const open = async (hash, selector) => {
      const start = Date.now();
      await page.evaluate((address) => {
        location.hash = address;
      }, hash);
      await page.waitForSelector(selector, { timeout: 120_000 });
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      return Date.now() - start;
    };
    const back = async () => {
      await page.goBack();
      await page.waitForTimeout(400);
    };
    /** @param {number} value */
    const ms = (value) => `${Math.round(value)} ms`;
    console.log(`Views with a catalog of ${count.toLocaleString("en")} services, 4x CPU slowdown`);

    await open("#/search", ".page-layer--top .search-bar__input");
    await page.focus(".page-layer--top .search-bar__input");
    const query = "تجديد الجواز";
    const keystrokes = [];
    for (let i = 1; i <= query.length; i++) keystrokes.push(await typed(page, query.slice(0, i)));
    const results = await page.locator(".page-layer--top .search-results__count").textContent();
    console.log(`  keystrokes of "${query}": median ${ms(median(keystrokes))}`);
    console.log(
      `    "تج" ${ms(keystrokes[1] ?? 0)}, the whole query ${ms(keystrokes.at(-1) ?? 0)}`,
    );
    console.log(
      `    ${results?.trim()}, ${await page.locator(".page-layer--top .entry-tile").count()} tiles drawn`,
    );
    const start = Date.now();
    await page.locator(".page-layer--top .scaffold__body").evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    console.log(`  the last result scrolled to  ${ms(Date.now() - start)}`);
    await back();

    const pasted = Array.from({ length: 20_000 }, (_, i) => `word${i}`).join(" ");
    const pastedOpen = await open(
      `#/search?q=${encodeURIComponent(`جواز ${pasted}`)}`,
      ".page-layer--top .entry-tile",
    );
    await page.focus(".page-layer--top .search-bar__input");
    const value = await page.locator(".page-layer--top .search-bar__input").inputValue();
    const pastedKey = await typed(page, `${value}x`);
    console.log(
      `  a pasted query of 20,000 words: shown ${ms(pastedOpen)}, a keystroke ${ms(pastedKey)}`,
    );
    await back();

    /** @type {{ services: ServiceJson[] }} */
    const shipped = JSON.parse(body);
    const category = shipped.services[0]?.categoryId ?? "";
    const categoryOpen = await open(
      `#/category/${encodeURIComponent(category)}`,
      ".page-layer--top .entry-tile",
    );
    const tiles = await page.locator(".page-layer--top .entry-tile").count();
    const inCategory = shipped.services.filter((s) => s.categoryId === category).length;
    console.log(
      `  a category of ${inCategory} services opened  ${ms(categoryOpen)} (${tiles} tiles drawn)`,
    );
    await back();
    const serviceOpen = await open(
      `#/service/${encodeURIComponent(shipped.services[0]?.id ?? "")}`,
      // The record's own cards: the page's heading shows while it waits for them too.
      ".page-layer--top .detail-section__body",
    );
    console.log(`  a service page opened  ${ms(serviceOpen)}`);
  } finally {
    await browser.close();
  }
}

// True only when the script is started directly; when it is imported, argv[1] names the importing
// script and nothing runs.
if (process.argv[1]?.endsWith("bench-views.mjs")) {
  const url = process.argv[2] ?? "http://localhost:4173/";
  const chromePath =
    process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  await largeCatalogViews({
    url,
    chromePath,
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
  });
}
