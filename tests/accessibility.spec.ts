/*
 * Opens the app in a real page and checks it for axe findings, layout and touch size at two text
 * sizes, accessible names, and where the keyboard focus goes. Loops over languages, pages, text
 * sizes, openings and motion settings generate most of the tests, so a new table entry adds tests
 * without new code. A test first brings the app to a known state through `visit`, `open`,
 * `openApp` or a splash helper, then finds its controls with `top(page)`. Those locators are
 * looked up again at each use, so the same expression follows the app from page to page.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  focusProblem,
  sidewaysOverflow,
  smallTouchTargets,
  tabRound,
} from "./accessibility-checks";
import {
  appPages,
  failSplash,
  holdSplash,
  type Language,
  tabButton,
  visit,
} from "./accessibility-pages";
import { pagesCatalog } from "./pages-catalog";
import { type AppSetup, moreRow, openApp, top, watchErrors } from "./support";

const languages: readonly Language[] = ["ar", "en"];
const inLanguage = (language: Language) => (language === "ar" ? "in Arabic" : "in English");

/** Everything axe finds on what the page shows now, at any impact. */
async function axeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Reduced to the rule and one line per node, so a failed `toEqual([])` prints the selector and
  // the reason instead of axe's whole report.
  return violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => `${node.target.join(" ")}: ${node.failureSummary}`),
  }));
}

/**
 * Sets the browser's own default font size over the DevTools protocol, which only Chromium speaks.
 * Text sized in `rem` follows it, while lengths in `px` stay put, which is how a page can come to
 * overflow.
 */
async function useTextSize(page: Page, standard: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  await cdp.send("Page.setFontSizes", { fontSizes: { standard } });
}

test.describe("axe", () => {
  // Pages are checked at rest: a page still sliding in would be measured half-way.
  test.use({ reducedMotion: "reduce" });

  for (const language of languages) {
    test.describe(inLanguage(language), () => {
      for (const appPage of appPages) {
        test(`finds nothing on ${appPage.name}`, async ({ page }) => {
          // Watching starts before the visit, so errors raised while the page loads count too.
          const errors = watchErrors(page);
          await visit(page, appPage, language);
          expect(await axeFindings(page)).toEqual([]);
          // One page, one main landmark: the pages below and the hidden tabs are out of reach.
          await expect(page.getByRole("main")).toHaveCount(1);
          expect(errors).toEqual([]);
        });
      }

      test("finds nothing on the splash", async ({ page }) => {
        const release = await holdSplash(page, language);
        const found = await axeFindings(page);
        // Released after axe has read the splash but before the assertion, so a finding does not
        // leave the splash held.
        release();
        expect(found).toEqual([]);
      });

      test("finds nothing on the splash's failure state", async ({ page }) => {
        await failSplash(page, language);
        expect(await axeFindings(page)).toEqual([]);
      });
    });
  }
});

test.describe("controls", () => {
  test.use({ reducedMotion: "reduce" });

  // 16 is the usual browser default in pixels, and 32 doubles it. Each size runs in both languages
  // on every entry of `appPages`.
  for (const [size, standard] of [
    ["at the default text size", 16],
    ["at twice the text size", 32],
  ] as const) {
    for (const language of languages) {
      test.describe(`${inLanguage(language)} ${size}`, () => {
        for (const appPage of appPages) {
          test(`on ${appPage.name}: nothing runs off sideways, 44 px to touch, a focus ring shows`, async ({
            page,
          }) => {
            // Set before the visit, so the page is laid out at this size from the start.
            await useTextSize(page, standard);
            await visit(page, appPage, language);
            expect(await sidewaysOverflow(page)).toEqual([]);
            expect(await smallTouchTargets(page)).toEqual([]);
            const { stops, problems } = await tabRound(page);
            expect(problems).toEqual([]);
            // An empty list of problems would also come from a round that reached no control at
            // all, so at least one stop is required.
            expect(stops).toBeGreaterThan(0);
          });
        }
      });
    }
  }
});

/**
 * The names are written out as a user would hear them. In `results` the order matters: the first
 * query must find something and the second nothing, because the search test also picks the pairs
 * by index.
 */
