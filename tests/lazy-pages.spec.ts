import { expect, type Locator, type Page, test } from "@playwright/test";
import { holdRequests, openApp, serveData, top, watchErrors } from "./support";

// Every page but home comes in its own script, fetched when first opened or once the catalog is
// in. Here a page's script is held back or refused, as on a slow or broken link.
const serviceCode = /\/assets\/service-screen-[^/]*\.js$/;

/** Waits for the top page to end its slide (the progress indicator inside keeps turning). */
async function slidIn(page: Page) {
  await top(page).evaluate((layer) =>
    Promise.all(layer.getAnimations().map((animation) => animation.finished)),
  );
}

async function press(control: Locator) {
  await control.focus();
  await control.press("Enter");
}

const texts = {
  ar: { card: "استخدم سوداباس", heading: "الهوية الرقمية سوداباس", app: "نوفاري", back: "رجوع" },
  en: { card: "Use SUDAPASS", heading: "SUDAPASS digital identity", app: "Nuvari", back: "Back" },
} as const;

for (const language of ["ar", "en"] as const) {
  const t = texts[language];
  test(`a page whose script is late waits quietly under its top bar, then takes the focus to its heading (${language})`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const release = await holdRequests(page, serviceCode);
    await openApp(page, { stored: { language } });
    await press(top(page).getByRole("button", { name: t.card }));

    const waiting = top(page).getByRole("progressbar", { name: t.app });
    await expect(waiting).toBeVisible();
    await expect(top(page).getByRole("button", { name: t.back })).toBeVisible();
    // What the catalog knows (the record's name) above the progress mark, and none of the page's
    // cards while its script is away.
    await expect(top(page).getByRole("heading", { name: t.heading })).toBeVisible();
    await expect(top(page).locator(".detail-section")).toHaveCount(0);
    await slidIn(page);
    const bar = await top(page).locator(".top-bar").boundingBox();

    release();
    await expect(top(page).locator(".detail-section").first()).toBeVisible();
    // The focus lands where it lands when the page opens with its script in: the top bar's heading.
    await expect(top(page).getByRole("heading", { level: 1 })).toBeFocused();
    await expect(waiting).toHaveCount(0);
    await slidIn(page);
    // The top bar the page arrived in is where the waiting one was.
    expect(await top(page).locator(".top-bar").boundingBox()).toEqual(bar);
    expect(errors).toEqual([]);
  });
}

test("a tab whose script is late waits under its title; chosen from home, its heading then takes the focus, chosen on the bar the focus stays on the bar", async ({
  page,
}) => {
  const releaseServices = await holdRequests(page, /\/assets\/categories-screen-[^/]*\.js$/);
  const releaseSaved = await holdRequests(page, /\/assets\/favorites-screen-[^/]*\.js$/);
  await openApp(page);
  await press(top(page).getByRole("button", { name: "عرض الكل" }));
  await expect(top(page).getByRole("progressbar", { name: "نوفاري" })).toBeVisible();
  const title = top(page).getByRole("heading", { name: "كل الخدمات" });
  await expect(title).toBeVisible();
  releaseServices();
  await expect(top(page).getByRole("button", { name: /ابحث/ }).first()).toBeVisible();
  await expect(title).toBeFocused();

  const savedTab = page.getByRole("navigation").getByRole("button", { name: "المفضلة" });
  await press(savedTab);
  await expect(top(page).getByRole("progressbar", { name: "نوفاري" })).toBeVisible();
  releaseSaved();
  await expect(top(page).getByRole("progressbar")).toHaveCount(0);
  await expect(savedTab).toBeFocused();
});

test("a page whose script cannot be fetched says so and keeps the app; retry fetches it", async ({
  page,
}) => {
  let refuse = true;
  await page.route(serviceCode, (route) =>
    refuse ? route.abort("internetdisconnected") : route.continue(),
  );
  const errors = watchErrors(page);
  await openApp(page);
  await top(page).getByRole("button", { name: texts.ar.card }).click();
  await expect(top(page).getByRole("alert")).toHaveText("تعذّر تحميل البيانات");

  // Back leads home as from any page; opened again, the page says so again.
  await top(page).getByRole("button", { name: "رجوع" }).click();
  await expect(page.getByRole("navigation")).toBeVisible();
  await top(page).getByRole("button", { name: texts.ar.card }).click();
  await expect(top(page).getByRole("alert")).toHaveText("تعذّر تحميل البيانات");

  refuse = false;
  await top(page).getByRole("button", { name: "إعادة المحاولة" }).click();
  await expect(top(page).getByRole("heading", { name: texts.ar.heading })).toBeVisible();
  await expect(top(page).getByRole("alert")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("once the catalog is in, every page's script is fetched before any page is opened", async ({
  page,
}) => {
  const fetched = new Set<string>();
  page.on("requestfinished", (request) => {
    const name = /\/assets\/([a-z-]+)-screen-[^/]*\.js$/.exec(request.url())?.[1];
    if (name) fetched.add(name);
  });
  await openApp(page);
  const tabs = ["categories", "favorites", "more"];
  const pages = ["search", "service", "category", "group", "bank", "office", "notifications"];
  const more = ["banks", "offices", "about"];
  await expect
    .poll(() => [...fetched])
    .toEqual(expect.arrayContaining([...tabs, ...pages, ...more]));
  await expect(page.locator(".page-layer")).toHaveCount(1);
});

test("opened at a page's address, the app fetches that page's script alongside the catalog, not after it", async ({
  page,
}) => {
  await serveData(page);
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const order: string[] = [];
  // Registered last, so it answers first: the catalog waits until the page's script was asked.
  await page.route(/\/assets\/nuvari[^/]*\.json$/, async (route) => {
    await released;
    await route.fallback();
  });
  page.on("request", (request) => {
    if (serviceCode.test(request.url())) {
      order.push("page");
      release();
    }
  });
  await page.goto("/#/service/sudapass");
  await expect.poll(() => order).toEqual(["page"]);
  await expect(top(page).getByRole("heading", { name: texts.ar.heading })).toBeVisible();
});
