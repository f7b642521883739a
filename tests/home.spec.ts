/*
 * Drives the home tab through its content, its scrolling and the ways out of it and back. The
 * scroll tests set the list's offset directly through scrollHome and then read either the pinned
 * bar or the offset itself. Coming back to home has two outcomes, which the tests keep apart:
 * choosing the tab resets the list to its top, while going back from a pushed page leaves it where
 * it was.
 */
import { expect, type Page, test } from "@playwright/test";
import { openApp, top, watchErrors } from "./support";

const homeList = (page: Page) => page.locator(".home__list");

async function scrollHome(page: Page, offset: number): Promise<void> {
  await homeList(page).evaluate((list, y) => {
    // The browser clamps an offset beyond the end of the list, and the scroll event follows later,
    // so callers wait for its effects with retrying assertions.
    list.scrollTop = y;
  }, offset);
}

test("the home tab shows its header, sections and lists in order", async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  const home = top(page);
  await expect(home.getByRole("heading", { name: "نوفاري", level: 1 })).toBeVisible();
  await expect(home.getByText("خدمات السودان في مكان واحد")).toBeVisible();
  // The pattern is anchored, so the whole text must be one of the three greetings. Which one is
  // left open, so the test does not depend on the hour it runs.
  await expect(
    home.getByText(/^(صباح الخير، مرحب بيك|أهلاً وسهلاً، مرحب بيك|مساء الخير، مرحب بيك)$/),
  ).toBeVisible();
  await expect(home.getByRole("button", { name: /استخدم سوداباس/ })).toBeVisible();

  // The catalog's four groups, then the offices and missions.
  const groups = home.locator(".group-card");
  await expect(groups).toHaveCount(5);
  await expect(groups.first()).toContainText("الهوية والسجل المدني");
  await expect(groups.last()).toContainText("المكاتب والبعثات");
  const box = await groups.first().boundingBox();
  expect(box?.height).toBeCloseTo(146, 0);

  // A list of patterns checks count and order as well as text. Patterns are used because a card
  // may hold more than its title, whereas the plain strings for the recent titles must match in
  // full.
  await expect(home.locator(".popular-card")).toHaveText([
    /استخراج الرقم الوطني/,
    /الهوية الرقمية سوداباس/,
    /تجديد الجواز/,
  ]);
  // Newest first: 25 Feb, 20 Feb, 1 Feb.
  const recent = home.locator(".entry-list").last().locator(".entry-tile__title");
  await expect(recent).toHaveText([
    "الهوية الرقمية سوداباس",
    "استخراج الرقم الوطني",
    "فتح حساب بنكي",
  ]);
  // Nothing saved is handed to openApp here, so the saved section must be absent altogether,
  // heading included.
  await expect(home.getByText("محفوظاتك")).toHaveCount(0);
  await expect(home.locator(".home__disclaimer")).toHaveText(
    "نوفاري دليل إرشادي، لا يقدّم الخدمات ولا ينفّذ المعاملات. ما عليه علامة «تجريبي» لم نتحقق منه بعد.",
  );
  expect(errors).toEqual([]);
});

for (const language of ["ar", "en"] as const) {
  test(`the flag's triangle stays on the left in ${language}`, async ({ page }) => {
    await openApp(page, { stored: { language } });
    const flag = top(page).locator(".flag-stripe");
    const flagBox = await flag.boundingBox();
    const triangle = await flag.locator("polygon").boundingBox();
    // A box is null when the element is not visible. Throwing here also narrows both types for the
    // checks below.
    if (flagBox === null || triangle === null) throw new Error("flag not laid out");
    expect(flagBox.width).toBeCloseTo(36, 0);
    expect(flagBox.height).toBeCloseTo(18, 0);
    // A flag mirrored with the Arabic layout would put its 12-wide triangle 24 further right, at
    // the other end of the 36. Equal left edges rule that out in both directions.
    expect(triangle.x).toBeCloseTo(flagBox.x, 0);
    expect(triangle.width).toBeCloseTo(12, 0);
  });
}

