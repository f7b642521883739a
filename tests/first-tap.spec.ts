import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { slowLink } from "../scripts/bench/first-taps.mjs";
import { holdRequests, serveData, top, watchErrors } from "./support";

// The first tap after home on a phone with a slow link: the page opens with what is known at
// once, and asks for its own code and its record's details at the tap, side by side, not after
// the catalog nor behind the other pages' code.

interface Named {
  readonly id: string;
  readonly nameAr?: string;
  readonly popular?: boolean;
  readonly requirements?: readonly string[];
}
const shipped = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8")) as {
  readonly services: readonly Named[];
  readonly categories: readonly { readonly id: string }[];
  readonly offices: readonly (Named & { readonly name?: string; readonly address?: string })[];
};
const popular = shipped.services.filter((service) => service.popular)[0];
const firstOffice = shipped.offices[0];
const summary = /\/assets\/nuvari[^/]*\.json$/;
const details = /\/data\/details\/[0-9a-f]{64}\.json$/;
const pageCode = /\/assets\/[a-z-]+-screen-[^/]+\.(js|css)$/;

/** Keeps, from each change of the page on, whether the page on top is a record's page that shows
 * a progress mark without the record's name: a frame a person could see. */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { spinnerAlone: seen });
    new MutationObserver(() => {
      const layer = document.querySelector(".page-layer--top");
      if (layer === null || layer.querySelector("nav, .splash") !== null) return;
      const spinning = layer.querySelector('[role="progressbar"]') !== null;
      const name = layer.querySelector(".record-page__name")?.textContent?.trim() ?? "";
      if (spinning && name === "") seen.push(layer.textContent ?? "");
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const spinnerAlone = (page: Page) =>
  page.evaluate(() => (window as unknown as { spinnerAlone: string[] }).spinnerAlone);

/** Every request the page makes from now on, with the time it was made. */
function requests(page: Page): { url: string; at: number }[] {
  const made: { url: string; at: number }[] = [];
  page.on("request", (request) => made.push({ url: request.url(), at: Date.now() }));
  return made;
}

test.describe("on a slow link", () => {
  test.describe.configure({ timeout: 90_000 });

  test("a tapped tile's page shows its name from its first frame, asks for its code and details at the tap, and shows its content before the catalog", async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    await serveData(page, { builtIn: "packaged" });
    await watchFrames(page);
    const made = requests(page);
    await slowLink(context, page);
    const releaseSummary = await holdRequests(page, summary);
    await page.goto("/");
    await expect(page.getByRole("navigation")).toBeVisible({ timeout: 30_000 });
    // The code and the details held together: each is asked for while the other is on its way.
    const releaseCode = await holdRequests(page, pageCode);
    const releaseDetails = await holdRequests(page, details);
    const tappedAt = Date.now();
    await page.locator(".popular-card").first().click();
    await expect(top(page).getByRole("heading", { name: popular?.nameAr })).toBeVisible();
    await expect
      .poll(() => made.filter((r) => r.at >= tappedAt && details.test(r.url)).length)
      .toBe(1);
    const asked = made.filter((r) => r.at >= tappedAt && pageCode.test(r.url));
    // Only the tapped page's own code, none of the other pages'.
    expect(asked.map((r) => r.url.replace(/.*\/assets\/([a-z-]+)-screen-.*/, "$1"))).toEqual(
      expect.arrayContaining(["service"]),
    );
    expect(asked.every((r) => r.url.includes("/service-screen-"))).toBe(true);
    releaseCode();
    releaseDetails();
    // The record's own content, while the catalog is still held back.
    await expect(top(page).getByText(popular?.requirements?.[0] ?? "")).toBeVisible({
      timeout: 30_000,
    });
    await expect(top(page).getByRole("progressbar")).toHaveCount(0);
    releaseSummary();
    // What lists the rest of the catalog follows it.
    await expect(top(page).getByRole("heading", { name: "أين تُقدَّم الخدمة" })).toBeVisible({
      timeout: 30_000,
    });
    expect(await spinnerAlone(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("a shared link to a record home's part knows shows the record's name from its first frame", async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    await serveData(page, { builtIn: "packaged" });
    await watchFrames(page);
    const made = requests(page);
    await slowLink(context, page);
    const releaseSummary = await holdRequests(page, summary);
    await page.goto(`/#/office/${firstOffice?.id}`);
    await expect(top(page).getByRole("heading", { name: firstOffice?.name })).toBeVisible({
      timeout: 30_000,
    });
    await expect(top(page).getByText(firstOffice?.address ?? "")).toBeVisible({
      timeout: 30_000,
    });
    expect(made.some((r) => details.test(r.url))).toBe(true);
    expect(made.some((r) => r.url.includes("/office-screen-"))).toBe(true);
    releaseSummary();
    expect(await spinnerAlone(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe("the typeface", () => {
  const woff2 = (made: { url: string; at: number }[]) =>
    made.filter((r) => r.url.endsWith(".woff2"));
  const family = (page: Page) =>
    page.locator(".phone-frame").evaluate((element) => getComputedStyle(element).fontFamily);

  test("is asked for once the catalog is in, and home is drawn in it when it is in by then", async ({
    page,
  }) => {
    await serveData(page, { builtIn: "packaged" });
    const made = requests(page);
    let summaryIn = Number.POSITIVE_INFINITY;
    page.on("requestfinished", (request) => {
      if (summary.test(request.url())) summaryIn = Math.min(summaryIn, Date.now());
    });
    await page.goto("/");
    await expect(page.getByRole("navigation")).toBeVisible();
    expect(woff2(made).length).toBeGreaterThan(0);
    expect(woff2(made).every((r) => r.at >= summaryIn)).toBe(true);
    expect(await family(page)).toMatch(/^IBMPlexSansArabic,/);
  });

  test("that is not in when home is drawn waits for a later start: home keeps its one face", async ({
    page,
  }) => {
    await serveData(page, { builtIn: "packaged" });
    const made = requests(page);
    const release = await holdRequests(page, summary);
    await page.goto("/");
    await expect(page.getByRole("navigation")).toBeVisible();
    const drawnIn = await family(page);
    expect(drawnIn).not.toMatch(/IBMPlexSansArabic/);
    const answered = page.waitForResponse(summary);
    release();
    await answered;
    await page.waitForTimeout(800);
    // The page asks for none (the worker keeps them for the next start), and nothing reflows.
    expect(woff2(made)).toEqual([]);
    expect(await family(page)).toBe(drawnIn);
  });
});

test.describe("the packaged summary on a first visit", () => {
  const script = /\/assets\/index-[^/]+\.js$/;

  /** When the summary was asked for, how often, and when the app's script was in. */
  function timing(page: Page) {
    const made = requests(page);
    let scriptIn = Number.POSITIVE_INFINITY;
    page.on("requestfinished", (request) => {
      if (script.test(request.url())) scriptIn = Date.now();
    });
    return () => {
      const asked = made.filter((r) => summary.test(r.url));
      return { asked: asked.length, before: asked.every((r) => r.at < scriptIn) };
    };
  }

  test("is asked for from the page's head when a shared link opens a page, and read once", async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    await serveData(page, { builtIn: "packaged" });
    const seen = timing(page);
    await slowLink(context, page);
    await page.goto("/#/offices");
    await expect(
      top(page).getByRole("heading", { level: 1, name: "المكاتب والبعثات" }),
    ).toBeVisible({ timeout: 30_000 });
    expect(seen()).toEqual({ asked: 1, before: true });
    expect(errors).toEqual([]);
  });

  test("waits for the app's script when home opens", async ({ page, context }) => {
    const errors = watchErrors(page);
    await serveData(page, { builtIn: "packaged" });
    const seen = timing(page);
    await slowLink(context, page);
    await page.goto("/");
    await expect(page.getByRole("navigation")).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => seen().asked).toBe(1);
    expect(seen().before).toBe(false);
    expect(errors).toEqual([]);
  });
});

test.describe("the services tab on a first visit", () => {
  test("shows its rows and counts before the catalog is in, the catalog's own once it is", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await serveData(page, { builtIn: "packaged" });
    const releaseSummary = await holdRequests(page, summary);
    await page.goto("/");
    await expect(page.getByRole("navigation")).toBeVisible({ timeout: 30_000 });
    await page.getByRole("navigation").getByRole("button", { name: "الخدمات" }).click();
    const tab = page.locator(".shell__tab:not(.shell__tab--hidden)");
    const rows = tab.locator(".categories__list .row");
    await expect(rows.first()).toBeVisible();
    await expect(tab.getByRole("progressbar")).toHaveCount(0);
    const texts = () => rows.allInnerTexts();
    const early = await texts();
    // Every category in a row, under its group or after them, with its count.
    expect(early.length).toBeGreaterThanOrEqual(shipped.categories.length);
    await expect(tab.locator(".categories__list .row__subtitle")).toHaveCount(early.length);
    // A category's own page still waits for the catalog, and shows it once it is in.
    const first = rows.first();
    const title = (await first.locator(".row__title").innerText()).trim();
    await first.click();
    await expect(top(page).getByRole("progressbar")).toBeVisible();
    releaseSummary();
    await expect(top(page).getByText(title, { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(top(page).getByRole("progressbar")).toHaveCount(0);
    await page.goBack();
    // Drawn again from the whole catalog: the same rows and counts.
    await expect.poll(texts).toEqual(early);
    expect(errors).toEqual([]);
  });
});

test.describe("the catalog's download at the first tap", () => {
  test("steps aside while the tapped page's code and details are on their way, then is asked for again at a low priority and read whole", async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    await serveData(page, { builtIn: "packaged" });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    const priorities: string[] = [];
    cdp.on("Network.requestWillBeSent", ({ request }) => {
      if (summary.test(request.url)) priorities.push(request.initialPriority);
    });
    const made = requests(page);
    const stopped: number[] = [];
    page.on("requestfailed", (request) => {
      if (summary.test(request.url())) stopped.push(Date.now());
    });
    // The first read of the summary is held: still on its way at the tap.
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let reads = 0;
    await page.route(summary, async (route) => {
      if (++reads === 1) await firstHeld;
      await route.continue().catch(() => {});
    });
    await page.goto("/");
    await expect(page.getByRole("navigation")).toBeVisible({ timeout: 30_000 });
    const releaseCode = await holdRequests(page, pageCode);
    const releaseDetails = await holdRequests(page, details);
    await page.locator(".popular-card").first().click();
    await expect.poll(() => stopped.length).toBe(1);
    // Not asked for again while the page's own files are on their way.
    await page.waitForTimeout(500);
    expect(made.filter((r) => summary.test(r.url))).toHaveLength(1);
    releaseCode();
    releaseDetails();
    const contentAt = await top(page)
      .getByText(popular?.requirements?.[0] ?? "")
      .waitFor({ timeout: 30_000 })
      .then(() => Date.now());
    // Then asked for again, after the page's files, and read whole: the lists follow it.
    await expect(top(page).getByRole("heading", { name: "أين تُقدَّم الخدمة" })).toBeVisible({
      timeout: 30_000,
    });
    const asked = made.filter((r) => summary.test(r.url));
    expect(asked).toHaveLength(2);
    const pageFiles = made.filter((r) => r.url.includes("/service-screen-") || details.test(r.url));
    expect(asked[1]?.at ?? 0).toBeGreaterThanOrEqual(Math.max(...pageFiles.map((r) => r.at)));
    expect(asked[1]?.at ?? 0).toBeLessThanOrEqual(contentAt + 5_000);
    expect(priorities.at(-1)).toBe("Low");
    releaseFirst();
    expect(errors).toEqual([]);
  });
});
