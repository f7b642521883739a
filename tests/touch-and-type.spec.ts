/*
 * Opens the app page by page in a real browser, in Arabic and in English, and measures what was
 * laid out. visit starts the app on a prepared catalog, goes to one page and returns once nothing
 * moves. The measuring functions then run inside the browser and return a line of text for each
 * offending element, so an empty list is a pass and a failure names the culprits. The last tests
 * use the same visit for the action bar's labels and the focus ring.
 */
import { expect, type Page, test } from "@playwright/test";
import { fixture, type Json, openApp } from "./support";

// What a finger and an eye need of every page: controls at least 44 × 44 px as laid out (a
// checkbox counted with its label), clamped Arabic texts with room for their dots, nothing
// slanted, and a focus ring only where the keyboard put the focus.

type Language = "ar" | "en";

/** The fixture with a document-rich service, a ticked document and a recent search. */
function catalog(): Json {
  // fixture parses the file anew on each call, so the changes below stay in this copy.
  const doc = fixture("catalog");
  const passport = (doc.services as Json[]).find((s) => s.id === "passport-renewal");
  if (passport === undefined) throw new Error("fixture changed");
  passport.duration = "أسبوعان تقريباً";
  passport.related = ["national-number", "bankak"];
  return doc;
}

/** Each page by its address, or by its tab ("tab 1"), and what shows once it is there. */
const pages: readonly { readonly name: string; readonly hash: string; readonly ready: string }[] = [
  { name: "home", hash: "#/", ready: ".home-header" },
  { name: "search", hash: "#/search", ready: ".search-recent__row" },
  { name: "search results", hash: "#/search?q=%D8%AC%D9%88%D8%A7%D8%B2", ready: ".entry-tile" },
  { name: "a service page", hash: "#/service/passport-renewal", ready: ".glance" },
  { name: "a bank page", hash: "#/bank/bankak", ready: ".bank-page" },
  { name: "the services tab", hash: "tab 1", ready: ".page-layer--top .row" },
  { name: "the more tab", hash: "tab 3", ready: ".page-layer--top .more-row" },
];

async function visit(page: Page, hash: string, language: Language, ready: string) {
  const doc = catalog();
  // The same document is served as built-in and as remote catalog; with the default remote one, a
  // refresh could bring back the service without the changes made in catalog().
  await openApp(page, {
    builtIn: doc,
    remoteCatalog: doc,
    stored: {
      language,
      recent_searches: ["جواز", "بنكك"],
      "checklist.passport-renewal": ["0:الجواز القديم"],
    },
  });
  // "tab 1" gives the index 1, and nth counts from zero, so the second button of the navigation is
  // clicked.
  if (hash.startsWith("tab ")) {
    await page
      .getByRole("navigation")
      .getByRole("button")
      .nth(Number(hash.slice(4)))
      .click();
  } else {
    await page.evaluate((to) => {
      location.hash = to;
    }, hash);
  }
  // The selector may match many rows, and an assertion on several matches fails, hence first().
  await expect(page.locator(ready).first()).toBeVisible();
  // Boxes measured during a transition would include its transforms, so a page still sliding or
  // scaling would give wrong sizes.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

/** Every control on the top page (and the tab bar) smaller than 44 × 44 px, as "name w×h". */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scope = document.querySelector(".page-layer--top");
    // Controls inside an inert part or not rendered can't be touched, so their size doesn't count.
    const controls = [
      ...(scope?.querySelectorAll<HTMLElement>("button, a[href], input, [role=button]") ?? []),
    ].filter((control) => control.closest("[inert]") === null && control.checkVisibility());
    return controls.flatMap((control) => {
      // A checkbox is touched through its label.
      const target =
        control instanceof HTMLInputElement && control.type === "checkbox"
          ? (control.labels?.[0] ?? control)
          : control;
      const { width, height } = target.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: 43.6 × 44 passes, while 43.4 × 44 is
      // reported as 43×44.
      if (width >= 43.5 && height >= 43.5) return [];
      const name = (control.getAttribute("aria-label") ?? target.textContent ?? "").trim();
      return [
        `${control.className} "${name.slice(0, 24)}" ${Math.round(width)}×${Math.round(height)}`,
      ];
    });
  });
}

/** Texts cut to their box whose lines are too tight to keep the dots under the last line. */
function tightClamps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scope = document.querySelector(".page-layer--top");
    return [...(scope?.querySelectorAll<HTMLElement>("*") ?? [])].flatMap((element) => {
      const style = getComputedStyle(element);
      const cuts =
        style.overflow.includes("hidden") &&
        (style.webkitLineClamp !== "none" || style.textOverflow === "ellipsis");
      if (!cuts || element.textContent?.trim() === "") return [];
      // A line height of 24px on a 16px font gives 1.5 and passes; 20px gives 1.25 and is
      // reported. The keyword "normal" parses to NaN, which is let through because it has no ratio
      // to judge.
      const ratio = Number.parseFloat(style.lineHeight) / Number.parseFloat(style.fontSize);
      return ratio >= 1.5 - 1e-3 || Number.isNaN(ratio)
        ? []
        : [`${element.className} ${ratio.toFixed(2)}`];
    });
  });
}

function slanted(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".page-layer--top *")].flatMap((element) => {
      const style = getComputedStyle(element);
      // Synthesis must be off as well, since a browser may otherwise slant a font that has no
      // italic face while drawing it.
      return style.fontStyle !== "normal" || style.fontSynthesis !== "none"
        ? [`${element.className} ${style.fontStyle} ${style.fontSynthesis}`]
        : [];
    }),
  );
}

for (const language of ["ar", "en"] as const) {
  test.describe(`in ${language === "ar" ? "Arabic" : "English"}`, () => {
    test("every control is at least 44 × 44 px and no clamped text is cut too tight", async ({
      page,
    }) => {
      const found: Record<string, { small: string[]; tight: string[]; slanted: string[] }> = {};
      for (const { name, hash, ready } of pages) {
        await visit(page, hash, language, ready);
        // Results are keyed by page name, so names in pages must stay unique or a later page would
        // overwrite an earlier one.
        found[name] = {
          small: await smallControls(page),
          tight: await tightClamps(page),
          slanted: await slanted(page),
        };
      }
      // Comparing once after the loop lets a single failure show the offenders of all pages.
      expect(found).toEqual(
        Object.fromEntries(pages.map(({ name }) => [name, { small: [], tight: [], slanted: [] }])),
      );
    });

    test("the action bar's labels show whole at 360 px", async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await visit(page, "#/service/passport-renewal", language, ".glance");
      // Only elements without children are checked, as they hold the text itself. The sizes are
      // rounded to whole pixels, so one pixel over is tolerated: 81 in 80 passes, 82 doesn't.
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>(".page-layer--top .action-bar *")]
          .filter((e) => e.children.length === 0 && e.textContent?.trim())
          .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
          .map((e) => e.textContent),
      );
      expect(cut).toEqual([]);
    });
  });
}

test("a page opened by its address shows no ring on its heading; Tab then shows one", async ({
  page,
}) => {
  await visit(page, "#/service/passport-renewal", "ar", ".glance");
  // The locator is looked up again at each use, so after Tab it means the newly focused element.
  const focused = page.locator(":focus");
  await expect(focused).toHaveRole("heading");
  await expect(focused).toHaveCSS("outline-style", "none");
  await page.keyboard.press("Tab");
  // Waiting for the focus to leave the heading first makes sure the next check looks at the new
  // element's ring.
  await expect(focused).not.toHaveRole("heading");
  await expect(focused).not.toHaveCSS("outline-style", "none");
});
