// The first tap after home on the slow link, as a person meets it: home drawn, the summary and
// the fonts perhaps still on their way, then one tap; timed from the tap to the moment the
// page shows its record's own content (not a heading a waiting page shows too). Each road runs
// in a fresh browser context, so nothing is cached from another.

/** @typedef {import("playwright-core").BrowserContext} BrowserContext */
/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("playwright-core").Browser} Browser */
/** @typedef {{ name: string, tap: (arg: string | null) => number, shown: (arg: string | null) => number | false,
 *   arg?: string, tapArg?: (catalog: { offices?: { id: string }[] }) => string }} Road */

/** The slow link: 400 Kbps both ways, 150 ms latency, a CPU four times slower.
 * @param {BrowserContext} context @param {Page} page */
export async function slowLink(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: 50_000,
    uploadThroughput: 50_000,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

const homeShown = () => document.querySelector("nav") !== null;

// Run in the page: the card whose heading reads `heading` holds more than its heading.
const cardFilled = (/** @type {string | null} */ heading) => {
  for (const title of document.querySelectorAll(".detail-section__title")) {
    if (title.textContent?.trim() !== heading) continue;
    const body = title.closest("section")?.querySelector(".detail-section__body");
    if (body !== null && body !== undefined && (body.textContent?.trim() ?? "") !== "") {
      return performance.now();
    }
  }
  return false;
};

const rowsShown = () =>
  document.querySelector(".categories__list .row") !== null && performance.now();

/** The roads measured: how each taps, and what it waits for. */
export const roads = [
  {
    name: "tap → documents card",
    // The first service tile of home's popular strip.
    tap: () => {
      const tile = document.querySelector(".popular-card");
      const at = performance.now();
      tile?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
      return at;
    },
    shown: cardFilled,
    arg: "المستندات المطلوبة",
  },
  {
    name: "tap → office address card",
    // A link to an office followed inside the app (as from a shared message or a service's
    // list of offices): the catalog's first office, which home's part carries.
    tap: (/** @type {string | null} */ id) => {
      const at = performance.now();
      location.hash = `#/office/${encodeURIComponent(id ?? "")}`;
      return at;
    },
    shown: cardFilled,
    arg: "العنوان",
    tapArg: (/** @type {{ offices?: { id: string }[] }} */ catalog) =>
      catalog.offices?.[0]?.id ?? "",
  },
  {
    name: "tap → services rows",
    tap: () => {
      const tab = [...document.querySelectorAll("nav button")].find(
        (button) => button.textContent?.trim() === "الخدمات",
      );
      const at = performance.now();
      tab?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
      return at;
    },
    shown: rowsShown,
  },
];

/** One road on a fresh visit over the slow link: ms from the tap to the content.
 * @param {Browser} browser @param {(browser: Browser) => Promise<BrowserContext>} phone
 * @param {string} url @param {Road} road @param {{ offices?: { id: string }[] }} catalog */
export async function firstTap(browser, phone, url, road, catalog) {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await slowLink(context, page);
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(homeShown, null, { timeout: 120_000, polling: 16 });
    const tappedAt = await page.evaluate(road.tap, road.tapArg?.(catalog) ?? null);
    const shown = await page.waitForFunction(road.shown, road.arg ?? null, {
      timeout: 120_000,
      polling: 16,
    });
    return Math.round(Number(await shown.jsonValue()) - tappedAt);
  } finally {
    await context.close();
  }
}
