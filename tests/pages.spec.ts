/*
 * Drives the built app in a browser and checks its tabs and the pages opened from them: groups,
 * categories, banks, saved items, about and the exit dialog. Each test starts the app on a
 * prepared catalog, usually through `open`, then moves by clicks and back steps and reads what the
 * frontmost page shows. Several tests are registered once per language and take their expected
 * words from the tables `texts` and `moreTexts`. Locators are resolved again at each use, so one
 * variable can serve before and after a navigation, while plain reads such as a scroll offset or a
 * box happen once and need the page at rest first.
 */
import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { pagesCatalog } from "./pages-catalog";
import {
  type AppSetup,
  type Json,
  moreRow,
  openApp,
  openedLinks,
  recordOpenedLinks,
  resumeUntil,
  settled,
  top,
  watchErrors,
} from "./support";

type Language = "ar" | "en";

/**
 * The order of the spreads matters. `setup` comes after `builtIn` and `remoteCatalog`, so a test
 * can replace either, and `stored` comes last and is merged by hand. With `{ stored: { favorites:
 * [...] } }` the result holds both language and favorites; a plain spread would drop the language.
 * Unless a test says otherwise the remote catalog answers 404, which leaves the app on the
 * built-in one.
 */
async function open(page: Page, language: Language = "ar", setup: AppSetup = {}) {
  await openApp(page, {
    builtIn: pagesCatalog(),
    remoteCatalog: 404,
    ...setup,
    stored: { language, ...setup.stored },
  });
}

/** The tab the shell shows (the other three stay mounted, hidden). */
const shownTab = (page: Page) =>
  page.locator(".page-layer--top .shell__tab:not(.shell__tab--hidden)");

/**
 * The index counts from zero in document order: 1 is all services, 2 the saved items, 3 More.
 * Going by position keeps the call the same in both languages, but reordering the tabs would break
 * the callers.
 */
const tabButton = (page: Page, index: number) =>
  page.getByRole("navigation").getByRole("button").nth(index);

/**
 * Looks only inside the frontmost page, since pages beneath it stay in the document and can hold
 * the same selector.
 */
const list = (page: Page, selector: string) => top(page).locator(selector).first();

/**
 * Sets the offset directly instead of imitating a wheel or a drag. The browser clamps the value to
 * what the element can scroll. The number is handed over as an argument because the callback runs
 * in the page and can't reach variables of the test.
 */
async function scrollTo(locator: Locator, offset: number) {
  await locator.evaluate((element, y) => {
    element.scrollTop = y;
  }, offset);
}

/**
 * Reads the offset once, with no retry. Where the scroll may still be under way, the caller has to
 * poll.
 */
const scrollTop = (locator: Locator) => locator.evaluate((element) => element.scrollTop);

/** Which way a chevron icon points, read from its painted shape on screen: the tip is the
 * extreme point nearest the shape's vertical middle. */
function pointing(icon: Locator): Promise<"left" | "right"> {
  return icon.evaluate((svg) => {
    // The screen matrix turns the path's own units into screen coordinates, so an icon mirrored by
    // a transform is judged as it is seen and not as its path is written.
    const path = svg.querySelector("path");
    const matrix = path?.getScreenCTM();
    if (!path || !matrix) throw new Error("no painted path");
    const points: DOMPoint[] = [];
    const length = path.getTotalLength();
    // Takes 201 evenly spaced points, both ends included, so corners are met closely enough
    // without parsing the path data.
    for (let i = 0; i <= 200; i++) {
      points.push(path.getPointAtLength((length * i) / 200).matrixTransform(matrix));
    }
    // Example for a shape like ">", with corners (0,0), (10,10) and (0,20): the middle is 10. The
    // rightmost point has y 10, distance 0; the leftmost has y 0, distance 10. 10 < 0 is false, so
    // the answer is "right".
    const ys = points.map((p) => p.y);
    const middle = (Math.min(...ys) + Math.max(...ys)) / 2;
    // On a tie the earlier point is kept. For a chevron the tie is between the ends of its two
    // arms, which lie equally far from the middle, so the choice doesn't alter the answer.
    const leftmost = points.reduce((a, b) => (b.x < a.x ? b : a));
    const rightmost = points.reduce((a, b) => (b.x > a.x ? b : a));
    return Math.abs(leftmost.y - middle) < Math.abs(rightmost.y - middle) ? "left" : "right";
  });
}

/**
 * Arabic reads from right to left, so moving on points left there and right in English.
 */
const forward = (language: Language) => (language === "ar" ? "left" : "right");

/**
 * Expected words by language, in screen order. `heads` and `rows` share an index: row 0 belongs
 * under head 0. A row with one element stands for a row with no second line. The digital identity
 * appears twice in `identityTiles` because it is listed in two sections. `as const` makes the
 * lists readonly, which is why the tests spread them into new arrays for the matchers.
 */
