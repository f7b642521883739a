/*
 * Opens the app on large generated catalogs and counts the tiles present in the DOM before and
 * after scrolling. The same document goes to the browser and, through the app's own model and
 * search code, to the test process, which works out the expected number of results and the last
 * title from it. The last test sends a query far longer than search reads and checks what is left
 * of it.
 */
import { expect, type Page, test } from "@playwright/test";
import { generatedCatalog } from "../src/data/bench-catalog";
import { Catalog } from "../src/data/models";
import { search } from "../src/data/search";
import { type Json, openApp, top, watchErrors } from "./support";

// Lists that grow with the catalog draw only the rows near the view, and still reach every row.

/** Scrolls the page's body to its end until the drawn rows stop changing. */
async function scrollToEnd(page: Page): Promise<void> {
  const body = top(page).locator(".scaffold__body");
  let last = "";
  // Drawing new rows can change the page's height, so one jump may not reach the end. After 40
  // rounds the loop stops without failing, which leaves it to the caller to check the last row.
  for (let i = 0; i < 40; i++) {
    await body.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))),
    );
    // Offset and tile count together, such as 5200:24; two equal readings in a row are taken as
    // the end.
    const now = await body.evaluate(
      (element) => `${element.scrollTop}:${element.querySelectorAll(".entry-tile").length}`,
    );
    if (now === last) return;
    last = now;
  }
}

const drawnTiles = (page: Page) => top(page).locator(".entry-tile").count();

for (const size of [3_000, 10_000]) {
  test.describe(`a catalog of ${size} entries`, () => {
    const document = generatedCatalog(size) as Json;
    const catalog = Catalog.fromJson(document);

    test("search draws a screenful of its results and reaches the last one", async ({ page }) => {
      const errors = watchErrors(page);
      await openApp(page, { builtIn: document, remoteCatalog: document });
      const query = "تجديد";
      const results = search(catalog, query);
      // More than 150 results at 3,000 entries and 500 at 10,000, so that fewer than 80 tiles
      // below proves rows are left out.
      expect(results.length).toBeGreaterThan(size / 20);
      await page.goto(`/#/search?q=${encodeURIComponent(query)}`);
      await expect(top(page).getByText(`${results.length} نتيجة`)).toBeVisible();
      expect(await drawnTiles(page)).toBeLessThan(80);
      await scrollToEnd(page);
      expect(await drawnTiles(page)).toBeLessThan(80);
      const last = results.at(-1);
      await expect(top(page).locator(".entry-tile").last()).toContainText(last?.title ?? "");
      await expect(top(page).locator(".entry-tile").last()).toBeInViewport();
      expect(errors).toEqual([]);
    });

    test("a category and Saved draw only what is near the view", async ({ page }) => {
      const inCategory = catalog.inCategory("category-0");
      const saved = catalog.services.slice(0, 2_000).map((service) => service.id);
      await openApp(page, {
        builtIn: document,
        remoteCatalog: document,
        stored: { favorites: saved },
      });
      await page.goto("/#/category/category-0");
      await expect(top(page).getByText("التصنيف 1", { exact: true })).toBeVisible();
      expect(await drawnTiles(page)).toBeLessThan(80);
      await scrollToEnd(page);
      await expect(top(page).locator(".entry-tile").last()).toContainText(
        inCategory.at(-1)?.title ?? "",
      );

      await page.goto("/#/saved");
      const savedList = page.locator(".saved-list");
      // Counting does not wait, and an empty list would pass the limit, so a first tile has to
      // show before.
      await expect(savedList.locator(".entry-tile").first()).toBeVisible();
      expect(await savedList.locator(".entry-tile").count()).toBeLessThan(80);
    });
  });
}

test("a pasted query of 20,000 words is searched by its first words", async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  // Of these the field keeps 32 words: the first one and كلمة0 to كلمة30.
  const words = Array.from({ length: 20_000 }, (_, i) => `كلمة${i}`);
  await page.goto(`/#/search?q=${encodeURIComponent(["جواز", ...words].join(" "))}`);
  const field = top(page).getByRole("textbox");
  await expect(field).toHaveValue(/^جواز كلمة0 /);
  // What search reads of it, and no more, is kept in the field and the address.
  expect((await field.inputValue()).split(" ")).toHaveLength(32);
  // Nothing ahead of the query holds a space, so that part counts with the first word.
  expect(decodeURIComponent(page.url()).split(" ").length).toBeLessThanOrEqual(32);
  await expect(top(page).locator(".entry-tile").first()).toBeVisible();
  expect(errors).toEqual([]);
});
