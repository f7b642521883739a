/*
 * Tests that the part of the address after `#` and the page on screen agree, whichever of the two
 * changes first. A table of addresses drives one test per row for opening, reloading and going
 * back; single tests cover unknown addresses, missing records, navigation inside the app and
 * addresses followed while it runs. The last two keep a page open while its catalog or language
 * changes underneath. Data is served before the first navigation through `openAt` or `serveData`,
 * because the app asks for it as soon as it loads.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  fixture,
  type Json,
  resumeAMinuteLater,
  resumeUntil,
  serveData,
  top,
  watchErrors,
} from "./support";

// Reloads must keep reading the fixture, not the worker's copy of the shipped catalog.
test.use({ serviceWorkers: "block" });

/** Console errors and warnings, but for the note that the worker is kept out. */
function watchAppErrors(page: Page): () => string[] {
  const errors = watchErrors(page);
  // Returns a function so that the filter runs when the test asks. The list is still empty at this
  // point and fills as messages arrive, so filtering it here would lose them.
  return () => errors.filter((error) => !error.startsWith("Service Worker registration blocked"));
}

/**
 * Reads the address once, without retrying. Tests wrap it in `expect.poll` where the address may
 * change a moment after the action. Non-Latin text comes back percent-encoded, hence the
 * `encodeURIComponent` in the expected values.
 */
const hash = (page: Page) => page.evaluate(() => window.location.hash);
const tab = (page: Page, name: string) =>
  page.getByRole("navigation").getByRole("button", { name });

/**
 * `address` starts with `#`, or is empty for the plain root. Serving comes first, or the first
 * requests would miss the fixtures.
 */
async function openAt(page: Page, address: string, setup: Parameters<typeof serveData>[1] = {}) {
  await serveData(page, setup);
  await page.goto(`/${address}`);
}

// Each address: what shows once the start screen is gone, and the tab that back leads to.
const addresses: readonly {
  address: string;
  shows: (page: Page) => Locator;
  /**
   * Null for the addresses that are tabs themselves. For the others, the tab that must be current
   * after going back and the address it must show.
   */
  back: { tab: string; address: string } | null;
}[] = [
  { address: "#/", shows: (page) => top(page).locator(".home-header"), back: null },
  {
    address: "#/services",
    shows: (page) => top(page).getByRole("heading", { name: "كل الخدمات" }),
    back: null,
  },
  {
    address: "#/saved",
    shows: (page) => top(page).getByRole("heading", { name: "المفضلة", level: 1 }),
    back: null,
  },
  {
    address: "#/more",
    shows: (page) => top(page).getByRole("heading", { name: "المزيد", level: 1 }),
    back: null,
  },
  {
    address: "#/search",
    shows: (page) => top(page).getByText("جرّب البحث عن"),
    back: { tab: "الرئيسية", address: "#/" },
  },
  {
    address: `#/search?q=${encodeURIComponent("جواز")}`,
    shows: (page) => top(page).locator(".entry-tile", { hasText: "تجديد الجواز" }),
    back: { tab: "الرئيسية", address: "#/" },
  },
  {
    address: "#/service/passport-renewal",
    shows: (page) => top(page).getByRole("heading", { name: "تجديد الجواز", level: 2 }),
    back: { tab: "الرئيسية", address: "#/" },
  },
  {
    address: "#/bank/bankak",
    shows: (page) => top(page).getByRole("heading", { name: "بنكك", level: 1 }),
    back: { tab: "الرئيسية", address: "#/" },
  },
  {
    address: "#/group/travel",
    shows: (page) => top(page).getByRole("heading", { name: "الجوازات والهجرة", level: 1 }),
    back: { tab: "الرئيسية", address: "#/" },
  },
  {
    address: "#/category/driving",
    shows: (page) => top(page).getByRole("heading", { name: "الرخص", level: 1 }),
    back: { tab: "الرئيسية", address: "#/" },
  },
  {
    address: "#/banks",
    shows: (page) =>
      top(page).getByRole("heading", { name: "البنوك والتطبيقات المصرفية", level: 1 }),
    back: { tab: "المزيد", address: "#/more" },
  },
  {
    address: "#/notifications",
    shows: (page) => top(page).getByRole("heading", { name: "الإشعارات", level: 1 }),
    back: { tab: "الرئيسية", address: "#/" },
  },
  {
    address: "#/about",
    shows: (page) => top(page).getByRole("heading", { name: "عن نوفاري", level: 1 }),
    back: { tab: "المزيد", address: "#/more" },
  },
];

