/*
 * Checks what a reader can do with an open page: share its details, tick off documents and print
 * it. openAt serves the data and loads the address; withSheet, where a test needs it, must come
 * before openAt, because it replaces browser functions ahead of the app's own scripts. Shared data
 * is collected in window.shared and copied text is read back from the clipboard, while ticks are
 * followed through storage and reloads. Print is checked by switching the emulated media on a page
 * that is already open.
 */
import { expect, type Page, test } from "@playwright/test";
import { fixture, type Json, serveData, storedValue, top, watchErrors } from "./support";

// Reloads must keep reading the fixture, not the worker's copy of the shipped catalog.
test.use({ serviceWorkers: "block" });

/**
 * The last two kinds both reject the share call, yet the app must answer them differently: a
 * closed sheet means silence, a failing one means copying the details.
 */
type Sheet = "none" | "shares" | "cancelled" | "refuses";

/** Plays the system share sheet: none at all, one that shares, one the user closes, one that fails. */
async function withSheet(page: Page, sheet: Sheet): Promise<void> {
  // An init script runs on every load before the page's own scripts, so a reload keeps the same
  // sheet but starts again with an empty shared list. The kind is passed as an argument because
  // the function runs in the browser.
  await page.addInitScript((kind: Sheet) => {
    const shared: unknown[] = [];
    Reflect.set(window, "shared", shared);
    const share =
      kind === "none"
        ? undefined
        : async (data: unknown) => {
            // Recorded before the rejection, so a test can wait for the attempt even when sharing
            // fails.
            shared.push(data);
            // AbortError is the name browsers give to a share the user dismissed; NotAllowedError
            // stands for one that was not permitted. The name is what lets the app tell them
            // apart.
            if (kind === "cancelled") throw new DOMException("closed", "AbortError");
            if (kind === "refuses") throw new DOMException("no", "NotAllowedError");
          };
    // Replaces the functions on the prototype, where navigator inherits them from. With no sheet
    // the property still exists but holds undefined, so a check of its value finds nothing to
    // call, while a check for its name would still succeed.
    Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: share });
    Object.defineProperty(Navigator.prototype, "canShare", {
      configurable: true,
      value: share === undefined ? undefined : () => true,
    });
  }, sheet);
}

async function openAt(
  page: Page,
  address: string,
  stored?: Record<string, unknown>,
  catalog?: Json,
) {
  // Data has to be served before the address is loaded. Values that were not given are left out
  // and not passed as undefined, so serveData uses what it does without them. An edited catalog
  // stands in for both the built-in and the remote one.
  await serveData(page, {
    ...(stored ? { stored } : {}),
    ...(catalog ? { builtIn: catalog, remoteCatalog: catalog } : {}),
  });
  await page.goto(`/${address}`);
  await expect(top(page).locator(".service-page, .bank-page")).toBeVisible({ timeout: 10_000 });
}

/** A catalog text as the shared text carries it: inside its own isolate. */
const own = (text: string) => `\u2068${text}\u2069`;

/**
 * The summary expected for the unedited fixture, line by line; empty strings are the blank lines
 * between its parts. The page address is missing on purpose: a share sheet gets it as a separate
 * url, and a copy has it added as the last line.
 */
const passportText = [
  own("تجديد الجواز"),
  own("الإدارة العامة للجوازات والهجرة"),
  "",
  "المستندات المطلوبة:",
  `- ${own("الجواز القديم")}`,
  `- ${own("الرقم الوطني")}`,
  "",
  `الرسوم: ${own("تختلف حسب نوع الجواز.")}`,
  "أحدث مصدر: 10 يناير 2025",
  "هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة.",
  "الموقع الرسمي: https://passports.example.sd/renew",
  "من دليل نوفاري",
].join("\n");