const texts = {
  ar: {
    back: "رجوع",
    bell: "الإشعارات",
    language: "EN Switch to English",
    flag: "علم السودان",
    logo: "نوفاري",
    tabs: ["الرئيسية", "الخدمات", "المفضلة", "المزيد"],
    clear: "مسح",
    copy: "نسخ الرابط",
    bankLogo: "شعار بنك أم درمان",
    exit: "خروج من التطبيق",
    cancel: "إلغاء",
    services: "كل الخدمات",
    suggestion: "تجديد الجواز",
    suggestionsTitle: "جرّب البحث عن",
    results: [
      ["جواز", "1 نتيجة"],
      ["كلمة لا توجد في الدليل", "لم نجد نتائج مطابقة"],
    ],
  },
  en: {
    back: "Back",
    bell: "Notifications",
    language: "عربي التبديل إلى العربية",
    flag: "Flag of Sudan",
    logo: "Nuvari",
    tabs: ["Home", "Services", "Saved", "More"],
    clear: "Clear",
    copy: "Copy link",
    bankLogo: "Logo of Omdurman Bank",
    exit: "Exit the app",
    cancel: "Cancel",
    services: "All services",
    suggestion: "Passport renewal",
    suggestionsTitle: "Try searching for",
    results: [
      ["licence", "1 results"],
      ["no such word anywhere", "No matching results"],
    ],
  },
} as const;

/**
 * `stored` is rebuilt after the spread, since a plain `{ ...setup, stored: { language } }` would
 * drop what the setup stores. With `{ stored: { recent_searches: ["جواز"] } }` the app gets both
 * the language and the recent search. A `language` inside `setup.stored` would win over the
 * argument.
 */
const open = (page: Page, language: Language, setup: AppSetup = {}) =>
  openApp(page, { ...setup, stored: { language, ...setup.stored } });

/** Activates a control from the keyboard. */
async function press(control: Locator) {
  // A key press rather than a click, with the control focused first, so the tests can tell whether
  // the focus later moves on, stays or comes back here.
  await control.focus();
  await control.press("Enter");
}

const heading = (page: Page) => top(page).getByRole("heading", { level: 1 });

