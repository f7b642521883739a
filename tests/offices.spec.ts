/*
 * Drives the app in a browser against a fixed catalog and checks how offices appear on service
 * pages, on their own pages, in the full list, in search and when shared. Each test prepares its
 * data and stored settings, opens a hash address, waits for start-up once with the longer timeout,
 * then acts as a person would and reads the page. The helpers at the top find a titled card and
 * flatten an office list into plain texts, so that whole lists can be compared in order. The
 * chosen place and the language live in the browser's storage, which is why several tests read it,
 * write it and reload. Error watching has to begin before the app is opened, and its result is
 * read at the end of a test.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  type AppSetup,
  fixture,
  type Json,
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
  // The list keeps filling while the page runs, so a function is handed back and the filter runs
  // when it is called. Filtering here, before anything has loaded, would give an empty list
  // whatever happened later.
  const errors = watchErrors(page);
  return () => errors.filter((error) => !error.startsWith("Service Worker registration blocked"));
}

/** Opens the app at an address; the first check of each test waits for start-up. */
async function openAt(page: Page, address: string, setup: AppSetup = {}) {
  // The setup is spread last, so a test's own values win: one passing a remoteCatalog document
  // replaces the 404, while one passing only stored keeps it. The data is put in place before the
  // page is first loaded.
  await serveData(page, { remoteCatalog: 404, ...setup });
  await page.goto(`/${address}`);
}

/**
 * Milliseconds, given to the first expectation after the app is loaded or reloaded. Later checks
 * use the configured default.
 */
const started = { timeout: 10_000 };

/**
 * Arabic is what the app shows when no language is stored, so only a test that starts in English
 * needs this.
 */
const english: AppSetup = { stored: { language: "en" } };

/**
 * The heading is looked for inside each candidate card, although its locator is built from the
 * page. A string name matches any part of a heading, ignoring case, so a title that is also part
 * of another card's heading would match both, and a check that needs a single element would fail.
 */
const card = (page: Page, title: string) =>
  top(page).locator(".detail-section, .related-card", {
    has: page.getByRole("heading", { name: title }),
  });

/** The parts and places of an office list, in order, with the tiles' titles under each place. */
async function outline(page: Page, list = top(page).locator(".office-list")) {
  // One selector for all three kinds of title gives them in document order, as one flat list: a
  // part, a place, then its offices, as in "Outside Sudan", "Egypt", "Embassy of Sudan in Cairo".
  // The texts are read at once without waiting, so a caller that has just changed the choice has
  // to poll.
  return list
    .locator(".office-part__title, .office-group__title, .entry-tile__title")
    .allInnerTexts();
}

/** The fixture with a second office in the Red Sea state offering passport renewal, its state
 * spelled as the table spells it where the first office's record leaves out the word "state". */
function withRedSeaSpelledTwice(): Json {
  const doc = fixture("catalog");
  (doc.offices as Json[]).push({
    id: "passports-port-sudan",
    name: "مجمع جوازات البحر الأحمر",
    kind: "office",
    state: "ولاية البحر الأحمر",
    city: "بورتسودان",
    services: ["passport-renewal"],
    updatedAt: "2026-12-20",
    en: { name: "Red Sea passports complex", state: "Red Sea State", city: "Port Sudan" },
  });
  // The two Red Sea offices must come out under one heading and one choice; a comparison of the
  // raw spellings would give two.
  return doc;
}

/**
 * In the order the choice must show them: by the name after the word for state. That is why
 * "الولاية الشمالية" stands between "الخرطوم" and "القضارف", as if it began with its second word.
 */
const statesInArabic = [
  "ولاية البحر الأحمر",
  "ولاية الجزيرة",
  "ولاية الخرطوم",
  "الولاية الشمالية",
  "ولاية القضارف",
  "ولاية النيل الأبيض",
  "ولاية النيل الأزرق",
  "ولاية جنوب دارفور",
  "ولاية جنوب كردفان",
  "ولاية سنار",
  "ولاية شرق دارفور",
  "ولاية شمال دارفور",
  "ولاية شمال كردفان",
  "ولاية غرب دارفور",
  "ولاية غرب كردفان",
  "ولاية كسلا",
  "ولاية نهر النيل",
  "ولاية وسط دارفور",
];

/**
 * Sorted by the English names, so the two lists do not match index by index: the Red Sea is first
 * in Arabic and eleventh here. "North Kordofan" comes before "Northern" because the space sorts
 * before a letter.
 */
