import { expect, type Page, test } from "@playwright/test";
import { serveData, top, watchErrors } from "./support";

// Reloads must keep reading the fixture, not the worker's copy of the shipped catalog.
test.use({ serviceWorkers: "block" });

type Sheet = "none" | "shares" | "cancelled" | "refuses";

/** Plays the system share sheet: none at all, one that shares, one the user closes, one that fails. */
async function withSheet(page: Page, sheet: Sheet): Promise<void> {
  await page.addInitScript((kind: Sheet) => {
    const shared: unknown[] = [];
    Reflect.set(window, "shared", shared);
    const share =
      kind === "none"
        ? undefined
        : async (data: unknown) => {
            shared.push(data);
            if (kind === "cancelled") throw new DOMException("closed", "AbortError");
            if (kind === "refuses") throw new DOMException("no", "NotAllowedError");
          };
    Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: share });
    Object.defineProperty(Navigator.prototype, "canShare", {
      configurable: true,
      value: share === undefined ? undefined : () => true,
    });
  }, sheet);
}

async function openAt(page: Page, address: string, stored?: Record<string, unknown>) {
  await serveData(page, stored ? { stored } : {});
  await page.goto(`/${address}`);
  await expect(top(page).locator(".service-page, .bank-page")).toBeVisible({ timeout: 10_000 });
}

const passportText = [
  "تجديد الجواز",
  "الإدارة العامة للجوازات والهجرة",
  "",
  "المستندات المطلوبة:",
  "- الجواز القديم",
  "- الرقم الوطني",
  "",
  "الرسوم: تختلف حسب نوع الجواز.",
  "هذه المعلومات لم تُؤكَّد بعد مع الجهة المختصة.",
  "الموقع الرسمي: https://passports.example.sd/renew",
].join("\n");

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test("share hands the sheet the title, the address and the summary, and says nothing", async ({
  page,
}) => {
  await withSheet(page, "shares");
  await openAt(page, "#/service/passport-renewal");
  await top(page).getByRole("button", { name: "مشاركة" }).click();
  await expect
    .poll(() => page.evaluate(() => Reflect.get(window, "shared")))
    .toEqual([
      {
        title: "تجديد الجواز",
        text: passportText,
        url: new URL("#/service/passport-renewal", page.url()).href,
      },
    ]);
  await expect(page.locator(".snackbar")).toHaveCount(0);
});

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
    expect(await clipboard(page)).toBe(
      [
        "Bankak",
        "Bank of Khartoum",
        "",
        "This information is not yet confirmed with the official body.",
        new URL("#/bank/bankak", page.url()).href,
      ].join("\n"),
    );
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
  await page.evaluate(() => navigator.clipboard.writeText("before"));
  await top(page).getByRole("button", { name: "مشاركة" }).click();
  await expect.poll(() => page.evaluate(() => Reflect.get(window, "shared").length)).toBe(1);
  await expect(page.locator(".snackbar")).toHaveCount(0);
  expect(await clipboard(page)).toBe("before");
});

test("ticked documents count, survive a reload, and clear", async ({ page }) => {
  await openAt(page, "#/service/passport-renewal");
  const old = top(page).getByRole("checkbox", { name: "الجواز القديم" });
  const number = top(page).getByRole("checkbox", { name: "الرقم الوطني" });
  await expect(top(page).getByText(/جهّزت/)).toHaveCount(0);
  await old.check();
  await expect(top(page).getByText("جهّزت 1 من 2")).toBeVisible();
  await number.check();
  await expect(top(page).getByText("جهّزت 2 من 2")).toBeVisible();
  await number.uncheck();

  await page.reload();
  await expect(old).toBeChecked({ timeout: 10_000 });
  await expect(number).not.toBeChecked();
  await expect(top(page).getByText("جهّزت 1 من 2")).toBeVisible();

  await top(page).getByRole("button", { name: "مسح" }).click();
  await expect(old).not.toBeChecked();
  await expect(old).toBeFocused();
  await expect(top(page).getByText(/جهّزت/)).toHaveCount(0);
  await page.reload();
  await expect(top(page).getByRole("checkbox", { name: "الجواز القديم" })).not.toBeChecked({
    timeout: 10_000,
  });
});

test("ticks follow the document texts of a newer catalog; a stored value of another kind is ignored", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openAt(page, "#/service/national-number", {
    "checklist.national-number": ["شهادة الميلاد", "مستند لم يعد مطلوباً"],
    "checklist.passport-renewal": { not: "a list" },
  });
  await expect(top(page).getByRole("checkbox", { name: "شهادة الميلاد" })).toBeChecked();
  await expect(top(page).getByText("جهّزت 1 من 2")).toBeVisible();
  await page.goto("/#/service/passport-renewal");
  await page.reload();
  const old = top(page).getByRole("checkbox", { name: "الجواز القديم" });
  await expect(old).not.toBeChecked({ timeout: 10_000 });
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
  await top(page).getByRole("checkbox", { name: "الجواز القديم" }).check();
  await page.emulateMedia({ media: "print" });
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
  await expect(cards.first()).toBeVisible();
  for (const card of await cards.all()) await expect(card).toBeVisible();
  await expect(top(page).locator(".checklist__mark")).toHaveText(["☑", "☐"]);
  await expect(top(page).locator(".printed-address")).toHaveText(
    new URL("#/service/passport-renewal", page.url()).href,
  );
  // One plain column in the flow of the document: nothing scrolls inside the page.
  expect(
    await top(page)
      .locator(".scaffold__body")
      .evaluate((body) => getComputedStyle(body).overflowY),
  ).toBe("visible");

  await page.emulateMedia({ media: "screen" });
  await expect(top(page).locator(".printed-address")).toBeHidden();
  await expect(top(page).locator(".action-bar")).toBeVisible();
});
