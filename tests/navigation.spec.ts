import { expect, type Page, test } from "@playwright/test";
import { openApp, top, watchErrors } from "./support";

// Reloads and arrivals must keep reading the fixture, not the worker's copy of the catalog.
test.use({ serviceWorkers: "block" });

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const tab = (page: Page, name: string) =>
  page.getByRole("navigation").getByRole("button", { name });
const layers = (page: Page) => page.locator(".navigator > .page-layer");

function watchAppErrors(page: Page): () => string[] {
  const errors = watchErrors(page);
  return () => errors.filter((error) => !error.startsWith("Service Worker registration blocked"));
}

/** Follows addresses while the app runs, as typed or tapped links do, a frame apart. */
async function follow(page: Page, addresses: readonly string[]): Promise<void> {
  await page.evaluate(async (addresses) => {
    for (const address of addresses) {
      window.location.hash = address;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, addresses);
}

test("hundreds of arriving addresses keep one page above its tab; back reaches home", async ({
  page,
}) => {
  // Hundreds of pages drawn one after another: room for a slow machine.
  test.setTimeout(90_000);
  const errors = watchAppErrors(page);
  await openApp(page);
  const pages = [
    "#/service/passport-renewal",
    "#/bank/bankak",
    "#/group/travel",
    "#/search?q=x",
    "#/banks",
  ];
  // The same last steps after a few addresses and after hundreds: the page count and the
  // document's size stay where a few left them.
  const ending = ["#/about", "#/service/national-number"];
  await follow(page, [...pages, ...ending]);
  await expect(top(page).getByRole("heading", { name: "استخراج الرقم الوطني" })).toBeVisible();
  // The page whole, not its name alone, which shows while its code and details arrive.
  await expect(top(page).getByRole("progressbar")).toHaveCount(0);
  await expect(layers(page)).toHaveCount(2);
  const nodesAfterFew = await page.evaluate(() => document.querySelectorAll("*").length);

  const many = Array.from({ length: 300 }, (_, n) => pages[n % pages.length] ?? "#/");
  await follow(page, [...many, ...ending]);
  await expect(top(page).getByRole("heading", { name: "استخراج الرقم الوطني" })).toBeVisible();
  await expect(top(page).getByRole("progressbar")).toHaveCount(0);
  await expect(layers(page)).toHaveCount(2);
  const nodes = await page.evaluate(() => document.querySelectorAll("*").length);
  expect(nodes).toBeLessThan(nodesAfterFew * 1.5);

  // Past the browser's own history limit, back still lands on the page's tab.
  await page.goBack();
  await expect(tab(page, "الرئيسية")).toHaveAttribute("aria-current", "page");
  await expect(layers(page)).toHaveCount(1);
  expect(await hash(page)).toBe("#/");
  // And pages opened by hand from there come and go as ever.
  await top(page).getByRole("button", { name: "الإشعارات" }).first().click();
  await expect(layers(page)).toHaveCount(2);
  await page.goBack();
  await expect(layers(page)).toHaveCount(1);
  await expect(tab(page, "الرئيسية")).toHaveAttribute("aria-current", "page");
  expect(errors()).toEqual([]);
});

test("an address arriving under the exit dialog closes it first; back after cancel is back", async ({
  page,
}) => {
  const errors = watchAppErrors(page);
  await openApp(page);
  await tab(page, "المزيد").click();
  await top(page).getByRole("button", { name: "خروج من التطبيق" }).click();
  const dialog = page.getByRole("dialog", { name: "خروج من التطبيق" });
  // Its controls are there for a screen reader whenever it shows.
  await expect(dialog.getByRole("button", { name: "إلغاء" })).toBeVisible();
  await expect(dialog.getByRole("button", { name: "خروج", exact: true })).toBeVisible();

  await follow(page, ["#/service/passport-renewal"]);
  await expect(page.locator("dialog[open]")).toHaveCount(0);
  await expect(top(page).locator(".service-page__name")).toHaveText("تجديد الجواز");
  // Taps reach the page again.
  await top(page).getByRole("button", { name: "حفظ" }).click();
  await expect(top(page).getByRole("button", { name: "محفوظة" })).toBeVisible();
  await page.goBack();
  await expect(tab(page, "الرئيسية")).toHaveAttribute("aria-current", "page");
  await expect(layers(page)).toHaveCount(1);

  // Cancel takes the dialog's own history step with it: the next back leaves the banks page.
  await tab(page, "المزيد").click();
  await top(page).getByRole("button", { name: "خروج من التطبيق" }).click();
  await dialog.getByRole("button", { name: "إلغاء" }).click();
  await expect(page.locator("dialog[open]")).toHaveCount(0);
  await top(page).getByRole("button", { name: "البنوك والتطبيقات المصرفية" }).click();
  await expect(
    top(page).getByRole("heading", { name: "البنوك والتطبيقات المصرفية" }),
  ).toBeVisible();
  await page.goBack();
  await expect(tab(page, "المزيد")).toHaveAttribute("aria-current", "page");
  await expect(layers(page)).toHaveCount(1);
  expect(await hash(page)).toBe("#/more");

  // A page of the dialog's own tab arriving closes it too, the tab staying as it was.
  await top(page).getByRole("button", { name: "خروج من التطبيق" }).click();
  await expect(dialog.getByRole("button", { name: "إلغاء" })).toBeVisible();
  await follow(page, ["#/about"]);
  await expect(page.locator("dialog[open]")).toHaveCount(0);
  await expect(top(page).getByRole("heading", { name: "عن نوفاري", level: 1 })).toBeVisible();
  await page.goBack();
  await expect(tab(page, "المزيد")).toHaveAttribute("aria-current", "page");
  await expect(layers(page)).toHaveCount(1);
  expect(errors()).toEqual([]);
});

const titles: readonly { address: string; ar: string; en: string }[] = [
  { address: "#/", ar: "نوفاري", en: "Nuvari" },
  { address: "#/services", ar: "كل الخدمات · نوفاري", en: "All services · Nuvari" },
  { address: "#/saved", ar: "المفضلة · نوفاري", en: "Saved · Nuvari" },
  { address: "#/more", ar: "المزيد · نوفاري", en: "More · Nuvari" },
  {
    address: "#/service/passport-renewal",
    ar: "تجديد الجواز · نوفاري",
    en: "Passport renewal · Nuvari",
  },
  { address: "#/bank/bankak", ar: "بنكك · نوفاري", en: "Bankak · Nuvari" },
  {
    address: "#/group/travel",
    ar: "الجوازات والهجرة · نوفاري",
    en: "Passports and migration · Nuvari",
  },
  { address: "#/search?q=x", ar: "البحث · نوفاري", en: "Search · Nuvari" },
  {
    address: "#/banks",
    ar: "البنوك والتطبيقات المصرفية · نوفاري",
    en: "Banks & banking apps · Nuvari",
  },
  { address: "#/about", ar: "عن نوفاري · نوفاري", en: "About Nuvari · Nuvari" },
  {
    address: "#/office/civil-port-sudan",
    ar: "مكتب السجل المدني في بورتسودان · نوفاري",
    en: "Civil Registry office in Port Sudan · Nuvari",
  },
  { address: "#/offices", ar: "المكاتب والبعثات · نوفاري", en: "Offices and missions · Nuvari" },
  // A record the catalog lacks has no title of its own.
  { address: "#/service/gone", ar: "نوفاري", en: "Nuvari" },
];

for (const language of ["ar", "en"] as const) {
  test(`each page titles the document in its own words and the app's (${language})`, async ({
    page,
  }) => {
    await openApp(page, { stored: { language } });
    for (const { address, ...expected } of titles) {
      await follow(page, [address]);
      await expect(page).toHaveTitle(expected[language]);
    }
    // The title follows the tabs, a page opened by hand and back.
    await follow(page, ["#/"]);
    await tab(page, language === "ar" ? "المفضلة" : "Saved").click();
    await expect(page).toHaveTitle(language === "ar" ? "المفضلة · نوفاري" : "Saved · Nuvari");
    await tab(page, language === "ar" ? "المزيد" : "More").click();
    await top(page)
      .getByRole("button", {
        name: language === "ar" ? "البنوك والتطبيقات المصرفية" : "Banks & banking apps",
      })
      .click();
    await expect(page).toHaveTitle(titles[8]?.[language] ?? "");
    await page.goBack();
    await expect(page).toHaveTitle(language === "ar" ? "المزيد · نوفاري" : "More · Nuvari");
  });
}

test("the title follows a language switch", async ({ page }) => {
  await openApp(page);
  await follow(page, ["#/more"]);
  await expect(page).toHaveTitle("المزيد · نوفاري");
  await top(page).getByRole("button", { name: /اللغة/ }).click();
  await expect(page).toHaveTitle("More · Nuvari");
});