const statesInEnglish = [
  "Blue Nile State",
  "Central Darfur State",
  "East Darfur State",
  "Gedaref State",
  "Gezira State",
  "Kassala State",
  "Khartoum State",
  "North Darfur State",
  "North Kordofan State",
  "Northern State",
  "Red Sea State",
  "River Nile State",
  "Sennar State",
  "South Darfur State",
  "South Kordofan State",
  "West Darfur State",
  "West Kordofan State",
  "White Nile State",
];

/** The where-to-apply card of passport renewal for each choice of a place, in each language. */
const placesTable = {
  ar: {
    card: "أين تُقدَّم الخدمة",
    select: "مكانك",
    // Every state, then every country with a mission in the catalog.
    options: ["كل الأماكن", ...statesInArabic, "أوغندا", "مصر"],
    choices: [
      {
        label: "مصر",
        shown: ["خارج السودان", "مصر", "سفارة السودان في القاهرة"],
      },
      {
        // "البحر الأحمر" and "ولاية البحر الأحمر" are one state.
        label: "ولاية البحر الأحمر",
        shown: [
          "داخل السودان",
          "ولاية البحر الأحمر",
          "مكتب السجل المدني في بورتسودان",
          "مجمع جوازات البحر الأحمر",
        ],
      },
      {
        label: "ولاية نهر النيل",
        none: "لا يوجد مكتب مسجَّل لهذه الخدمة في ولاية نهر النيل حتى الآن.",
      },
      {
        label: "كل الأماكن",
        shown: [
          "داخل السودان",
          "ولاية البحر الأحمر",
          "مكتب السجل المدني في بورتسودان",
          "مجمع جوازات البحر الأحمر",
          "خارج السودان",
          "أوغندا",
          "سفارة السودان في كمبالا",
          "مصر",
          "سفارة السودان في القاهرة",
        ],
      },
    ],
    all: "عرض كل الأماكن",
  },
  en: {
    card: "Where to apply",
    select: "Your place",
    options: ["All places", ...statesInEnglish, "Egypt", "Uganda"],
    choices: [
      {
        label: "Egypt",
        shown: ["Outside Sudan", "Egypt", "Embassy of Sudan in Cairo"],
      },
      {
        label: "Red Sea State",
        shown: [
          "In Sudan",
          "Red Sea State",
          "Civil Registry office in Port Sudan",
          "Red Sea passports complex",
        ],
      },
      {
        label: "River Nile State",
        none: "No office for this service is listed in River Nile State yet.",
      },
      {
        label: "All places",
        shown: [
          "In Sudan",
          "Red Sea State",
          "Civil Registry office in Port Sudan",
          "Red Sea passports complex",
          "Outside Sudan",
          "Egypt",
          "Embassy of Sudan in Cairo",
          "Uganda",
          "Embassy of Sudan in Kampala",
        ],
      },
    ],
    all: "Show all places",
  },
} as const;

// Registers one test per language; the constant tuple keeps the values narrow enough to index the
// table.
for (const language of ["ar", "en"] as const) {
  const t = placesTable[language];
  test(`${language}: a service page's places: one office, none, a state spelled two ways, all`, async ({
    page,
  }) => {
    const errors = watchAppErrors(page);
    // The same document is served as the built-in and the remote catalog, so the expected lists
    // hold whichever of the two the page is showing.
    const doc = withRedSeaSpelledTwice();
    await openAt(page, "#/service/passport-renewal", {
      builtIn: doc,
      remoteCatalog: doc,
      stored: { language },
    });
    const where = card(page, t.card);
    await expect(where).toBeVisible(started);
    const select = where.getByRole("combobox", { name: t.select });
    // Comparing with an array checks the number, order and full text of the options: 1 for all
    // places, 18 states and 2 countries make 21. States without an office are among them.
    await expect(select.locator("option")).toHaveText([...t.options]);
    await expect(select).toHaveValue("");

    // The choices are made one after another on the same page, so each also checks that the result
    // of the one before is gone. "All places" comes after the state without offices and has to
    // bring the whole list back.
    for (const choice of t.choices) {
      await select.selectOption({ label: choice.label });
      // An entry of the table has either a message or a list, and this test tells the two apart
      // for the type checker as well.
      if ("none" in choice) {
        await expect(where.getByRole("status")).toHaveText(choice.none);
        await expect(where.locator(".entry-tile")).toHaveCount(0);
      } else {
        // Polled because the outline is a single reading and the list may still be the previous
        // choice's.
        await expect.poll(() => outline(page)).toEqual([...choice.shown]);
        await expect(where.getByRole("status")).toHaveCount(0);
      }
    }

    // "Show all places" sets the place back to all, and the focus goes to the choice.
    await select.selectOption({ label: t.choices[2].label });
    // The button belongs to the message for a place without offices, so the choice at index 2 has
    // to be such a place, and index 3 below has to be the full list. Reordering the table's
    // choices means changing both numbers.
    await where.getByRole("button", { name: t.all }).click();
    await expect(select).toHaveValue("");
    await expect(select).toBeFocused();
    await expect.poll(() => outline(page)).toEqual([...t.choices[3].shown]);
    // The reset must reach storage too, or the next start would bring the old place back.
    await expect.poll(() => storedValue(page, "place")).toBe("");
    expect(errors()).toEqual([]);
  });
}