const texts = {
  ar: {
    services: "كل الخدمات",
    open: "عرض القسم",
    heads: ["الهوية", "الجوازات", "البنوك والمال", "الطرق", "قسم بلا تصنيف"],
    rows: [
      ["السجل المدني", "خدمتان"],
      ["جوازات السفر", "14 خدمة"],
      ["البنوك", "3 تطبيقات"],
      ["تجديد رخصة القيادة"],
      ["خدمة جواز 1"],
    ],
    ungrouped: [
      ["رخص القيادة", "خدمة واحدة"],
      ["تصنيف قادم", "لا توجد خدمات بعد"],
    ],
    identitySections: ["السجل المدني", "خدمات ذات صلة"],
    identityTiles: [
      "استخراج الرقم الوطني",
      "الهوية الرقمية سوداباس",
      "الهوية الرقمية سوداباس",
      "بنكك",
    ],
    note: "المعلومات في هذا التطبيق إرشادية، وقد تتغير الإجراءات والرسوم. يُرجى دائماً التأكد من الجهة الرسمية.",
    hint: "ابحث عن خدمة داخل هذا القسم...",
  },
  en: {
    services: "All services",
    open: "Open",
    heads: ["Identity", "Passports", "Banking", "Roads", "Orphan section"],
    rows: [
      ["Civil registry", "2 services"],
      ["Travel passports", "14 services"],
      ["Banks", "3 apps"],
      ["Driving licence renewal"],
      ["Passport service 1"],
    ],
    ungrouped: [
      ["Driving licences", "1 service"],
      ["Coming category", "No services yet"],
    ],
    identitySections: ["Civil registry", "Related services"],
    identityTiles: [
      "National number",
      "SUDAPASS digital identity",
      "SUDAPASS digital identity",
      "Bankak",
    ],
    note: "Information in this app is guidance only; procedures and fees may change. Always confirm with the official body.",
    hint: "Search within this section...",
  },
} as const;

// Registers the tests below once per language. The language is part of each title, as the runner
// refuses two tests with the same title in one file.
for (const language of ["ar", "en"] as const) {
  const t = texts[language];

  test(`all services (${language}): groups with their rows and counts, then the ungrouped card`, async ({
    page,
  }) => {
    // Set up before the app opens, so that errors during the load count too. The list is compared
    // with an empty one at the end, after the last step has had its chance to fail.
    const errors = watchErrors(page);
    await open(page, language);
    await tabButton(page, 1).click();
    const tab = shownTab(page);
    await expect(tab.getByRole("heading", { name: t.services, level: 1 })).toBeVisible();

    const sections = tab.locator(".group-section");
    // Given an array, the matcher wants the same number of elements in the same order, so an extra
    // or missing group fails here as well.
    await expect(sections.locator(".group-section__title")).toHaveText([...t.heads]);
    await expect(sections.first().locator(".group-section__open")).toHaveText(t.open);
    // The index pairs each expected row with its section.
    for (const [index, row] of t.rows.entries()) {
      const rows = sections.nth(index).locator(".row");
      await expect(rows).toHaveCount(1);
      await expect(rows.locator(".row__title")).toHaveText(row[0]);
      // `slice(1)` gives a list of one for a row with a second line and an empty list for a row
      // without. The empty list demands that no subtitle element exists, so "Driving licence
      // renewal" fails if a subtitle turns up.
      await expect(rows.locator(".row__subtitle")).toHaveText(row.slice(1));
    }
    // Related services (no category resolves) take the group's colour and have no second line.
    await expect(sections.nth(3).locator(".row__mark svg")).toHaveCSS("fill", "rgb(180, 83, 9)");
    // These two rows cover the count wording for one and for zero; the grouped rows above cover
    // the wording for larger numbers.
    const ungrouped = tab.locator(".categories__ungrouped .row");
    await expect(ungrouped.locator(".row__title")).toHaveText(t.ungrouped.map(([title]) => title));
    await expect(ungrouped.locator(".row__subtitle")).toHaveText(t.ungrouped.map(([, n]) => n));

    // Chevrons point in the reading direction and sit at the end edge.
    const row = sections.first().locator(".row");
    // The last svg is taken because a row can also hold the svg of its mark.
    const chevron = row.locator("svg").last();
    expect(await pointing(chevron)).toBe(forward(language));
    expect(await pointing(sections.first().locator(".group-section__head svg").last())).toBe(
      forward(language),
    );
    const chevronBox = await chevron.boundingBox();
    const titleBox = await row.locator(".row__title").boundingBox();
    // A box is null when the element isn't visible. Throwing here gives a clear failure and lets
    // the comparisons below use the values without null checks.
    if (chevronBox === null || titleBox === null) throw new Error("row not laid out");
    // `x` is the left edge. The end of a line is on the left in Arabic, so the chevron has the
    // smaller x there and the larger one in English.
    if (language === "ar") expect(chevronBox.x).toBeLessThan(titleBox.x);
    else expect(chevronBox.x).toBeGreaterThan(titleBox.x);
    expect(errors).toEqual([]);
  });

  test(`group page (${language}): header, sections, note, back to the exact scroll position`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await open(page, language);
    await shownTab(page).locator(".group-card").first().click();
    const header = top(page).locator(".group-header");
    await expect(header.getByRole("heading", { level: 1 })).toHaveText(t.heads[0]);

    // The gradient runs from the darker colour at the top-start corner to the group's colour.
    const gradient = await header.evaluate((element) => getComputedStyle(element).backgroundImage);
    // The start corner is top right in Arabic and top left in English, so the gradient has to run
    // to the opposite bottom corner in each.
    const towards = language === "ar" ? "to left bottom" : "to right bottom";
    expect(gradient).toBe(`linear-gradient(${towards}, rgb(12, 83, 48), rgb(19, 128, 74))`);
    // The box is read once and the page slides in, so measuring before it rests could catch the
    // button on its way.
    await settled(page);
    const back = await header.getByRole("button").boundingBox();
    if (back === null) throw new Error("no back button");
    // The back button belongs at the start edge: right of 195 in Arabic, left of it in English.
    if (language === "ar") expect(back.x).toBeGreaterThan(390 / 2);
    else expect(back.x).toBeLessThan(390 / 2);

    await expect(top(page).locator(".section-header__title")).toHaveText([...t.identitySections]);
    await expect(top(page).locator(".entry-tile__title")).toHaveText([...t.identityTiles]);
    await expect(top(page).locator(".notice-box")).toHaveText(t.note);
    await expect(top(page).getByRole("textbox", { name: t.hint })).toHaveAttribute(
      "placeholder",
      t.hint,
    );

    // Into the long group, down the list, into an entry and back: the same offset (read as
    // the page is left, since the tap itself may scroll the tile into view).
    await header.getByRole("button").click();
    // Card 1 is the passports group, whose 14 services make a list long enough to scroll.
    await shownTab(page).locator(".group-card").nth(1).click();
    // Scrolled once the page has slid in and the one before has gone, as a person would.
    await settled(page);
    // While the former page is still leaving, the scroll and the taps that follow could meet a
    // layer that is about to go.
    await expect(page.locator(".page-layer--leaving")).toHaveCount(0);
    await scrollTo(list(page, ".group-page__list"), 420);
    // Matches only while another page lies on top of the group page. It is declared here but
    // resolved in the loop, after the entry has opened.
    const below = page.locator(".page-layer--below .group-page__list");
    // Both ways back must restore the offset. The second pass starts from the position the first
    // one restored, so it also shows that the list is still usable after a return.
    for (const leave of ["system back", "back button"]) {
      await top(page).locator(".entry-tile").nth(5).click();
      await expect(top(page).locator(".service-page")).toBeVisible();
      const offset = await scrollTop(below);
      // Guards the comparison below: if the list had not scrolled, 0 would equal 0 and the test
      // would prove nothing.
      expect(offset).toBeGreaterThan(100);
      if (leave === "system back") await page.goBack();
      else await top(page).locator(".top-bar__back").click();
      await expect(top(page).locator(".group-header")).toBeVisible();
      // Compared without polling, so the offset must already be right when the header is visible;
      // a list that jumps into place later fails.
      expect(await scrollTop(list(page, ".group-page__list"))).toBe(offset);
    }
    expect(errors).toEqual([]);
  });
}

