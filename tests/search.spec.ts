/*
 * Drives the search page from home's search field through its states: suggestions while the field
 * is blank, counted results, close matches, and an empty state with ways onward. Remembered
 * queries are followed across submitting, touching the results, clearing and reopening. The tests
 * rely on the fixture records, whose names and order decide the expected lists. Changing those
 * records can change the counts and rankings expected here.
 */
import { expect, type Page, test } from "@playwright/test";
import { openApp, top, watchErrors } from "./support";

/**
 * Clicks the field on home, then looks for the text box on the page that opened over it. It waits
 * for the focus before handing the field back, so callers can type at once.
 */
async function openSearch(page: Page) {
  await top(page).locator(".home-header__search .search-field").click();
  const field = top(page).getByRole("textbox");
  await expect(field).toBeFocused();
  return field;
}

test("search opens focused and empty, with the suggestions", async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  const field = await openSearch(page);
  await expect(field).toHaveValue("");
  await expect(field).toHaveAttribute(
    "placeholder",
    "ابحث عن خدمة مثل: تجديد الجواز، الرقم الوطني...",
  );
  // An empty field has no clear button. Later tests lean on this when another button of the same
  // name is on the page.
  await expect(top(page).getByRole("button", { name: "مسح" })).toHaveCount(0);
  await expect(top(page).getByText("جرّب البحث عن")).toBeVisible();
  await expect(top(page).locator(".search-suggestion")).toHaveText([
    "تجديد الجواز",
    "استخراج الرقم الوطني",
    "فتح حساب بنكي",
    "تطبيق بنكك",
    "تجديد رخصة القيادة",
    "التقديم للجامعة",
  ]);
  // Nothing was stored beforehand, so the heading of the recent searches has no list to stand
  // over.
  await expect(top(page).getByText("عمليات البحث الأخيرة")).toHaveCount(0);

  // White space alone is no query.
  await field.fill("   ");
  await expect(top(page).getByText("جرّب البحث عن")).toBeVisible();
  await expect(top(page).getByRole("button", { name: "مسح" })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("typing shows ranked results under a count line; no match shows the empty state", async ({
  page,
}) => {
  await openApp(page);
  const field = await openSearch(page);
  const titles = top(page).locator(".entry-tile__title");
  // Each query finds several records, best first whatever their order in the catalog: a record
  // with every word before one with some.
  for (const [query, expected] of [
    ["تجديد رخصة", ["تجديد رخصة القيادة", "تجديد الجواز"]],
    [
      "السجل المدني عطبرة",
      ["مكتب السجل المدني في عطبرة", "استخراج الرقم الوطني", "مكتب السجل المدني في بورتسودان"],
    ],
  ] as const) {
    // Filling replaces the earlier query. For the first one, the licence renewal holds both words
    // and the passport renewal just the first, so the licence leads.
    await field.fill(query);
    await expect(top(page).getByText(`${expected.length} نتيجة`)).toBeVisible();
    // Given a list, the check wants exactly these titles in this order, so an extra result fails
    // it as well as a wrong rank. The spread makes a mutable copy of the constant list.
    await expect(titles).toHaveText([...expected]);
  }

  await field.fill("كلمة لا توجد في الدليل");
  await expect(top(page).getByText("لم نجد نتائج مطابقة")).toBeVisible();
  await expect(top(page).getByText("جرّب كلمة أخرى أو تصفّح التصنيفات.")).toBeVisible();

  await top(page).getByRole("button", { name: "مسح" }).click();
  await expect(field).toHaveValue("");
  await expect(top(page).getByText("جرّب البحث عن")).toBeVisible();
});

for (const language of ["ar", "en"] as const) {
  // Both languages run the same steps, and this table holds the texts that differ. The nonsense
  // query is shared, since it matches nothing in either.
  const t = {
    ar: {
      categories: "تصفّح التصنيفات",
      names: ["السجل المدني", "الجوازات", "الرخص", "البنوك"],
      category: "الجوازات",
      suggest: "جرّب البحث عن",
      suggestion: "تجديد الجواز",
      found: "تجديد الجواز",
    },
    en: {
      categories: "Browse the categories",
      names: ["Civil registry", "Passports", "Licences", "Banks"],
      category: "Passports",
      suggest: "Try searching for",
      suggestion: "Passport renewal",
      found: "Passport renewal",
    },
  }[language];
  test(`a search that finds nothing offers the categories and the suggestions (${language})`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page, { stored: { language } });
    const field = await openSearch(page);
    await field.fill("zzzz qqqq");
    const categories = top(page).getByRole("heading", { name: t.categories, level: 2 });
    await expect(categories).toBeVisible();
    // Every category that holds a service, as a button, in catalog order.
    const buttons = top(page).getByRole("list", { name: t.categories }).getByRole("button");
    await expect(buttons).toHaveText([...t.names]);
    const suggested = top(page).getByRole("list", { name: t.suggest }).getByRole("button");
    // The same number of suggestions as the first test lists by name.
    await expect(suggested).toHaveCount(6);

    // A suggestion searches for it, the field keeping the focus.
    await top(page).getByRole("button", { name: t.suggestion, exact: true }).click();
    await expect(field).toBeFocused();
    await expect(top(page).locator(".entry-tile__title").first()).toHaveText(t.found);

    // A category opens its page.
    await field.fill("zzzz qqqq");
    // The exact name matters: by default a button whose name merely contains the word would match
    // too. The query was filled in again because the suggestion had replaced it.
    await top(page).getByRole("button", { name: t.category, exact: true }).click();
    await expect(top(page).getByRole("heading", { level: 1 })).toContainText(t.category);
    expect(errors).toEqual([]);
  });
}

