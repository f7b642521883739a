/*
 * Drives the service page in a browser and checks what it shows for records in different states:
 * unconfirmed, verified, demo, without a category, saved, and with good or refused links. Most
 * tests start the app with `openApp`, reach the service through the home search with
 * `openService`, then assert on the screen that `top(page)` selects. Messages that appear over the
 * page, such as the copy notice, are looked up on `page` itself. Texts are matched in Arabic
 * except in the last test, which stores English as the language first.
 */
import { expect, type Page, test } from "@playwright/test";
import { fixture, type Json, openApp, top, watchErrors } from "./support";

/**
 * Must start on the home screen, because the first click needs its search field. `hasText` matches
 * part of a tile's text, so several tiles can qualify and the first is taken. Waiting for the
 * level 2 heading keeps later assertions off the search screen; the level 1 heading holds the
 * category's name instead.
 */
async function openService(page: Page, query: string, title: string) {
  await top(page).locator(".home-header__search .search-field").click();
  await top(page).getByRole("textbox").fill(query);
  await top(page).locator(".entry-tile", { hasText: title }).first().click();
  await expect(top(page).getByRole("heading", { name: title, level: 2 })).toBeVisible();
}

const cardTitles = (page: Page) => top(page).locator(".detail-section__title");

test("a service with nothing confirmed shows every card with its placeholder", async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openService(page, "رخصة", "تجديد رخصة القيادة");
  await expect(top(page).getByRole("heading", { name: "الرخص", level: 1 })).toBeVisible();
  // An array compares count and order as well as text, so an extra, missing or moved card fails
  // here.
  await expect(cardTitles(page)).toHaveText([
    "الجهة المسؤولة",
    "عن الخدمة",
    "المستندات المطلوبة",
    "خطوات الإجراء",
    "الرسوم",
    "العنوان والتواصل",
    "موثوقية المعلومات",
  ]);
  for (const text of [
    "لم نتحقق من المستندات المطلوبة بعد.",
    "لم نتحقق من الخطوات بعد.",
    "لا تتوفر معلومات موثوقة عن الرسوم حالياً. اسأل الجهة المختصة.",
    "لم نتحقق من العنوان ورقم التواصل بعد.",
  ]) {
    await expect(top(page).locator(".unconfirmed", { hasText: text })).toBeVisible();
  }
  // Not demo, status unavailable: the card names it; no demo tag, no warning.
  await expect(top(page).locator(".verification__tags .tag")).toHaveText(["غير متاح"]);
  await expect(top(page).getByText("آخر تحقق مع الجهة: لم يتم التحقق بعد")).toBeVisible();
  await expect(top(page).locator(".notice-box")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a verified service shows its lists, its selectable phone and its check date", async ({
  page,
}) => {
  await openApp(page);
  await openService(page, "الرقم الوطني", "استخراج الرقم الوطني");
  await expect(top(page).getByText("من يستفيد منها")).toBeVisible();
  await expect(top(page).locator(".bullet-list__number")).toHaveText(["1", "2", "3"]);
  for (const document of ["شهادة الميلاد", "حضور ولي الأمر أو شاهدين"]) {
    await expect(top(page).getByRole("checkbox", { name: document })).not.toBeChecked();
  }
  const phone = top(page).locator(".service-page__phone");
  // A plain string must equal the whole text, so this also pins the grouping of the digits.
  await expect(phone).toHaveText("+249 183 000 000");
  await expect(phone).toHaveCSS("user-select", "text");
  // The number is text to select and copy, not a link that dials.
  await expect(top(page).locator("a[href^='tel:']")).toHaveCount(0);
  await expect(top(page).locator(".verification__tags .tag")).toHaveText(["مؤكد"]);
  await expect(top(page).getByText("آخر تحديث للمعلومات: 20 فبراير 2025")).toBeVisible();
  await expect(top(page).getByText("آخر تحقق مع الجهة: 18 فبراير 2025")).toBeVisible();
  await expect(top(page).getByText("تنزيل التطبيق الرسمي")).toHaveCount(0);
});