test("the group filter follows each keystroke, only within the group", async ({ page }) => {
  const errors = watchErrors(page);
  await open(page);
  await shownTab(page).locator(".group-card").first().click();
  const input = top(page).getByRole("textbox", { name: texts.ar.hint });
  const titles = top(page).locator(".entry-tile__title");

  // Whitespace only: still browsing, and the pinned field shows what was typed.
  await input.fill("   ");
  // Two section headers mean the page is still browsing, since a search result is shown without
  // them.
  await expect(top(page).locator(".section-header__title")).toHaveCount(2);
  await expect(top(page).locator(".pinned-search .search-field__query")).toHaveText("   ");

  // Listed in two sections, found once, without headers.
  await input.fill("سوداباس");
  await expect(titles).toHaveText(["الهوية الرقمية سوداباس"]);
  await expect(top(page).locator(".section-header__title")).toHaveCount(0);
  await input.fill("بنكك");
  await expect(titles).toHaveText(["بنكك"]);

  // Passports exist, but outside this group.
  await input.fill("خدمة جواز");
  await expect(titles).toHaveCount(0);
  await expect(top(page).getByText("لم نجد نتائج مطابقة")).toBeVisible();
  await expect(top(page).getByText("جرّب كلمة أخرى أو تصفّح التصنيفات.")).toBeVisible();
  await expect(top(page).locator(".notice-box")).toBeVisible();

  // Clearing the field brings browsing back. The count is 4 and not 3 because the entry listed in
  // two sections is shown twice again.
  await input.fill("");
  await expect(titles).toHaveCount(4);
  expect(errors).toEqual([]);
});

test("group sections: bank apps first under banks; related services under the right title", async ({
  page,
}) => {
  await open(page);
  // Each case holds a card index, the section titles and the tile titles. In the first, the three
  // apps come before the one guide. The others have a single section each: card 3 shows it under
  // the group's own title, card 4 under the related services title.
  const cases = [
    [2, ["البنوك"], ["بنكك", "فوري", "أوكاش", "فتح حساب بنكي"]],
    [3, ["الطرق"], ["تجديد رخصة القيادة"]],
    [4, ["خدمات ذات صلة"], ["خدمة جواز 1"]],
  ] as const;
  for (const [card, sections, tiles] of cases) {
    await shownTab(page).locator(".group-card").nth(card).click();
    await expect(top(page).locator(".section-header__title")).toHaveText([...sections]);
    await expect(top(page).locator(".entry-tile__title")).toHaveText([...tiles]);
    // The next round looks for a card on the home tab, so the group page has to be left first.
    await page.goBack();
  }
});

