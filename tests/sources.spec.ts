import { expect, type Page, test } from "@playwright/test";
import {
  fixture,
  type Json,
  openApp,
  openedLinks,
  recordOpenedLinks,
  top,
  watchErrors,
} from "./support";

// The fixture's passport renewal rests on an official page with an English title and a news
// report without one, with entries the app cannot read among them; here its banking app is
// verified and names one source.
function catalogWithVerifiedBank(): Json {
  const doc = fixture("catalog");
  const bank = (doc.banks as Json[]).find((b) => b.id === "bankak");
  if (bank === undefined) throw new Error("fixture changed");
  bank.status = "verified";
  bank.sources = [{ title: "بنك الخرطوم", url: "https://bank.example.sd/app", kind: "official" }];
  return doc;
}

async function openWithSources(page: Page, language: "ar" | "en"): Promise<void> {
  await recordOpenedLinks(page);
  const doc = catalogWithVerifiedBank();
  await openApp(page, { builtIn: doc, remoteCatalog: doc, stored: { language } });
}

/** Opens a service or banking app through search; its page has its name as a heading. */
async function openEntry(page: Page, query: string, title: string): Promise<void> {
  await top(page).locator(".home-header__search .search-field").click();
  await top(page).getByRole("textbox").fill(query);
  await top(page).locator(".entry-tile", { hasText: title }).first().click();
  await expect(top(page).getByRole("heading", { name: title }).first()).toBeVisible();
}

const card = (page: Page) => top(page).locator(".detail-section").last();

const languages = [
  {
    language: "ar",
    query: "جواز",
    service: "تجديد الجواز",
    title: "مصادر المعلومات",
    note: "نقلنا هذه المعلومات من المصادر أدناه ولم تؤكدها الجهة المختصة بعد.",
    // Official, other, then news; the short address is for print only; a plain http address
    // is written out.
    items: [
      "المديرية العامة للجوازات10 يناير 2025جهة رسميةpassports.example.sd/notice",
      "Sudan Example Forumمصدر آخرhttp://forum.example.org/",
      "صحيفة المثال3 ديسمبر 2024خبر صحفي",
    ],
  },
  {
    language: "en",
    query: "passport",
    service: "Passport renewal",
    title: "Sources",
    note: "We took this information from the sources below; the responsible body has not confirmed it yet.",
    items: [
      "General Directorate of Passports10 January 2025Officialpassports.example.sd/notice",
      "Sudan Example ForumOther sourcehttp://forum.example.org/",
      "صحيفة المثال3 December 2024News report",
    ],
  },
] as const;

for (const { language, query, service, title, note, items } of languages) {
  test(`${language}: a service page ends with its sources, the unreadable ones left out`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openWithSources(page, language);
    await openEntry(page, query, service);
    await expect(card(page).locator(".detail-section__title")).toHaveText(title);
    await expect(card(page).locator(".sources-card__note")).toHaveText(note);
    await expect(card(page).getByRole("listitem")).toHaveText([...items]);

    // Only the source with an https: address is a control, and it opens through the link opener;
    // the http one is text, shown.
    await expect(card(page).getByText("http://forum.example.org/")).toBeVisible();
    const links = card(page).getByRole("button");
    await expect(links).toHaveCount(1);
    await links.click();
    expect(await openedLinks(page)).toEqual(["https://passports.example.sd/notice"]);
    expect(errors).toEqual([]);
  });
}

test("a verified banking app lists its sources without the unconfirmed note", async ({ page }) => {
  await openWithSources(page, "ar");
  await openEntry(page, "بنكك", "بنكك");
  await expect(card(page).locator(".detail-section__title")).toHaveText("مصادر المعلومات");
  await expect(card(page).locator(".sources-card__note")).toHaveCount(0);
  await card(page)
    .getByRole("button", { name: /بنك الخرطوم/ })
    .click();
  expect(await openedLinks(page)).toEqual(["https://bank.example.sd/app"]);
});

test("a page whose record names no source has no sources card", async ({ page }) => {
  await openApp(page);
  await openEntry(page, "رخصة", "تجديد رخصة القيادة");
  await expect(top(page).getByText("مصادر المعلومات")).toHaveCount(0);
});
