/*
 * Puts the app through failing downloads, a hung or badly caching host, and damaged or silent
 * storage, and checks what stays on screen and what works afterwards. Most tests steer the answers
 * through a variable that the request handler reads at each request, so changing it mid-test
 * alters the next answer. Recognisable titles tell which edition of the catalog is showing. Where
 * the app has to give up waiting, a controlled clock is moved forward once the request is pending.
 * The caching test uses a real server instead of intercepted requests.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostBuild, type OwnHost } from "./own-host";
import {
  fixture,
  type Json,
  openApp,
  pullDown,
  type Remote,
  resumeUntil,
  serveData,
  storedValue,
  top,
  watchErrors,
} from "./support";

// What a hung network, a bad data host and a bad stored value can do to the app.

const failure = "تعذّر تحميل البيانات";
const retryName = "إعادة المحاولة";
/**
 * The first ten characters of the ISO form are the date alone, such as 2025-03-02, counted in UTC
 * and not in local time.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Builds new outer objects and replaces just the date and the first group's title, which then
 * serves as the mark of this edition on the home page.
 */
function catalogWith(updatedAt: string, firstGroupTitle: string): Json {
  const catalog = fixture("catalog");
  const [first, ...rest] = catalog.groups as Json[];
  return { ...catalog, updatedAt, groups: [{ ...first, title: firstGroupTitle }, ...rest] };
}

const firstGroupTitle = (page: Page) => top(page).locator(".group-card__title").first();

/**
 * Leaves the app on the More tab, so checks of the home page have to come before it. The step to
 * the parent element takes in the value shown beside the label.
 */
async function lastUpdateShown(page: Page) {
  await page.getByRole("navigation").getByRole("button", { name: "المزيد" }).click();
  return top(page).getByText("تاريخ آخر تحديث للمعلومات").locator("..");
}

test("a catalog dated 9999 is not taken in, so a later edition still is", async ({ page }) => {
  const errors = watchErrors(page);
  let calls = 0;
  await openApp(page, {
    // The counter is compared before it grows: the first request sees 0 and gets the 9999 edition,
    // the second sees 1 and gets today's, as do later ones.
    remoteCatalog: () =>
      calls++ === 0
        ? catalogWith("9999-12-31", "نسخة بتاريخ بعيد")
        : catalogWith(today(), "نسخة اليوم"),
  });
  await expect.poll(() => calls).toBe(1);
  // Today's date is earlier than 9999, so had the first edition been kept as the newest, this one
  // would count as older and its title would not appear.
  await resumeUntil(page, () =>
    expect(firstGroupTitle(page)).toHaveText("نسخة اليوم", { timeout: 2_000 }),
  );
  await expect(await lastUpdateShown(page)).not.toContainText("9999");
  expect(errors).toEqual([]);
});

test("a cached catalog dated 9999 is dropped at start for the built-in one", async ({ page }) => {
  // With the remote catalog answering 404, no download can hide the outcome: the title shown comes
  // from the cached copy or from the built-in one.
  await openApp(page, {
    remoteCatalog: 404,
    stored: { catalog_cache: JSON.stringify(catalogWith("9999-12-31", "نسخة بتاريخ بعيد")) },
  });
  await expect(firstGroupTitle(page)).toHaveText("الهوية والسجل المدني");
  await expect(await lastUpdateShown(page)).toContainText("1 مارس 2025");
});

