/*
 * Checks how the app starts: the splash and its minimum time, the failure state when the built-in
 * catalog cannot be used, and the home tab it lands on. `serveData` prepares the answers before
 * the page is opened, and tests that need their own route or init script add it between the two.
 * The navigation bar is the sign that the shell has replaced the start screen.
 */
import { expect, test } from "@playwright/test";
import { fixture, openApp, serveData, watchErrors } from "./support";

test("the splash shows at once in Arabic, then the home tab after at least 1200 ms", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await serveData(page, { stored: { language: "en" } });
  // The start screen's minimum counts from the page's own start, which a loaded machine may
  // spend before a test could look; so the page notes what it showed, and for how long.
  await page.addInitScript(() => {
    const look = () => ({
      dir: document.documentElement.dir,
      heading: document.querySelector("h1")?.textContent ?? null,
      text: document.body.textContent ?? "",
      logo: document.querySelector('[role="img"][aria-label="نوفاري"]') !== null,
    });
    document.addEventListener("DOMContentLoaded", () => {
      sessionStorage.setItem("first look", JSON.stringify(look()));
    });
    // Watches `document` because the script runs before the page has a body. Only the first
    // sighting of the bar is stored, in milliseconds since the navigation began, so it can be
    // compared with 1200 directly.
    new MutationObserver(() => {
      if (document.querySelector("nav") !== null && sessionStorage.getItem("shell at") === null) {
        sessionStorage.setItem("shell at", String(performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await expect(page.getByRole("navigation")).toBeVisible();
  const first = JSON.parse(
    (await page.evaluate(() => sessionStorage.getItem("first look"))) ?? "{}",
  ) as { dir: string; heading: string; text: string; logo: boolean };
  expect(first).toMatchObject({ dir: "rtl", heading: "نوفاري", logo: true });
  expect(first.text).toContain("خدمات السودان في مكان واحد");
  expect(first.text).toContain("A TORVA IT Product");
  // A missing note becomes 0 and fails the check below.
  const shellAt = Number(await page.evaluate(() => sessionStorage.getItem("shell at")));
  expect(shellAt).toBeGreaterThanOrEqual(1200);
  // The user chose English earlier: the splash was Arabic all the same, the shell is English.
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
  expect(errors).toEqual([]);
});

test("a broken built-in catalog shows the failure state, and retry loads again", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The route reads this flag on each request, so flipping it changes the next answer without a
  // new route.
  let broken = true;
  await serveData(page);
  // Added after `serveData` because Playwright tries the latest matching route first.
  await page.route(/\/assets\/nuvari[^/]*\.json$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      body: broken ? "{ not json" : JSON.stringify(fixture("catalog")),
    }),
  );
  await page.goto("/");
  await expect(page.getByText("تعذّر تحميل البيانات")).toBeVisible();
  const retry = page.getByRole("button", { name: "إعادة المحاولة" });
  await expect(retry).toBeEnabled();
  broken = false;
  await retry.click();
  // Retry goes back through the loading state before the shell appears.
  await expect(page.getByRole("progressbar")).toBeVisible();
  await expect(page.getByText("تعذّر تحميل البيانات")).toBeHidden();
  await expect(page.getByRole("navigation")).toBeVisible();
  expect(errors).toEqual([]);
});

// Both texts parse as JSON, so these cases test the check on the catalog's shape, unlike the
// broken text above.
for (const [kind, text] of [
  ["a JSON array", "[]"],
  ["an object that is no catalog", '{"updatedAt": "2025-01-01"}'],
]) {
  test(`a built-in catalog that is ${kind} shows the failure state`, async ({ page }) => {
    await serveData(page, { builtIn: { text } });
    await page.goto("/");
    await expect(page.getByText("تعذّر تحميل البيانات")).toBeVisible();
    // A count of zero would also hold while the page is still loading, so the failure text is
    // awaited first.
    await expect(page.getByRole("navigation")).toHaveCount(0);
  });
}

test("the shell starts on the home tab with four tabs", async ({ page }) => {
  await openApp(page);
  for (const label of ["الرئيسية", "الخدمات", "المفضلة", "المزيد"]) {
    await expect(page.getByRole("navigation").getByRole("button", { name: label })).toBeVisible();
  }
  await expect(page.getByRole("button", { name: "الرئيسية" })).toHaveAttribute(
    "aria-current",
    "page",
  );
});