test("the pinned search bar shows once the header field has scrolled to the top", async ({
  page,
}) => {
  await openApp(page);
  const bar = page.locator(".home .pinned-search");
  await expect(bar).toBeHidden();
  const field = top(page).locator(".home-header__search .search-field");
  // Measured before any scrolling, so this is also the distance the list must move to bring the
  // field to the top of the viewport.
  const fieldTop = await field.evaluate((element) => element.getBoundingClientRect().top);
  // The bar's field sits 8 below the top (no status bar here): the threshold is fieldTop - 8.
  await scrollHome(page, fieldTop - 10);
  await expect(bar).toBeHidden();
  // The two offsets lie 2 either side of the threshold. With the field at 100 the threshold is 92:
  // 90 leaves the bar hidden and 94 shows it.
  await scrollHome(page, fieldTop - 6);
  await expect(bar).toBeVisible();
  const barField = await bar.locator(".search-field").boundingBox();
  expect(barField?.y).toBeCloseTo(8, 0);
  await scrollHome(page, 0);
  await expect(bar).toBeHidden();

  // The bar belongs to the home tab: it hides with it.
  await scrollHome(page, 600);
  await expect(bar).toBeVisible();
  await page.getByRole("navigation").getByRole("button", { name: "الخدمات" }).click();
  await expect(bar).toBeHidden();
  await expect(top(page).getByRole("heading", { name: "كل الخدمات" })).toBeVisible();
  await page.getByRole("navigation").getByRole("button", { name: "الرئيسية" }).click();
  // The list was left at 600, so 0 proves a reset. It is polled because the reset may land after
  // the tab has changed.
  await expect.poll(() => homeList(page).evaluate((list) => list.scrollTop)).toBe(0);

  await scrollHome(page, 600);
  await bar.locator(".search-field").click();
  await expect(top(page).getByRole("textbox")).toBeFocused();
  await expect(bar).toBeHidden();
});

test("choosing home again, or from another tab, brings home back to its top", async ({ page }) => {
  await openApp(page);
  const tabs = page.getByRole("navigation");
  await scrollHome(page, 500);
  await tabs.getByRole("button", { name: "المفضلة" }).click();
  await expect(tabs.getByRole("button", { name: "المفضلة" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await tabs.getByRole("button", { name: "الرئيسية" }).click();
  await expect.poll(() => homeList(page).evaluate((list) => list.scrollTop)).toBe(0);

  await scrollHome(page, 400);
  // Home is already the chosen tab this time, so no tab changes and the press alone must bring the
  // list up.
  await tabs.getByRole("button", { name: "الرئيسية" }).click();
  await expect.poll(() => homeList(page).evaluate((list) => list.scrollTop)).toBe(0);
});

test("see all opens the services tab, and a group card opens its page", async ({ page }) => {
  await openApp(page);
  await top(page).getByRole("button", { name: "عرض الكل" }).click();
  await expect(page.getByRole("button", { name: "الخدمات" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await expect(top(page).getByRole("heading", { name: "كل الخدمات" })).toBeVisible();
  await page.getByRole("button", { name: "الرئيسية" }).click();
  await top(page).locator(".group-card").nth(1).click();
  await expect(top(page).getByRole("heading", { name: "الجوازات والهجرة" })).toBeVisible();
  await page.goBack();
  await expect(top(page).locator(".home-header")).toBeVisible();
});

test("the featured and popular cards open their services, and back keeps the scroll", async ({
  page,
}) => {
  await openApp(page);
  await top(page)
    .getByRole("button", { name: /استخدم سوداباس/ })
    .click();
  await expect(top(page).getByRole("heading", { name: "الهوية الرقمية سوداباس" })).toBeVisible();
  await top(page).getByRole("button", { name: "رجوع" }).click();

  await scrollHome(page, 300);
  // The card in full view first, so the click itself scrolls nothing.
  await top(page).locator(".popular-card").nth(2).scrollIntoViewIfNeeded();
  // Read after the card was brought into view, since that may have moved the list. The check for
  // more than 250 keeps the final comparison from passing on a list that never scrolled.
  const before = await homeList(page).evaluate((list) => list.scrollTop);
  expect(before).toBeGreaterThan(250);
  await top(page).locator(".popular-card").nth(2).click();
  await expect(top(page).getByRole("heading", { name: "تجديد الجواز" })).toBeVisible();
  await page.goBack();
  await expect(top(page).locator(".home-header")).toBeAttached();
  // Read once without polling: the exact offset must be back as soon as home is the top page.
  expect(await homeList(page).evaluate((list) => list.scrollTop)).toBe(before);
});
