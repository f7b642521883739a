/*
 * Drives the app in a browser through the places where offices appear: a service's where-to-apply
 * card, an office's own page, the list of all places, and search. Each test serves its data and
 * stored settings, opens one hash address through `openAt`, then checks the page, reading whole
 * lists with `outline` and single sections with `card`. Error watchers, link recorders and init
 * scripts are set up before `openAt`, so that they cover start-up too. The stored language and
 * place outlive a reload within a test, while Playwright gives every test a fresh browser context,
 * so no choice leaks into the next one.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  type AppSetup,
  fixture,
  openedLinks,
  recordOpenedLinks,
  serveData,
  setStoredValue,
  storedValue,
  top,
  watchErrors,
} from "./support";

// The fixture's offices: Port Sudan (Red Sea) and Atbara (River Nile) in Sudan, missions in Cairo
// and Kampala. Passport renewal is offered in Port Sudan, Cairo and Kampala.

// Reloads must keep reading the fixture, not the worker's copy of the shipped catalog.
test.use({ serviceWorkers: "block" });

/** Console errors and warnings, but for the note that the worker is kept out. */
function watchAppErrors(page: Page): () => string[] {
  // The filter runs when the returned function is called, not here, so a test calls it as its last
  // step to cover everything logged until then.
  const errors = watchErrors(page);
  return () => errors.filter((error) => !error.startsWith("Service Worker registration blocked"));
}

/** Opens the app at an address; the first check of each test waits for start-up. */
async function openAt(page: Page, address: string, setup: AppSetup = {}) {
  // `setup` is spread last, so a test can replace the default 404 for the remote catalog, as the
  // one without offices does. Serving comes before `goto`, or the app's first requests would miss
  // the fixture.
  await serveData(page, { remoteCatalog: 404, ...setup });
  await page.goto(`/${address}`);
}

/**
 * For the first check after a load or reload, when the app still has to start. Later checks keep
 * Playwright's default timeout.
 */
const started = { timeout: 10_000 };

const english: AppSetup = { stored: { language: "en" } };

/**
 * Finds a section by the heading inside it. A string `name` matches any part of the heading,
 * ignoring case, so a title contained in another section's heading would match both.
 */
const card = (page: Page, title: string) =>
  top(page).locator(".detail-section, .related-card", {
    has: page.getByRole("heading", { name: title }),
  });

/** The parts and places of an office list, in order, with the tiles' titles under each place. */
async function outline(page: Page, list = top(page).locator(".office-list")) {
  // The three kinds of title come back as one flat list in document order, so a place belongs to
  // the part last named before it. `allInnerTexts` does not wait: callers first await something
  // visible on the page, or poll after an action that reorders the list.
  return list
    .locator(".office-part__title, .office-group__title, .entry-tile__title")
    .allInnerTexts();
}

