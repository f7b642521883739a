/*
 * Follows the switch between Arabic and English through a normal run, a slow fetch of the English
 * texts, a failed one and a second window. The tests hold or refuse the script that carries those
 * texts, then check the page's language, its headings and its tab labels together. The rule
 * throughout is that the interface is wholly in one language: Arabic stays until the English texts
 * are in, and then everything changes at once. The hold or refusal must be in place before the app
 * is opened, or the script could slip through.
 */
import { expect, type Page, test } from "@playwright/test";
import { holdRequests, openApp, serveData, top, watchErrors } from "./support";

test("the language button switches the whole interface and back", async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  const home = top(page);
  // The chevron points the way the text runs: left in Arabic, right in English. It is checked
  // again after the switch.
  await expect(home.locator(".group-card").first().locator("[data-icon^=chevron]")).toHaveAttribute(
    "data-icon",
    "chevron_left",
  );
  await home.getByRole("button", { name: "Switch to English" }).click();

  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(home.getByRole("heading", { name: "Nuvari", level: 1 })).toBeVisible();
  await expect(home.getByText("Sudan services in one place")).toBeVisible();
  await expect(home.getByRole("heading", { name: "Main service sections" })).toBeVisible();
  await expect(home.locator(".group-card").first()).toContainText("Identity and civil registry");
  await expect(home.locator(".group-card").first().locator("[data-icon^=chevron]")).toHaveAttribute(
    "data-icon",
    "chevron_right",
  );
  await expect(page.getByRole("navigation").getByRole("button")).toHaveText([
    "Home",
    "Services",
    "Saved",
    "More",
  ]);
  // The tab bar follows the reading direction: Home is leftmost in English.
  const tabs = page.getByRole("navigation");
  const homeTab = await tabs.getByRole("button", { name: "Home" }).boundingBox();
  const moreTab = await tabs.getByRole("button", { name: "More" }).boundingBox();
  // A missing box makes the whole expression null, which also fails the comparison with true.
  expect(homeTab && moreTab && homeTab.x < moreTab.x).toBe(true);

  // The button is named in the language it leads to, so in the English interface it must be looked
  // up by its Arabic name.
  const button = home.getByRole("button", { name: "التبديل إلى العربية" });
  await expect(button).toHaveText("عربي");
  await button.click();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(home.getByRole("button", { name: "Switch to English" })).toHaveText("EN");
  await expect(home.locator(".group-card").first()).toContainText("الهوية والسجل المدني");
  expect(errors).toEqual([]);
});

test("the choice is kept for the next start, and the tab and scroll stay on a switch", async ({
  page,
}) => {
  await openApp(page);
  await page.locator(".home__list").evaluate((list) => {
    list.scrollTop = 200;
  });
  // The button has scrolled out of view; a click through the page keeps the scroll as it is.
  await top(page)
    .getByRole("button", { name: "Switch to English" })
    .evaluate((button: HTMLButtonElement) => button.click());
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  // Read once, right after the language has changed: the switch must not rebuild the list at
  // offset 0.
  expect(await page.locator(".home__list").evaluate((list) => list.scrollTop)).toBe(200);
  await page.reload();
  await expect(page.getByRole("navigation")).toBeVisible();
  // The test stores no language itself, so an English label after the reload can only come from
  // the choice made by the click.
  await expect(page.getByRole("navigation").getByRole("button", { name: "Home" })).toBeVisible();
});

// The English texts come in a script of their own, fetched at the start only when English was
// chosen, else once the app is idle after home. Here it is held back or refused.
const englishTexts = /\/assets\/tr-table-[^/]*\.js$/;

/** Refuses the English texts, as a link that is down does, until `end` is called. */
async function refuseEnglishTexts(page: Page): Promise<{ end: () => void }> {
  let refuse = true;
  // The handler reads the flag at each request, so the route can stay in place when the refusal
  // ends. A request already aborted stays failed, and the app has to ask again by itself. Aborting
  // imitates a lost connection, not an error answer from a server.
  await page.route(englishTexts, (route) =>
    refuse ? route.abort("internetdisconnected") : route.continue(),
  );
  return {
    end: () => {
      refuse = false;
    },
  };
}

