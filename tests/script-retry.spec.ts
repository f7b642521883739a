import { expect, type Page, type Route, test } from "@playwright/test";
import { openApp, top, watchErrors } from "./support";

// Every browser keeps what became of an import()ed address: a script cut short stays broken,
// and a second import() of a script whose download hangs waits on that same download. Here a
// script comes cut in half (or never comes) while the link is bad, and whole once it is mended:
// only a retry that asks for it at a new address gets it.
const serviceCode = /\/assets\/service-screen-[^/?]*\.js(\?.*)?$/;
const englishTexts = /\/assets\/tr-table-[^/?]*\.js(\?.*)?$/;

type Fault = "cut" | "hang";

async function answerBadly(route: Route, fault: Fault) {
  if (fault === "hang") return new Promise<void>(() => {});
  // Read as a whole file (not run), a cut download is a failed one.
  if (route.request().resourceType() === "fetch") return route.abort("connectionreset");
  const response = await route.fetch();
  const body = await response.text();
  // As a download cut off: not kept in the browser's cache as if whole.
  const headers = { ...response.headers(), "cache-control": "no-store" };
  return route.fulfill({ response, headers, body: body.slice(0, body.length / 2) });
}

/** Answers the script badly until `mend`, and as it is after. */
async function breakScript(page: Page, script: RegExp, fault: Fault) {
  let bad = true;
  let asked = 0;
  await page.route(script, (route) => {
    asked += 1;
    return bad ? answerBadly(route, fault) : route.continue();
  });
  return {
    asked: () => asked,
    mend: () => {
      bad = false;
    },
  };
}

// Past the ten seconds a script may take before its load counts as failed.
const pastTheWait = { timeout: 15_000 };

const faults = { cut: "comes cut short", hang: "never comes" } as const;

// A card only the page's own script draws: the record's name shows while the script is away too.
const pageDrawn = (page: Page) => top(page).getByRole("heading", { name: "الجهة المسؤولة" });

for (const fault of ["cut", "hang"] as const) {
  test(`a page whose script ${faults[fault]} says so; its retry fetches it again and shows the page`, async ({
    page,
  }) => {
    test.slow(fault === "hang");
    const errors = watchErrors(page);
    const script = await breakScript(page, serviceCode, fault);
    await openApp(page);
    await top(page).getByRole("button", { name: "استخدم سوداباس" }).click();
    await expect(top(page).getByRole("alert")).toHaveText("تعذّر تحميل البيانات", pastTheWait);
    // The record's name, which the catalog knows, stays above the failure.
    await expect(top(page).getByRole("heading", { name: "الهوية الرقمية سوداباس" })).toBeVisible();
    await expect(pageDrawn(page)).toHaveCount(0);

    script.mend();
    const before = script.asked();
    await top(page).getByRole("button", { name: "إعادة المحاولة" }).click();
    await expect(pageDrawn(page)).toBeVisible();
    await expect(top(page).getByRole("alert")).toHaveCount(0);
    expect(script.asked()).toBe(before + 1);
    expect(errors).toEqual([]);
  });

  test(`when the English texts' script ${faults[fault]}, the switch says so; the next switch fetches it again`, async ({
    page,
  }) => {
    test.slow(fault === "hang");
    const errors = watchErrors(page);
    const texts = await breakScript(page, englishTexts, fault);
    await openApp(page);
    const button = top(page).getByRole("button", { name: "Switch to English" });
    await button.click();
    await expect(page.locator(".snackbar")).toContainText(
      "تعذّر تحميل اللغة الإنجليزية",
      pastTheWait,
    );
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");

    texts.mend();
    await button.click();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(top(page).getByRole("heading", { name: "Main service sections" })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test("a page whose script fails for a script it imports, which the browser keeps broken, is loaded again at its address on retry", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Shared by the service page and the offices' page, fetched with them once home is shown.
  const shared = await breakScript(page, /\/assets\/office-list-[^/]*\.js$/, "cut");
  await openApp(page);
  await expect.poll(() => shared.asked()).toBeGreaterThan(0);
  shared.mend();
  await page.evaluate(() => Object.assign(window, { before: true }));
  await top(page).getByRole("button", { name: "استخدم سوداباس" }).click();
  const shown = pageDrawn(page);
  const failure = top(page).getByRole("alert");
  // A first retry may still be the one that finds the page's script itself comes whole.
  for (let tries = 0; tries < 3; tries++) {
    await expect(shown.or(failure)).toBeVisible();
    if (await shown.isVisible()) break;
    await expect(failure).toHaveText("تعذّر تحميل البيانات");
    await top(page).getByRole("button", { name: "إعادة المحاولة" }).click();
  }
  await expect(shown).toBeVisible();
  expect(await page.evaluate(() => Reflect.get(window, "before"))).toBeUndefined();
  expect(page.url()).toMatch(/#\/service\/sudapass$/);
  expect(errors).toEqual([]);
});
