/*
 * Plays the packaged app with its data requests held back, broken or pointed at the wrong file,
 * and checks what a reader sees meanwhile. The catalog is read from disk once, when the module
 * loads, and supplies the names and texts the pages are expected to show. Each test sets up its
 * data and request handlers before it navigates, because a request that left earlier would escape
 * them. Held requests then go on when the test calls the returned release function, which splits a
 * test into what shows before the data and what shows after.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { expect, type Route, test } from "@playwright/test";
import { detailsKey, splitCatalog } from "../src/data/catalog-parts";
import { holdRequests, type Json, serveData, top, watchErrors } from "./support";

// The app as built: packaged with the catalog's summary, the details of a few records to each
// file beside it, and home's part of the summary in the script.

interface Named {
  readonly id: string;
  readonly title?: string;
  readonly nameAr?: string;
  readonly requirements?: readonly string[];
}
/**
 * The path is relative to the working directory, so the tests must start from the project root.
 * The cast checks nothing at run time.
 */
const shipped = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8")) as {
  readonly groups: readonly Named[];
  readonly categories: readonly Named[];
  readonly services: readonly Named[];
};
const sudapass = shipped.services.find((service) => service.id === "sudapass");
const firstDocument = sudapass?.requirements?.[0] ?? "";
/**
 * Sixty-four lowercase hex digits are the length of a SHA-256 digest in hex, which is also what
 * the sha helper in the last test produces. The pattern ends at the extension, so an address with
 * a query string would not match.
 */
const details = /\/data\/details\/[0-9a-f]{64}\.json$/;
const failure = "تعذّر تحميل البيانات";
const retryName = "إعادة المحاولة";

test("a first visit draws home and the services tab's rows before the catalog is in; the other tabs wait for it", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await serveData(page, { builtIn: "packaged" });
  // The hold covers the catalog's summary, whatever stands between its name and its extension, so
  // everything checked up to the release comes from what the script already holds.
  const release = await holdRequests(page, /\/assets\/nuvari[^/]*\.json$/);
  await page.goto("/");
  await expect(page.getByRole("navigation")).toBeVisible();
  for (const group of shipped.groups.slice(0, 3)) {
    await expect(page.getByRole("button", { name: group.title })).toBeVisible();
  }
  // Leaves out hidden tabs, whose texts and progress bars could otherwise match too.
  const tab = page.locator(".shell__tab:not(.shell__tab--hidden)");
  await page.getByRole("navigation").getByRole("button", { name: "الخدمات" }).click();
  await expect(tab.getByText(shipped.categories[0]?.title ?? "")).toBeVisible();
  // The summary is still held here, so rows without a progress bar cannot have come from it.
  await expect(tab.getByRole("progressbar")).toHaveCount(0);
  await page.getByRole("navigation").getByRole("button", { name: "المفضلة" }).click();
  await expect(tab.getByRole("progressbar")).toBeVisible();
  release();
  await expect(tab.getByRole("heading", { level: 1, name: "المفضلة" })).toBeVisible();
  await expect(tab.getByRole("progressbar")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a page opened before the catalog is in waits under its back arrow, then takes the focus", async ({
  page,
}) => {
  await serveData(page, { builtIn: "packaged" });
  const release = await holdRequests(page, /\/assets\/nuvari[^/]*\.json$/);
  await page.goto("/#/offices");
  await expect(top(page).getByRole("progressbar")).toBeVisible();
  await expect(top(page).getByRole("button", { name: "رجوع" })).toBeVisible();
  release();
  await expect(
    top(page).getByRole("heading", { level: 1, name: "المكاتب والبعثات" }),
  ).toBeFocused();
});

test("a record's page shows its name at once and its details once they arrive", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await serveData(page, { builtIn: "packaged" });
  // Holds just the details files. The summary stays free to load, and with it the record's name.
  const release = await holdRequests(page, details);
  await page.goto("/#/service/sudapass");
  await expect(top(page).getByRole("heading", { name: sudapass?.nameAr })).toBeVisible();
  await expect(top(page).getByRole("progressbar")).toBeVisible();
  release();
  await expect(top(page).getByText(firstDocument)).toBeVisible();
  await expect(top(page).getByRole("progressbar")).toHaveCount(0);
  // The page's heading has the focus, as on a page whose details were at hand.
  await expect(top(page).getByRole("heading", { level: 1 })).toBeFocused();
  expect(errors).toEqual([]);
});