test("the group's pinned field scrolls to the top, then focuses the filter", async ({ page }) => {
  await open(page);
  await shownTab(page).locator(".group-card").nth(1).click();
  const groupList = list(page, ".group-page__list");
  const bar = top(page).locator(".pinned-search");
  // At the top the page's own field is in view, so the pinned copy has to be hidden; it takes over
  // once the list has scrolled.
  await expect(bar).toBeHidden();
  await scrollTo(groupList, 700);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS("background-color", "rgb(19, 51, 140)");
  await expect(bar.locator(".search-field__hint")).toHaveText(texts.ar.hint);

  await bar.locator(".search-field").click();
  const input = top(page).getByRole("textbox", { name: texts.ar.hint });
  await expect(input).toBeFocused();
  // Read once, right after focus has arrived, so the scroll to the top must be finished by then.
  // That is how the test holds the order of the two steps.
  expect(await scrollTop(groupList)).toBe(0);
  await expect(bar).toBeHidden();
  // Types through the keyboard and not through the locator, so the text only lands in the filter
  // if it really has the focus.
  await page.keyboard.type("جواز");
  await expect(input).toHaveValue("جواز");
  // The typed word matches the group's 14 services, so the tile count alone wouldn't show that a
  // search is on; the missing section headers do.
  await expect(top(page).locator(".entry-tile")).toHaveCount(14);
  await expect(top(page).locator(".section-header")).toHaveCount(0);
});

test("a group that a refreshed catalog drops shows its fallback with a way back", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The refreshed document: the same catalog with an `updatedAt` of its own and without the group
  // whose id is "travel", the one opened below.
  const without: Json = pagesCatalog();
  without.updatedAt = "2025-04-01";
  without.groups = (pagesCatalog().groups as Json[]).filter((group) => group.id !== "travel");
  // Counts the requests for the remote catalog. The first sees 0 and gets 404, so the app starts
  // on the built-in catalog and the group can be opened; later ones get the document without it.
  let calls = 0;
  await open(page, "ar", { remoteCatalog: () => (calls++ === 0 ? 404 : without) });
  await shownTab(page).locator(".group-card").nth(1).click();
  await expect(top(page).locator(".group-header")).toContainText("الجوازات");

  // Coming back to the app a minute later refreshes the catalog.
  await resumeUntil(page, () =>
    expect(top(page).getByText("هذا القسم لم يعد متوفراً")).toBeVisible({ timeout: 2_000 }),
  );
  await expect(
    top(page).getByText("ربما تغيّرت المعلومات منذ فتحت الصفحة. ارجع لتصفّح الأقسام الأخرى."),
  ).toBeVisible();
  // The group's own header is gone along with its data, so the way back is the plain top bar. Home
  // then lists 4 cards: the five groups less the dropped one.
  await top(page).locator(".top-bar__back").click();
  await expect(shownTab(page).locator(".group-card")).toHaveCount(4);
  expect(errors).toEqual([]);
});

test("the all-services pinned bar shows at its field and opens search", async ({ page }) => {
  await open(page);
  await tabButton(page, 1).click();
  const tab = shownTab(page);
  const bar = tab.locator(".pinned-search");
  await expect(bar).toBeHidden();
  await scrollTo(tab.locator(".categories__list"), 400);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS("background-color", "rgb(245, 248, 246)");
  const field = await bar.locator(".search-field").boundingBox();
  const listBox = await tab.locator(".categories__list").boundingBox();
  // The field sits 8 pixels below the top of the list. With 0 digits the matcher accepts a
  // difference below half a pixel, which allows for fractional layout.
  expect((field?.y ?? 0) - (listBox?.y ?? 0)).toBeCloseTo(8, 0);

  // The bar belongs to the tab: a page pushed above hides it, and it shows again on return.
  await tab.locator(".row").last().click();
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("قادم");
  await expect(bar).toBeHidden();
  await page.goBack();
  await expect(bar).toBeVisible();
  // Here a tap opens search as a page of its own, whose text field takes the focus. The pinned
  // field on a group page instead leads to the filter of the same page.
  await bar.locator(".search-field").click();
  await expect(top(page).getByRole("textbox")).toBeFocused();
});

test("category rows open their pages; banks opens the banks page", async ({ page }) => {
  const errors = watchErrors(page);
  await open(page);
  await tabButton(page, 1).click();
  // Resolved anew after each return, so the one locator serves the whole test. `hasText` matches
  // part of the text and a click needs exactly one match, so each text used below must occur in
  // only one row of this tab.
  const rows = shownTab(page).locator(".row");

  await rows.filter({ hasText: "جوازات السفر" }).click();
  // The heading is the name of the group the category belongs to; the category's own name stands
  // below it.
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("الجوازات");
  await expect(top(page).locator(".category-page__title")).toHaveText("جوازات السفر");
  await expect(top(page).locator(".entry-tile")).toHaveCount(14);
  await page.goBack();

  await rows.filter({ hasText: "تصنيف قادم" }).click();
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("قادم");
  await expect(top(page).getByText("لا توجد خدمات في هذا التصنيف بعد")).toBeVisible();
  await expect(
    top(page).getByText("نعمل على جمع المعلومات والتحقق منها، وستُضاف قريباً."),
  ).toBeVisible();
  await page.goBack();

  // This category leads to the banks page, which carries its own heading, and not to a category
  // page like the two before.
  await rows.filter({ hasText: "البنوك" }).click();
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText(
    "البنوك والتطبيقات المصرفية",
  );
  await page.goBack();

  // The related row of a group without categories opens the entry.
  await rows.filter({ hasText: "تجديد رخصة القيادة" }).click();
  await expect(top(page).locator(".service-page__name")).toHaveText("تجديد رخصة القيادة");
  expect(errors).toEqual([]);
});

