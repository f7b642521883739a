/*
 * Measures text sizes as the browser computes them, once in Arabic and once in English. Each run
 * opens the app once and then moves from page to page by the hash, collecting undersized texts on
 * each. The service page must stay last in the list, because the closing checks read it where the
 * loop left off.
 */
import { expect, type Page, test } from "@playwright/test";
import { openApp, top } from "./support";

/** Every drawn text of the page shown (the tab bar included) smaller than 13 px. */
function smallTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const small: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const text = walker.currentNode;
      const element = text.parentElement;
      if (element === null || (text.textContent ?? "").trim() === "") continue;
      // The match includes ancestors, so text nested anywhere inside a covered, inert or
      // aria-hidden part is skipped.
      if (element.closest(".page-layer--below, [inert], [aria-hidden=true]")) continue;
      if (!element.checkVisibility()) continue;
      const size = Number.parseFloat(getComputedStyle(element).fontSize);
      // The small margin tolerates fractional computed sizes: 12.96 passes, while 12.9 is listed
      // with its class and text.
      if (size < 12.95) small.push(`${element.className} "${text.textContent?.trim()}" ${size}`);
    }
    return small;
  });
}

for (const language of ["ar", "en"] as const) {
  test(`in ${language} no text is under 13 px and reading text is 16 px`, async ({ page }) => {
    await openApp(page, { stored: { language, favorites: ["national-number", "bankak"] } });
    for (const hash of [
      "#/",
      "#/saved",
      "#/more",
      "#/about",
      "#/category/civil",
      "#/offices",
      "#/bank/bankak",
      "#/office/civil-port-sudan",
      "#/service/national-number",
    ]) {
      await page.evaluate((to) => {
        location.hash = to;
      }, hash);
      await expect(top(page).locator("h1, h2").first()).toBeVisible();
      expect(await smallTexts(page), hash).toEqual([]);
    }
    // The service page, still shown: its description, documents and steps.
    for (const selector of [
      ".detail-section__body > p.catalog-text",
      ".checklist__text",
      ".bullet-list__text",
    ]) {
      // Accepts 16px or 16.4px, but not 15.9px or 17px.
      await expect(top(page).locator(selector).first()).toHaveCSS("font-size", /^16(\.\d+)?px$/);
    }
  });
}