// Each query is one slip away from a word in the title: the Arabic one swaps the last two letters
// of its word, the English one drops the first "a" of "passport".
for (const [language, query, heading, title] of [
  ["ar", "جوزا", "نتائج قريبة", "تجديد الجواز"],
  ["en", "pssport", "Close matches", "Passport renewal"],
] as const) {
  test(`a mistyped word finds close matches under their own heading (${language})`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page, { stored: { language } });
    const field = await openSearch(page);
    await field.fill(query);
    await expect(top(page).getByRole("heading", { name: heading })).toBeVisible();
    // One pattern in the list means exactly one tile. A pattern rather than a text lets the tile
    // hold more than its title.
    await expect(top(page).locator(".entry-tile")).toHaveText([new RegExp(title)]);
    // Only exact results are counted, and the empty state is gone.
    await expect(top(page).locator(".search-results__count")).toHaveCount(0);
    await expect(top(page).locator(".empty-state")).toHaveCount(0);
    // The status region carries the heading's words, so a screen reader hears that the matches are
    // close ones.
    await expect(page.getByRole("status")).toHaveText(heading);

    // An exact result replaces them.
    await field.fill(`${query} ${language === "ar" ? "رخصة" : "licence"}`);
    // The mistyped word stays and a correct one joins it. One word that matches exactly is enough
    // to bring back the counted results in place of the close matches.
    await expect(top(page).locator(".search-results__count")).toBeVisible();
    await expect(top(page).getByRole("heading", { name: heading })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test("a suggestion fills the field with the caret at its end and is not remembered yet", async ({
  page,
}) => {
  await openApp(page);
  const field = await openSearch(page);
  await top(page).getByRole("button", { name: "تجديد الجواز" }).click();
  await expect(field).toHaveValue("تجديد الجواز");
  // Reads both ends of the selection. The suggestion is 12 characters long with its space, so 12
  // and 12 mean a caret after the last one and nothing selected.
  const caret = await field.evaluate((input: HTMLInputElement) => [
    input.selectionStart,
    input.selectionEnd,
  ]);
  expect(caret).toEqual([12, 12]);
  await expect(top(page).locator(".entry-tile").first()).toContainText("تجديد الجواز");
  // Emptying the field is what would bring up the recent searches, so their absence shows that
  // picking a suggestion stored nothing.
  await top(page).getByRole("button", { name: "مسح" }).click();
  await expect(top(page).getByText("عمليات البحث الأخيرة")).toHaveCount(0);
});

test("a submitted query with results is remembered; one without results is not", async ({
  page,
}) => {
  await openApp(page);
  const field = await openSearch(page);
  await field.fill("لا شيء يطابق هذا");
  await field.press("Enter");
  await field.fill("رخصة");
  await field.press("Enter");
  // Recent searches show while the field is empty. Both queries were submitted the same way, so
  // the one listed differs from the other just in having results.
  await field.fill("");
  const recent = top(page).locator(".search-recent__text");
  await expect(recent).toHaveText(["رخصة"]);

  // Touching the results list remembers the query too; the newest stands first.
  await field.fill("جواز");
  // The count line stands in for the results list here: a click on it remembers the query without
  // Enter and without opening a record.
  await top(page).locator(".search-results__count").click();
  await field.fill("");
  await expect(recent).toHaveText(["جواز", "رخصة"]);

  // A recent row puts its text back into the field.
  await recent.nth(1).click();
  // The index counts from zero, so the row clicked was the older query.
  await expect(field).toHaveValue("رخصة");
  // With the field empty its own clear button is gone, so the name used next finds the button that
  // clears the recent searches.
  await field.fill("");

  // Clear empties the list at once, and for later visits.
  await top(page).getByRole("button", { name: "مسح" }).click();
  await expect(top(page).getByText("عمليات البحث الأخيرة")).toHaveCount(0);
  // Leaving and opening the page again shows the list was emptied in what is kept, not just on
  // screen.
  await top(page).getByRole("button", { name: "رجوع" }).click();
  await openSearch(page);
  await expect(top(page).getByText("جرّب البحث عن")).toBeVisible();
  await expect(top(page).getByText("عمليات البحث الأخيرة")).toHaveCount(0);
});

test("recent searches load when the page opens", async ({ page }) => {
  // The stored order is the order shown, the first entry on top.
  await openApp(page, { stored: { recent_searches: ["بنكك", "جواز"] } });
  await openSearch(page);
  await expect(top(page).locator(".search-recent__text")).toHaveText(["بنكك", "جواز"]);
});

test("in English the suggestions and count line are English, and a result opens its page", async ({
  page,
}) => {
  await openApp(page, { stored: { language: "en" } });
  const field = await openSearch(page);
  await top(page).getByRole("button", { name: "Passport renewal" }).click();
  await expect(field).toHaveValue("Passport renewal");
  // Any number will do here; the anchors make sure the line holds nothing else.
  await expect(top(page).getByText(/^\d+ results$/)).toBeVisible();
  await field.fill("licence");
  // The line keeps its plural wording for a single result.
  await expect(top(page).getByText("1 results")).toBeVisible();
  await field.fill("bankak");
  await top(page).locator(".entry-tile", { hasText: "Bankak" }).click();
  await expect(top(page).getByRole("heading", { name: "Bankak" })).toBeVisible();
});