test("the chosen place is kept across a reload and a language switch, and an earlier spelling of it still counts", async ({
  page,
}) => {
  // What the version before the table of states kept for the fixture's Red Sea office.
  await openAt(page, "#/service/passport-renewal", { stored: { place: "state:البحر الأحمر" } });
  const select = top(page).getByRole("combobox", { name: "مكانك" });
  // A stored place is a kind and an Arabic name, joined by a colon. The kept value lacks the word
  // "ولاية", yet the choice must settle on the option whose value has it.
  await expect(select).toHaveValue("state:ولاية البحر الأحمر", started);
  expect(await outline(page)).toEqual([
    "داخل السودان",
    "ولاية البحر الأحمر",
    "مكتب السجل المدني في بورتسودان",
  ]);
  // Nothing is rewritten until the person chooses.
  expect(await storedValue(page, "place")).toBe("state:البحر الأحمر");

  await select.selectOption({ label: "مصر" });
  // Waits until the choice is stored before reloading; a reload that came first would start from
  // the old place.
  await expect.poll(() => storedValue(page, "place")).toBe("country:مصر");
  await page.reload();
  await expect(top(page).getByRole("combobox", { name: "مكانك" })).toHaveValue(
    "country:مصر",
    started,
  );
  expect(await outline(page)).toEqual(["خارج السودان", "مصر", "سفارة السودان في القاهرة"]);

  // Written straight to storage, behind the running app, so the reload is what makes the app start
  // in English.
  await setStoredValue(page, "language", "en");
  await page.reload();
  // The value stays in Arabic while the label is now "Egypt". Keys that followed the display
  // language would lose the choice at every switch.
  await expect(top(page).getByRole("combobox", { name: "Your place" })).toHaveValue(
    "country:مصر",
    started,
  );
  expect(await outline(page)).toEqual(["Outside Sudan", "Egypt", "Embassy of Sudan in Cairo"]);

  // A tile opens the office by its address.
  await top(page).locator(".entry-tile", { hasText: "Embassy of Sudan in Cairo" }).click();
  // The end anchor makes the whole id count: "mission-egypt-2" would not pass.
  await expect(page).toHaveURL(/#\/office\/mission-egypt$/);
  await expect(top(page).getByRole("heading", { name: "Embassy of Sudan in Cairo" })).toBeVisible();
});

test("a service no office offers has no where-to-apply card; a place no longer named counts as all", async ({
  page,
}) => {
  // No office of the fixture is in France, so this stored place matches none of the options.
  await openAt(page, "#/service/driving-licence", { stored: { place: "country:فرنسا" } });
  await expect(top(page).getByRole("heading", { name: "تجديد رخصة القيادة" })).toBeVisible(started);
  // An absence check passes at once on a page that is still blank, so it comes after the heading
  // has been seen. The other absence checks need the same order.
  await expect(top(page).getByText("أين تُقدَّم الخدمة")).toHaveCount(0);

  // Only the part after the hash changes, so the browser stays in the same document and the app is
  // not started again. The stored place is still the one set at opening.
  await page.goto("/#/service/national-number");
  await expect(card(page, "أين تُقدَّم الخدمة")).toBeVisible(started);
  await expect(top(page).getByRole("combobox", { name: "مكانك" })).toHaveValue("");
  // Only offices in Sudan offer this service, so the part for places abroad is left out
  // altogether, heading included.
  expect(await outline(page)).toEqual([
    "داخل السودان",
    "ولاية البحر الأحمر",
    "مكتب السجل المدني في بورتسودان",
    "ولاية نهر النيل",
    "مكتب السجل المدني في عطبرة",
  ]);
  // Kept as it was: a later catalog may list the place again.
  expect(await storedValue(page, "place")).toBe("country:فرنسا");
});

test("an office page in Arabic: its place, address, hours, phone, services, notes and sources", async ({
  page,
}) => {
  const errors = watchAppErrors(page);
  // Set up before the app opens, so that the later click on the official website is recorded and
  // can be compared.
  await recordOpenedLinks(page);
  await openAt(page, "#/office/civil-port-sudan");
  // The kind of office is the page's main heading and its name comes one level below.
  await expect(top(page).getByRole("heading", { name: "مكتب حكومي", level: 1 })).toBeVisible(
    started,
  );
  await expect(
    top(page).getByRole("heading", { name: "مكتب السجل المدني في بورتسودان", level: 2 }),
  ).toBeVisible();
  // City first, then the state as the record spells it. Unlike the headings of the office lists,
  // this line does not add the word "ولاية".
  await expect(top(page).locator(".office-page__place")).toHaveText("بورتسودان، البحر الأحمر");
  // The full list in order, so an added, dropped or moved section fails here.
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
  // The number must stay selectable, so that a person can copy it by hand.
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
  expect(await openedLinks(page)).toEqual(["https://civilregistry.example.sd/port-sudan"]);

  await top(page).getByRole("button", { name: "حفظ" }).click();
  // The office was opened by its address, not from a list, and the back button must still lead to
  // a screen with the tabs.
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
  // The test reads the clipboard itself, which the browser refuses to a page without this
  // permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // Runs in the page before the app's own scripts, so it has to be added before opening. With the
  // share function undefined on the prototype, the app finds no share sheet and takes the copying
  // path.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: undefined });
  });
  await openAt(page, "#/office/mission-egypt");
  await expect(top(page).getByRole("heading", { name: "سفارة السودان في القاهرة" })).toBeVisible(
    started,
  );
  await top(page).getByRole("button", { name: "مشاركة" }).click();
  // The message is awaited first, since it tells that the copy has been made; reading the
  // clipboard earlier could find it still without the text.
  await expect(page.getByRole("status")).toHaveText("تم نسخ تفاصيل المكتب");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Each catalog text on its own line, inside its own isolate.
  expect(copied.split("\n").slice(0, 3)).toEqual([
    "\u2068سفارة السودان في القاهرة\u2069",
    "\u2068القاهرة، مصر\u2069",
    "",
  ]);
  // Resolving the hash against the current address gives the full link. It must be the very end of
  // the text, with no isolate mark or line break after it that could be taken into the link.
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
  // The missing address and hours are each said to be unverified, while a missing phone number
  // leaves no element at all and a missing website leaves its button in place, disabled.
  await expect(top(page).getByText("We have not verified the address yet.")).toBeVisible();
  await expect(top(page).getByText("We have not verified the opening hours yet.")).toBeVisible();
  await expect(top(page).locator(".office-page__phone")).toHaveCount(0);
  await expect(
    top(page).getByRole("button", { name: "Visit the official website" }),
  ).toBeDisabled();

  await page.goto("/#/office/mission-egypt");
  await expect(top(page).getByRole("heading", { name: "Embassy of Sudan in Cairo" })).toBeVisible();
  await expect(card(page, "Opening hours")).toContainText("Sunday to Thursday");
  // The card mixes kinds of record: a service first, then another mission.
  await expect(card(page, "Related services").locator(".entry-tile__title")).toHaveText([
    "Passport renewal",
    "Embassy of Sudan in Kampala",
  ]);

  // An id that no record has must give a message, since a saved or shared link can outlive its
  // office.
  await page.goto("/#/office/nowhere");
  await expect(top(page).getByText("This office is no longer listed")).toBeVisible();
});

