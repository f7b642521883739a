/*
 * Drives the app into a list of named states, so that checks can run on each page as a user would
 * find it. An entry pairs the data the app starts with and the steps that lead from the home tab
 * to the page; visit opens the app with that data in one language, then runs the steps. The steps
 * end on a web-first assertion, so a visit resolves only once the expected content is there. Two
 * further functions show the splash, held in its loading state or failed, and they bypass visit
 * because openApp is not used there.
 */
import { expect, type Page } from "@playwright/test";
import { pagesCatalog } from "./pages-catalog";
import { type AppSetup, moreRow, openApp, serveData, top } from "./support";

// Every page of the app in the states worth checking, each reached from a fresh start the way a
// user gets there. The splash is held on screen by a built-in catalog that does not arrive yet.

export type Language = "ar" | "en";

export interface AppPage {
  readonly name: string;
  readonly setup?: AppSetup;
  /** From the home tab to the page; its last step waits for what the page shows. */
  readonly reach: (page: Page) => Promise<void>;
}

/**
 * The index counts from zero in the order the navigation draws its buttons: the entries below use
 * 1 for all services, 2 for saved and 3 for more. Reordering the tabs means changing these
 * numbers.
 */
export const tabButton = (page: Page, index: number) =>
  page.getByRole("navigation").getByRole("button").nth(index);

/**
 * Calls top(page) again after the click, so the textbox is looked up in whichever page is on top
 * by then. Waiting for focus first keeps the text from being typed before the search is ready.
 * Without text the field is left untouched, which gives the idle state.
 */
async function openSearch(page: Page, text?: string) {
  await top(page).locator(".home-header__search .search-field").click();
  const field = top(page).getByRole("textbox");
  await expect(field).toBeFocused();
  if (text !== undefined) await field.fill(text);
}

/**
 * Callers pass a row's Arabic and English titles together, because the same steps run in either
 * language.
 */
async function openMoreRow(page: Page, ...titles: string[]) {
  await tabButton(page, 3).click();
  await moreRow(page, ...titles).click();
}

/**
 * Built once when the module loads and shared by the entries that name it, so a test must not
 * change it.
 */
const catalog = { builtIn: pagesCatalog(), remoteCatalog: 404 } as const;

/**
 * Entries do not build on one another: each reach starts at the home tab, which is why the one for
 * home has nothing to do.
 */