test("a service page lists where to apply, by place, with the chosen place first after a reload", async ({
  page,
}) => {
  const errors = watchAppErrors(page);
  await openAt(page, "#/service/passport-renewal");
  const where = card(page, "أين تُقدَّم الخدمة");
  await expect(where).toBeVisible(started);
  // Atbara's office does not offer this service, so its state, نهر النيل, has no heading here,
  // although the place menu below still lists it.
  expect(await outline(page)).toEqual([
    "داخل السودان",
    "البحر الأحمر",
    "مكتب السجل المدني في بورتسودان",
    "خارج السودان",
    "أوغندا",
    "سفارة السودان في كمبالا",
    "مصر",
    "سفارة السودان في القاهرة",
  ]);
  // Every place the catalog's offices name, Atbara's state included.
  const select = where.getByRole("combobox", { name: "مكانك" });
  await expect(select.locator("option")).toHaveText([
    "كل الأماكن",
    "البحر الأحمر",
    "نهر النيل",
    "أوغندا",
    "مصر",
  ]);
  await expect(select).toHaveValue("");

  // The choice moves two levels: مصر goes ahead of أوغندا within its part, and that whole part
  // goes ahead of the one inside Sudan. Nothing is filtered out; all three offices stay listed.
  await select.selectOption({ label: "مصر" });
  const chosenFirst = [
    "خارج السودان",
    "مصر",
    "سفارة السودان في القاهرة",
    "أوغندا",
    "سفارة السودان في كمبالا",
    "داخل السودان",
    "البحر الأحمر",
    "مكتب السجل المدني في بورتسودان",
  ];
  await expect.poll(() => outline(page)).toEqual(chosenFirst);
  // Waits for the choice to reach storage before the reload; reloading sooner could lose it and
  // make the next checks fail for the wrong reason.
  await expect.poll(() => storedValue(page, "place")).toBe("country:مصر");

  await page.reload();
  await expect(card(page, "أين تُقدَّم الخدمة")).toBeVisible(started);
  await expect(top(page).getByRole("combobox", { name: "مكانك" })).toHaveValue("country:مصر");
  expect(await outline(page)).toEqual(chosenFirst);

  // The same choice holds in English, where the places read in English.
  await setStoredValue(page, "language", "en");
  // The stored language is picked up when the app starts, so the new value needs a reload to show.
  await page.reload();
  await expect(card(page, "Where to apply")).toBeVisible(started);
  expect(await outline(page)).toEqual([
    "Outside Sudan",
    "Egypt",
    "Embassy of Sudan in Cairo",
    "Uganda",
    "Embassy of Sudan in Kampala",
    "In Sudan",
    "Red Sea",
    "Civil Registry office in Port Sudan",
  ]);
  // The option's value keeps the Arabic name even when its label reads Egypt. That is why a place
  // chosen in one language is still found in the other.
  await expect(top(page).getByRole("combobox", { name: "Your place" })).toHaveValue("country:مصر");

  // A tile opens the office by its address.
  await top(page).locator(".entry-tile", { hasText: "Embassy of Sudan in Cairo" }).click();
  await expect(page).toHaveURL(/#\/office\/mission-egypt$/);
  await expect(top(page).getByRole("heading", { name: "Embassy of Sudan in Cairo" })).toBeVisible();
  expect(errors()).toEqual([]);
});

// The stored place, فرنسا, is one that no office in the fixture names. It must neither break the
// menu nor change the order of the list.
test("a service no office offers has no where-to-apply card; a place no longer named counts as all", async ({
  page,
}) => {
  await openAt(page, "#/service/driving-licence", { stored: { place: "country:فرنسا" } });
  await expect(top(page).getByRole("heading", { name: "تجديد رخصة القيادة" })).toBeVisible(started);
  // A count of zero also holds on a page that has not rendered yet, so the heading check above has
  // to come first.
  await expect(top(page).getByText("أين تُقدَّم الخدمة")).toHaveCount(0);

  // Only the hash changes, so the browser keeps the running document and the app moves to the new
  // page without starting again.
  await page.goto("/#/service/national-number");
  await expect(card(page, "أين تُقدَّم الخدمة")).toBeVisible(started);
  await expect(top(page).getByRole("combobox", { name: "مكانك" })).toHaveValue("");
  // Both offices are inside Sudan, so the heading for the part abroad is missing altogether rather
  // than standing over nothing.
  expect(await outline(page)).toEqual([
    "داخل السودان",
    "البحر الأحمر",
    "مكتب السجل المدني في بورتسودان",
    "نهر النيل",
    "مكتب السجل المدني في عطبرة",
  ]);
});

test("an office page in Arabic: its place, address, hours, phone, services, notes and sources", async ({
  page,
}) => {
  const errors = watchAppErrors(page);
  // Must come before the page opens, so that the recorder is in place when the button for the
  // official website is pressed.
  await recordOpenedLinks(page);
  await openAt(page, "#/office/civil-port-sudan");
  // The level 1 heading names the kind of office; the office's own name is the level 2 heading
  // below it.
  await expect(top(page).getByRole("heading", { name: "مكتب حكومي", level: 1 })).toBeVisible(
    started,
  );
  await expect(
    top(page).getByRole("heading", { name: "مكتب السجل المدني في بورتسودان", level: 2 }),
  ).toBeVisible();
  await expect(top(page).locator(".office-page__place")).toHaveText("بورتسودان، البحر الأحمر");
  // Given an array, `toHaveText` checks number and order as well as text, so an extra, missing or
  // moved section fails here.
  await expect(top(page).locator(".detail-section__title")).toHaveText([
    "العنوان",
    "مواعيد العمل",
    "الخدمات المقدَّمة",
    "ملاحظات",
    "موثوقية المعلومات",
    "مصادر المعلومات",
  ]);
  await expect(card(page, "العنوان")).toContainText("حي المطار، بجوار مبنى الولاية");
  const phone = top(page).locator(".office-page__phone");
  await expect(phone).toHaveText("+249 311 000 000");
  // The number must stay selectable so that a user can copy it; this reads the computed style,
  // whichever rule sets it.
  await expect(phone).toHaveCSS("user-select", "text");
  await expect(card(page, "مواعيد العمل")).toContainText("من الأحد إلى الخميس، ٨ صباحاً إلى ٢ ظهراً");
  // A service id the catalog lacks is left out.
  await expect(card(page, "الخدمات المقدَّمة").locator(".entry-tile__title")).toHaveText([
    "استخراج الرقم الوطني",
    "تجديد الجواز",
  ]);
  await expect(card(page, "ملاحظات")).toContainText("يُفضَّل الحضور مبكراً.");
  await expect(card(page, "مصادر المعلومات")).toContainText("السجل المدني");

  await top(page).getByRole("button", { name: "زيارة الموقع الرسمي" }).click();
  // Equality with a one-item list also proves that a single press opens the address once.
  expect(await openedLinks(page)).toEqual(["https://civilregistry.example.sd/port-sudan"]);

  // The office was opened straight from its address, so going back has to lead to the tabs, where
  // the saved list is reached. From there the walk runs on through the office to one of its
  // services.
  await top(page).getByRole("button", { name: "حفظ" }).click();
  await top(page).getByRole("button", { name: "رجوع" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "المفضلة" }).click();
  await expect(top(page).locator(".saved-list .entry-tile__title")).toHaveText([
    "مكتب السجل المدني في بورتسودان",
  ]);

  await top(page).locator(".saved-list .entry-tile").click();
  await card(page, "الخدمات المقدَّمة").getByText("تجديد الجواز").click();
  await expect(page).toHaveURL(/#\/service\/passport-renewal$/);
  expect(errors()).toEqual([]);
});

test("sharing an office without a share sheet copies its details", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // An init script runs before the page's own scripts, so the app finds no `share` from its very
  // start and takes the clipboard path. It has to be added before `openAt`.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: undefined });
  });
  await openAt(page, "#/office/mission-egypt");
  await expect(top(page).getByRole("heading", { name: "سفارة السودان في القاهرة" })).toBeVisible(
    started,
  );
  await top(page).getByRole("button", { name: "مشاركة" }).click();
  // Copying is asynchronous; the status message shows that it has finished, so the clipboard is
  // read only after it.
  await expect(page.getByRole("status")).toHaveText("تم نسخ تفاصيل المكتب");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Each catalog text on its own line, inside its own isolate.
  expect(copied.split("\n").slice(0, 3)).toEqual([
    "\u2068سفارة السودان في القاهرة\u2069",
    "\u2068القاهرة، مصر\u2069",
    "",
  ]);
  // The text closes with the office's full address. Resolving the hash against the current page
  // keeps the check free of the test server's host and port.
  expect(copied.endsWith(new URL("#/office/mission-egypt", page.url()).href)).toBe(true);
});

