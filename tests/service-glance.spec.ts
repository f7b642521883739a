/*
 * Opens service and bank pages in a browser and checks what they show for catalogs edited to suit
 * the test. Data runs one way: a test takes the catalog fixture, changes records in place through
 * catalog and record, and hands the document to openAt, which starts the app and moves to a hash
 * address. From there the checks read the open page through top(page), mostly by class name and
 * position. Expected texts are written out in Arabic and English, so a change of wording, row
 * order or card order has to be made here too.
 */
import { expect, type Page, test } from "@playwright/test";
import { fixture, type Json, openApp, top, watchErrors } from "./support";

// A service page answers first and says honestly how old it is: the glance card, the time it
// takes, the newest source, an end date that has passed, the records it leads on to, and
// sources that put the official ones first.

type Language = "ar" | "en";

/**
 * Loads the fixture and lets the caller change it before it is returned. The callback gets the
 * arrays that sit inside the document, so its edits show in the result without being handed back.
 * Offices are not passed in; a test that needs them reads doc.offices from the returned document.
 */
function catalog(edit: (services: Json[], banks: Json[]) => void = () => {}): Json {
  const doc = fixture("catalog");
  edit(doc.services as Json[], doc.banks as Json[]);
  return doc;
}

/**
 * Returns the record itself, not a copy, so assigning to the result edits the catalog it came
 * from. A missing id throws with the id in the message, so a renamed fixture record stops the test
 * at its setup and not at some later check on the page.
 */
function record(list: Json[], id: string): Json {
  const found = list.find((item) => item.id === id);
  if (found === undefined) throw new Error(`fixture has no ${id}`);
  return found;
}

/**
 * Starts the app first and sets the hash afterwards, so the page is reached by moving inside the
 * running app. It returns once a service or bank page is visible, which means that other kinds of
 * page cannot be opened through it. A place is written as its kind, a colon and its name, as in
 * "country:مصر".
 */
async function openAt(
  page: Page,
  doc: Json,
  hash: string,
  language: Language = "ar",
  place?: string,
) {
  // Without a place the key is left out altogether, so the app starts as for a user who has not
  // chosen one.
  const stored = place === undefined ? { language } : { language, place };
  // The same document serves as the built-in and the remote catalog, so the edited records are
  // there whichever of the two the app reads.
  await openApp(page, { builtIn: doc, remoteCatalog: doc, stored });
  // The function runs in the browser and cannot see this scope, so the hash travels as an
  // argument.
  await page.evaluate((to) => {
    location.hash = to;
  }, hash);
  await expect(top(page).locator(".service-page, .bank-page")).toBeVisible();
}

/**
 * Card titles in page order, without the glance card. Positions matter: a test below counts from
 * zero and takes 2 for the documents and 7 for the offices, so a card added before those shifts
 * both numbers.
 */
const cards = {
  ar: [
    "الجهة المسؤولة",
    "عن الخدمة",
    "المستندات المطلوبة",
    "خطوات الإجراء",
    "الرسوم",
    "المدة",
    "العنوان والتواصل",
    "أين تُقدَّم الخدمة",
    "تنزيل التطبيق الرسمي",
    "موثوقية المعلومات",
    "مصادر المعلومات",
  ],
  en: [
    "Responsible body",
    "About the service",
    "Required documents",
    "Steps",
    "Fees",
    "Time",
    "Address & contact",
    "Where to apply",
    "Download the official app",
    "How reliable is this",
    "Sources",
  ],
} as const;

/** Passport renewal knowing everything: its first step and its time besides the fixture's. */
const knowing = () =>
  catalog((services) => {
    // The Arabic text sits on the record and the English under en. Both are set because the cases
    // using this catalog run in both languages.
    const passport = record(services, "passport-renewal");
    passport.duration = "أسبوعان تقريباً";
    passport.steps = ["احجز موعداً في بوابة الجوازات", "ادفع الرسوم"];
    (passport.en as Json).duration = "About two weeks";
    (passport.en as Json).steps = ["Book an appointment on the passports portal", "Pay the fee"];
  });

/** Passport renewal without its place line, so that its offices answer where. */
const placeless = (doc = catalog()) => {
  // Changes the document it is given and returns the same one, so it can be stacked on another
  // edit, as placeless(knowing()) does. Without an argument it starts from the plain fixture.
  const passport = record(doc.services as Json[], "passport-renewal");
  delete passport.location;
  delete (passport.en as Json).location;
  return doc;
};