for (const language of ["ar", "en"] as const) {
  const en = language === "en";

  test(`banks (${language}): from More and back, with badges that never load a remote logo`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Gathers the requests that go anywhere but the local server. The listener is added before the
    // app opens, so requests made during the load are seen as well.
    const remote: string[] = [];
    page.on("request", (request) => {
      if (!request.url().startsWith("http://localhost")) remote.push(request.url());
    });
    await open(page, language);
    await tabButton(page, 3).click();
    // Both labels are passed, so the same call finds the row in either language.
    await moreRow(page, "البنوك والتطبيقات المصرفية", "Banks & banking apps").click();

    await expect(top(page).getByRole("heading", { level: 1 })).toHaveText(
      en ? "Banks & banking apps" : "البنوك والتطبيقات المصرفية",
    );
    await expect(top(page).locator(".notice-box")).toContainText(
      en ? "Nuvari never asks for or stores passwords" : "نوفاري لا يطلب ولا يحفظ كلمات المرور",
    );
    await expect(top(page).locator(".banks-page__heading")).toHaveText(
      en ? ["Banking apps", "Banking guides"] : ["التطبيقات المصرفية", "أدلة مصرفية"],
    );
    await expect(top(page).locator(".entry-tile__title")).toHaveText(
      en
        ? ["Bankak", "فوري", "O-Cash", "Opening a bank account"]
        : ["بنكك", "فوري", "أوكاش", "فتح حساب بنكي"],
    );
    // Three badges for three apps: two show a letter and the third a logo. The second letter stays
    // Arabic in English too, because that app's title is the same in both lists.
    const badges = top(page).locator(".bank-badge");
    await expect(badges).toHaveCount(3);
    await expect(badges.nth(0)).toHaveText(en ? "B" : "ب");
    await expect(badges.nth(1)).toHaveText("ف");
    await expect(badges.nth(1).locator("img")).toHaveCount(0);
    await expect(badges.nth(2).getByRole("img")).toHaveAttribute(
      "alt",
      en ? "Logo of Omdurman Bank" : "شعار بنك أم درمان",
    );
    // An image that failed to load also counts as `complete`, but its natural width is 0, so both
    // conditions are needed. Loading takes its own time, hence the polling.
    await expect
      .poll(() =>
        badges
          .nth(2)
          .locator("img")
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    // Badges in the list are 36 pixels wide; the one in a bank page's header is checked at 48.
    const badgeBox = await badges.nth(0).boundingBox();
    expect(badgeBox?.width).toBeCloseTo(36, 0);

    await top(page).locator(".top-bar__back").click();
    await expect(
      shownTab(page).getByRole("heading", { name: en ? "More" : "المزيد" }),
    ).toBeVisible();
    // Checked last, when the badges have been shown and the page left again, so a request made at
    // either point would be in the list.
    expect(remote).toEqual([]);
    expect(errors).toEqual([]);
  });
}

// Each case names a change to the catalog, then the headings and the number of tiles it should
// leave. The full page has 4 tiles, three apps and one guide: without guides 3 remain, without
// apps 1. The cases differ on purpose in their headings: the guides heading goes with its content,
// the apps heading stays.
for (const [name, change, headings, tiles] of [
  [
    "without banking guides, no guides heading",
    (doc: Json) => {
      doc.services = (doc.services as Json[]).filter((s) => s.categoryId !== "banks");
    },
    ["التطبيقات المصرفية"],
    3,
  ],
  [
    "without bank apps, the apps heading with nothing under it",
    (doc: Json) => {
      doc.banks = [];
    },
    ["التطبيقات المصرفية", "أدلة مصرفية"],
    1,
  ],
] as const) {
  test(`the banks page ${name}`, async ({ page }) => {
    const doc = pagesCatalog();
    // The change alters the document in place, so it has to happen before the app is opened with
    // it.
    change(doc);
    await open(page, "ar", { builtIn: doc });
    await tabButton(page, 3).click();
    await moreRow(page, "البنوك والتطبيقات المصرفية", "Banks & banking apps").click();
    await expect(top(page).locator(".banks-page__heading")).toHaveText([...headings]);
    await expect(top(page).locator(".entry-tile")).toHaveCount(tiles);
  });
}