test("chosen English, the start waits for its texts and home shows in English from its first frame", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const release = await holdRequests(page, englishTexts);
  // Every state of the tab bar and the page's language, from the moment the bar appears.
  await page.addInitScript(() => {
    // This function runs inside the page, before the page's own scripts, and cannot reach the
    // test's variables. The list is therefore hung on window, where the test reads it at the end.
    const seen: string[] = [];
    Object.assign(window, { seen });
    // Watching the whole document, attributes included, catches a change of lang on the root as
    // well as of the labels. Repeats of the last state are dropped, so a start that never changes
    // its language leaves exactly one entry.
    new MutationObserver(() => {
      const bar = document.querySelector("nav");
      if (bar === null) return;
      const state = `${document.documentElement.lang} ${bar.textContent}`;
      if (seen.at(-1) !== state) seen.push(state);
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  await serveData(page, { stored: { language: "en" } });
  await page.goto("/");
  // The indicator still carries the app's Arabic name although English was chosen, because the
  // English texts are being held back.
  await expect(page.getByRole("progressbar", { name: "نوفاري" })).toBeVisible();
  // Well past the start screen's minimum: it waits for the texts.
  await page.waitForTimeout(2000);
  await expect(page.getByRole("navigation")).toHaveCount(0);
  release();
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect(top(page).getByRole("heading", { name: "Main service sections" })).toBeVisible();
  // The labels are joined without spaces, as textContent gives them. A start that showed the bar
  // in Arabic first, or changed lang and labels at different moments, would leave further entries.
  expect(await page.evaluate(() => Reflect.get(window, "seen"))).toEqual([
    "en HomeServicesSavedMore",
  ]);
  expect(errors).toEqual([]);
});

test("chosen English, a start that cannot fetch its texts starts in Arabic without a word; a switch then fetches them", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The refusal covers the fetch at the start, so the app has to fall back although English is the
  // stored choice.
  const refusal = await refuseEnglishTexts(page);
  await openApp(page, { stored: { language: "en" } });
  const home = top(page);
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  await expect(home.getByRole("heading", { name: "أقسام الخدمات الرئيسية" })).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expect(page.locator(".snackbar")).toHaveCount(0);
  // The button offers what is not shown.
  const button = home.getByRole("button", { name: "EN Switch to English" });
  await expect(button).toHaveText("EN");

  refusal.end();
  // The earlier failure must not be remembered: this press has to start a new fetch, which now
  // goes through.
  await button.click();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(home.getByRole("heading", { name: "Main service sections" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a switch before the texts are in keeps the page wholly Arabic until they are, then switches in one step", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const release = await holdRequests(page, englishTexts);
  await openApp(page);
  const home = top(page);
  await home.getByRole("button", { name: "Switch to English" }).click();
  // Without this pause the Arabic checks would pass at once, before a premature switch had time to
  // show. Half a second lets a change of lang, direction or texts come to light.
  await page.waitForTimeout(500);
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(home.getByRole("heading", { name: "أقسام الخدمات الرئيسية" })).toBeVisible();
  await expect(home.locator(".group-card").first()).toContainText("الهوية والسجل المدني");

  // From here language, headings, catalog texts and tab labels must all turn English, with no
  // second press of the button.
  release();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(home.getByRole("heading", { name: "Main service sections" })).toBeVisible();
  await expect(home.locator(".group-card").first()).toContainText("Identity and civil registry");
  await expect(page.getByRole("navigation").getByRole("button")).toHaveText([
    "Home",
    "Services",
    "Saved",
    "More",
  ]);
  expect(errors).toEqual([]);
});

test("when the texts cannot be had, a switch from More says so briefly, keeps Arabic shown and stored, and the next switch tries again", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const refusal = await refuseEnglishTexts(page);
  await openApp(page);
  await page.getByRole("navigation").getByRole("button", { name: "المزيد" }).click();
  const language = top(page).getByRole("button", { name: /اللغة/ });
  await language.click();
  const message = page.locator(".snackbar");
  // The message comes in Arabic, the language still shown, with its English version in an element
  // marked by lang.
  await expect(message).toContainText("تعذّر تحميل اللغة الإنجليزية");
  // Also in English, for someone who reads only what was asked for.
  await expect(message.locator('[lang="en"]')).toHaveText(
    "English could not be loaded. Check your internet connection and try again.",
  );
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  await expect(top(page).getByRole("heading", { name: "المزيد" })).toBeVisible();
  // The message has to go by itself, with no press to close it, within six seconds.
  await expect(message).toHaveCount(0, { timeout: 6000 });
  await page.reload();
  await expect(
    page.getByRole("navigation").getByRole("button", { name: "الرئيسية" }),
  ).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");

  // The refusal lasted through the reload, so the press below is the first request for the texts
  // that can succeed.
  refusal.end();
  await page.getByRole("navigation").getByRole("button", { name: "المزيد" }).click();
  await top(page).getByRole("button", { name: /اللغة/ }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(top(page).getByRole("heading", { name: "More" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("English chosen in another window shows here once its texts are in here, in one step", async ({
  context,
}) => {
  // Both windows belong to one context and so share its storage, which lets a choice made in one
  // reach the other. The hold is placed on this window alone, so the other gets its English texts
  // undelayed.
  const here = await context.newPage();
  const errors = watchErrors(here);
  const release = await holdRequests(here, englishTexts);
  await openApp(here);
  const there = await context.newPage();
  await openApp(there);
  await top(there).getByRole("button", { name: "Switch to English" }).click();
  // Waiting for the other window to finish its switch makes sure the choice has been made before
  // the pause here begins.
  await expect(there.locator("html")).toHaveAttribute("lang", "en");

  // Time for the choice to arrive here. Arabic must survive it, since this window's own copy of
  // the texts is still held.
  await here.waitForTimeout(500);
  await expect(here.locator("html")).toHaveAttribute("lang", "ar");
  await expect(top(here).locator(".group-card").first()).toContainText("الهوية والسجل المدني");
  release();
  await expect(here.locator("html")).toHaveAttribute("lang", "en");
  await expect(top(here).getByRole("heading", { name: "Main service sections" })).toBeVisible();
  await expect(top(here).locator(".group-card").first()).toContainText(
    "Identity and civil registry",
  );
  expect(errors).toEqual([]);
});