test("all places: from the More tab and from home, every office grouped, narrowed by a place, in both languages", async ({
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
    "ولاية البحر الأحمر",
    "مكتب السجل المدني في بورتسودان",
    "ولاية نهر النيل",
    "مكتب السجل المدني في عطبرة",
    "خارج السودان",
    "أوغندا",
    "سفارة السودان في كمبالا",
    "مصر",
    "سفارة السودان في القاهرة",
  ]);
  // Parts are second-level headings and places third-level ones, so the grouping can also be
  // followed by heading navigation.
  await expect(top(page).getByRole("heading", { name: "داخل السودان", level: 2 })).toBeVisible();
  await expect(
    top(page).getByRole("heading", { name: "ولاية البحر الأحمر", level: 3 }),
  ).toBeVisible();

  const select = top(page).getByRole("combobox", { name: "مكانك" });
  await select.selectOption({ label: "ولاية نهر النيل" });
  // Narrowing also removes the part for places abroad, not just its offices.
  await expect
    .poll(() => outline(page))
    .toEqual(["داخل السودان", "ولاية نهر النيل", "مكتب السجل المدني في عطبرة"]);

  // A state with no office listed says so, with the way back to all places.
  await select.selectOption({ label: "ولاية جنوب كردفان" });
  await expect(top(page).getByRole("status")).toHaveText(
    "لا توجد مكاتب مسجَّلة في ولاية جنوب كردفان حتى الآن.",
  );
  await expect(top(page).locator(".entry-tile")).toHaveCount(0);

  await setStoredValue(page, "language", "en");
  await page.goto("/#/");
  // Going to the home address changes only the hash and leaves the app running in Arabic. The
  // reload starts it with the stored language.
  await page.reload();
  await expect(top(page).getByRole("button", { name: /Offices and missions/ })).toBeVisible(
    started,
  );
  await top(page)
    .getByRole("button", { name: /Offices and missions/ })
    .click();
  await expect(page).toHaveURL(/#\/offices$/);
  // The state chosen before the reload still applies and is now named in English, so the list
  // opens on the message and not on the offices.
  await expect(top(page).getByRole("status")).toHaveText(
    "No offices are listed in South Kordofan State yet.",
  );
  await top(page).getByRole("button", { name: "Show all places" }).click();
  await expect(
    top(page).getByRole("heading", { name: "River Nile State", level: 3 }),
  ).toBeVisible();
  await expect(top(page).locator(".office-part__title")).toHaveText(["In Sudan", "Outside Sudan"]);
  expect(errors()).toEqual([]);
});