for (const language of languages) {
  const t = texts[language];

  test.describe(`names ${inLanguage(language)}`, () => {
    test("the home header, the flag, the logo and the tabs", async ({ page }) => {
      await open(page, language);
      const home = top(page);
      // The bell is named with the unread count its badge shows.
      await expect(home.getByRole("button", { name: `${t.bell} 3`, exact: true })).toBeVisible();
      await expect(home.getByRole("button", { name: t.language, exact: true })).toBeVisible();
      await expect(home.getByRole("img", { name: t.flag, exact: true })).toBeVisible();
      await expect(home.getByRole("img", { name: t.logo, exact: true })).toBeVisible();
      const tabs = page.getByRole("navigation").getByRole("button");
      // An array makes this check the number and order of the tabs as well as their texts.
      await expect(tabs).toHaveText([...t.tabs]);
      await expect(tabs.first()).toHaveAccessibleName(t.tabs[0]);
      await expect(tabs.first()).toHaveAttribute("aria-current", "page");
      // Once the notices are read, the bell is named alone.
      await home.getByRole("button", { name: `${t.bell} 3`, exact: true }).click();
      // The click opened the notices, so `top(page)` now means that page, and its back button
      // leads home again.
      await top(page).getByRole("button", { name: t.back, exact: true }).click();
      await expect(top(page).getByRole("button", { name: t.bell, exact: true })).toBeVisible();
    });

    test("the icon buttons of the search and service pages, and a bank's logo", async ({
      page,
    }) => {
      await open(page, language, { builtIn: pagesCatalog(), remoteCatalog: 404 });
      await top(page).locator(".home-header__search .search-field").click();
      await top(page).getByRole("textbox").fill("x");
      await expect(top(page).getByRole("button", { name: t.clear, exact: true })).toBeVisible();
      await top(page).getByRole("button", { name: t.back, exact: true }).click();

      await tabButton(page, 3).click();
      await moreRow(page, "البنوك والتطبيقات المصرفية", "Banks & banking apps").click();
      await top(page).locator(".entry-tile:has(.bank-badge--logo)").click();
      await expect(top(page).getByRole("img", { name: t.bankLogo, exact: true })).toBeVisible();
      // Checked after the logo is visible: a count of zero would pass at once on a page not yet
      // drawn.
      await expect(top(page).getByRole("button", { name: t.copy, exact: true })).toHaveCount(0);
      await top(page).getByRole("button", { name: t.back, exact: true }).click();
      // `nth` counts from zero, so this is the second bank, whose page does have a link to copy.
      await top(page).locator(".banks-page .entry-tile").nth(1).click();
      await expect(top(page).getByRole("button", { name: t.copy, exact: true })).toBeVisible();
    });

    test("the search page tells screen readers how many results there are", async ({ page }) => {
      await open(page, language);
      await top(page).locator(".home-header__search .search-field").click();
      const field = top(page).getByRole("textbox");
      // Searched in the whole page, not under `top(page)`, so a message left anywhere after the
      // page changes is still found.
      const said = (text: string) => page.locator('[role="status"]', { hasText: text });
      for (const [query, outcome] of t.results) {
        await field.fill(query);
        await expect(said(outcome)).toHaveCount(1);
      }
      await field.fill("");
      await expect(said(t.results[1][1])).toHaveCount(0);
      // The count is not left behind for the page a result opens.
      await field.fill(t.results[0][0]);
      await expect(said(t.results[0][1])).toHaveCount(1);
      await top(page).locator(".entry-tile").first().click();
      // Waits for the opened page first, so the zero count below describes that page and not the
      // moment before it.
      await expect(top(page).locator(".action-bar")).toBeVisible();
      await expect(said(t.results[0][1])).toHaveCount(0);
    });
  });

  test.describe(`the keyboard focus ${inLanguage(language)}`, () => {
    test("a tab chosen from the home page takes the focus; one chosen on the bar keeps it", async ({
      page,
    }) => {
      await open(page, language);
      await press(top(page).locator(".section-header .text-button"));
      await expect(top(page).getByRole("heading", { name: t.services })).toBeFocused();
      await press(tabButton(page, 2));
      await expect(tabButton(page, 2)).toBeFocused();
    });

    test("the exit dialog holds the focus while open and gives it back", async ({ page }) => {
      await open(page, language);
      await tabButton(page, 3).click();
      const exitRow = top(page).locator(".more-row--exit");
      const dialog = page.getByRole("dialog", { name: t.exit });
      // `contains` is also true for the dialog itself. With no open dialog the result is
      // `undefined`, which fails `toBe(true)` just as a focus outside does.
      const insideDialog = () =>
        page.evaluate(() =>
          document.querySelector("dialog[open]")?.contains(document.activeElement),
        );

      await press(exitRow);
      await expect(dialog.getByRole("button", { name: t.cancel })).toBeFocused();
      // Checked after each step in both directions, so a focus that slips out and returns on the
      // next key is still caught.
      for (const key of ["Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
        await page.keyboard.press(key);
        expect(await insideDialog()).toBe(true);
      }
      expect(await focusProblem(page)).toMatchObject({ problem: null });
      await page.keyboard.press("Escape");
      await expect(dialog).toBeHidden();
      await expect(exitRow).toBeFocused();

      // The dialog is closed in three ways, by Escape, by its cancel button and by going back, and
      // each must return the focus to the row that opened it.
      await press(exitRow);
      await press(dialog.getByRole("button", { name: t.cancel }));
      await expect(dialog).toBeHidden();
      await expect(exitRow).toBeFocused();

      await press(exitRow);
      // Waited for before going back, so that the back step meets an open dialog.
      await expect(dialog).toBeVisible();
      await page.goBack();
      await expect(dialog).toBeHidden();
      await expect(exitRow).toBeFocused();
    });

    test("a suggestion or a recent search leaves the focus in the field; clearing the recent list moves it on", async ({
      page,
    }) => {
      await open(page, language, { stored: { recent_searches: ["جواز"] } });
      await press(top(page).locator(".home-header__search .search-field"));
      const field = top(page).getByRole("textbox");
      await expect(field).toBeFocused();

      await press(top(page).getByRole("button", { name: t.suggestion, exact: true }));
      await expect(field).toBeFocused();
      await expect(field).toHaveValue(t.suggestion);
      // The caret must stand at the end so typing continues the text: for "Passport renewal" that
      // is position 16.
      expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(
        t.suggestion.length,
      );

      await field.fill("");
      await press(top(page).locator(".search-recent__row"));
      await expect(field).toBeFocused();
      await expect(field).toHaveValue("جواز");

      await field.fill("");
      // The button that appears once text is typed has this name too, so the field is emptied
      // first and the name then points to the recent list's button.
      await press(top(page).getByRole("button", { name: t.clear, exact: true }));
      await expect(top(page).locator(".search-recent__row")).toHaveCount(0);
      await expect(top(page).getByRole("heading", { name: t.suggestionsTitle })).toBeFocused();
    });
  });
}

// Each way into a pushed page from the keyboard: where the focus lands, and that it comes back
// to the control that opened the page, by the page's back button and by the system back action.
const openings: readonly {
  name: string;
  /**
   * Needed where the opener exists only with stored data, such as the saved entry, which needs a
   * favorite.
   */
  setup?: AppSetup;
  /**
   * Counted from zero along the bar; 0 is the page the app starts on, so no tab is pressed for it.
   */
  tab: number;
  /**
   * A function, because the page exists only inside a test and the locator is built again after
   * each return.
   */
  opener: (page: Page) => Locator;
  lands: (page: Page) => Locator;
}[] = [
  {
    name: "a group card",
    tab: 0,
    opener: (page) => top(page).locator(".group-card").nth(1),
    lands: heading,
  },
  {
    name: "a popular card",
    tab: 0,
    opener: (page) => top(page).locator(".popular-card").nth(2),
    lands: heading,
  },
  {
    name: "the bell",
    tab: 0,
    opener: (page) => top(page).locator(".notifications-button"),
    lands: heading,
  },
  {
    name: "the search field",
    tab: 0,
    opener: (page) => top(page).locator(".home-header__search .search-field"),
    // The search page is the exception: its text field takes the focus instead of a level 1
    // heading.
    lands: (page) => top(page).getByRole("textbox"),
  },
  {
    name: "a category row",
    tab: 1,
    opener: (page) => top(page).locator(".group-section .row").nth(1),
    lands: heading,
  },
  {
    name: "a saved entry",
    setup: { stored: { favorites: ["bankak"] } },
    tab: 2,
    // Needs no `nth`: the single stored favorite gives a single tile, and Playwright refuses to
    // act on a locator matching several.
    opener: (page) => top(page).locator(".saved-list .entry-tile"),
    lands: heading,
  },
  {
    name: "the offices row",
    tab: 3,
    opener: (page) => moreRow(page, "المكاتب والبعثات", "Offices and missions"),
    lands: heading,
  },
  {
    name: "the about row",
    tab: 3,
    opener: (page) => moreRow(page, "عن نوفاري", "About Nuvari"),
    lands: heading,
  },
];

// The eight openings run under both settings, sixteen tests, so focus handling that relies on a
// slide taking place fails under `reduce`.
for (const motion of ["no-preference", "reduce"] as const) {
  test.describe(`pages ${motion === "reduce" ? "without" : "with"} motion`, () => {
    test.use({ reducedMotion: motion });

    for (const { name, setup, tab, opener, lands } of openings) {
      test(`opened by ${name}, a page takes the focus and gives it back`, async ({ page }) => {
        const errors = watchErrors(page);
        await openApp(page, setup);
        if (tab !== 0) await tabButton(page, tab).click();
        await press(opener(page));
        await expect(lands(page)).toBeFocused();
        // Polled: a page sliding in shows its ring once it has arrived.
        await expect.poll(() => focusProblem(page)).toMatchObject({ problem: null });

        await press(top(page).getByRole("button", { name: "رجوع" }));
        await expect(opener(page)).toBeFocused();

        // A second round from the same opener, this time left by the browser's back instead of the
        // page's button.
        await press(opener(page));
        await expect(lands(page)).toBeFocused();
        await page.goBack();
        await expect(opener(page)).toBeFocused();
        expect(errors).toEqual([]);
      });
    }
  });
}

test("the splash's failure is said at once", async ({ page }) => {
  // An alert is read out without taking the focus, so the test looks for the role and not for a
  // focused element.
  await failSplash(page, "ar");
  await expect(page.getByRole("alert")).toHaveText("تعذّر تحميل البيانات");
});
