import { expect, test } from "@playwright/test";

test("the app opens in Arabic, right to left", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.getByText("نوفاري").first()).toBeVisible();
  expect(errors).toEqual([]);
});
