import { expect, type Page, test } from "@playwright/test";
import { openApp, top } from "./support";

// Printing cannot be measured from the page, so paper is played by columns of a page's height:
// the same fragmentation rules cut a column as a printed page.
// A few heights, so that some page break falls inside some card.
const pageHeights = [400, 460, 520, 600];

/** Every printed card, with how many pieces the "pages" cut it into and its parent's layout. */
function printedCards(page: Page, pageHeight: number, keepCardsWhole: boolean) {
  return page.evaluate(
    ({ height, whole }) => {
      // Set through the style objects: the app's policy refuses a style element.
      const body = document.body.style;
      body.setProperty("block-size", `${height}px`);
      body.setProperty("column-width", `${document.body.clientWidth}px`);
      body.setProperty("column-gap", "0");
      body.setProperty("column-fill", "auto");
      const all = [...document.querySelectorAll<HTMLElement>(".card")];
      if (!whole) for (const card of all) card.style.setProperty("break-inside", "auto");
      const cards = [...document.querySelectorAll<HTMLElement>(".page-layer--top .card")]
        .filter((card) => card.checkVisibility())
        .map((card) => ({
          text: (card.textContent ?? "").slice(0, 30),
          pieces: card.getClientRects().length,
          tall: card.getBoundingClientRect().height > height,
          parent: getComputedStyle(card.parentElement ?? card).display,
        }));
      for (const property of ["block-size", "column-width", "column-gap", "column-fill"]) {
        body.removeProperty(property);
      }
      for (const card of all) card.style.removeProperty("break-inside");
      return cards;
    },
    { height: pageHeight, whole: keepCardsWhole },
  );
}

for (const hash of ["#/service/national-number", "#/office/civil-port-sudan", "#/bank/bankak"]) {
  test(`printing ${hash} keeps each card on one page, in no flex container`, async ({ page }) => {
    await openApp(page);
    await page.evaluate((to) => {
      location.hash = to;
    }, hash);
    await expect(top(page).locator(".record-page__name")).toBeVisible();
    await page.emulateMedia({ media: "print" });

    let cutWithout = 0;
    for (const height of pageHeights) {
      const cards = await printedCards(page, height, true);
      expect(cards.length).toBeGreaterThan(3);
      expect(cards.filter((card) => card.pieces > 1 && !card.tall)).toEqual([]);
      // WebKit cuts cards inside a flex or grid container whatever they ask for.
      expect(cards.filter((card) => /flex|grid/.test(card.parent))).toEqual([]);
      // The measure itself: without the rule, the same pages cut some card.
      const loose = await printedCards(page, height, false);
      cutWithout += loose.filter((card) => card.pieces > 1).length;
    }
    expect(cutWithout).toBeGreaterThan(0);
  });
}