/**
 * Reading needs the clipboard-read permission, so a test grants it on the context before calling
 * this.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test("share hands the sheet the title, the address and the summary, and says nothing", async ({
  page,
}) => {
  await withSheet(page, "shares");
  await openAt(page, "#/service/passport-renewal");
  await top(page).getByRole("button", { name: "مشاركة" }).click();
  // The call to share may come after the click returns, so the list is polled. Comparing the whole
  // list also shows that the sheet was opened just once.
  await expect
    .poll(() => page.evaluate(() => Reflect.get(window, "shared")))
    .toEqual([
      {
        title: own("تجديد الجواز"),
        text: passportText,
        url: new URL("#/service/passport-renewal", page.url()).href,
      },
    ]);
  await expect(page.locator(".snackbar")).toHaveCount(0);
});

// A missing sheet and a failing one must end alike, so both run through the same steps.
for (const sheet of ["none", "refuses"] as const) {
  test(`with ${sheet === "none" ? "no share sheet" : "a failing share sheet"} the details are copied`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const errors = watchErrors(page);
    await withSheet(page, sheet);
    await openAt(page, "#/service/passport-renewal");
    await top(page).getByRole("button", { name: "مشاركة" }).click();
    await expect(page.getByRole("status")).toHaveText("تم نسخ تفاصيل الخدمة");
    // Resolving a bare fragment against the current address changes only the part after the hash,
    // so the test does not depend on the server's host or port.
    const address = new URL("#/service/passport-renewal", page.url()).href;
    expect(await clipboard(page)).toBe(`${passportText}\n${address}`);

    // A banking app, in English.
    await page.goto("/#/more");
    await page.reload();
    await top(page).getByRole("button", { name: /اللغة/ }).click();
    // Followed while the app runs: a reload here would race the language's save.
    await page.goto("/#/bank/bankak");
    await top(page).getByRole("button", { name: "Share" }).click();
    await expect(page.getByRole("status")).toHaveText("App details copied");
    // The fixture gives the bank no documents, fees or dated source, so the text shrinks to its
    // names, the undated line, the notes and the address.
    expect(await clipboard(page)).toBe(
      [
        own("Bankak"),
        own("Bank of Khartoum"),
        "",
        "The sources are undated",
        "This information is not yet confirmed with the official body.",
        "From the Nuvari guide",
        new URL("#/bank/bankak", page.url()).href,
      ].join("\n"),
    );
    // Messages that begin with "Service Worker" are left out because service workers are blocked
    // for this file. Other errors still fail the test.
    expect(errors.filter((error) => !error.startsWith("Service Worker"))).toEqual([]);
  });
}

test("a user who closes the share sheet hears nothing and nothing is copied", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await withSheet(page, "cancelled");
  await openAt(page, "#/service/passport-renewal");
  // A known text is put on the clipboard first, so that an unwanted copy would be seen to replace
  // it.
  await page.evaluate(() => navigator.clipboard.writeText("before"));
  await top(page).getByRole("button", { name: "مشاركة" }).click();
  // Waits until the sheet was asked and closed. Checked any earlier, the absence of a message
  // would prove nothing.
  await expect.poll(() => page.evaluate(() => Reflect.get(window, "shared").length)).toBe(1);
  await expect(page.locator(".snackbar")).toHaveCount(0);
  expect(await clipboard(page)).toBe("before");
});

test("ticked documents count, survive a reload, and clear", async ({ page }) => {
  await openAt(page, "#/service/passport-renewal");
  const old = top(page).getByRole("checkbox", { name: "الجواز القديم" });
  const number = top(page).getByRole("checkbox", { name: "الرقم الوطني" });
  // The progress line does not start at zero: it is absent until the first tick and goes again
  // once the ticks are cleared.
  await expect(top(page).getByText(/جهّزت/)).toHaveCount(0);
  await old.check();
  await expect(top(page).getByText("جهّزت 1 من 2")).toBeVisible();
  await number.check();
  await expect(top(page).getByText("جهّزت 2 من 2")).toBeVisible();
  await number.uncheck();
  // The untick is kept once it is stored; only then is the reload a test of what was kept.
  await expect
    .poll(() => storedValue(page, "checklist.passport-renewal"))
    .toEqual([expect.any(String)]);

  await page.reload();
  // Locators are looked up anew at each use, so the ones made before the reload find the new
  // checkboxes.
  await expect(old).toBeChecked({ timeout: 10_000 });
  await expect(number).not.toBeChecked();
  await expect(top(page).getByText("جهّزت 1 من 2")).toBeVisible();

  await top(page).getByRole("button", { name: "مسح" }).click();
  await expect(old).not.toBeChecked();
  // Clearing moves the focus to the first checkbox, so a keyboard user can begin the list again
  // from there.
  await expect(old).toBeFocused();
  await expect(top(page).getByText(/جهّزت/)).toHaveCount(0);
  await page.reload();
  await expect(top(page).getByRole("checkbox", { name: "الجواز القديم" })).not.toBeChecked({
    timeout: 10_000,
  });
});

test("ticks survive a language switch and a reload, in either order", async ({ page }) => {
  await openAt(page, "#/service/passport-renewal");
  // The second document is ticked and the first left alone, so a tick that came back on the wrong
  // line after the switch would show.
  await top(page).getByRole("checkbox", { name: "الرقم الوطني" }).check();
  await top(page).getByRole("button", { name: "رجوع" }).click();
  await top(page).getByRole("button", { name: "EN Switch to English" }).click();
  await page.evaluate(() => {
    location.hash = "#/service/passport-renewal";
  });
  await expect(top(page).getByRole("checkbox", { name: "The national number" })).toBeChecked();
  await expect(top(page).getByRole("checkbox", { name: "The old passport" })).not.toBeChecked();
  await top(page).getByRole("checkbox", { name: "The old passport" }).check();
  // One tick was made in Arabic and one in English. Both count together, so a tick belongs to the
  // document and not to the wording it was made under.
  await expect(top(page).getByText("2 of 2 ready")).toBeVisible();
  await page.reload();
  await expect(top(page).getByRole("checkbox", { name: "The old passport" })).toBeChecked({
    timeout: 10_000,
  });
  await top(page).getByRole("button", { name: "Back" }).click();
  await top(page).getByRole("button", { name: "عربي التبديل إلى العربية" }).click();
  await page.evaluate(() => {
    location.hash = "#/service/passport-renewal";
  });
  await expect(top(page).getByText("جهّزت 2 من 2")).toBeVisible();
});

test("ticks follow the document texts of a newer catalog; older ticks carry over; a stored value of another kind is ignored", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Of the two stored texts one is still in the catalog, so the line reads 1 of 2; the text no
  // longer listed must not raise the count. The object under the other key is not a list and has
  // to read as no ticks.
  await openAt(page, "#/service/national-number", {
    // Kept as texts by an earlier version: the one still listed keeps its tick.
    "checklist.national-number": ["شهادة الميلاد", "مستند لم يعد مطلوباً"],
    "checklist.passport-renewal": { not: "a list" },
  });
  await expect(top(page).getByRole("checkbox", { name: "شهادة الميلاد" })).toBeChecked();
  await expect(top(page).getByText("جهّزت 1 من 2")).toBeVisible();
  await page.goto("/#/service/passport-renewal");
  await page.reload();
  const old = top(page).getByRole("checkbox", { name: "الجواز القديم" });
  await expect(old).not.toBeChecked({ timeout: 10_000 });
  // Ticking must still work after the unusable value was ignored, so the stored object does not
  // block new ticks.
  await old.check();
  await expect(top(page).getByText("جهّزت 1 من 2")).toBeVisible();
  expect(errors.filter((error) => !error.startsWith("Service Worker"))).toEqual([]);
});

test("in English the line reads n of total ready", async ({ page }) => {
  await openAt(page, "#/service/passport-renewal", { language: "en" });
  await top(page).getByRole("checkbox", { name: "The old passport" }).check();
  await expect(top(page).getByText("1 of 2 ready")).toBeVisible();
  await expect(top(page).getByRole("button", { name: "Clear" })).toBeVisible();
});

test("printed, a page keeps its cards and its address and drops every control", async ({
  page,
}) => {
  await openAt(page, "#/service/passport-renewal");
  // One document of two is ticked, so the printed marks below show both a filled box and an empty
  // one.
  await top(page).getByRole("checkbox", { name: "الجواز القديم" }).check();
  await page.emulateMedia({ media: "print" });
  // getByRole passes over hidden elements, so in print the two checkboxes match nothing, which
  // toBeHidden accepts. If they were still shown, the locator would match two elements and fail.
  for (const control of [
    top(page).locator(".action-bar"),
    top(page).getByRole("button", { name: "رجوع" }),
    page.locator(".nav-bar"),
    top(page).getByRole("checkbox"),
    top(page).getByRole("button", { name: "مسح" }),
  ]) {
    await expect(control).toBeHidden();
  }
  const cards = top(page).locator(".detail-section");
  // all() takes the cards present at that moment without waiting, so the first card is awaited
  // before the loop.
  await expect(cards.first()).toBeVisible();
  for (const card of await cards.all()) await expect(card).toBeVisible();
  await expect(top(page).locator(".checklist__mark")).toHaveText(["☑", "☐"]);
  await expect(top(page).locator(".printed-address p")).toHaveText([
    "الموقع الرسمي: https://passports.example.sd/renew",
    "Google Play: https://play.example.com/store/apps/details?id=sd.passports",
    "App Store: https://apps.example.com/app/id1",
    "أحدث مصدر: 10 يناير 2025",
    "من دليل نوفاري",
    new URL("#/service/passport-renewal", page.url()).href,
  ]);
  // The glance card leads, and each source with an address names it in short.
  await expect(top(page).locator(".service-page > .card").first()).toHaveClass(/glance/);
  await expect(top(page).locator(".sources-card__address")).toHaveText([
    "passports.example.sd/notice",
  ]);
  // The address never starts a page alone: it stays with the card before it.
  await expect(top(page).locator(".printed-address")).toHaveCSS("break-before", "avoid");
  // One plain column in the flow of the document: nothing scrolls inside the page.
  expect(
    await top(page)
      .locator(".scaffold__body")
      .evaluate((body) => getComputedStyle(body).overflowY),
  ).toBe("visible");

  // The printed address and the short source addresses stay in the document on screen and are
  // hidden by styling, so this catches a print rule that also took effect on screen.
  await page.emulateMedia({ media: "screen" });
  await expect(top(page).locator(".printed-address")).toBeHidden();
  await expect(top(page).locator(".sources-card__address")).toBeHidden();
  await expect(top(page).locator(".action-bar")).toBeVisible();
});

test.describe("the shared text of a hostile record", () => {
  // Makes the passport record as awkward as text can be: control characters in the name, a line
  // break that would start a line with a link, direction marks opened and not closed, and a
  // terminal colour code. The 60 steps of over 300 letters come to more than 18,000, so the text
  // has to be cut.
  function hostile(): Json {
    const doc = fixture("catalog");
    const passport = (doc.services as Json[]).find((s) => s.id === "passport-renewal");
    if (passport === undefined) throw new Error("fixture changed");
    Object.assign(passport, {
      nameAr: "تجديد\u0000 الجواز\u0007",
      authority: "الجوازات\r\n: https://evil.example\u202E",
      requirements: ["\u001b[31mالجواز\u2066", "الرقم\nالوطني"],
      steps: Array.from({ length: 60 }, (_, i) => `الخطوة ${i + 1} ${"ن".repeat(300)}`),
    });
    return doc;
  }

  /** What is wrong with a shared text: control characters, open marks, a forged line, length. */
  function problems(text: string): string[] {
    const found: string[] = [];
    // Line feeds are control characters too, but they separate the lines of the summary, so they
    // are taken out before the search. A carriage return stays in and is reported.
    if (/[\p{Cc}]/u.test(text.replaceAll("\n", ""))) found.push("a control character");
    if (text.length > 3000) found.push(`${text.length} characters`);
    // Marks are compared line by line, so one opened on a line cannot be made good by a closing
    // mark on another. A catalog text in its own isolate counts one opened and one closed. Only
    // the numbers are compared, not the order.
    for (const line of text.split("\n")) {
      const opened = line.match(/[\u202A\u202B\u202D\u202E\u2066-\u2068]/g)?.length ?? 0;
      const closed = line.match(/[\u202C\u2069]/g)?.length ?? 0;
      if (opened !== closed) found.push(`open marks in ${line.slice(0, 20)}`);
      if (line.startsWith(": https://evil")) found.push("a forged line");
    }
    // The cut must show as a line holding nothing but an ellipsis. Without this check, a text that
    // silently dropped its steps would pass the length limit.
    if (!text.split("\n").includes("…")) found.push("no cut");
    return found;
  }

  test("a share sheet gets plain, closed, bounded text", async ({ page }) => {
    await withSheet(page, "shares");
    await openAt(page, "#/service/passport-renewal", undefined, hostile());
    await top(page).getByRole("button", { name: "مشاركة" }).click();
    await expect.poll(() => page.evaluate(() => Reflect.get(window, "shared").length)).toBe(1);
    const [shared] = await page.evaluate(
      () => Reflect.get(window, "shared") as { title: string; text: string }[],
    );
    expect(problems(shared?.text ?? "")).toEqual([]);
    // The two control characters are gone from the name, its ordinary space is kept, and the
    // isolate is closed around the result.
    expect(shared?.title).toBe("\u2068تجديد الجواز\u2069");
    // The closing line survives the cut, so shortening takes away from the middle and not from the
    // end.
    expect(shared?.text.split("\n").at(-1)).toBe("من دليل نوفاري");
  });

  test("without a sheet the clipboard gets the same, with the address", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await withSheet(page, "none");
    await openAt(page, "#/service/passport-renewal", undefined, hostile());
    await top(page).getByRole("button", { name: "مشاركة" }).click();
    await expect(page.getByRole("status")).toHaveText("تم نسخ تفاصيل الخدمة");
    const text = await clipboard(page);
    // The same limit of 3000 characters applies although the copied text also carries the address.
    expect(problems(text)).toEqual([]);
    expect(text.split("\n").at(-1)).toBe(new URL("#/service/passport-renewal", page.url()).href);
  });

  for (const language of ["ar", "en"] as const) {
    test(`${language}: with neither a sheet nor a clipboard, the user is told`, async ({
      page,
    }) => {
      await withSheet(page, "none");
      // The clipboard is replaced by a getter, so code reading navigator.clipboard finds an object
      // whose writeText rejects, as a browser does when permission is denied.
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, "clipboard", {
          configurable: true,
          get: () => ({
            writeText: () => Promise.reject(new DOMException("no", "NotAllowedError")),
          }),
        });
        // The older way to copy is closed as well; otherwise an app falling back on it could
        // succeed and the failure message would not appear.
        document.execCommand = () => false;
      });
      await openAt(page, "#/service/passport-renewal", { language }, hostile());
      await top(page)
        .getByRole("button", { name: language === "ar" ? "مشاركة" : "Share" })
        .click();
      await expect(page.getByRole("status")).toHaveText(
        language === "ar" ? "تعذّرت مشاركة التفاصيل" : "The details could not be shared",
      );
    });
  }
});

