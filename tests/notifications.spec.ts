/*
 * Follows notices from the remote answer to the bell's badge and the notices page, in both
 * languages. Two things are kept apart: unread notices, which the badge counts, and the new mark,
 * given to what was unread at the moment the page opened. Opening the page also reads what it
 * holds, so the badge is gone on the way back, while a notice pulled in later gets no mark and
 * stays unread. Tests that pull change a local answer first, which the next request then returns.
 */
import { expect, type Page, test } from "@playwright/test";
import { fixture, type Json, openApp, pullDown, type Remote, top, watchErrors } from "./support";

/**
 * Limited to the top layer, since a page underneath may still be in the DOM with a bell of its
 * own.
 */
const bell = (page: Page) => page.locator(".page-layer--top .notifications-button");
/**
 * At zero there is no badge element, so tests look for a count of 0 and not for the text 0.
 */
const badge = (page: Page) => page.locator(".page-layer--top .notifications-button__badge");

/**
 * Builds a new array, so a caller may push to it without touching the fixture's list.
 */
function withNotice(extra: Json): Json {
  const notices = fixture("notices").notices as Json[];
  return { notices: [extra, ...notices] };
}

test("the bell counts unread notices; the page marks them new and reads them all", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await expect(badge(page)).toHaveText("3");
  await bell(page).click();
  await expect(top(page).getByRole("heading", { name: "الإشعارات" })).toBeVisible();
  const tiles = top(page).locator(".notice-tile");
  await expect(tiles).toHaveCount(3);
  await expect(tiles.locator(".notice-tile__title")).toHaveText([
    "خدمة جديدة: تجديد الجواز",
    "تطبيق بنكك",
    "مرحباً بكم في نوفاري",
  ]);
  // Exact, because a loose search would also hit the first title, where this word is part of
  // longer ones.
  await expect(top(page).getByText("جديد", { exact: true })).toHaveCount(3);
  await expect(tiles.first()).toContainText("1 مارس 2025");

  await page.goBack();
  await expect(badge(page)).toHaveCount(0);
  await bell(page).click();
  await expect(top(page).locator(".notice-tile")).toHaveCount(3);
  await expect(top(page).getByText("جديد", { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("only the notices unread when the page opens are marked new", async ({ page }) => {
  // One of the three is stored as read, the middle one on the page, which leaves a badge of 2.
  await openApp(page, { stored: { notices_read: ["n-2"] } });
  await expect(badge(page)).toHaveText("2");
  await bell(page).click();
  const tiles = top(page).locator(".notice-tile");
  await expect(tiles).toHaveCount(3);
  await expect(tiles.nth(0)).toContainText("جديد");
  await expect(tiles.nth(1)).not.toContainText("جديد");
  await expect(top(page).getByText("جديد", { exact: true })).toHaveCount(2);
});

test("a notice leads to its entry; one naming nothing does not react", async ({ page }) => {
  await openApp(page);
  await bell(page).click();
  const tiles = top(page).locator(".notice-tile");
  // The third notice names no entry: it shows no link text and is not a button.
  await expect(tiles.nth(2)).not.toContainText("عرض الخدمة");
  await expect(top(page).getByRole("button", { name: /مرحباً بكم في نوفاري/ })).toHaveCount(0);

  await tiles.nth(1).click();
  await expect(top(page).getByRole("heading", { name: "بنكك" })).toBeVisible();
  await page.goBack();
  await top(page).locator(".notice-tile").first().click();
  await expect(top(page).getByRole("heading", { name: "تجديد الجواز", level: 2 })).toBeVisible();
});

for (const [kind, remote] of [
  ["HTTP 500", 500],
  ["garbage", { text: "<html>not json</html>" }],
  ["no network", "offline"],
] as [string, Remote][]) {
  test(`with ${kind} at start there are no notices, and pulling fetches them`, async ({ page }) => {
    // The start sees the fault; the pull further down sees the fixture, because the function reads
    // the variable at each request.
    let answer: Remote = remote;
    await openApp(page, { remoteNotices: () => answer });
    await expect(bell(page).locator("svg")).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    await bell(page).click();
    await expect(top(page).getByText("لا توجد إشعارات")).toBeVisible();
    await expect(
      top(page).getByText("ستظهر هنا رسائل فريق نوفاري عن الخدمات الجديدة والتحديثات."),
    ).toBeVisible();

    answer = fixture("notices");
    await pullDown(page);
    await expect(top(page).locator(".notice-tile")).toHaveCount(3);
    // Arrivals by pulling are not marked new, and stay unread for the badge.
    await expect(top(page).getByText("جديد", { exact: true })).toHaveCount(0);
    await page.goBack();
    await expect(badge(page)).toHaveText("3");
  });
}

test("pulling brings a new notice in without the new mark", async ({ page }) => {
  let answer: Remote = fixture("notices");
  await openApp(page, { remoteNotices: () => answer });
  await bell(page).click();
  await expect(top(page).locator(".notice-tile")).toHaveCount(3);
  answer = withNotice({ id: "n-9", date: "2025-04-01", title: "إشعار أحدث", body: "نص" });
  await pullDown(page);
  const tiles = top(page).locator(".notice-tile");
  await expect(tiles).toHaveCount(4);
  await expect(tiles.first()).toContainText("إشعار أحدث");
  await expect(tiles.first()).not.toContainText("جديد");
});

test("in English the notices and dates are English", async ({ page }) => {
  await openApp(page, { stored: { language: "en" } });
  await bell(page).click();
  await expect(top(page).getByRole("heading", { name: "Notifications" })).toBeVisible();
  const first = top(page).locator(".notice-tile").first();
  await expect(first).toContainText("New: passport renewal");
  await expect(first).toContainText("1 March 2025");
  await expect(first).toContainText("View service");
  // Exact again: the first title begins with the same word.
  await expect(top(page).getByText("New", { exact: true })).toHaveCount(3);
  // A notice without English texts stays Arabic.
  await expect(top(page).locator(".notice-tile").nth(2)).toContainText("مرحباً بكم في نوفاري");
});

// A notice with an unreadable date is listed in neither language; one whose "en" is no object
// only in Arabic. The badge counts what the page lists.
for (const [language, count] of [
  ["ar", 4],
  ["en", 3],
] as const) {
  test(`in ${language} the badge counts only the notices the page lists`, async ({ page }) => {
    // Three come from the fixture and two are added here. Arabic lists 3 + 1 = 4, English 3: a
    // notice with no English part at all falls back to Arabic, while one with a broken part is
    // left out.
    const notices = withNotice({ id: "no-date", date: "someday", title: "بلا تاريخ", body: "نص" });
    (notices.notices as Json[]).push({
      id: "arabic-only",
      date: "2025-01-05",
      title: "بالعربية فقط",
      body: "نص",
      en: "not an object",
    });
    await openApp(page, { remoteNotices: notices, stored: { language } });
    await expect(badge(page)).toHaveText(String(count));
    await bell(page).click();
    await expect(top(page).locator(".notice-tile")).toHaveCount(count);
  });
}

test("ten thousand notices: the badge reads 99+ inside the bell, the page lists the newest 200", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const start = Date.UTC(2000, 0, 1);
  // One notice an hour, so up to 24 share a day and only the time of day orders them. The highest
  // number is the newest: 9999 falls 416 days and 15 hours after the start.
  const notices = Array.from({ length: 10_000 }, (_, i) => ({
    id: `n-${i}`,
    date: new Date(start + i * 3_600_000).toISOString(),
    title: `إشعار ${i}`,
    body: "نص",
  }));
  await openApp(page, { remoteNotices: { notices } });
  await expect(badge(page)).toHaveText("99+");
  const [outer, inner] = await Promise.all([bell(page).boundingBox(), badge(page).boundingBox()]);
  // Playwright gives null for an element that is not visible; the check also narrows the types for
  // the lines below.
  if (outer === null || inner === null) throw new Error("bell not laid out");
  // The badge's four edges must lie within the bell's: left and top no smaller, right and bottom
  // no larger.
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
  await expect(bell(page)).toHaveAccessibleName("الإشعارات 99+");

  await bell(page).click();
  const titles = top(page).locator(".notice-tile__title");
  await expect(titles).toHaveCount(200);
  await expect(titles.first()).toHaveText("إشعار 9999");
  // From 9999 down to 9800 is 200 titles.
  await expect(titles.last()).toHaveText("إشعار 9800");
  await page.goBack();
  // Opening the page read the other 9,800 too, although it did not list them.
  await expect(badge(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});
