import { expect, type Locator, type Page, test } from "@playwright/test";
import { fixture, type Json, openApp, top, watchErrors } from "./support";

// Catalog texts come from a data host: any length, any direction, any control characters.

function record(
  doc: Json,
  list: "services" | "banks" | "categories" | "offices",
  id: string,
): Json {
  const found = (doc[list] as Json[]).find((item) => item.id === id);
  if (found === undefined) throw new Error(`no ${id} in the fixture`);
  return found;
}

async function search(page: Page, query: string) {
  await top(page).locator(".home-header__search .search-field").click();
  await top(page).getByRole("textbox").fill(query);
}

/** How many of its own lines an element is tall. */
const lines = (locator: Locator) =>
  locator.evaluate(
    (element) =>
      element.getBoundingClientRect().height /
      Number.parseFloat(getComputedStyle(element).lineHeight),
  );

/** Where the first (0) or last (-1) character of an element's text is painted, from the left. */
function charLeft(locator: Locator, index: 0 | -1): Promise<number> {
  return locator.evaluate((element, at) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    while (walker.nextNode()) texts.push(walker.currentNode as Text);
    const text = at === 0 ? texts[0] : texts.at(-1);
    if (text === undefined) throw new Error("no text");
    const range = document.createRange();
    const offset = at === 0 ? 0 : text.length - 1;
    range.setStart(text, offset);
    range.setEnd(text, offset + 1);
    return range.getBoundingClientRect().left;
  }, index);
}

for (const language of ["ar", "en"] as const) {
  test(`in ${language} a 10,000-letter title is at most three lines in lists and whole on its own page`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const long = "ج".repeat(10_000);
    const doc = fixture("catalog");
    Object.assign(record(doc, "services", "passport-renewal"), {
      nameAr: long,
      authority: "ح ".repeat(2_000),
      en: { name: long },
    });
    Object.assign(record(doc, "categories", "passports"), { title: long, en: { title: long } });
    await openApp(page, { builtIn: doc, remoteCatalog: doc, stored: { language } });

    await search(page, "passport");
    // Lists hold only the start of it: all of it would take seconds to lay out.
    const tile = top(page).locator(".entry-tile", { hasText: long.slice(0, 100) });
    await expect(tile.locator(".entry-tile__title")).toHaveText(/^ج+…$/);
    expect(await lines(tile.locator(".entry-tile__title"))).toBeLessThanOrEqual(3.05);
    expect(await lines(tile.locator(".entry-tile__subtitle"))).toBeLessThanOrEqual(2.05);
    await tile.click();
    const name = top(page).locator(".service-page__name");
    await expect(name).toHaveText(long);
    expect(await lines(name)).toBeGreaterThan(50);

    // The category's row on the services tab, then its own page.
    await page.goBack();
    await page.goBack();
    await page.getByRole("navigation").getByRole("button").nth(1).click();
    const row = top(page).locator(".row", { hasText: long.slice(0, 100) });
    expect(await lines(row.locator(".row__title"))).toBeLessThanOrEqual(2.05);
    await row.click();
    const heading = top(page).locator(".category-page__title");
    await expect(heading).toHaveText(long);
    expect(await lines(heading)).toBeGreaterThan(50);
    expect(errors).toEqual([]);
  });
}

// A text in the other script keeps its closing mark at its own end: a Latin text in the Arabic
// interface ends on the right, an Arabic one (a missing translation) in English on the left.
for (const [language, authority, endsRight] of [
  ["ar", "Passports Office!", true],
  ["en", "إدارة الجوازات.", false],
] as const) {
  test(`in ${language} a catalog text runs in its own direction`, async ({ page }) => {
    const doc = fixture("catalog");
    Object.assign(record(doc, "services", "passport-renewal"), {
      authority,
      en: { name: "Passport renewal" },
    });
    await openApp(page, { builtIn: doc, remoteCatalog: doc, stored: { language } });
    await search(page, "passport");
    const subtitle = top(page).locator(".entry-tile__subtitle", { hasText: authority });
    const [first, last] = [await charLeft(subtitle, 0), await charLeft(subtitle, -1)];
    expect(last > first).toBe(endsRight);
  });
}