test.describe("a record whose details cannot be had says so, keeps its name, and a retry loads them", () => {
  // Three ways to fail: an error status, a good status with the wrong content, and no answer at
  // all. The second body is valid JSON, so neither the status nor parsing gives it away.
  const faults: readonly [string, (route: Route) => Promise<void>][] = [
    ["missing", (route) => route.fulfill({ status: 404, body: "" })],
    ["corrupt", (route) => route.fulfill({ status: 200, body: '{"description":"غير هذا"}' })],
    ["unreachable", (route) => route.abort("internetdisconnected")],
  ];
  for (const [name, fault] of faults) {
    test(name, async ({ page }) => {
      await serveData(page, { builtIn: "packaged" });
      let broken = true;
      // The flag is read at each request, so one handler serves both halves of the test.
      // Continuing sends the request to the network, past handlers registered earlier.
      await page.route(details, (route) => (broken ? fault(route) : route.continue()));
      await page.goto("/#/service/sudapass");
      await expect(top(page).getByText(failure)).toBeVisible();
      const kept = top(page).getByRole("heading", { name: sudapass?.nameAr });
      await expect(kept).toBeVisible();
      // The name keeps the page's margins once the record page's own styles are in too.
      const box = await kept.evaluate((heading) => {
        // Gaps are measured from the page layer, not the window. Without a layer the name is
        // compared with itself, both gaps are 0, and the check below fails.
        const name = heading.getBoundingClientRect();
        const layer = heading.closest(".page-layer")?.getBoundingClientRect() ?? name;
        return { left: name.left - layer.left, right: layer.right - name.right };
      });
      // The smaller gap counts, so both sides need a margin in either writing direction. In a
      // layer from 0 to 360, a name from 16 to 344 leaves 16 on each side and passes.
      expect(Math.min(box.left, box.right)).toBeGreaterThan(12);
      // Must come before the click, or the retry would meet the same fault.
      broken = false;
      await top(page).getByRole("button", { name: retryName }).click();
      await expect(top(page).getByText(firstDocument)).toBeVisible();
    });
  }
});

test("a record whose file of details holds no part for it says so, and never shows it without them", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The packaged summary, as the build writes it, with SUDAPASS naming the banking apps' file.
  const sha = (text: string) => createHash("sha256").update(text).digest("hex");
  const { summary } = splitCatalog(shipped as unknown as Json, sha);
  const banks = summary.banks as Json[];
  // The key comes after the spread, so it replaces the record's own. Other records keep theirs,
  // which lets the bank's page below still open.
  const services = (summary.services as Json[]).map((service) =>
    service.id === "sudapass" ? { ...service, [detailsKey]: banks[0]?.[detailsKey] } : service,
  );
  await serveData(page, { builtIn: { ...summary, services } });
  await page.goto("/#/service/sudapass");
  await expect(top(page).getByText(failure)).toBeVisible();
  await expect(top(page).getByRole("heading", { name: sudapass?.nameAr })).toBeVisible();
  // Asking again cannot help here: the file arrives, but it has no part for this record.
  await top(page).getByRole("button", { name: retryName }).click();
  await expect(top(page).getByText(failure)).toBeVisible();
  await expect(top(page).getByText(firstDocument)).toHaveCount(0);
  // A record whose part is in the file it names opens as ever.
  const bankak = (shipped as unknown as { banks: { id: string; guide: string[] }[] }).banks.find(
    (bank) => bank.id === "bankak",
  );
  // Only the hash changes, so the app is not loaded anew and goes on with the altered summary.
  await page.goto("/#/bank/bankak");
  await expect(top(page).getByText(bankak?.guide[0] ?? "")).toBeVisible();
  await expect(top(page).getByText(failure)).toHaveCount(0);
  expect(errors).toEqual([]);
});
