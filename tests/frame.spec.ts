/*
 * Runs the app in a browser and checks what surrounds the pages: the theme colour, the width and
 * place of the phone column, what a tab shows while its script is held back, sliding under reduced
 * motion, and text scaling. Conditions such as viewport, held requests and font size are set
 * before the app opens, so its first layout already meets them. Locators are looked up again at
 * each assertion, so one expression can follow the app from page to page.
 */
import { expect, test } from "@playwright/test";
import { holdRequests, openApp, serveData, top } from "./support";

const themeColor = (page: import("@playwright/test").Page) =>
  page.locator('meta[name="theme-color"]');

test("the status bar colour follows what lies under it", async ({ page }) => {
  await serveData(page);
  await page.goto("/");
  // White has to be asserted before the wait for the navigation: by the time the tabs are drawn
  // the colour is expected to be green, and the first stage would be missed.
  await expect(themeColor(page)).toHaveAttribute("content", "#FFFFFF");
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect(themeColor(page)).toHaveAttribute("content", "#0B4D2C");
  await top(page).locator(".home-header__search .search-field").click();
  await expect(themeColor(page)).toHaveAttribute("content", "#F5F8F6");
  await page.goBack();
  await expect(themeColor(page)).toHaveAttribute("content", "#0B4D2C");
  await page.getByRole("navigation").getByRole("button", { name: "المزيد" }).click();
  await expect(themeColor(page)).toHaveAttribute("content", "#F5F8F6");
});

// 520 and 521 sit on either side of the boundary: the first still fills the screen, the second is
// already framed.
for (const [width, framed] of [
  [520, false],
  [521, true],
  [1024, true],
] as const) {
  test(`a ${width}-wide screen is ${framed ? "" : "not "}framed`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page);
    const column = await page.locator(".phone-frame__column").boundingBox();
    expect(column?.width).toBe(framed ? 520 : width);
    // The column is centred: at 1024 it starts at (1024 - 520) / 2 = 252, at 521 at 0.5. The
    // comparison is exact, so a half pixel counts.
    expect(column?.x).toBe(framed ? (width - 520) / 2 : 0);
  });
}

test("the tabs whose pages come later show their title and nothing made up while their script is on its way", async ({
  page,
}) => {
  // The keys match the names in the table below, so each round releases its own script and leaves
  // the later ones held.
  const held = {
    services: await holdRequests(page, /\/assets\/categories-screen-[^/]*\.js$/),
    saved: await holdRequests(page, /\/assets\/favorites-screen-[^/]*\.js$/),
    more: await holdRequests(page, /\/assets\/more-screen-[^/]*\.js$/),
  };
  await openApp(page);
  const tabs = page.getByRole("navigation");
  for (const [name, tab, title, content] of [
    ["services", "الخدمات", "كل الخدمات", ".group-section"],
    ["saved", "المفضلة", "المفضلة", ".empty-state"],
    ["more", "المزيد", "المزيد", ".more-row"],
  ] as const) {
    await tabs.getByRole("button", { name: tab }).click();
    // While it waits: its title above a progress mark, and not a word more.
    await expect(top(page).getByRole("progressbar", { name: "نوفاري" })).toBeVisible();
    await expect(top(page).getByRole("heading", { name: title, level: 1 })).toBeVisible();
    // A plain string must match the tab's whole text, so one extra word beside the title fails
    // here.
    await expect(top(page).locator(".shell__tab:not(.shell__tab--hidden)")).toHaveText(title);
    held[name]();
    await expect(top(page).locator(content).first()).toBeVisible();
    await expect(top(page).getByRole("progressbar")).toHaveCount(0);
    await expect(top(page).getByRole("heading", { name: title, level: 1 })).toBeVisible();
  }
});

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("pages are pushed and popped without sliding", async ({ page }) => {
    await openApp(page);
    await top(page).locator(".home-header__search .search-field").click();
    await expect(page.locator(".page-layer--entering")).toHaveCount(0);
    await page.goBack();
    await expect(page.locator(".page-layer--leaving")).toHaveCount(0);
    await expect(top(page).locator(".home-header")).toBeVisible();
  });
});

test("the browser's text size scales text within bounds, and the group cards grow", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  // Twice the default size: text is drawn at 1.2 × 1.1.
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32 } });
  await openApp(page);
  // A custom property is read back as text, hence the conversion to a number before comparing.
  const scale = await page
    .locator(".phone-frame")
    .evaluate((frame) => getComputedStyle(frame).getPropertyValue("--ts"));
  expect(Number(scale)).toBeCloseTo(1.32, 5);
  // The cards grow with their text: the title whole and two lines of description.
  const card = top(page).locator(".group-card").first();
  // The difference is the height cut off from view; one pixel is allowed because both values are
  // rounded to whole numbers.
  const title = await card
    .locator(".group-card__title")
    .evaluate((e) => e.scrollHeight - e.clientHeight);
  expect(title).toBeLessThanOrEqual(1);
  const lines = await card
    .locator(".group-card__description")
    .evaluate((e) => e.clientHeight / Number.parseFloat(getComputedStyle(e).lineHeight));
  // One decimal digit accepts a result within 0.05 of two lines.
  expect(lines).toBeCloseTo(2, 1);
  // Layout boxes keep their size: the search field stays 46 high.
  const field = await top(page).locator(".home-header__search .search-field").boundingBox();
  expect(field?.height).toBeCloseTo(46, 0);
});