// The interface sets the direction: a text that opens with a word of the other script still
// reads from the interface's side, that word kept whole in its own order.
for (const [language, name, english] of [
  ["ar", "SUDAPASS: تسجيل الهوية الرقمية", { name: "Digital identity" }],
  ["en", "Passport renewal", { name: "بنكك app: paying bills" }],
] as const) {
  test(`in ${language} a title that opens in the other script is laid out in the interface's direction`, async ({
    page,
  }) => {
    const doc = fixture("catalog");
    Object.assign(record(doc, "services", "passport-renewal"), { nameAr: name, en: english });
    await openApp(page, { builtIn: doc, remoteCatalog: doc, stored: { language } });
    await search(page, "passport");
    const title = top(page).locator(".entry-tile__title");
    await expect(title).toHaveText(language === "ar" ? name : english.name);
    const startsRight = language === "ar";
    expect((await charLeft(title, 0)) > (await charLeft(title, -1))).toBe(startsRight);
    await title.click();
    const heading = top(page).locator(".service-page__name");
    expect((await charLeft(heading, 0)) > (await charLeft(heading, -1))).toBe(startsRight);
    // The other script's word keeps its letters in their own order.
    const word = heading.locator("bdi");
    await expect(word).toHaveText(language === "ar" ? "SUDAPASS" : "بنكك");
    expect((await charLeft(word, 0)) < (await charLeft(word, -1))).toBe(startsRight);
  });
}

test("a name that opens with direction controls still shows its initial", async ({ page }) => {
  const doc = fixture("catalog");
  Object.assign(record(doc, "banks", "bankak"), { appName: "\u202B\u200Fبنكك" });
  await openApp(page, { builtIn: doc, remoteCatalog: doc });
  await search(page, "bankak");
  await expect(top(page).locator(".entry-tile .bank-badge")).toHaveText("ب");
});

test("a phone number carrying direction controls shows its digits in order", async ({ page }) => {
  const doc = fixture("catalog");
  Object.assign(record(doc, "offices", "civil-port-sudan"), {
    phone: "\u202E+249 311 000 999\u202C",
  });
  Object.assign(record(doc, "services", "national-number"), { phone: "\u2067\u200F0183 000 111" });
  await openApp(page, { builtIn: doc, remoteCatalog: doc });
  for (const [hash, selector, digits] of [
    ["#/office/civil-port-sudan", ".office-page__phone", "+249 311 000 999"],
    ["#/service/national-number", ".service-page__phone", "0183 000 111"],
  ] as const) {
    await page.evaluate((to) => {
      location.hash = to;
    }, hash);
    const phone = top(page).locator(selector).locator("bdi");
    await expect(phone).toHaveText(digits);
    expect(await phone.evaluate((e) => e.textContent)).toBe(digits);
    // Drawn left to right: its first character left of its last.
    expect(await charLeft(phone, 0)).toBeLessThan(await charLeft(phone, -1));
  }
});

test("an office naming one service 20,000 times draws it once", async ({ page }) => {
  const doc = fixture("catalog");
  Object.assign(record(doc, "offices", "civil-port-sudan"), {
    services: Array.from({ length: 20_000 }, () => "national-number"),
  });
  await openApp(page, { builtIn: doc, remoteCatalog: doc });
  await page.evaluate(() => {
    location.hash = "#/office/civil-port-sudan";
  });
  await expect(top(page).locator(".record-page__name")).toBeVisible();
  await expect(top(page).locator(".entry-tile", { hasText: "استخراج الرقم الوطني" })).toHaveCount(
    1,
  );
  expect(await top(page).locator(".entry-tile").count()).toBeLessThan(5);
});
