/*
 * Follows one ticked document from a service's page to its tile among the saved ones, then through
 * a change of language. Two services are saved so that the second can show the count belongs to
 * one service alone.
 */
import { expect, test } from "@playwright/test";
import { openApp, top } from "./support";

test("a saved service's tile says how many documents are ready once one is ticked", async ({
  page,
}) => {
  await openApp(page, { stored: { favorites: ["national-number", "passport-renewal"] } });
  await page.getByRole("navigation").getByRole("button", { name: "المفضلة" }).click();
  const tile = (name: string) => top(page).locator(".saved-list .entry-tile", { hasText: name });
  await expect(tile("استخراج الرقم الوطني")).toBeVisible();
  // Nothing ticked yet: no count.
  await expect(top(page).getByText(/جهّزت/)).toHaveCount(0);

  await tile("استخراج الرقم الوطني").click();
  await top(page).getByRole("checkbox", { name: "شهادة الميلاد" }).check();
  await top(page).getByRole("button", { name: "رجوع" }).click();
  // One of the service's two documents is ticked, hence 1 of 2.
  await expect(tile("استخراج الرقم الوطني")).toContainText("جهّزت 1 من 2");
  await expect(tile("تجديد الجواز")).not.toContainText("جهّزت");

  // The tick is not repeated after the switch, so the English count comes from the same one.
  await page.getByRole("navigation").getByRole("button", { name: "المزيد" }).click();
  await top(page)
    .getByRole("button", { name: /English/ })
    .click();
  await page.getByRole("navigation").getByRole("button", { name: "Saved" }).click();
  await expect(tile("National number")).toContainText("1 of 2 ready");
});
