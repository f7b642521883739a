import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { type Json, openApp, settled, top } from "./support";

// Measured on the shipped catalog, at the narrowest phone: its titles are the ones people read.
const shipped: Json = JSON.parse(
  readFileSync(new URL("../assets/data/nuvari.json", import.meta.url), "utf8"),
);
const services = shipped.services as Json[];
const saved = [...services.slice(0, 6).map((s) => s.id), (shipped.banks as Json[])[0]?.id];

test.use({ viewport: { width: 360, height: 780 } });

const titles = ".entry-tile__title, .popular-card__title, .group-card__title, .row__title";

/** Every drawn title that its box cuts, with how many lines it shows. */
function cutTitles(page: Page) {
  return top(page)
    .locator(titles)
    .evaluateAll((elements) =>
      elements
        .filter((element) => element.scrollHeight > element.clientHeight + 1)
        .map((element) => ({
          text: element.textContent,
          lines: element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight),
        })),
    );
}

/** Home's section cards: how many lines their description shows. */
function descriptionLines(page: Page) {
  return top(page)
    .locator(".group-card__description")
    .evaluateAll((elements) =>
      elements.map(
        (element) =>
          element.getBoundingClientRect().height /
          Number.parseFloat(getComputedStyle(element).lineHeight),
      ),
    );
}

/** Scrolls the page's list down a screen at a time, checking the titles drawn at each stop. */
async function expectWholeTitlesDown(page: Page, where: string) {
  const body = top(page).locator(".scaffold__body, .home__list").first();
  for (let stop = 0; stop < 40; stop++) {
    await settled(page);
    expect(await cutTitles(page), where).toEqual([]);
    const end = await body.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop += element.clientHeight * 0.8;
      return element.scrollTop === before;
    });
    if (end) return;
  }
}

for (const language of ["ar", "en"] as const) {
  test(`in ${language} no tile title is cut at 360 px`, async ({ page }) => {
    await openApp(page, {
      builtIn: shipped,
      remoteCatalog: shipped,
      stored: { language, favorites: saved },
    });
    await expect(top(page).locator(".group-card").first()).toBeVisible();
    await expectWholeTitlesDown(page, "home");
    // Two lines of description under the section's title, in either language.
    for (const lines of await descriptionLines(page)) expect(lines).toBeGreaterThanOrEqual(1.95);

    for (const route of [
      `search?q=${language === "ar" ? "جواز" : "passport"}`,
      "category/displaced-documents",
      "offices",
      "services",
    ]) {
      await page.goto(`/#/${route}`);
      await expect(top(page).locator(titles).first()).toBeVisible();
      await expectWholeTitlesDown(page, route);
    }

    await page.goto("/#/saved");
    await expect(top(page).locator(".entry-tile")).toHaveCount(saved.length);
    await expectWholeTitlesDown(page, "saved");
  });
}