for (const { address, shows, back } of addresses) {
  test(`${address} opens its page, again on a reload, and back stays in the app`, async ({
    page,
  }) => {
    const errors = watchAppErrors(page);
    await openAt(page, address);
    // Ten seconds instead of the usual five, since the start screen has to finish first.
    await expect(shows(page)).toBeVisible({ timeout: 10_000 });
    expect(await hash(page)).toBe(address);
    await page.reload();
    await expect(shows(page)).toBeVisible({ timeout: 10_000 });
    if (back !== null) {
      // The page was opened directly, so there is no earlier app page in the history unless the
      // app puts one there. From `#/banks`, back must lead to `#/more` and not out of the app.
      await page.goBack();
      await expect(tab(page, back.tab)).toHaveAttribute("aria-current", "page");
      expect(await hash(page)).toBe(back.address);
      // The on-screen back arrow does the same from a fresh start.
      await page.goto(`/${address}`);
      // A `goto` that changes just the part after `#` stays in the same document, so the reload is
      // what makes this a fresh start.
      await page.reload();
      await expect(shows(page)).toBeVisible({ timeout: 10_000 });
      await top(page).getByRole("button", { name: "رجوع" }).first().click();
      await expect(tab(page, back.tab)).toHaveAttribute("aria-current", "page");
    }
    expect(errors()).toEqual([]);
  });
}

test("unknown and garbled addresses open home, and nothing in them becomes markup", async ({
  page,
}) => {
  const errors = watchAppErrors(page);
  await serveData(page);
  // The cases differ in kind: an unknown path, broken percent escapes that make
  // `decodeURIComponent` throw, a path with one part too many, and markup both bare and as a
  // query. `constructor` is a name that plain objects inherit, so a route looked up as an object
  // key could find it by mistake.
  for (const address of [
    "#/nowhere",
    "#/service/%E0%A4%A",
    "#/search?q=%",
    "#/service/a/b",
    "#/constructor",
    "#<img src=x onerror=alert(1)>",
    `#/search?q=${encodeURIComponent("<img src=x onerror=alert(1)>")}`,
  ]) {
    await page.goto(`/${address}`);
    await page.reload();
    // Accepts either page because the search addresses may open the search. `first` avoids an
    // ambiguous match if both elements are present.
    await expect(top(page).locator(".home-header, .search-bar").first()).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.locator("img[src=x], img[onerror]")).toHaveCount(0);
  }
  // The query of the last one is only ever the field's text.
  await expect(top(page).getByRole("textbox")).toHaveValue("<img src=x onerror=alert(1)>");
  await page.goto("/#/nowhere");
  await page.reload();
  await expect(top(page).locator(".home-header")).toBeVisible({ timeout: 10_000 });
  // The unknown address is also replaced by home's own, so it does not stay behind in the address
  // bar.
  expect(await hash(page)).toBe("#/");
  expect(errors()).toEqual([]);
});

test("a record the catalog lacks shows that it is no longer available, with a way back", async ({
  page,
}) => {
  await openAt(page, "#/service/gone");
  await expect(top(page).getByText("هذه الخدمة لم تعد متوفرة")).toBeVisible({ timeout: 10_000 });
  await page.goto("/#/bank/gone");
  await page.reload();
  await expect(top(page).getByText("هذا التطبيق لم يعد متوفراً")).toBeVisible({ timeout: 10_000 });
  await top(page).getByRole("button", { name: "رجوع" }).click();
  // Even without a record there is a tab to go back to, the same one as for a bank that exists.
  await expect(tab(page, "الرئيسية")).toHaveAttribute("aria-current", "page");
});

test("pages opened in the app write their addresses; search follows typing in place", async ({
  page,
}) => {
  await openAt(page, "");
  await expect(page.getByRole("navigation")).toBeVisible({ timeout: 10_000 });
  expect(await hash(page)).toBe("#/");
  await tab(page, "المزيد").click();
  await expect.poll(() => hash(page)).toBe("#/more");
  await top(page).getByRole("button", { name: "البنوك والتطبيقات المصرفية" }).click();
  await expect.poll(() => hash(page)).toBe("#/banks");
  await top(page).locator(".entry-tile", { hasText: "بنكك" }).click();
  await expect.poll(() => hash(page)).toBe("#/bank/bankak");
  // Two steps back undo two openings, from the bank to the list of banks and from there to the
  // tab.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => hash(page)).toBe("#/more");
  await tab(page, "الرئيسية").click();

  await top(page).locator(".home-header__search .search-field").click();
  // Taken once the search page is open, so that opening it is not counted.
  const steps = await page.evaluate(() => history.length);
  await top(page).getByRole("textbox").pressSequentially("جواز");
  await expect.poll(() => hash(page)).toBe(`#/search?q=${encodeURIComponent("جواز")}`);
  // Four letters are typed one by one, and had each added a history entry, back would have to be
  // pressed through all of them. The address is awaited first, so its updates are done before the
  // lengths are compared.
  expect(await page.evaluate(() => history.length)).toBe(steps);
  await top(page).getByRole("textbox").fill("");
  // An empty query drops the `q` part altogether instead of leaving `?q=` behind.
  await expect.poll(() => hash(page)).toBe("#/search");
});