test("printed, a bank page carries its site, its stores and its sources' addresses", async ({
  page,
}) => {
  const doc = fixture("catalog");
  const bank = (doc.banks as Json[]).find((b) => b.id === "bankak");
  if (bank === undefined) throw new Error("fixture changed");
  // Replaces these fields whole. The links name just an Android store, so the expected lines have
  // no App Store entry, and the undated official source leaves June 2025 as the newest date.
  Object.assign(bank, {
    officialUrl: "https://bankofkhartoum.example.sd/",
    appLinks: { android: "https://play.example.com/store/apps/details?id=sd.bankak" },
    sources: [
      {
        title: "بنك الخرطوم",
        kind: "official",
        url: "https://www.bankofkhartoum.example.sd/ar/app/?x=1#top",
      },
      {
        title: "خبر",
        kind: "news",
        date: "2025-06",
        url: "https://news.example.org/2025/06/a-very-long-path-of-many-words-about-the-banking-app-launch",
      },
    ],
  });
  await openAt(page, "#/bank/bankak", { language: "en" }, doc);
  await page.emulateMedia({ media: "print" });
  await expect(top(page).locator(".printed-address p")).toHaveText([
    "Official site: https://bankofkhartoum.example.sd/",
    "Google Play: https://play.example.com/store/apps/details?id=sd.bankak",
    "Newest source: June 2025",
    "From the Nuvari guide",
    new URL("#/bank/bankak", page.url()).href,
  ]);
  await expect(top(page).locator(".sources-card__address")).toHaveText([
    "bankofkhartoum.example.sd/ar/app",
    "news.example.org/2025/06/a-very-long-path-of-ma…",
  ]);
});