/**
 * One catalog state and what the card must say about it. The document is a function, so it is
 * built when its test runs and not when the table is read. A row holds label and answer run
 * together without a space, as the element's text gives them. A null in missing means that the
 * line must be absent, not empty.
 */
interface GlanceCase {
  readonly name: string;
  readonly doc: () => Json;
  readonly id: string;
  readonly place?: string;
  readonly rows: { readonly [L in Language]: readonly string[] };
  readonly missing: { readonly [L in Language]: string | null };
}

// Each row's label and answer as read; only the facts the catalog knows have a row.
const glanceCases: readonly GlanceCase[] = [
  {
    name: "every fact known",
    doc: knowing,
    id: "passport-renewal",
    rows: {
      ar: [
        "ابدأ بـاحجز موعداً في بوابة الجوازات",
        "المستنداتمستندان",
        "الرسومتختلف حسب نوع الجواز.",
        "المدةأسبوعان تقريباً",
        "المكانمكاتب الجوازات في الولايات",
        "أحدث مصدر10 يناير 2025",
      ],
      en: [
        "Start withBook an appointment on the passports portal",
        "Documents2 documents",
        "FeesDepends on the passport type.",
        "TimeAbout two weeks",
        "WherePassport offices in the states",
        "Newest source10 January 2025",
      ],
    },
    missing: { ar: null, en: null },
  },
  {
    name: "no fact known and no office",
    // Even with nothing known one row stays: the newest source, which says that the sources are
    // undated. The other five facts move to the missing line, in the order their rows would have
    // had.
    doc: () => catalog(),
    id: "driving-licence",
    rows: { ar: ["أحدث مصدرالمصادر غير مؤرخة"], en: ["Newest sourceThe sources are undated"] },
    missing: {
      ar: "لم نجد بعد: الخطوات، المستندات، الرسوم، المدة، المكان",
      en: "Not found yet: Steps, Documents, Fees, Time, Where",
    },
  },
  {
    name: "steps and documents known, the place told by the offices",
    // Two offices take the dual in Arabic, where the numeral is not written, while three are
    // counted as "3 مكاتب" in the next case. English writes the numeral for both.
    doc: () => catalog(),
    id: "national-number",
    rows: {
      ar: [
        "ابدأ بـالتوجه إلى أقرب مكتب سجل مدني",
        "المستنداتمستندان",
        "المكانمكتبان أو بعثتان",
        "أحدث مصدرالمصادر غير مؤرخة",
      ],
      en: [
        "Start withGo to the nearest civil registry office",
        "Documents2 documents",
        "Where2 offices and missions",
        "Newest sourceThe sources are undated",
      ],
    },
    missing: {
      ar: "لم نجد بعد: الرسوم، المدة",
      en: "Not found yet: Fees, Time",
    },
  },
  {
    name: "no place line: the offices' count",
    // The plain fixture gives this service no steps and no time, so those two are listed as
    // missing. The place is not: the count of offices answers it although the location is gone.
    doc: () => placeless(),
    id: "passport-renewal",
    rows: {
      ar: [
        "المستنداتمستندان",
        "الرسومتختلف حسب نوع الجواز.",
        "المكان3 مكاتب وبعثات",
        "أحدث مصدر10 يناير 2025",
      ],
      en: [
        "Documents2 documents",
        "FeesDepends on the passport type.",
        "Where3 offices and missions",
        "Newest source10 January 2025",
      ],
    },
    missing: { ar: "لم نجد بعد: الخطوات، المدة", en: "Not found yet: Steps, Time" },
  },
  {
    name: "a chosen place with an office there: that office, before the place line",
    doc: knowing,
    id: "passport-renewal",
    place: "country:مصر",
    rows: {
      ar: [
        "ابدأ بـاحجز موعداً في بوابة الجوازات",
        "المستنداتمستندان",
        "الرسومتختلف حسب نوع الجواز.",
        "المدةأسبوعان تقريباً",
        "المكانمصر: سفارة السودان في القاهرة",
        "أحدث مصدر10 يناير 2025",
      ],
      en: [
        "Start withBook an appointment on the passports portal",
        "Documents2 documents",
        "FeesDepends on the passport type.",
        "TimeAbout two weeks",
        "WhereEgypt: Embassy of Sudan in Cairo",
        "Newest source10 January 2025",
      ],
    },
    missing: { ar: null, en: null },
  },
  {
    name: "a chosen place without an office there: the count",
    // No office lies in the chosen state, so the card falls back to the count of 3 and does not
    // report the place as missing. The rows equal those of the case with no place chosen.
    doc: () => placeless(),
    id: "passport-renewal",
    place: "state:ولاية نهر النيل",
    rows: {
      ar: [
        "المستنداتمستندان",
        "الرسومتختلف حسب نوع الجواز.",
        "المكان3 مكاتب وبعثات",
        "أحدث مصدر10 يناير 2025",
      ],
      en: [
        "Documents2 documents",
        "FeesDepends on the passport type.",
        "Where3 offices and missions",
        "Newest source10 January 2025",
      ],
    },
    missing: { ar: "لم نجد بعد: الخطوات، المدة", en: "Not found yet: Steps, Time" },
  },
];