test("an address followed while the app runs opens its page, or its tab", async ({ page }) => {
  const errors = watchAppErrors(page);
  await openAt(page, "");
  await expect(page.getByRole("navigation")).toBeVisible({ timeout: 10_000 });
  // Since the document is already loaded, this changes just the hash. The running app has to
  // notice it, with no reload to help.
  await page.goto("/#/bank/bankak");
  await expect(top(page).getByRole("heading", { name: "بنكك", level: 1 })).toBeVisible();
  await page.goBack();
  await expect(tab(page, "الرئيسية")).toHaveAttribute("aria-current", "page");
  await page.goto("/#/service/passport-renewal");
  await expect(top(page).locator(".service-page__name")).toHaveText("تجديد الجواز");
  // Followed from a service page, a tab's address must select that tab and stay as it is.
  await page.goto("/#/saved");
  await expect(tab(page, "المفضلة")).toHaveAttribute("aria-current", "page");
  expect(await hash(page)).toBe("#/saved");
  expect(errors()).toEqual([]);
});

/**
 * Makes a catalog from the fixture with one service changed. `change` returns the new record, or
 * null to drop it: `flatMap` then gets an empty list for that item and the service vanishes.
 * `updatedAt` marks the result as newer, so successive versions need rising dates.
 */
function withPassport(change: (service: Json) => Json | null, updatedAt = "2025-03-02"): Json {
  const catalog = fixture("catalog");
  const services = (catalog.services as Json[]).flatMap((service) => {
    if (service.id !== "passport-renewal") return [service];
    const changed = change(service);
    return changed === null ? [] : [changed];
  });
  return { ...catalog, updatedAt, services };
}

test("an open page follows a newer catalog, down to the record leaving it", async ({ page }) => {
  // Served through a function that reads the variable, so assigning a new catalog below changes
  // what the next request gets.
  let remote: Json = fixture("catalog");
  await openAt(page, "#/service/passport-renewal", { remoteCatalog: () => remote });
  const name = top(page).locator(".service-page__name");
  await expect(name).toHaveText("تجديد الجواز", { timeout: 10_000 });
  remote = withPassport((service) => ({ ...service, nameAr: "تجديد جواز السفر" }));
  // The inner timeout is short so that one failed attempt ends soon instead of using up the test's
  // time.
  await resumeUntil(page, () => expect(name).toHaveText("تجديد جواز السفر", { timeout: 2_000 }));
  // Dated a day after the default used for the renamed version, so it counts as newer again.
  remote = withPassport(() => null, "2025-03-03");
  await resumeAMinuteLater(page);
  await expect(top(page).getByText("هذه الخدمة لم تعد متوفرة")).toBeVisible();
  await expect(top(page).getByRole("button", { name: "رجوع" })).toBeVisible();
});

test("an open page follows a language switch made in another window", async ({ context }) => {
  // Both pages must come from the same context, because that is what makes them share storage.
  // Each is served its own data, as `openAt` works on one page.
  const page = await context.newPage();
  await openAt(page, "#/service/passport-renewal");
  await expect(top(page).locator(".service-page__name")).toHaveText("تجديد الجواز", {
    timeout: 10_000,
  });
  const other = await context.newPage();
  await openAt(other, "#/more");
  await top(other).getByRole("button", { name: /اللغة/ }).click();
  await expect(other.locator("html")).toHaveAttribute("lang", "en");
  // Nothing is done in the first page from here on: no click and no reload, so the change has to
  // reach it from the other window.
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(top(page).locator(".service-page__name")).toHaveText("Passport renewal");
  // Checks an item inside the page's content as well, so translating the title alone is not
  // enough.
  await expect(top(page).getByRole("checkbox", { name: "The old passport" })).toBeVisible();
});