test("bank pages: header lines, cards, store buttons and their placeholders", async ({ page }) => {
  const errors = watchErrors(page);
  // Prepared before the app opens; `openedLinks` reads the record after the store button has been
  // pressed.
  await recordOpenedLinks(page);
  await open(page);
  await tabButton(page, 3).click();
  await moreRow(page, "البنوك والتطبيقات المصرفية").click();
  // `tiles` is meant for the banks page and `cards` for a bank page. Both look in whichever page
  // is on top, so they are only right once the matching page is open.
  const tiles = top(page).locator(".entry-tile");
  const cards = top(page).locator(".detail-section__title");
  // Compared with both of the first two banks: a bank with little data still shows all five cards,
  // with placeholder lines inside them.
  const cardTitles = [
    "عن التطبيق",
    "الخدمات التي يدعمها التطبيق",
    "تنزيل التطبيق",
    "إرشادات الاستخدام الآمن",
    "موثوقية المعلومات",
  ];

  await tiles.nth(0).click();
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("بنكك");
  await expect(top(page).locator(".bank-page__name")).toHaveText("بنكك");
  await expect(top(page).locator(".bank-page__bank")).toHaveText("بنك الخرطوم · Bankak");
  await expect(top(page).locator(".bank-page__header .bank-badge")).toHaveText("ب");
  expect(
    (await top(page).locator(".bank-page__header .bank-badge").boundingBox())?.width,
  ).toBeCloseTo(48, 1);
  await expect(cards).toHaveText(cardTitles);
  // The list spans two cards: the first two lines are supported services, the last two are advice
  // on safe use.
  await expect(top(page).locator(".bullet-list__text")).toHaveText([
    "التحويلات",
    "دفع الفواتير",
    "لا تشارك رمز التحقق",
    "نزّل التطبيق من المتجر الرسمي",
  ]);
  // This bank has one store link, and the missing store gets neither a button nor a placeholder
  // paragraph.
  await expect(top(page).locator(".store-buttons button")).toHaveText(["Google Play"]);
  await expect(top(page).locator(".store-buttons p")).toHaveCount(0);
  await top(page).getByRole("button", { name: "Google Play" }).click();
  expect(await openedLinks(page)).toEqual(["https://play.example.com/bankak"]);
  // The button stays on the page but is disabled for this bank; the next bank has it enabled.
  await expect(top(page).getByRole("button", { name: "زيارة الموقع الرسمي" })).toBeDisabled();
  await page.goBack();

  await tiles.nth(1).click();
  // Only the bank's name here: the line has no second part after a dot, unlike those of the first
  // and third bank.
  await expect(top(page).locator(".bank-page__bank")).toHaveText("بنك فيصل");
  await expect(cards).toHaveText(cardTitles);
  // One placeholder for each card without data, in card order: services, stores, advice.
  await expect(top(page).locator(".unconfirmed")).toHaveText([
    "لم نتحقق بعد من الخدمات التي يدعمها هذا التطبيق. راجع البنك مباشرة.",
    "روابط المتاجر الرسمية قيد التحقق. ابحث عن التطبيق في المتجر وتأكد أن الناشر هو البنك.",
    "لا توجد إرشادات بعد.",
  ]);
  await expect(top(page).locator(".verification__tags .tag")).toHaveText(["مؤكد"]);
  await expect(top(page).getByText("آخر تحقق مع الجهة: 1 مارس 2025")).toBeVisible();
  await expect(top(page).getByRole("button", { name: "زيارة الموقع الرسمي" })).toBeEnabled();
  await page.goBack();

  await tiles.nth(2).click();
  await expect(top(page).locator(".bank-page__bank")).toHaveText("بنك أم درمان · O-Cash");
  await expect(top(page).locator(".store-buttons button")).toHaveText(["Google Play", "App Store"]);
  expect(errors).toEqual([]);
});

test("roads to a bank page: a search result and a notice", async ({ page }) => {
  await open(page);
  await shownTab(page).locator(".home-header__search .search-field").click();
  await top(page).getByRole("textbox").fill("أوكاش");
  await top(page).locator(".entry-tile", { hasText: "أوكاش" }).click();
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("أوكاش");
  await expect(top(page).locator(".bank-page__header img")).toBeVisible();
  // Two steps back: from the bank page to the search page, then from there to the home tab, where
  // the notifications button is.
  await page.goBack();
  await page.goBack();

  await shownTab(page).locator(".notifications-button").click();
  await top(page).locator(".notice-tile", { hasText: "تطبيق بنكك" }).click();
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("بنكك");
  await expect(top(page).locator(".bank-page__bank")).toHaveText("بنك الخرطوم · Bankak");
});