test("an office page in English: a mission with what it lacks marked, its related records, and a gone office", async ({
  page,
}) => {
  await openAt(page, "#/office/mission-uganda", english);
  await expect(
    top(page).getByRole("heading", { name: "Diplomatic mission", level: 1 }),
  ).toBeVisible();
  await expect(top(page).locator(".office-page__place")).toHaveText("Kampala, Uganda");
  await expect(top(page).getByText("We have not verified the address yet.")).toBeVisible();
  await expect(top(page).getByText("We have not verified the opening hours yet.")).toBeVisible();
  // Missing details are treated differently: address and hours get a note, the phone is left out,
  // and the website button stays but is disabled.
  await expect(top(page).locator(".office-page__phone")).toHaveCount(0);
  await expect(
    top(page).getByRole("button", { name: "Visit the official website" }),
  ).toBeDisabled();

  await page.goto("/#/office/mission-egypt");
  await expect(top(page).getByRole("heading", { name: "Embassy of Sudan in Cairo" })).toBeVisible();
  await expect(card(page, "Opening hours")).toContainText("Sunday to Thursday");
  // Related records of different kinds share one list: a service first, then another office.
  await expect(card(page, "Related services").locator(".entry-tile__title")).toHaveText([
    "Passport renewal",
    "Embassy of Sudan in Kampala",
  ]);

  await page.goto("/#/office/nowhere");
  await expect(top(page).getByText("This office is no longer listed")).toBeVisible();
});