test("store buttons follow the links the service has", async ({ page }) => {
  await openApp(page);
  await openService(page, "سوداباس", "الهوية الرقمية سوداباس");
  const stores = top(page).locator(".store-buttons");
  // One entry in the array means exactly one button: the App Store one is absent and the sentence
  // checked next stands in for it.
  await expect(stores.getByRole("button")).toHaveText(["Google Play"]);
  await expect(stores.getByText("لم نجد نسخة رسمية على App Store حتى تاريخ التحقق.")).toBeVisible();
  await expect(top(page).locator(".verification__tags .tag")).toHaveText([
    "يحتاج إلى مراجعة",
    "بيانات تجريبية",
  ]);
  await expect(top(page).locator(".notice-box")).toContainText("هذه المعلومات تجريبية للعرض فقط.");
  // No official link: the visit button is disabled and there is nothing to copy.
  await expect(top(page).getByRole("button", { name: "زيارة الموقع الرسمي" })).toBeDisabled();
  await expect(top(page).getByRole("button", { name: "نسخ الرابط" })).toHaveCount(0);
  await expect(
    top(page).getByText("الرابط الرسمي قيد التحقق، ولن نضيفه قبل التأكد منه."),
  ).toBeVisible();

  // Two steps back, from the service to the search results and from there to home, where
  // `openService` can begin again.
  await top(page).getByRole("button", { name: "رجوع" }).click();
  await top(page).getByRole("button", { name: "رجوع" }).click();
  await openService(page, "جواز", "تجديد الجواز");
  await expect(top(page).locator(".store-buttons").getByRole("button")).toHaveText([
    "Google Play",
    "App Store",
  ]);
  await expect(
    top(page).getByText("لم نجد نسخة رسمية على App Store حتى تاريخ التحقق."),
  ).toHaveCount(0);
});

test("a service whose category is missing shows the generic title", async ({ page }) => {
  await openApp(page);
  await openService(page, "خدمة بلا تصنيف", "خدمة بلا تصنيف");
  // The level 1 heading normally names the category, as "الرخص" does in the first test; this is
  // its fallback.
  await expect(top(page).getByRole("heading", { name: "تفاصيل الخدمة", level: 1 })).toBeVisible();
});

test("saving updates the button and the home screen at once", async ({ page }) => {
  await openApp(page);
  await openService(page, "جواز", "تجديد الجواز");
  // The button's name changes with its state, so this locator stops matching after the click and
  // the saved state needs a lookup under the new name.
  const save = top(page).getByRole("button", { name: "حفظ" });
  await save.click();
  await expect(top(page).getByRole("button", { name: "محفوظة" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // Browser history retraces the same two screens as the page's own back button: search, then
  // home.
  await page.goBack();
  await page.goBack();
  await expect(top(page).getByText("محفوظاتك")).toBeVisible();
  // The saved block is the first list on home only while something is saved, so the heading is
  // awaited before this position is used.
  const saved = top(page).locator(".entry-list").nth(0).locator(".entry-tile__title");
  await expect(saved).toHaveText(["تجديد الجواز"]);

  // Saving again from the page removes it, and the home block goes away.
  await top(page).locator(".entry-list").nth(0).locator(".entry-tile").click();
  await top(page).getByRole("button", { name: "محفوظة" }).click();
  await expect(top(page).getByRole("button", { name: "حفظ" })).toBeVisible();
  // One step is enough here, since the service was opened straight from its tile on home.
  await page.goBack();
  await expect(top(page).getByText("محفوظاتك")).toHaveCount(0);
});

test("the saved block lists the first three saved entries that still resolve", async ({ page }) => {
  await openApp(page, {
    stored: { favorites: ["sudapass", "gone", "bankak", "passport-renewal", "national-number"] },
  });
  const saved = top(page).locator(".entry-list").nth(0).locator(".entry-tile__title");
  // "gone" matches no record and is dropped before the cut to three, so sudapass, bankak and
  // passport-renewal show in stored order and national-number, the fourth to resolve, is left out.
  // Cutting first would leave just two titles.
  await expect(saved).toHaveText(["الهوية الرقمية سوداباس", "بنكك", "تجديد الجواز"]);
});

test("visit hands the official link to a new browsing context; copy confirms a real copy", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // Routed on the context, not the page, because a page's routes miss the first request of a popup
  // it opens.
  await context.route("https://passports.example.sd/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>official</title>" }),
  );
  await openApp(page);
  await openService(page, "جواز", "تجديد الجواز");
  // The wait is set up before the click, so a popup that opens at once is not missed.
  const [popup] = await Promise.all([
    context.waitForEvent("page"),
    top(page).getByRole("button", { name: "زيارة الموقع الرسمي" }).click(),
  ]);
  await expect(popup).toHaveURL("https://passports.example.sd/renew");
  // A null opener means the opened site holds no handle on the app's window.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();
  await expect(page.locator(".snackbar")).toHaveCount(0);

  await top(page).getByRole("button", { name: "نسخ الرابط" }).click();
  await expect(page.getByRole("status")).toHaveText("تم نسخ الرابط");
  // Reads the clipboard back, since the notice alone would not prove that anything was copied.
  // This is what the read permission is for.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    "https://passports.example.sd/renew",
  );
});