test("a data endpoint that stops answering: the pull stops spinning, what was there stays, and the next pull asks again", async ({
  page,
}) => {
  // The clock must be installed before the app opens, so that the timers the app starts are under
  // the test's control.
  await page.clock.install();
  const notices = fixture("notices").notices as Json[];
  // Used up in order: opening the app takes the first answer, the first pull hangs, the second
  // pull gets the extra notice. Any request beyond these hangs too.
  const answers: Remote[] = [
    { notices },
    "hang",
    {
      notices: [
        { id: "late", date: "2025-03-02", title: "إشعار بعد الانقطاع", body: "نص" },
        ...notices,
      ],
    },
  ];
  let requests = 0;
  await openApp(page, { remoteNotices: () => answers[requests++] ?? "hang" });
  await page.locator(".page-layer--top .notifications-button").click();
  const tiles = top(page).locator(".notice-tile");
  await expect(tiles).toHaveCount(3);
  await pullDown(page);
  const spinner = top(page).getByRole("progressbar");
  await expect(spinner).toBeVisible();
  // The second request has to be under way before the clock jumps; otherwise the time limit might
  // start only after the jump and the spinner would stay.
  await expect.poll(() => requests).toBe(2);
  await page.clock.fastForward(16_000);
  await expect(spinner).toBeHidden();
  await expect(tiles).toHaveCount(3);

  await pullDown(page);
  await expect.poll(() => requests).toBe(3);
  // The three notices from before plus the late one make four.
  await expect(tiles).toHaveCount(4);
  await expect(tiles.first()).toContainText("إشعار بعد الانقطاع");
});

test("a built-in catalog that never arrives: home shows, the other pages wait, then say so, and retry loads it", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install();
  // Must come before the route below: Playwright tries the route registered last first, so the
  // hanging handler gets the catalog request.
  await serveData(page);
  let hang = true;
  // A promise that never settles leaves the request neither answered nor failed, so only the app's
  // own time limit can end the wait.
  await page.route(/\/assets\/nuvari[^/]*\.json$/, (route) =>
    hang
      ? new Promise(() => {})
      : route.fulfill({
          contentType: "application/json",
          body: JSON.stringify(fixture("catalog")),
        }),
  );
  await page.goto("/");
  // Home, and the services tab's rows, are drawn from the part of the catalog the script carries.
  await expect(page.getByRole("navigation")).toBeVisible();
  await page.getByRole("navigation").getByRole("button", { name: "المفضلة" }).click();
  // Finds whichever tab is visible at the time of use, so it means the saved tab here and the
  // services tab at the end.
  const tab = page.locator(".shell__tab:not(.shell__tab--hidden)");
  await expect(tab.getByRole("progressbar")).toBeVisible();
  await page.clock.fastForward(31_000);
  await expect(tab.getByText(failure)).toBeVisible();
  hang = false;
  await tab.getByRole("button", { name: retryName }).click();
  await expect(tab.getByText(failure)).toHaveCount(0);
  await expect(tab.getByRole("progressbar")).toHaveCount(0);
  // The catalog read at the retry is the one the services tab lists.
  await page.getByRole("navigation").getByRole("button", { name: "الخدمات" }).click();
  await expect(tab.getByText("رخص القيادة")).toBeVisible();
  expect(errors).toEqual([]);
});

// The built app from a plain server of our own: Playwright's routing turns the browser's HTTP
// cache off, and the fault here lives in that cache.
async function hostWithCachedError(): Promise<OwnHost & { catalogRequests: () => number }> {
  let catalogRequests = 0;
  const host = await hostBuild({
    answer: (path, response) => {
      // False leaves the path unanswered here; true, further down, says that the response has been
      // written.
      if (!/^\/assets\/nuvari[^/]*\.json$/.test(path)) return false;
      catalogRequests++;
      // These headers let the browser keep the response for a year (31536000 seconds), even the
      // 500. An ordinary second fetch could then be answered with the stored error without
      // reaching the server.
      const headers = { "Cache-Control": "public, max-age=31536000, immutable" };
      if (catalogRequests === 1) {
        response.writeHead(500, headers).end("oops");
      } else {
        response.writeHead(200, { ...headers, "Content-Type": "application/json" });
        response.end(JSON.stringify(fixture("catalog")));
      }
      return true;
    },
  });
  // Handed out as a function because the count goes on changing; a plain number would stay at 0,
  // its value when the host is returned.
  return { ...host, catalogRequests: () => catalogRequests };
}

test("a host that cached a 500 for the built-in catalog: retry asks the server again", async ({
  page,
}) => {
  const host = await hostWithCachedError();
  try {
    await page.goto(host.url);
    await expect(page.getByText(failure)).toBeVisible();
    await page.getByRole("button", { name: retryName }).click();
    await expect(page.getByRole("navigation")).toBeVisible();
    // One request for the failed start and one for the retry. A retry answered from the cache
    // would leave the count at 1.
    expect(host.catalogRequests()).toBe(2);
  } finally {
    await host.close();
  }
});