test("search finds offices by name, place and keywords, as office tiles", async ({ page }) => {
  // The query is encoded because it travels inside the address; the search has to run from it
  // without any typing.
  await openAt(page, `#/search?q=${encodeURIComponent("القاهرة")}`);
  await expect(top(page).locator(".entry-tile__title")).toHaveText(
    ["سفارة السودان في القاهرة"],
    started,
  );
  await expect(top(page).locator(".entry-tile__subtitle")).toHaveText(["القاهرة، مصر"]);

  for (const [query, found] of [
    ["Kampala", "سفارة السودان في كمبالا"],
    ["عطبرة", "مكتب السجل المدني في عطبرة"],
    ["Red Sea", "مكتب السجل المدني في بورتسودان"],
  ] as const) {
    // The app is in Arabic here, yet "Kampala" and "Red Sea" must find their offices, so the
    // search cannot be limited to the texts on display.
    await top(page).getByRole("textbox").fill(query);
    // Each expected title differs from the one before, so the check cannot pass on the previous
    // query's results. Only the first tile counts, as other records may match too.
    await expect(top(page).locator(".entry-tile__title").first()).toHaveText(found);
  }
  // Opens the first result of the last query, "Red Sea", so the address below depends on the order
  // of the queries.
  await top(page).locator(".entry-tile").first().click();
  await expect(page).toHaveURL(/#\/office\/civil-port-sudan$/);
});

test("a catalog without offices keeps working and shows no way to them", async ({ page }) => {
  const errors = watchAppErrors(page);
  // Takes the key out entirely, which is not the same as an empty list, and leaves the fixture
  // object itself unchanged.
  const { offices: _gone, ...catalog } = fixture("catalog");
  await openAt(page, "#/service/passport-renewal", { builtIn: catalog, remoteCatalog: catalog });
  await expect(top(page).getByRole("heading", { name: "تجديد الجواز", level: 2 })).toBeVisible(
    started,
  );
  await expect(top(page).getByText("أين تُقدَّم الخدمة")).toHaveCount(0);

  await page.goto("/#/more");
  // Seeing another button of the same screen first proves that the screen is drawn before the
  // offices button is found absent.
  await expect(top(page).getByRole("button", { name: "البنوك والتطبيقات المصرفية" })).toBeVisible();
  await expect(top(page).getByRole("button", { name: "المكاتب والبعثات" })).toHaveCount(0);
  await page.goto("/#/");
  await expect(top(page).locator(".group-card")).toHaveCount(4);
  await page.goto("/#/offices");
  await expect(top(page).getByText("لا توجد مكاتب في الدليل بعد")).toBeVisible();
  expect(errors()).toEqual([]);
});

test("3,000 offices and a place of 100,000 letters: a window of tiles, every name cut, the last office reached", async ({
  page,
}) => {
  const errors = watchAppErrors(page);
  const doc = fixture("catalog");
  const offices = doc.offices as Json[];
  // The remainder spreads the missions over 40 countries, 75 in each: numbers 0, 40, 80 and so on
  // share "بلد 0".
  for (let i = 0; i < 3_000; i++) {
    offices.push({
      id: `mission-${i}`,
      name: `بعثة رقم ${i}`,
      kind: "mission",
      country: `بلد ${i % 40}`,
      services: ["passport-renewal"],
      updatedAt: "2026-12-20",
    });
  }
  const huge = "ق".repeat(100_000);
  offices.push({
    id: "mission-huge",
    name: huge,
    kind: "mission",
    country: huge,
    city: huge,
    services: ["passport-renewal"],
    updatedAt: "2026-12-20",
  });
  await openAt(page, "#/offices", { builtIn: doc, remoteCatalog: doc });
  const list = top(page).locator(".office-list");
  await expect(list.locator(".entry-tile").first()).toBeVisible(started);
  // With the fixture's 4 offices and the long one there are 3,005 in all, so fewer than 80 tiles
  // means that only those near the view are drawn.
  expect(await list.locator(".entry-tile").count()).toBeLessThan(80);

  // The choice names every country once, each name cut to a line's worth.
  const select = top(page).getByRole("combobox", { name: "مكانك" });
  const options = await select.locator("option").allInnerTexts();
  // All places, the 18 states, the fixture's 2 countries, the 40 made above and the long one: 62
  // options.
  expect(options).toHaveLength(1 + 18 + 2 + 40 + 1);
  expect(Math.max(...options.map((option) => option.length))).toBeLessThan(200);

  // The last office is reached by scrolling, the list still drawn a window at a time.
  const body = top(page).locator(".scaffold__body");
  // The list's height can change as tiles are drawn, so one jump may stop short of the end. Each
  // attempt scrolls to the bottom as it then is, and the short timeout inside makes a failed
  // attempt give way quickly to the next scroll.
  await expect(async () => {
    await body.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // Egypt's, the last country in reading order.
    await expect(list.locator(".entry-tile").last()).toContainText("سفارة السودان في القاهرة", {
      timeout: 200,
    });
  }).toPass();
  // Counted again at the bottom: tiles passed on the way must have been removed, not piled up.
  expect(await list.locator(".entry-tile").count()).toBeLessThan(80);

  // Choosing the long place keeps it, and shows its one office with every text cut.
  const key = await select
    .locator("option")
    .evaluateAll((all) =>
      all.map((option) => (option as HTMLOptionElement).value).find((v) => v.length > 100),
    );
  // The long place is found by its value, since its label is cut; the other values are far shorter
  // than 100 characters. The check also narrows the type for the lines below.
  if (key === undefined) throw new Error("the long place is not among the choices");
  await select.selectOption(key);
  await expect(list.locator(".entry-tile")).toHaveCount(1);
  await expect.poll(() => storedValue(page, "place")).toBe(key);
  // Name, country and city are 100,000 letters each, so a single one left uncut would break this
  // limit.
  expect((await list.innerText()).length).toBeLessThan(2_000);

  // The service page it offers opens with its glance card naming that office, cut too.
  await page.goto("/#/service/passport-renewal");
  const where = top(page).locator(".glance").getByRole("link");
  await expect(where).toBeVisible();
  expect((await where.innerText()).length).toBeLessThan(1_000);
  // More than 3,000 offices offer this service; one tile shows that the stored place narrows this
  // page's list as well.
  expect(await top(page).locator(".office-list .entry-tile").count()).toBe(1);
  expect(errors()).toEqual([]);
});