// Six cases in two languages make twelve tests, and the test after the inner loop adds one more
// for each language.
for (const language of ["ar", "en"] as const) {
  for (const c of glanceCases) {
    test(`${language}: the glance card with ${c.name}`, async ({ page }) => {
      // Watching starts before the page opens, so errors raised while the app loads count as well.
      const errors = watchErrors(page);
      await openAt(page, c.doc(), `#/service/${c.id}`, language, c.place);
      const card = top(page).locator(".glance");
      // A list given to toHaveText must match in number and order too, so a row for an unknown
      // fact fails here even when the expected rows are all present.
      await expect(card.locator(".glance__row")).toHaveText([...c.rows[language]]);
      const missing = card.locator(".glance__missing");
      // The rows have been matched by now, so the card is drawn and a count of zero really means
      // that the line is absent.
      if (c.missing[language] === null) await expect(missing).toHaveCount(0);
      else await expect(missing).toHaveText(c.missing[language]);
      expect(errors).toEqual([]);
    });
  }

  test(`${language}: the glance card comes first, and its answers lead to their cards`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Its time known, its steps not, its place told by its offices.
    const doc = placeless(knowing());
    // Emptying the steps removes the "Start with" row and leaves the documents row first. The
    // steps card itself stays on the page, which is why the full list of titles is still expected
    // below.
    const passport = record(doc.services as Json[], "passport-renewal");
    passport.steps = [];
    (passport.en as Json).steps = [];
    await openAt(page, doc, "#/service/passport-renewal", language);
    // Right under the title, before every other card, which keep their order.
    await expect(top(page).locator(".service-page > .card").first()).toHaveClass(/glance/);
    await expect(top(page).locator(".detail-section__title")).toHaveText([...cards[language]]);
    // What is not known is told by its colour, upright.
    const missing = top(page).locator(".glance__missing");
    await expect(missing).toHaveCSS("color", "rgb(91, 104, 96)");
    await expect(missing).toHaveCSS("font-style", "normal");

    // The documents row brings the checklist into view, the offices' count the where-to-apply card.
    const titles = top(page).locator(".detail-section__title");
    // The first jump leads to title 2, Required documents, and the second to title 7, Where to
    // apply. Focus is checked as well as view, so that someone using the keyboard goes on from the
    // card they jumped to.
    await top(page).locator(".glance__jump").first().click();
    await expect(titles.nth(2)).toBeFocused();
    await expect(titles.nth(2)).toBeInViewport();
    await top(page).locator(".glance__jump").nth(1).click();
    await expect(titles.nth(7)).toBeFocused();
    await expect(titles.nth(7)).toBeInViewport();

    // With a place chosen, the office there is a link to its page.
    await top(page)
      .getByRole("combobox")
      .selectOption({ label: language === "ar" ? "مصر" : "Egypt" });
    // The locator takes in the whole glance card, and the text check below accepts a single match,
    // so a second link anywhere in the card would fail the test.
    const office = top(page).locator(".glance").getByRole("link");
    await expect(office).toHaveText(
      language === "ar" ? "مصر: سفارة السودان في القاهرة" : "Egypt: Embassy of Sudan in Cairo",
    );
    await expect(office).toHaveAttribute("href", "#/office/mission-egypt");
    await office.click();
    await expect(page).toHaveURL(/#\/office\/mission-egypt$/);
    await expect(top(page).locator(".office-page")).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test("a long first step is cut to two lines, and a place and an office of 100,000 letters to a line or two", async ({
  page,
}) => {
  // Six repeats make the step far longer than two lines. The trailing space that repeat leaves is
  // trimmed where the whole text is looked for in the steps card.
  const step = "احجز موعداً في بوابة الجوازات الإلكترونية واختر أقرب مكتب إليك ".repeat(6);
  const huge = "ق".repeat(100_000);
  const doc = placeless();
  record(doc.services as Json[], "passport-renewal").steps = [step, "ادفع"];
  const egypt = record(doc.offices as Json[], "mission-egypt");
  // The country must equal the name in the stored place, "country:" followed by the same letters,
  // or the office would not count as being in the chosen place and the row would show a count and
  // no link.
  egypt.country = huge;
  egypt.name = huge;
  await openAt(page, doc, "#/service/passport-renewal", "ar", `country:${huge}`);
  const rows = top(page).locator(".glance__row");
  // Counts lines as box height over line height: a box of 48 pixels with lines of 24 gives 2. The
  // result is rounded by the caller because layout can yield fractions. The line height has to
  // compute to a length; the keyword "normal" would parse to NaN.
  const lines = (row: number) =>
    rows
      .nth(row)
      .locator(".glance__value")
      .evaluate(
        (e) => e.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(e).lineHeight),
      );
  expect(Math.round(await lines(0))).toBe(2);
  const where = rows.filter({ hasText: "المكان" }).getByRole("link");
  await expect(where).toBeVisible();
  // The two names come to 200,000 letters, and innerText still includes text that styling merely
  // clips. A length under 1000 therefore shows that the text itself was shortened before it
  // reached the page.
  expect((await where.innerText()).length).toBeLessThan(1000);
  await expect(
    top(page).locator(".detail-section .bullet-list", { hasText: step.trim() }),
  ).toBeVisible();
});

test("a long fee or place is cut to two lines in the glance card and shown whole below", async ({
  page,
}) => {
  const long = "رسوم تختلف حسب نوع الجواز ومكان التقديم وعمر المتقدم وحالته ".repeat(8);
  const doc = catalog((services) => {
    record(services, "passport-renewal").fees = long;
  });
  await openAt(page, doc, "#/service/passport-renewal");
  // Value 1 is the fee: this fixture record has no steps, so the documents row is 0 and the fees
  // row follows it.
  const fee = top(page).locator(".glance__value").nth(1);
  const lines = await fee.evaluate(
    (e) => e.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(e).lineHeight),
  );
  expect(Math.round(lines)).toBe(2);
  await expect(
    top(page).locator(".detail-section .catalog-text", { hasText: long.trim() }),
  ).toBeVisible();
});

for (const [language, dates, newest] of [
  ["ar", ["2025", "4 نوفمبر 2025", "مارس 2026"], "أحدث مصدر: مارس 2026"],
  ["en", ["2025", "4 November 2025", "March 2026"], "Newest source: March 2026"],
] as const) {
  test(`${language}: sources dated by month or year show as such, never with a made-up day`, async ({
    page,
  }) => {
    const doc = catalog((services) => {
      // Given as official, news, other but shown as official, other, news, so the expected dates
      // read 2025, 4 November 2025, March 2026. The newest is the news item, which shows that the
      // newest date is sought among the kinds together and not just the official sources.
      record(services, "passport-renewal").sources = [
        { title: "الجوازات", kind: "official", date: "2025" },
        { title: "صحيفة", kind: "news", date: "2026-03" },
        { title: "منتدى", kind: "other", date: "2025-11-04" },
      ];
    });
    await openAt(page, doc, "#/service/passport-renewal", language);
    await expect(top(page).locator(".sources-card__date")).toHaveText([...dates]);
    await expect(top(page).locator(".verification__line").nth(1)).toHaveText(newest);
  });
}

test.describe("an end date", () => {
  // Built once and shared by the tests of this group, so none of them may edit it. The service
  // ends on a day and the bank on a month; a month lasts through its last day, so both run out on
  // the same night.
  const doc = catalog((services, banks) => {
    record(services, "passport-renewal").validUntil = "2026-03-31";
    record(banks, "bankak").validUntil = "2026-03";
  });

  // The end date itself still counts as valid: 31 March shows no notice, 1 April does.
  for (const [day, past] of [
    ["2026-03-30", false],
    ["2026-03-31", false],
    ["2026-04-01", true],
  ] as const) {
    test(`on ${day} the page ${past ? "says" : "does not say"} it may be out of date`, async ({
      page,
    }) => {
      // The clock is set before the app starts, so the first drawing already uses it. A time
      // written without an offset is read as local time, and 23:30 checks that a date holds until
      // late in its own day.
      await page.clock.setFixedTime(new Date(`${day}T23:30:00`));
      await openAt(page, doc, "#/service/passport-renewal");
      const notice = top(page).locator(".service-page > .notice-box");
      if (past) {
        await expect(notice).toHaveText(
          "قد تكون هذه المعلومات قديمة: كانت سارية حتى 31 مارس 2026.",
        );
        // Above the glance card.
        await expect(notice.locator("xpath=following-sibling::*[1]")).toHaveClass(/glance/);
      } else {
        await expect(notice).toHaveCount(0);
      }
      // From here the test moves by hash alone, without a reload, so the fixed clock and the
      // edited catalog stay in force for the bank, search and home pages.
      await page.evaluate(() => {
        location.hash = "#/bank/bankak";
      });
      await expect(top(page).locator(".bank-page > .notice-box")).toHaveCount(past ? 1 : 0);

      await page.evaluate(() => {
        location.hash = "#/search?q=%D8%AC%D9%88%D8%A7%D8%B2";
      });
      // The tile must be visible before its tag is counted, since a count of zero would also hold
      // while the results were still empty.
      const tile = top(page).locator(".entry-tile", { hasText: "تجديد الجواز" });
      await expect(tile).toBeVisible();
      await expect(tile.getByText("قد تكون قديمة")).toHaveCount(past ? 1 : 0);

      // The home tab's popular card carries the same tag.
      await page.evaluate(() => {
        location.hash = "#/";
      });
      const card = top(page).locator(".popular-card", { hasText: "تجديد الجواز" });
      await expect(card).toBeVisible();
      await expect(card.getByText("قد تكون قديمة")).toHaveCount(past ? 1 : 0);
    });
  }

  test("in English the notice and the tag read in English", async ({ page }) => {
    // This day lies after both end dates, so the bank shows its notice and the passport tile its
    // tag. The bank's date names a month, and the notice repeats it without adding a day.
    await page.clock.setFixedTime(new Date("2026-05-01T10:00:00"));
    await openAt(page, doc, "#/bank/bankak", "en");
    await expect(top(page).locator(".bank-page > .notice-box")).toHaveText(
      "This information may be out of date: it applied until March 2026.",
    );
    await page.evaluate(() => {
      location.hash = "#/search?q=passport";
    });
    const tag = top(page).locator(".entry-tile .tag--amber", { hasText: "May be out of date" });
    await expect(tag).toBeVisible();
  });
});

test("related records show as tiles in the order given, skipping unknown, repeated and own ids", async ({
  page,
}) => {
  // Of the five ids, "nowhere" matches no record, "passport-renewal" is the page's own, and the
  // second "bankak" is a repeat. That leaves the bank and then the national number, so services
  // and banks may be mixed in one list.
  const doc = catalog((services, banks) => {
    record(services, "passport-renewal").related = [
      "nowhere",
      "bankak",
      "passport-renewal",
      "national-number",
      "bankak",
    ];
    record(banks, "bankak").related = ["bankak"];
  });
  await openAt(page, doc, "#/service/passport-renewal");
  const titles = top(page).locator(".detail-section__title");
  // A negative index counts from the end: the related card stands second to last and the sources
  // stay last.
  await expect(titles.nth(-2)).toHaveText("خدمات ذات صلة");
  await expect(titles.last()).toHaveText("مصادر المعلومات");
  const tiles = top(page).locator(".related-card__list .entry-tile");
  await expect(tiles.locator(".entry-tile__title")).toHaveText(["بنكك", "استخراج الرقم الوطني"]);
  await tiles.nth(1).click();
  await expect(
    top(page).getByRole("heading", { name: "استخراج الرقم الوطني", level: 2 }),
  ).toBeVisible();
  expect(new URL(page.url()).hash).toBe("#/service/national-number");

  // A record naming only itself has no related card.
  await page.evaluate(() => {
    location.hash = "#/bank/bankak";
  });
  // Waits for the bank page, because the missing card proves nothing until that page is drawn.
  await expect(top(page).locator(".bank-page")).toBeVisible();
  await expect(top(page).getByText("خدمات ذات صلة")).toHaveCount(0);
});

test.describe("sources", () => {
  // Chosen to mix every rule of the order. The news sorts as 2026, 2025-06-01, 2025-03, 2025-01-01
  // and then the undated one, so a bare year ranks by its number and no date comes last. Three are
  // shown, which leaves two for the button.
  const sources = [
    { title: "خبر 1", kind: "news", date: "2025-01-01" },
    { title: "رسمي قديم", kind: "official", date: "2024-05-01" },
    { title: "خبر 2", kind: "news", date: "2025-06-01" },
    { title: "آخر", kind: "other" },
    { title: "خبر 3", kind: "news", date: "2025-03" },
    { title: "رسمي جديد", kind: "official", date: "2025-02-01" },
    { title: "خبر 4", kind: "news" },
    { title: "خبر 5", kind: "news", date: "2026" },
  ];

  test("official first, then other, then news newest first; three news, the rest behind a button", async ({
    page,
  }) => {
    const doc = catalog((services) => {
      record(services, "passport-renewal").sources = sources;
    });
    await openAt(page, doc, "#/service/passport-renewal");
    const titles = top(page).locator(".sources-card__title");
    await expect(titles).toHaveText(["رسمي جديد", "رسمي قديم", "آخر", "خبر 5", "خبر 2", "خبر 3"]);
    const more = top(page).getByRole("button", { name: "عرض الأخبار الأخرى (2)" });
    await more.click();
    await expect(titles).toHaveText([
      "رسمي جديد",
      "رسمي قديم",
      "آخر",
      "خبر 5",
      "خبر 2",
      "خبر 3",
      "خبر 1",
      "خبر 4",
    ]);
    // Nothing is left to show, so the button goes. Six items stood there before the click, so
    // index 6 is the first of the new ones, and the focus moves there and is not lost with the
    // button.
    await expect(more).toHaveCount(0);
    await expect(top(page).locator(".sources-card__item").nth(6)).toBeFocused();
  });

  test("in English the button reads in English", async ({ page }) => {
    const doc = catalog((services) => {
      record(services, "passport-renewal").sources = sources;
    });
    await openAt(page, doc, "#/service/passport-renewal", "en");
    await expect(
      top(page).getByRole("button", { name: "Show other news reports (2)" }),
    ).toBeVisible();
  });

  test("5,000 sources open like a long record: a few at first, more a batch at a time", async ({
    page,
  }) => {
    const kinds = ["official", "other", "news"] as const;
    // The index spreads the kinds evenly and keeps the dates valid: years run from 2010 to 2024
    // and months from 01 to 09. Item 14, for example, is news dated 2024-06.
    const many = Array.from({ length: 5000 }, (_, i) => ({
      title: `مصدر ${i}`,
      kind: kinds[i % 3],
      url: `https://source.example.org/${i}`,
      date: `20${10 + (i % 15)}-0${1 + (i % 9)}`,
    }));
    const doc = catalog((services) => {
      record(services, "passport-renewal").sources = many;
    });
    await openAt(page, doc, "#/service/passport-renewal");
    const items = top(page).locator(".sources-card__item");
    // The button counts what is still held back: 5000 less 11 is 4989. One press adds 20 items,
    // giving 31 shown and 4969 left.
    await expect(items).toHaveCount(11);
    const more = top(page).locator(".sources-card__more");
    await expect(more).toHaveText("عرض المصادر الأخرى (4989)");
    await more.click();
    await expect(items).toHaveCount(31);
    await expect(more).toHaveText("عرض المصادر الأخرى (4969)");
    // Counts the elements in the list and not just the items, so sources that were drawn but
    // hidden would push the number over the limit.
    const nodes = await top(page)
      .locator(".sources-card__list")
      .evaluate((list) => list.querySelectorAll("*").length);
    expect(nodes).toBeLessThan(600);
  });
});
