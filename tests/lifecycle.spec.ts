/*
 * Fakes the page going out of view and back, moves the clock in between, and checks what the app
 * does on return: ask for newer data, or drop the open pages after a long absence. Remote answers
 * can be functions over local variables, so assigning a variable after start changes what the next
 * request receives. Refresh tests built on setHidden keep one order: swap the answer, let a minute
 * pass, hide, show, then look at the result.
 */
import { createHash } from "node:crypto";
import { expect, type Page, test } from "@playwright/test";
import {
  aMinutePasses,
  fixture,
  type Json,
  openApp,
  type Remote,
  resumeUntil,
  top,
} from "./support";

/** Plays the app going to the background and coming back, as a phone's visibility changes do. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // The own property hides the browser's getter. It must stay configurable, since a later call
    // defines it again with a new getter and would otherwise throw.
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    // Redefining the property fires nothing, so the event is sent by hand, and only afterwards,
    // for listeners to read the new state.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/**
 * The new title shows which catalog is on screen; the other groups stay as in the fixture. The
 * date decides whether the app takes it: the default counts as newer than the catalog in use,
 * 2024-01-01 as older.
 */
function renamedCatalog(title: string, updatedAt = "2025-03-02"): Json {
  const catalog = fixture("catalog");
  const groups = catalog.groups as Json[];
  return { ...catalog, updatedAt, groups: [{ ...groups[0], title }, ...groups.slice(1)] };
}

const firstGroup = (page: Page) => top(page).locator(".group-card").first();

test("a newer remote catalog replaces the one in use right after start", async ({ page }) => {
  await openApp(page, { remoteCatalog: renamedCatalog("عنوان جديد من الشبكة") });
  await expect(firstGroup(page)).toContainText("عنوان جديد من الشبكة");
});

test("an older, broken or unreachable remote catalog changes nothing", async ({ page }) => {
  const answers: Remote[] = [
    renamedCatalog("أقدم", "2024-01-01"),
    { text: "{ broken" },
    500,
    "offline",
  ];
  let answer = answers[0] as Remote;
  let asked = 0;
  await openApp(page, {
    remoteCatalog: () => {
      asked++;
      return answer;
    },
  });
  // The count runs on through the whole test, so the bar rises with the position: above 0 for the
  // first answer, above 3 for the fourth.
  for (const next of answers) {
    answer = next;
    // The quiet minute counts from the end of the last refresh, which may land just after the
    // clock moved on: a resume a minute later again then asks.
    await expect
      .poll(async () => {
        await aMinutePasses(page);
        await setHidden(page, true);
        await setHidden(page, false);
        return asked;
      })
      .toBeGreaterThan(answers.indexOf(next));
  }
  await expect(firstGroup(page)).toContainText("الهوية والسجل المدني");
});

test("every resume looks for a newer catalog and fresh notices", async ({ page }) => {
  let catalog: Remote = fixture("catalog");
  let notices: Remote = { notices: [] };
  await openApp(page, { remoteCatalog: () => catalog, remoteNotices: () => notices });
  await expect(page.locator(".notifications-button__badge")).toHaveCount(0);
  catalog = renamedCatalog("بعد العودة");
  notices = fixture("notices");
  // The whole cycle is repeated, not just the checks, because a resume that comes too early asks
  // for nothing. The short inner timeouts leave room for several rounds within 20 seconds.
  await expect(async () => {
    await aMinutePasses(page);
    await setHidden(page, true);
    await setHidden(page, false);
    await expect(firstGroup(page)).toContainText("بعد العودة", { timeout: 2_000 });
    await expect(page.locator(".notifications-button__badge")).toHaveText("3", { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
});

test("a short interruption that does not hide the app also refreshes", async ({ page }) => {
  let catalog: Remote = fixture("catalog");
  await openApp(page, { remoteCatalog: () => catalog });
  catalog = renamedCatalog("بعد التركيز");
  await resumeUntil(page, () =>
    expect(firstGroup(page)).toContainText("بعد التركيز", { timeout: 2_000 }),
  );
});

test("five minutes away unwind to a fresh home tab; a shorter absence keeps everything", async ({
  page,
}) => {
  // Installed before the app loads, so that the times it records come from the clock moved below.
  await page.clock.install();
  await openApp(page);
  await page.getByRole("navigation").getByRole("button", { name: "المفضلة" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "الرئيسية" }).click();
  await top(page).locator(".home-header__search .search-field").click();
  await top(page).getByRole("textbox").fill("جواز");

  await setHidden(page, true);
  // One second short of the limit; 05:00 below already counts as long, so the limit itself belongs
  // to the unwinding side.
  await page.clock.fastForward("04:59");
  await setHidden(page, false);
  await expect(top(page).getByRole("textbox")).toHaveValue("جواز");

  // Away five minutes from a pushed page: the stack unwinds to the shell.
  await setHidden(page, true);
  await page.clock.fastForward("05:00");
  await setHidden(page, false);
  await expect(top(page).getByRole("textbox")).toHaveCount(0);
  await expect(top(page).locator(".home-header")).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#/");

  // Away five minutes from another tab, home scrolled down: a fresh shell on home, at its top.
  await page.locator(".home__list").evaluate((list) => {
    list.scrollTop = 300;
  });
  await page.getByRole("navigation").getByRole("button", { name: "المفضلة" }).click();
  await setHidden(page, true);
  await page.clock.fastForward("06:00");
  await setHidden(page, false);
  await expect(
    page.getByRole("navigation").getByRole("button", { name: "الرئيسية" }),
  ).toHaveAttribute("aria-current", "page");
  expect(await page.locator(".home__list").evaluate((list) => list.scrollTop)).toBe(0);
  expect(await page.evaluate(() => window.location.hash)).toBe("#/");
});

test("a resume reads the index, and downloads the catalog it names only when that is new", async ({
  page,
}) => {
  // The same text is hashed and served, so the name in the index fits the body.
  const catalogText = (json: Json) => JSON.stringify(json);
  const address = (json: Json) =>
    `data/catalog/${createHash("sha256").update(catalogText(json)).digest("hex")}.json`;
  // Index and download both read this variable, so one assignment publishes a new catalog at both.
  let current = fixture("catalog");
  const asked: string[] = [];
  await page.route(/\/data\/catalog\/[0-9a-f]+\.json$/, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({ contentType: "application/json", body: catalogText(current) });
  });
  await openApp(page, {
    remoteIndex: () => ({ version: 2, catalog: address(current) }),
    remoteCatalog: 500,
  });
  await aMinutePasses(page);
  await setHidden(page, true);
  await setHidden(page, false);
  // No event tells that a download did not happen; the pause gives an unwanted one time to show up
  // in the list.
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);
  current = renamedCatalog("من الفهرس");
  await aMinutePasses(page);
  await setHidden(page, true);
  await setHidden(page, false);
  await expect(firstGroup(page)).toContainText("من الفهرس");
  expect(asked).toEqual([`/${address(current)}`]);
});