test("saved items follow the store: oldest first, missing ids skipped, live updates", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The stored order is the order shown. "gone" matches nothing in the catalog and is skipped
  // without disturbing its neighbours, so four ids give three tiles.
  await open(page, "ar", { stored: { favorites: ["okash", "gone", "passport-2", "bankak"] } });
  await tabButton(page, 2).click();
  const titles = shownTab(page).locator(".entry-tile__title");
  await expect(shownTab(page).getByRole("heading", { level: 1 })).toHaveText("المفضلة");
  await expect(titles).toHaveText(["أوكاش", "خدمة جواز 2", "بنكك"]);

  // Unsave the first and save it again: it moves to the end.
  await shownTab(page).locator(".entry-tile").first().click();
  const save = top(page).locator(".save-button");
  await save.click();
  // Both clicks go to the same button, so the label is awaited between them; otherwise the second
  // could come before the first has taken effect.
  await expect(save).toHaveText("حفظ");
  await save.click();
  await expect(save).toHaveText("محفوظة");
  await page.goBack();
  // Traced: okash, passport-2, bankak loses okash and gets it back at the end, which gives
  // passport-2, bankak, okash.
  await expect(titles).toHaveText(["خدمة جواز 2", "بنكك", "أوكاش"]);

  // Unsaved on its page, gone from the list on return, with no reload.
  await shownTab(page).locator(".entry-tile").first().click();
  await expect(top(page).locator(".service-page")).toBeVisible();
  await top(page).locator(".save-button").click();
  await top(page).locator(".top-bar__back").click();
  await expect(titles).toHaveText(["بنكك", "أوكاش"]);

  // English: the same order, the English records.
  await tabButton(page, 3).click();
  // A tap on this row switches the language in place. The saved list is then read again without a
  // reload, so the titles must follow the language while the order stays.
  await shownTab(page).locator(".more-row", { hasText: "اللغة" }).click();
  await tabButton(page, 2).click();
  await expect(titles).toHaveText(["Bankak", "O-Cash"]);
  expect(errors).toEqual([]);
});

// Two ways to an empty list: no ids at all, and ids of which none is in the catalog. The second
// must also show the message and not a blank page.
for (const [name, favorites] of [
  ["nothing saved", []],
  ["every saved id missing from the catalog", ["gone", "also-gone"]],
] as const) {
  test(`saved items show the empty state with ${name}`, async ({ page }) => {
    await open(page, "ar", { stored: { favorites: [...favorites] } });
    await tabButton(page, 2).click();
    await expect(shownTab(page).getByText("لا توجد خدمات محفوظة")).toBeVisible();
    await expect(
      shownTab(page).getByText("اضغط «حفظ» أسفل صفحة أي خدمة لتجدها هنا بسرعة، حتى دون إنترنت."),
    ).toBeVisible();
    await expect(shownTab(page).locator(".entry-tile")).toHaveCount(0);
  });
}

/**
 * Read once when the tests are loaded, relative to the directory they run from. The expected
 * version row follows the package file, so a new version needs no change here.
 */
const { version } = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };

/**
 * A row's text is compared as a whole, with its parts joined without a space: "Language" followed
 * by "English" and "عربي" reads "LanguageEnglishعربي". The language row has index 1 in both `rows`
 * and `titles`, which the test below relies on.
 */
const moreTexts = {
  ar: {
    rows: [
      "البنوك والتطبيقات المصرفية",
      "اللغةالعربيةEnglish",
      "عن نوفاري",
      "التنبيهات القانونية",
      "تاريخ آخر تحديث للمعلومات5 مارس 2025",
      "العمل دون إنترنتالمعلومات محفوظة داخل التطبيق وتظهر دون اتصال. فتح الروابط الخارجية يحتاج إلى إنترنت.",
      `إصدار التطبيق${version}`,
      "خروج من التطبيق",
    ],
    intro: ["نوفاري", "دليل خدمات السودان"],
    titles: ["البنوك والتطبيقات المصرفية", "اللغة", "عن نوفاري", "التنبيهات القانونية"],
  },
  en: {
    rows: [
      "Banks & banking apps",
      "LanguageEnglishعربي",
      "About Nuvari",
      "Legal notices",
      "Information last updated5 March 2025",
      "Works offlineThe information is stored in the app and shows offline. Opening external links needs internet.",
      `App version${version}`,
      "Exit the app",
    ],
    intro: ["Nuvari", "Sudan services guide"],
    titles: ["Banks & banking apps", "Language", "About Nuvari", "Legal notices"],
  },
} as const;

for (const language of ["ar", "en"] as const) {
  test(`more (${language}): intro, rows, data date, version; the language row switches at once`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await open(page, language);
    await tabButton(page, 3).click();
    const tab = shownTab(page);
    await expect(tab.locator(".more-row")).toHaveText([...moreTexts[language].rows]);
    await expect(tab.locator(".intro__name")).toHaveText(moreTexts[language].intro[0]);
    await expect(tab.locator(".intro__tagline")).toHaveText(moreTexts[language].intro[1]);
    await expect(tab.locator(".intro__maker")).toHaveText("A TORVA IT Product");
    // Skips index 1, the language row: it switches in place and opens no page, so no chevron is
    // looked for there.
    const [banks, , about, legal] = moreTexts[language].titles;
    for (const title of [banks, about, legal]) {
      const chevron = moreRow(page, title).locator("svg").last();
      expect(await pointing(chevron)).toBe(forward(language));
    }

    await moreRow(page, moreTexts[language].titles[1]).click();
    const other = language === "ar" ? "en" : "ar";
    await expect(page.locator("html")).toHaveAttribute("lang", other);
    // The row is found by its title in the other language, and its text must have changed with it,
    // current language first.
    await expect(moreRow(page, moreTexts[other].titles[1])).toHaveText(moreTexts[other].rows[1]);
    // The switch must not throw the user back to another tab.
    await expect(tabButton(page, 3)).toHaveAttribute("aria-current", "page");
    expect(errors).toEqual([]);
  });
}

