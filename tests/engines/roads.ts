/*
 * Drives a browser tab through the app step by step and checks what the page shows at each stop.
 * Clicks and typing go in by XPath, and polling helpers hold the walk until the page has the
 * wanted text, address or state. Clicks and screenshots first wait for running animations to end.
 * The walks share the records picked at load and nothing they change, so their order is free. The
 * offline walk stays out of the list because it closes the site it is given.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Engine, Tab } from "./browsers.ts";
import { keepShot, root, type Site, sleep } from "./host.ts";

// The main roads a person takes through the app, written once for every engine. They run the
// built app with its own built-in catalog, so names come from that file.

interface Named {
  readonly id: string;
}
/**
 * Read when the module loads, so a missing or malformed file fails before any road is registered.
 * The cast checks nothing at run time.
 */
const catalog = JSON.parse(readFileSync(join(root, "assets", "data", "nuvari.json"), "utf8")) as {
  services: (Named & { nameAr: string; requirements: string[] })[];
  banks: (Named & { appName: string })[];
  offices: (Named & { name: string })[];
};
const notices = JSON.parse(readFileSync(join(root, "public", "data", "notices.json"), "utf8")) as {
  notices: { title: string }[];
};

/**
 * Turns a missing record into an error that names the cause, where undefined would surface later
 * as an unrelated TypeError.
 */
function only<T>(items: T[], index = 0): T {
  const item = items[index];
  if (item === undefined)
    throw new Error("the built-in catalog is missing a record these roads use");
  return item;
}

/**
 * Picked at load: a catalog with no service, bank or office stops the import itself.
 */
const service = only(catalog.services);
const bank = only(catalog.banks);
const office = only(catalog.offices);

/** XPath literal for any text (Arabic, quotes and all). */
function literal(text: string): string {
  if (!text.includes("'")) return `'${text}'`;
  // XPath 1.0 has no escape for a quote inside a literal, so the text is cut at each apostrophe
  // and joined again: a'b becomes concat('a', "'", 'b').
  return `concat(${text
    .split("'")
    .map((part) => `'${part}'`)
    .join(`, "'", `)})`;
}

/**
 * The padding spaces make the class match as a whole word: "page-layer page-layer--top" matches,
 * "page-layer--topmost" does not.
 */
const topLayer = "//*[contains(concat(' ', @class, ' '), ' page-layer--top ')]";

/** A button on the top page by what a person reads or hears: its label or its text. */
function button(name: string, within = topLayer): string {
  const value = literal(name);
  // Every comparison is for equality after spaces are collapsed, so part of a label finds nothing.
  // The last clause lets one element inside the button carry the name, beside an icon or a count.
  return `${within}//button[@aria-label=${value} or normalize-space()=${value} or .//*[normalize-space()=${value} or @aria-label=${value}]]`;
}

function tabButton(name: string): string {
  // Looks under nav rather than in the top layer, and compares single text nodes, so a badge
  // beside the label does not spoil the match.
  return `//nav//button[.//text()[normalize-space()=${literal(name)}]]`;
}

/** Waits until the script, run in the page, answers true. */
async function until(
  tab: Tab,
  what: string,
  script: (...args: never[]) => boolean | Promise<boolean>,
  ...args: unknown[]
): Promise<void> {
  // The deadline is looked at only after a failed try, so the script runs at least once. Values
  // from this module must come in through args, whose types are not checked against the script's
  // parameters.
  const deadline = Date.now() + 15_000;
  for (;;) {
    let seen = false;
    try {
      // A script that throws counts as a no, so a mistake in the script itself also ends as the
      // timeout message.
      seen = await tab.run(script, ...args);
    } catch {
      // A page that is loading answers nothing yet.
    }
    if (seen) return;
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await sleep(100);
  }
}

/** Waits until the top page of the tab in view shows the text (rendered and visible). */
function shows(tab: Tab, text: string): Promise<void> {
  // One visible layer with the text is enough. The match is by substring, and innerText leaves out
  // text that is not rendered.
  return until(
    tab,
    `«${text}» on the top page`,
    (wanted: string) =>
      [...document.querySelectorAll<HTMLElement>(".page-layer--top")].some(
        (layer) =>
          layer.checkVisibility() &&
          // biome-ignore lint/performance/useDomNodeTextContent: only text a person can see counts
          layer.innerText.includes(wanted),
      ),
    text,
  );
}

/** Waits until the text shows anywhere in the window, a passing message included. */
function said(tab: Tab, text: string): Promise<void> {
  return until(
    tab,
    `«${text}» anywhere`,
    // biome-ignore lint/performance/useDomNodeTextContent: only text a person can see counts
    (wanted: string) => document.body.innerText.includes(wanted),
    text,
  );
}