test("all places: from the More tab and from home, every office grouped, in both languages", async ({
  page,
}) => {
  const errors = watchAppErrors(page);
  await openAt(page, "#/more");
  await expect(top(page).getByRole("button", { name: "المكاتب والبعثات" })).toBeVisible(started);
  await top(page).getByRole("button", { name: "المكاتب والبعثات" }).click();
  await expect(page).toHaveURL(/#\/offices$/);
  await expect(
    top(page).getByRole("heading", { name: "المكاتب والبعثات", level: 1 }),
  ).toBeVisible();
  expect(await outline(page)).toEqual([
    "داخل السودان",
    "البحر الأحمر",
    "مكتب السجل المدني في بورتسودان",
    "نهر النيل",
    "مكتب السجل المدني في عطبرة",
    "خارج السودان",
    "أوغندا",
    "سفارة السودان في كمبالا",
    "مصر",
    "سفارة السودان في القاهرة",
  ]);
  await expect(top(page).getByRole("heading", { name: "داخل السودان", level: 2 })).toBeVisible();
  await expect(top(page).getByRole("heading", { name: "البحر الأحمر", level: 3 })).toBeVisible();

  // نهر النيل moves ahead of البحر الأحمر, but the parts keep their order, since the chosen place
  // already lies in the first one.
  await top(page).getByRole("combobox", { name: "مكانك" }).selectOption({ label: "نهر النيل" });
  await expect
    .poll(() => outline(page))
    .toEqual([
      "داخل السودان",
      "نهر النيل",
      "مكتب السجل المدني في عطبرة",
      "البحر الأحمر",
      "مكتب السجل المدني في بورتسودان",
      "خارج السودان",
      "أوغندا",
      "سفارة السودان في كمبالا",
      "مصر",
      "سفارة السودان في القاهرة",
    ]);

  await setStoredValue(page, "language", "en");
  // Going to the home address changes only the hash; the reload after it is what starts the app in
  // English.
  await page.goto("/#/");
  await page.reload();
  await expect(top(page).getByRole("button", { name: /Offices and missions/ })).toBeVisible(
    started,
  );
  await top(page)
    .getByRole("button", { name: /Offices and missions/ })
    .click();
  await expect(page).toHaveURL(/#\/offices$/);
  await expect(top(page).getByRole("heading", { name: "River Nile", level: 3 })).toBeVisible();
  await expect(top(page).locator(".office-part__title")).toHaveText(["In Sudan", "Outside Sudan"]);
  expect(errors()).toEqual([]);
});

test("search finds offices by name, place and keywords, as office tiles", async ({ page }) => {
  await openAt(page, `#/search?q=${encodeURIComponent("القاهرة")}`);
  await expect(top(page).locator(".entry-tile__title")).toHaveText(
    ["سفارة السودان في القاهرة"],
    started,
  );
  await expect(top(page).locator(".entry-tile__subtitle")).toHaveText(["القاهرة، مصر"]);

  // The app runs in Arabic here, yet English queries must match too, with the titles still shown
  // in Arabic. The order matters: the last query leaves the Port Sudan office on top, and the
  // click after the loop opens it.
  for (const [query, found] of [
    ["Kampala", "سفارة السودان في كمبالا"],
    ["عطبرة", "مكتب السجل المدني في عطبرة"],
    ["Red Sea", "مكتب السجل المدني في بورتسودان"],
  ] as const) {
    await top(page).getByRole("textbox").fill(query);
    await expect(top(page).locator(".entry-tile__title").first()).toHaveText(found);
  }
  await top(page).locator(".entry-tile").first().click();
  await expect(page).toHaveURL(/#\/office\/civil-port-sudan$/);
});

test("a catalog without offices keeps working and shows no way to them", async ({ page }) => {
  const errors = watchAppErrors(page);
  // Takes the `offices` key out entirely, which is a different case from an empty list. The result
  // is served as both the built-in and the remote catalog, so neither source can bring offices
  // back.
  const { offices: _gone, ...catalog } = fixture("catalog");
  await openAt(page, "#/service/passport-renewal", { builtIn: catalog, remoteCatalog: catalog });
  await expect(top(page).getByRole("heading", { name: "تجديد الجواز", level: 2 })).toBeVisible(
    started,
  );
  await expect(top(page).getByText("أين تُقدَّم الخدمة")).toHaveCount(0);

  await page.goto("/#/more");
  // The banks button shows that the page has rendered, which gives the zero count on the next line
  // its meaning.
  await expect(top(page).getByRole("button", { name: "البنوك والتطبيقات المصرفية" })).toBeVisible();
  await expect(top(page).getByRole("button", { name: "المكاتب والبعثات" })).toHaveCount(0);
  await page.goto("/#/");
  await expect(top(page).locator(".group-card")).toHaveCount(4);
  await page.goto("/#/offices");
  await expect(top(page).getByText("لا توجد مكاتب في الدليل بعد")).toBeVisible();
  expect(errors()).toEqual([]);
});