test("stored values of another kind give way to the user's first change, which then lasts", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // An object stands where a list of favourites belongs, and an array where a language code does.
  await openApp(page, { stored: { favorites: { oops: 1 }, language: [1] } });
  await top(page).locator(".home-header__search .search-field").click();
  await top(page).getByRole("textbox").fill("جواز");
  await top(page).locator(".entry-tile", { hasText: "تجديد الجواز" }).first().click();
  await top(page).getByRole("button", { name: "حفظ" }).click();
  // Two steps back: from the service page to the search, then from the search to home.
  await page.goBack();
  await page.goBack();
  await top(page).getByRole("button", { name: "Switch to English" }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");

  // Only a fresh start shows that the changes were stored and not merely held in memory.
  await page.reload();
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(top(page).getByText("Your saved items")).toBeVisible();
  await expect(top(page).locator(".entry-list").nth(0).locator(".entry-tile__title")).toHaveText([
    "Passport renewal",
  ]);
  // The unusable values are expected whole under keys of their own, so the user's new choices do
  // not destroy them.
  const aside = [
    await storedValue(page, "favorites_unreadable"),
    await storedValue(page, "language_unreadable"),
  ];
  expect(aside).toEqual([{ oops: 1 }, [1]]);
  expect(errors).toEqual([]);
});

test("a device storage that never answers: the app starts, works in memory, and says nothing", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Every open of IndexedDB stays pending for good, as a stuck storage does.
  await page.addInitScript(() => {
    // The object returned in place of a request fires neither success nor error, so code waiting
    // for either event waits for good.
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  });
  await serveData(page);
  await page.goto("/");
  // Allows longer than Playwright's default five seconds, leaving time for the app to stop waiting
  // for the storage.
  await expect(page.getByRole("navigation")).toBeVisible({ timeout: 10_000 });
  // Changing the hash moves within the running app. A reload would lose what is held in memory,
  // which the later checks of the saved list rely on.
  await page.evaluate(() => {
    location.hash = "#/service/passport-renewal";
  });
  const save = top(page).locator(".save-button");
  await save.click();
  await expect(save).toHaveAttribute("aria-pressed", "true");
  await top(page).locator(".checklist__box").first().check();
  await expect(top(page).getByText("جهّزت 1 من 2")).toBeVisible();
  await page.goBack();
  await top(page).getByRole("button", { name: "Switch to English" }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await page.getByRole("navigation").getByRole("button", { name: "Saved" }).click();
  await expect(top(page).locator(".entry-list").first().locator(".entry-tile__title")).toHaveText([
    "Passport renewal",
  ]);
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a downloaded catalog is kept outside Web Storage and used at an offline restart", async ({
  page,
}) => {
  let online = true;
  // Read at each request, so after the switch below the reloaded app finds the remote catalog
  // offline.
  await openApp(page, {
    remoteCatalog: () => (online ? catalogWith(today(), "نسخة اليوم") : "offline"),
  });
  // Waiting for the title proves that the download was taken in before the connection goes.
  await expect(firstGroupTitle(page)).toHaveText("نسخة اليوم");
  online = false;
  await page.reload();
  // With the remote offline, this title can come only from a copy kept on the device, since the
  // built-in catalog carries another.
  await expect(firstGroupTitle(page)).toHaveText("نسخة اليوم");
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes("catalog"))),
  ).toEqual([]);
});

test("a catalog cached by an earlier version in Web Storage is moved once and still used", async ({
  page,
}) => {
  await openApp(page, {
    remoteCatalog: "offline",
    stored: { catalog_cache: JSON.stringify(catalogWith(today(), "نسخة محفوظة")) },
  });
  await expect(firstGroupTitle(page)).toHaveText("نسخة محفوظة");
  // Null means that the key is gone altogether, not merely emptied.
  expect(await page.evaluate(() => localStorage.getItem("nuvari.catalog_cache"))).toBeNull();
  await page.reload();
  await expect(firstGroupTitle(page)).toHaveText("نسخة محفوظة");
});
