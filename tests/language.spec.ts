import { expect, test } from "@playwright/test";
import { openApp, top, watchErrors } from "./support";

test("the language button switches the whole interface and back", async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  const home = top(page);
  await expect(home.locator(".group-card").first().locator("[data-icon^=chevron]")).toHaveAttribute(
    "data-icon",
    "chevron_left",
  );
  await home.getByRole("button", { name: "Switch to English" }).click();

  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(home.getByRole("heading", { name: "Nuvari", level: 1 })).toBeVisible();
  await expect(home.getByText("Sudan services in one place")).toBeVisible();
  await expect(home.getByRole("heading", { name: "Main service sections" })).toBeVisible();
  await expect(home.locator(".group-card").first()).toContainText("Identity and civil registry");
  await expect(home.locator(".group-card").first().locator("[data-icon^=chevron]")).toHaveAttribute(
    "data-icon",
    "chevron_right",
  );
  await expect(page.getByRole("navigation").getByRole("button")).toHaveText([
    "Home",
    "Services",
    "Saved",
    "More",
  ]);
  // The tab bar follows the reading direction: Home is leftmost in English.
  const tabs = page.getByRole("navigation");
  const homeTab = await tabs.getByRole("button", { name: "Home" }).boundingBox();
  const moreTab = await tabs.getByRole("button", { name: "More" }).boundingBox();
  expect(homeTab && moreTab && homeTab.x < moreTab.x).toBe(true);

  const button = home.getByRole("button", { name: "التبديل إلى العربية" });
  await expect(button).toHaveText("عربي");
  await button.click();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(home.getByRole("button", { name: "Switch to English" })).toHaveText("EN");
  await expect(home.locator(".group-card").first()).toContainText("الهوية والسجل المدني");
  expect(errors).toEqual([]);
});

test("the choice is kept for the next start, and the tab and scroll stay on a switch", async ({
  page,
}) => {
  await openApp(page);
  await page.locator(".home__list").evaluate((list) => {
    list.scrollTop = 200;
  });
  // The button has scrolled out of view; a click through the page keeps the scroll as it is.
  await top(page)
    .getByRole("button", { name: "Switch to English" })
    .evaluate((button: HTMLButtonElement) => button.click());
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  expect(await page.locator(".home__list").evaluate((list) => list.scrollTop)).toBe(200);
  await page.reload();
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect(page.getByRole("navigation").getByRole("button", { name: "Home" })).toBeVisible();
});
