import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, type Route } from "@playwright/test";

// The browser tests run the built app with a small fixture catalog in place of the built-in one
// and play the remote data endpoint themselves, so they do not depend on shipped content.

export type Json = { [key: string]: unknown };

export function fixture(name: "catalog" | "notices"): Json {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), "utf8"));
}

/** A remote answer: a document, a status code, raw text, no network at all, or no answer ever. */
export type Remote = Json | number | { text: string } | "offline" | "hang";

export interface AppSetup {
  /** The built-in catalog; raw text plays a broken file; "packaged" leaves the build's own
   * summary, whose records' details sit beside the app. Defaults to the fixture, whole. */
  builtIn?: Json | { text: string } | "packaged";
  /** The catalog as one file, data/nuvari.json. */
  remoteCatalog?: Remote | (() => Remote);
  /** The endpoint's index, data/index.json; by default there is none (an older host), and the
   * app reads the one file. */
  remoteIndex?: Remote | (() => Remote);
  remoteNotices?: Remote | (() => Remote);
  /** Stored values, as earlier versions kept them ("nuvari." + key, JSON values), which the
   * app carries over at its first start. */
  stored?: Record<string, unknown>;
}

async function answer(route: Route, remote: Remote): Promise<void> {
  if (remote === "offline") return route.abort("internetdisconnected");
  if (remote === "hang") return new Promise(() => {});
  if (typeof remote === "number") return route.fulfill({ status: remote, body: "" });
  if ("text" in remote && typeof remote.text === "string") {
    return route.fulfill({ status: 200, contentType: "application/json", body: remote.text });
  }
  return route.fulfill({
    status: 200,
    contentType: "application/json",
    body: JSON.stringify(remote),
  });
}

export async function serveData(page: Page, setup: AppSetup = {}): Promise<void> {
  const builtIn = setup.builtIn ?? fixture("catalog");
  if (builtIn !== "packaged") {
    await page.route(/\/assets\/nuvari[^/]*\.json$/, (route) => answer(route, builtIn));
  }
  await page.route(/\/data\/nuvari\.json$/, (route) => {
    const remote = setup.remoteCatalog ?? fixture("catalog");
    return answer(route, typeof remote === "function" ? remote() : remote);
  });
  await page.route(/\/data\/index\.json$/, (route) => {
    const remote = setup.remoteIndex ?? 404;
    return answer(route, typeof remote === "function" ? remote() : remote);
  });
  await page.route(/\/data\/notices\.json$/, (route) => {
    const remote = setup.remoteNotices ?? fixture("notices");
    return answer(route, typeof remote === "function" ? remote() : remote);
  });
  if (setup.stored) {
    await page.addInitScript((stored) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(`nuvari.${key}`, JSON.stringify(value));
      }
    }, setup.stored);
  }
}

/** Opens the app and waits for the home tab. */
export async function openApp(page: Page, setup: AppSetup = {}): Promise<void> {
  await serveData(page, setup);
  await page.goto("/");
  await expect(page.getByRole("navigation")).toBeVisible({ timeout: 10_000 });
}

/** The page the user sees: the top layer of the page stack. */
export function top(page: Page) {
  return page.locator(".page-layer--top");
}

/** A row of More by its title, in any of the languages given, wherever it stands in the list. */
export function moreRow(page: Page, ...titles: string[]): Locator {
  const escaped = titles.map((title) => title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  const title = page.locator(".more-row__title", {
    hasText: new RegExp(`^(${escaped.join("|")})$`),
  });
  return top(page).locator(".more-row").filter({ has: title });
}

/** Fails the test on any console error or uncaught exception. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    // The browser's own note on a failed request is expected where a test plays a failure.
    if (message.text().startsWith("Failed to load resource")) return;
    if (message.type() === "error" || message.type() === "warning") errors.push(message.text());
  });
  return errors;
}

/** Keeps the page's window.open calls instead of opening anything; `openedLinks` lists them. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => Reflect.get(window, "opened") as string[]);
}

/** Waits until no page transition or other animation is running, before measuring positions. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

/** Pulls the list down from its top with the mouse, as a drag. */
export async function pullDown(page: Page) {
  const list = top(page).locator(".pull-refresh__list");
  // A drag is not a click, so nothing waits for the page to settle after sliding in.
  await settled(page);
  const box = await list.boundingBox();
  if (box === null) throw new Error("list not laid out");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 120, { steps: 6 });
  await page.mouse.move(x, box.y + 220, { steps: 6 });
  await page.mouse.up();
}

const valuesDatabase = "nuvari-values";

/** A value as the app keeps it on the device, or undefined when none is stored. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ key, name }) => {
      return await new Promise((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction("values").objectStore("values").get(key);
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      });
    },
    { key, name: valuesDatabase },
  );
}

/** Stores a value as the app keeps it, behind the app's back. */
export function setStoredValue(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    async ({ key, value, name }) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction("values", "readwrite");
          transaction.objectStore("values").put(value, key);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      });
    },
    { key, value, name: valuesDatabase },
  );
}

/** Moves the page's clock on by a minute and a second, its timers still running: a return to the
 * foreground within a minute of the last refresh downloads nothing. */
export async function aMinutePasses(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(now + 61_000);
}

/** A minute later, a short interruption that gives the focus back: the app refreshes. */
export async function resumeAMinuteLater(page: Page): Promise<void> {
  await aMinutePasses(page);
  await page.evaluate(() => {
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
  });
}

/** Comes back a minute later, again and again, until `done` passes: a refresh still under way
 * when the clock moves on is joined, and one that ends just after starts its quiet minute then,
 * so a single resume may rightly download nothing. */
export async function resumeUntil(page: Page, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await resumeAMinuteLater(page);
    await done();
  }).toPass({ timeout: 20_000 });
}

/** Holds every request the pattern matches until the function it gives is called. */
export async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return () => release();
}