/**
 * With no animations the list is empty and this passes at once. One that runs without end holds it
 * until the deadline and fails the road.
 */
function settle(tab: Tab): Promise<void> {
  return until(tab, "the page to settle", () =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

/** Clicks once no page is sliding, as a person taps what has come to rest. */
async function press(tab: Tab, xpath: string): Promise<void> {
  await settle(tab);
  await tab.click(xpath);
}

function started(tab: Tab): Promise<void> {
  return until(tab, "the tabs", () => document.querySelector("nav button") !== null);
}

function address(tab: Tab): Promise<string> {
  return tab.run(() => location.hash);
}

/**
 * The name becomes the file name in the engine's folder, so two shots with one name would leave
 * only the later.
 */
async function shot(engine: Engine, tab: Tab, name: string): Promise<void> {
  await settle(tab);
  keepShot(engine.name, name, await tab.screenshot());
}

export interface Road {
  readonly name: string;
  /** Walks the road in a fresh window of the engine, on the app that `site` serves. */
  walk(engine: Engine, tab: Tab, site: Site): Promise<void>;
}

/**
 * Each road opens its own first address, so none relies on where another ended.
 */
export const roads: Road[] = [
  {
    name: "start shows home with its tabs and search",
    async walk(engine, tab) {
      await tab.open("./");
      await started(tab);
      await shows(tab, "نوفاري");
      await shows(tab, "أقسام الخدمات الرئيسية");
      assert.equal(await tab.run(() => document.documentElement.dir), "rtl");
      await shot(engine, tab, "home-ar");
    },
  },
  {
    name: "both languages, the choice kept across a reload",
    async walk(engine, tab) {
      await tab.open("./");
      await started(tab);
      // Finding the button by this label also tells that the app began in Arabic.
      await press(tab, button("EN Switch to English"));
      await shows(tab, "Main service sections");
      assert.equal(await tab.run(() => document.documentElement.lang), "en");
      assert.equal(await tab.run(() => document.documentElement.dir), "ltr");
      await shot(engine, tab, "home-en");
      await tab.reload();
      await started(tab);
      await shows(tab, "Main service sections");
      await press(tab, button("عربي التبديل إلى العربية"));
      await shows(tab, "أقسام الخدمات الرئيسية");
      assert.equal(await tab.run(() => document.documentElement.dir), "rtl");
    },
  },
  {
    name: "search finds a service and opens it",
    async walk(engine, tab) {
      await tab.open("./");
      await started(tab);
      await press(tab, `${topLayer}//button[contains(@class, 'search-field')]`);
      // The typed word has to find the catalog's first service; if another record takes that
      // place, the word must change with it.
      await tab.type(`${topLayer}//input`, "جواز");
      await shows(tab, service.nameAr);
      await shot(engine, tab, "search");
      await press(
        tab,
        `${topLayer}//*[contains(@class, 'entry-tile')][contains(., ${literal(service.nameAr)})]`,
      );
      // The address is awaited before the name, since the search results show the same name and
      // would satisfy the text check too early.
      await until(
        tab,
        "the service page",
        (id: string) => location.hash === `#/service/${id}`,
        service.id,
      );
      await shows(tab, service.nameAr);
    },
  },
  {
    name: "pages by address: a service, a bank and an office",
    async walk(engine, tab) {
      for (const [path, title, name] of [
        [`#/service/${service.id}`, service.nameAr, "service"],
        [`#/bank/${bank.id}`, bank.appName, "bank"],
        [`#/office/${office.id}`, office.name, "office"],
      ] as const) {
        await tab.open(`./${path}`);
        await shows(tab, title);
        await shot(engine, tab, name);
      }
    },
  },
  {
    name: "offices list the catalog's offices",
    async walk(engine, tab) {
      await tab.open("./#/offices");
      await shows(tab, office.name);
      await shot(engine, tab, "offices");
      // The wrappers around an office contain its name as well; the self test narrows the match to
      // the link or button.
      await press(
        tab,
        `${topLayer}//*[contains(., ${literal(office.name)})][self::a or self::button]`,
      );
      await until(
        tab,
        "the office page",
        (id: string) => location.hash === `#/office/${id}`,
        office.id,
      );
    },
  },
  {
    name: "a save and a tick last across a reload",
    async walk(engine, tab) {
      const paper = only(service.requirements);
      await tab.open(`./#/service/${service.id}`);
      await shows(tab, paper);
      await press(tab, button("حفظ"));
      await press(
        tab,
        `${topLayer}//label[contains(@class, 'checklist__item')][contains(normalize-space(), ${literal(paper)})]`,
      );
      await shows(tab, "محفوظة");
      // A tick adds no text to wait for, so the box's state is read. Waiting here keeps the reload
      // from overtaking the click.
      await until(
        tab,
        "the tick",
        () => document.querySelector(".checklist__box:checked") !== null,
      );
      await tab.reload();
      await shows(tab, paper);
      await shows(tab, "محفوظة");
      // Reads the first box on the top page, which is the ticked one as long as the first
      // requirement heads the checklist.
      await until(
        tab,
        "the tick after the reload",
        () =>
          Boolean(document.querySelector(".page-layer--top .checklist__box")) &&
          (document.querySelector(".page-layer--top .checklist__box") as HTMLInputElement).checked,
      );
      await shot(engine, tab, "saved-and-ticked");
      await tab.open("./#/saved");
      await shows(tab, service.nameAr);
    },
  },
  {
    name: "notices show the editors' notices",
    async walk(engine, tab) {
      await tab.open("./");
      await started(tab);
      await press(tab, button("الإشعارات"));
      // Picked during the walk, so an empty notices file fails this road alone.
      await shows(tab, only(notices.notices).title);
      await shot(engine, tab, "notices");
    },
  },
  {
    name: "back returns through the pages opened, by the browser and by the page",
    async walk(_engine, tab) {
      // Home counts with or without a fragment, because the app is first opened at an address that
      // has none.
      const home = () => location.hash === "#/" || location.hash === "";
      await tab.open("./");
      await started(tab);
      await press(tab, button("الإشعارات"));
      await until(tab, "the notices page", () => location.hash === "#/notifications");
      await tab.back();
      await until(tab, "home after the browser's back", home);
      await shows(tab, "أقسام الخدمات الرئيسية");
      await press(tab, button("البنوك والتطبيقات المصرفية"));
      await shows(tab, bank.appName);
      // Makes sure a page with its own address was opened, so that the page's back button has
      // something to leave.
      assert.notEqual(await address(tab), "#/");
      await press(tab, button("رجوع"));
      await until(tab, "home after the page's back", home);
      await shows(tab, "أقسام الخدمات الرئيسية");
    },
  },
  {
    name: "the exit dialog asks, and cancel keeps the app",
    async walk(engine, tab) {
      await tab.open("./");
      await started(tab);
      await press(tab, tabButton("المزيد"));
      await until(tab, "the more tab", () => location.hash === "#/more");
      await press(tab, button("خروج من التطبيق"));
      const dialog = "//dialog[@open]";
      // The picture shows what stood there instead of the dialog; the error is thrown on so the
      // road still fails.
      await press(tab, `${dialog}//button[normalize-space()='إلغاء']`).catch(async (error) => {
        await shot(engine, tab, "exit-dialog-missing");
        throw error;
      });
      await until(tab, "the dialog closed", () => document.querySelector("dialog[open]") === null);
      await press(tab, button("خروج من التطبيق"));
      // While no dialog is open the chain gives undefined, which the fallback turns into false.
      await until(
        tab,
        "the question",
        () =>
          document
            .querySelector("dialog[open]")
            ?.textContent.includes("هل تريد الخروج من نوفاري؟") ?? false,
      );
      await shot(engine, tab, "exit-dialog");
      // A window the driver opened may really close; the road only needs to see it asked.
      await tab.run(() => {
        // Must be in place before the exit button is pressed. The attribute carries the fact to
        // the next script, and the window stays open for the message that follows.
        window.close = () => document.documentElement.setAttribute("data-closing", "");
      });
      await press(tab, `${dialog}//button[normalize-space()='خروج']`);
      await until(tab, "the close asked for", () =>
        document.documentElement.hasAttribute("data-closing"),
      );
      await said(tab, "المتصفح لا يسمح للتطبيق بإغلاق نفسه. يمكنك إغلاق هذه النافذة.");
    },
  },
];

/** One visit with the network, then the same app with its host gone. */
export const offline: Road = {
  name: "offline after one visit: home and a page visited",
  async walk(engine, tab, site) {
    await tab.open(`./#/service/${service.id}`);
    await shows(tab, service.nameAr);
    // The host may go only once the worker is activated; before that nothing could answer in its
    // place.
    await until(tab, "the worker", async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === "activated";
    });
    await site.close();
    // Home was not opened while the host was up, so this also checks a page the visit never
    // showed.
    await tab.open("./");
    await started(tab);
    await shows(tab, "أقسام الخدمات الرئيسية");
    await tab.open(`./#/service/${service.id}`);
    await shows(tab, service.nameAr);
    // The requirement shows that the record's content is there too, not just its name.
    await shows(tab, only(service.requirements));
    await shot(engine, tab, "offline-service");
  },
};