test("about opens at its top; legal notices opens scrolled to the legal card", async ({ page }) => {
  const errors = watchErrors(page);
  await open(page);
  await tabButton(page, 3).click();
  await shownTab(page).locator(".more-row", { hasText: "عن نوفاري" }).click();
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("عن نوفاري");
  await expect(top(page).locator(".about__maker")).toHaveText("A TORVA IT Product");
  await expect(top(page).locator(".detail-section__title")).toHaveText([
    "عن التطبيق",
    "التنبيهات القانونية",
    "كيف نتحقق من المعلومات",
  ]);
  await expect(top(page).locator(".about__legal .bullet-list__text")).toHaveCount(6);
  // Resolved at each use, so it stands for the body of whichever page is on top when it is read.
  const body = top(page).locator(".scaffold__body");
  expect(await scrollTop(body)).toBe(0);
  await page.goBack();

  await shownTab(page).locator(".more-row", { hasText: "التنبيهات القانونية" }).click();
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("عن نوفاري");
  // The card's top comes to the list's top, or as near as the end of the column allows.
  const target = () =>
    top(page)
      .locator(".scaffold__body")
      .evaluate((list) => {
        const card = list.querySelector(".about__legal");
        // A missing card gives -1, which fails the check for more than 200 below.
        if (card === null) return -1;
        // The card's distance from the top of the list at this moment. Adding the current offset
        // makes the sum independent of how far the list has scrolled: 300 below the top at offset
        // 500 gives 800. If the list is 1400 high in a view of 700, it can scroll no further than
        // 700, so 700 is the target.
        const top = card.getBoundingClientRect().top - list.getBoundingClientRect().top;
        return Math.min(list.scrollTop + top, list.scrollHeight - list.clientHeight);
      });
  const expected = await target();
  // Makes sure the card lies well down the page; with a target near 0 the test would pass even if
  // nothing scrolled.
  expect(expected).toBeGreaterThan(200);
  // The offset is polled because the scroll may still be under way when the heading is visible.
  await expect.poll(() => scrollTop(top(page).locator(".scaffold__body"))).toBe(expected);
  expect(errors).toEqual([]);
});

test("exit asks first; only Exit asks the window to close, else a message", async ({ page }) => {
  await open(page);
  await tabButton(page, 3).click();
  const exitRow = shownTab(page).locator(".more-row", { hasText: "خروج من التطبيق" });
  // Found by role and name, and used again for each opening of the dialog below.
  const dialog = page.getByRole("dialog", { name: "خروج من التطبيق" });

  await exitRow.click();
  await expect(dialog.getByRole("heading")).toHaveText("خروج من التطبيق");
  await expect(dialog.getByText("هل تريد الخروج من نوفاري؟")).toBeVisible();
  await expect(dialog.getByRole("button")).toHaveText(["إلغاء", "خروج"]);
  const exitBox = await dialog.getByRole("button", { name: "خروج" }).boundingBox();
  // The button must stay large enough to tap: at least 96 wide and 44 high.
  expect(exitBox?.width).toBeGreaterThanOrEqual(96);
  expect(exitBox?.height).toBeGreaterThanOrEqual(44);
  await expect(dialog.getByRole("button", { name: "خروج" })).toHaveCSS(
    "background-color",
    "rgb(193, 15, 44)",
  );
  await dialog.getByRole("button", { name: "إلغاء" }).click();
  await expect(dialog).toBeHidden();

  // Escape (the back action) and a tap outside close it without an answer.
  await exitRow.click();
  await expect(dialog).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await exitRow.click();
  await expect(dialog).toBeVisible();
  // A point near the window's corner, outside the dialog.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
  // However the dialog was dismissed, the More tab must still be the current one.
  await expect(tabButton(page, 3)).toHaveAttribute("aria-current", "page");

  // This tab was not opened by a script, so the browser keeps it open: say how to leave.
  await exitRow.click();
  await dialog.getByRole("button", { name: "خروج" }).click();
  await expect(dialog).toBeHidden();
  await expect(
    page.getByText("المتصفح لا يسمح للتطبيق بإغلاق نفسه. يمكنك إغلاق هذه النافذة."),
  ).toBeVisible();
  // Pressing Exit must leave the page open here, with the message as its only visible answer.
  expect(page.isClosed()).toBe(false);
});

test("exit closes a window that a script opened", async ({ page }) => {
  await open(page);
  // The wait starts before the window is opened. Begun afterwards, it could miss the event and
  // hang until the timeout.
  const popupOpened = page.waitForEvent("popup");
  await page.evaluate(() => window.open("/", "_blank"));
  const app = await popupOpened;
  await app.getByRole("navigation").getByRole("button").nth(3).click();
  await app
    .locator(".page-layer--top .shell__tab:not(.shell__tab--hidden) .more-row", {
      hasText: "خروج من التطبيق",
    })
    .click();
  // Again the wait comes before the click, since the window may close at once.
  const closed = app.waitForEvent("close");
  await app.getByRole("dialog").getByRole("button", { name: "خروج" }).click();
  await closed;
  expect(app.isClosed()).toBe(true);
});