// Forms the opener refuses: each is treated as no link at all, on the service and the bank page.
const refusedLinks = [
  ["a script link", "javascript:alert(document.domain)"],
  ["a data link", "data:text/html,<script>alert(1)</script>"],
  ["a vbscript link", "vbscript:msgbox(1)"],
  ["a spaced, mixed-case script link", "  JaVaScRiPt:alert(1)"],
  ["a tab-split script link", "java\tscript:alert(1)"],
  ["a newline-split script link", "\njava\nscript:alert(1)"],
  ["a protocol-relative link", "//evil.example/x"],
  ["a relative link", "renew/start.html"],
] as const;

// The odd spellings matter because URL parsing trims outer spaces, drops tabs and newlines and
// ignores the scheme's case: "java\tscript:alert(1)" still runs as a script link, though it does
// not begin with "javascript:".
for (const [name, link] of refusedLinks) {
  test(`${name} is offered nowhere: no visit, no copy, no store button`, async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    const doc = fixture("catalog");
    // The new array holds the same record objects as `doc`, so changing a record below changes the
    // catalog that is served.
    const records = [...(doc.services as Json[]), ...(doc.banks as Json[])];
    for (const id of ["passport-renewal", "bankak"]) {
      const record = records.find((item) => item.id === id);
      if (record === undefined) throw new Error(`no ${id} in the fixture`);
      // Puts the link in all three places a page could offer it: the official address and both
      // stores.
      Object.assign(record, { officialUrl: link, appLinks: { android: link, ios: link } });
    }
    // Set by any page the context opens from here on, and checked at the end, after both the
    // service and the bank page.
    let opened = false;
    context.on("page", () => {
      opened = true;
    });
    // Both catalogs carry the refused link, so the result does not depend on which one the app
    // shows.
    await openApp(page, { builtIn: doc, remoteCatalog: doc });

    // Shared by the service and the bank page, which must treat a refused link alike.
    const expectNoLink = async () => {
      await expect(top(page).getByRole("button", { name: "زيارة الموقع الرسمي" })).toBeDisabled();
      await expect(
        top(page).getByText("الرابط الرسمي قيد التحقق، ولن نضيفه قبل التأكد منه."),
      ).toBeVisible();
      await expect(top(page).getByRole("button", { name: "نسخ الرابط" })).toHaveCount(0);
      await expect(top(page).locator(".store-buttons")).toHaveCount(0);
    };
    await openService(page, "جواز", "تجديد الجواز");
    await expectNoLink();
    await expect(top(page).getByText("تنزيل التطبيق الرسمي")).toHaveCount(0);

    await top(page).getByRole("button", { name: "رجوع" }).click();
    // Searches by hand because a bank page has its name at level 1, and `openService` would wait
    // for a level 2 heading.
    await top(page).getByRole("textbox").fill("بنكك");
    await top(page).locator(".entry-tile", { hasText: "بنكك" }).first().click();
    await expect(top(page).getByRole("heading", { name: "بنكك", level: 1 })).toBeVisible();
    await expectNoLink();
    await expect(
      top(page).getByText(
        "روابط المتاجر الرسمية قيد التحقق. ابحث عن التطبيق في المتجر وتأكد أن الناشر هو البنك.",
      ),
    ).toBeVisible();
    expect(opened).toBe(false);
    expect(errors).toEqual([]);
  });
}

test("offline, the visit button says the link could not be opened", async ({ page, context }) => {
  await openApp(page);
  await openService(page, "جواز", "تجديد الجواز");
  // Goes offline only after the app and the service are on screen, as loading them needs the
  // network.
  await context.setOffline(true);
  await top(page).getByRole("button", { name: "زيارة الموقع الرسمي" }).click();
  await expect(page.getByRole("status")).toContainText("تعذّر فتح الرابط.");
});

test("in English the cards are English and the record comes from its English fields", async ({
  page,
}) => {
  await openApp(page, { stored: { language: "en" } });
  await openService(page, "passport", "Passport renewal");
  await expect(cardTitles(page).first()).toHaveText("Responsible body");
  // Without `exact`, a longer text containing these words would match too.
  await expect(top(page).getByText("Passports and Migration", { exact: true })).toBeVisible();
  await expect(top(page).getByText("We have not verified the steps yet.")).toBeVisible();
  // The two dates are independent: this record has an update date, yet its check date is still the
  // placeholder.
  await expect(top(page).getByText("Information last updated: 15 January 2025")).toBeVisible();
  await expect(top(page).getByText("Last checked with the source: not yet verified")).toBeVisible();
  await expect(top(page).getByRole("button", { name: "Visit the official website" })).toBeEnabled();
  await expect(top(page).getByRole("button", { name: "Save" })).toBeVisible();
});