export const appPages: readonly AppPage[] = [
  { name: "home", reach: async () => {} },
  {
    name: "search, idle",
    setup: { stored: { recent_searches: ["بنكك", "جواز"] } },
    reach: async (page) => {
      await openSearch(page);
      await expect(top(page).locator(".search-recent__row")).toHaveCount(2);
    },
  },
  {
    name: "search with results",
    reach: async (page) => {
      await openSearch(page, "جواز");
      // Retries until at least one tile is there; the number of results does not matter.
      await expect(top(page).locator(".entry-tile")).not.toHaveCount(0);
    },
  },
  {
    name: "search with no result",
    reach: async (page) => {
      await openSearch(page, "كلمة لا توجد في الدليل");
      await expect(top(page).locator(".empty-state")).toBeVisible();
    },
  },
  {
    name: "service page",
    reach: async (page) => {
      // Passport renewal: lists, fees, a link, store buttons and the demo warning.
      await top(page).locator(".popular-card").nth(2).click();
      await expect(top(page).locator(".store-buttons")).toBeVisible();
    },
  },
  {
    name: "service page with nothing confirmed",
    setup: catalog,
    reach: async (page) => {
      await tabButton(page, 1).click();
      // nth(1) counts through the rows of all group sections together, so this is the second row
      // in document order.
      await top(page).locator(".group-section .row").nth(1).click();
      await top(page).locator(".category-page .entry-tile").first().click();
      await expect(top(page).locator(".unconfirmed").first()).toBeVisible();
    },
  },
  {
    name: "notifications",
    reach: async (page) => {
      await top(page).locator(".notifications-button").click();
      await expect(top(page).locator(".notice-tile")).toHaveCount(3);
    },
  },
  {
    name: "notifications, none",
    setup: { remoteNotices: 404 },
    reach: async (page) => {
      await top(page).locator(".notifications-button").click();
      await expect(top(page).locator(".empty-state")).toBeVisible();
    },
  },
  {
    name: "group page",
    setup: catalog,
    reach: async (page) => {
      await top(page).locator(".group-card").first().click();
      await expect(top(page).locator(".group-page .entry-tile").first()).toBeVisible();
    },
  },
  {
    name: "all services",
    setup: catalog,
    reach: async (page) => {
      await tabButton(page, 1).click();
      await expect(top(page).locator(".group-section").first()).toBeVisible();
    },
  },
  {
    name: "category page",
    setup: catalog,
    reach: async (page) => {
      await tabButton(page, 1).click();
      await top(page).locator(".group-section .row").nth(1).click();
      await expect(top(page).locator(".category-page .entry-tile").first()).toBeVisible();
    },
  },
  {
    name: "category page, empty",
    setup: catalog,
    reach: async (page) => {
      await tabButton(page, 1).click();
      await top(page).locator(".categories__ungrouped .row").last().click();
      await expect(top(page).locator(".empty-state")).toBeVisible();
    },
  },
  {
    name: "banks page",
    setup: catalog,
    reach: async (page) => {
      await openMoreRow(page, "البنوك والتطبيقات المصرفية", "Banks & banking apps");
      await expect(top(page).locator(".banks-page .entry-tile").first()).toBeVisible();
    },
  },
  {
    name: "bank page",
    setup: catalog,
    reach: async (page) => {
      await openMoreRow(page, "البنوك والتطبيقات المصرفية", "Banks & banking apps");
      // A Playwright click fails when its locator matches several elements, so the catalog must
      // have exactly one bank tile with a logo badge.
      await top(page).locator(".banks-page .entry-tile:has(.bank-badge--logo)").click();
      await expect(top(page).locator(".bank-page .bank-badge img")).toBeVisible();
    },
  },
  {
    name: "saved, empty",
    reach: async (page) => {
      await tabButton(page, 2).click();
      await expect(top(page).locator(".empty-state")).toBeVisible();
    },
  },
  {
    name: "saved, with items",
    setup: { ...catalog, stored: { favorites: ["okash", "passport-2"] } },
    reach: async (page) => {
      await tabButton(page, 2).click();
      // Both stored favourites must exist in the catalog for two tiles to appear.
      await expect(top(page).locator(".saved-list .entry-tile")).toHaveCount(2);
    },
  },
  {
    name: "more",
    reach: async (page) => {
      await tabButton(page, 3).click();
      await expect(top(page).locator(".intro")).toBeVisible();
    },
  },
  {
    name: "offices and missions",
    reach: async (page) => {
      await openMoreRow(page, "المكاتب والبعثات", "Offices and missions");
      await expect(top(page).locator(".office-list .entry-tile")).toHaveCount(4);
    },
  },
  {
    name: "office page",
    reach: async (page) => {
      // Port Sudan's office: address, phone, hours, services, notes, sources and a link.
      await top(page).locator(".home__grid .group-card").last().click();
      await top(page).locator(".office-list .entry-tile").first().click();
      await expect(top(page).locator(".office-page__phone")).toBeVisible();
    },
  },
  {
    name: "about",
    reach: async (page) => {
      await openMoreRow(page, "عن نوفاري", "About Nuvari");
      await expect(top(page).locator(".about")).toBeVisible();
    },
  },
  {
    name: "exit dialog",
    reach: async (page) => {
      await tabButton(page, 3).click();
      await top(page).locator(".more-row--exit").click();
      // The dialog is looked up on the whole page, not within top(page).
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
];

/** Opens the app in a language and goes to the page. */
export async function visit(page: Page, { setup, reach }: AppPage, language: Language) {
  // The stored values are merged, since a plain spread of setup would let one stored object
  // replace the other. "saved, with items" in "en" starts with language "en" and its two
  // favorites. A language stored by the setup itself would win, as it is spread last.
  await openApp(page, { ...setup, stored: { language, ...setup?.stored } });
  await reach(page);
}

/** Shows the splash and keeps it loading until the returned function is called. */
export async function holdSplash(page: Page, language: Language): Promise<() => void> {
  // The promise runs its callback at once, so release is already the real resolve when the route
  // is set up. The empty function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await serveData(page, { stored: { language } });
  // Playwright tries the latest matching route first, so this one goes after serveData to come
  // ahead of any route set there. Once released, fallback hands the request on to those earlier
  // handlers.
  await page.route(/\/assets\/nuvari[^/]*\.json$/, async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto("/");
  await expect(page.getByRole("progressbar")).toBeVisible();
  return release;
}

/** Shows the splash's failure state. */
export async function failSplash(page: Page, language: Language): Promise<void> {
  // The built-in catalog is text that cannot be parsed as JSON, which brings up the failure state.
  // Both languages wait for the same Arabic button name.
  await serveData(page, { builtIn: { text: "{ not json" }, stored: { language } });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "إعادة المحاولة" })).toBeVisible();
}
