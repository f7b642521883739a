import { expect, test } from "@playwright/test";
import { openApp, settled, top } from "./support";

// A short screen, so that every record page has somewhere to scroll to.
test.use({ viewport: { width: 360, height: 560 } });

for (const [address, arabic, english] of [
  ["#/service/national-number", "استخراج الرقم الوطني", "National number"],
  ["#/bank/bankak", "بنكك", "Bankak"],
  ["#/office/civil-port-sudan", "السجل المدني", "Civil Registry"],
] as const) {
  test(`the top bar's switch changes ${address}'s language in place, both ways`, async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate((hash) => {
      location.hash = hash;
    }, address);
    const body = top(page).locator(".scaffold__body");
    await expect(top(page).locator(".record-page__name")).toContainText(arabic);
    await settled(page);
    const scrolled = await body.evaluate((element) => {
      element.scrollTop = Math.min(200, element.scrollHeight - element.clientHeight);
      return element.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(40);
    // The browser keeps what is in view where it was, so the offset moves by what the other
    // language's texts above it take; a page drawn anew would be back at its top.
    const expectScrolledNear = async (offset: number) => {
      const now = await body.evaluate((element) => element.scrollTop);
      expect(Math.abs(now - offset)).toBeLessThan(80);
    };

    await top(page)
      .locator(".top-bar")
      .getByRole("button", { name: "EN Switch to English" })
      .click();
    await expect(top(page).locator(".record-page__name")).toContainText(english);
    expect(new URL(page.url()).hash).toBe(address);
    await expectScrolledNear(scrolled);
    // Back to Arabic from the same place: the button now names the other language.
    await top(page).getByRole("button", { name: "ع التبديل إلى العربية" }).click();
    await expect(top(page).locator(".record-page__name")).toContainText(arabic);
    await expectScrolledNear(scrolled);
    // The page is still the one above home: back leads home, in the language now chosen.
    await top(page).getByRole("button", { name: "رجوع" }).click();
    await expect(top(page).getByRole("button", { name: "EN Switch to English" })).toBeVisible();
  });
}
