import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { serveData, setStoredValue, storedValue, top } from "./support";

// Two windows of the app over one device storage, changing one stored value within the same
// few milliseconds: every change must be kept. Each test runs many trials and prints how many
// kept both windows' changes.

test.use({ serviceWorkers: "block" });

const trials = 20;
test.setTimeout(180_000);

async function openWindow(context: BrowserContext, address: string): Promise<Page> {
  const page = await context.newPage();
  await serveData(page);
  await page.goto(`/${address}`);
  await expect(top(page).locator(".service-page")).toBeVisible({ timeout: 10_000 });
  return page;
}

/** Clicks the element in each window at one moment of the shared clock, `apart` ms apart. */
async function clickTogether(
  pages: readonly [Page, Page],
  selectors: readonly [string, string],
  apart: number,
): Promise<void> {
  const at = Date.now() + 150;
  await Promise.all(
    pages.map((page, i) =>
      page.evaluate(
        ({ selector, when }) =>
          new Promise<void>((resolve) => {
            setTimeout(() => {
              const element = document.querySelector<HTMLElement>(`.page-layer--top ${selector}`);
              element?.click();
              resolve();
            }, when - Date.now());
          }),
        { selector: selectors[i] ?? "", when: at + i * apart },
      ),
    ),
  );
}

/** Waits for the stored value to be what was expected; false when it is not within 2 s. */
async function kept(page: Page, key: string, expected: readonly string[]): Promise<boolean> {
  const sorted = [...expected].sort();
  try {
    await expect
      .poll(
        async () => [...(((await storedValue(page, key)) as string[] | undefined) ?? [])].sort(),
        { timeout: 2_000 },
      )
      .toEqual(sorted);
    return true;
  } catch {
    return false;
  }
}

async function run(
  name: string,
  pages: readonly [Page, Page],
  selectors: readonly [string, string],
  key: string,
  both: readonly string[],
): Promise<number> {
  let good = 0;
  for (let trial = 0; trial < trials; trial++) {
    // Adding and removing in turn; the windows start a few ms apart in some trials.
    const apart = trial % 4 === 3 ? 3 : 0;
    await clickTogether(pages, selectors, apart);
    const expected = trial % 2 === 0 ? both : [];
    if (await kept(pages[0], key, expected)) {
      good++;
      continue;
    }
    // A change was lost: start the next trial from what was expected, in both windows.
    await setStoredValue(pages[0], key, expected);
    for (const page of pages) {
      await page.reload();
      await expect(top(page).locator(".service-page")).toBeVisible();
    }
  }
  console.log(`${name}: ${good} of ${trials} trials kept both windows' changes`);
  return good;
}

test("saving two entries in two windows at once keeps both, every time", async ({ context }) => {
  const first = await openWindow(context, "#/service/passport-renewal");
  const second = await openWindow(context, "#/service/national-number");
  const good = await run(
    "favorites",
    [first, second],
    [".save-button", ".save-button"],
    "favorites",
    ["passport-renewal", "national-number"],
  );
  expect(good).toBe(trials);
  // Each window shows what the other saved too.
  await second.reload();
  await expect(top(second).locator(".save-button")).toHaveAttribute("aria-pressed", "false");
});

test("ticking two documents of one service in two windows at once keeps both ticks", async ({
  context,
}) => {
  const first = await openWindow(context, "#/service/passport-renewal");
  const second = await openWindow(context, "#/service/passport-renewal");
  const good = await run(
    "checklist",
    [first, second],
    [".checklist li:nth-child(1) input", ".checklist li:nth-child(2) input"],
    "checklist.passport-renewal",
    ["0:الجواز القديم", "1:الرقم الوطني"],
  );
  expect(good).toBe(trials);
});

test("a window whose device storage stops answering does not hold up another window's saves", async ({
  context,
}) => {
  // Once started, that window's IndexedDB reads never answer; it saves first, as a stuck tab would.
  const stuck = await openWindow(context, "#/service/national-number");
  await stuck.evaluate(() => {
    IDBObjectStore.prototype.get = () => ({}) as IDBRequest;
  });
  await top(stuck).locator(".save-button").click();

  const page = await context.newPage();
  await serveData(page);
  const services = ["passport-renewal", "sudapass", "driving-licence", "open-account"];
  let kept = 0;
  for (const id of services) {
    await page.goto(`/#/service/${id}`);
    const save = top(page).locator(".save-button");
    await save.click();
    await expect(save).toHaveAttribute("aria-pressed", "true");
    // Given the time a save takes when nothing holds it up, then a fresh start.
    await page.waitForTimeout(500);
    await page.reload();
    await expect(top(page).locator(".service-page")).toBeVisible({ timeout: 10_000 });
    if ((await save.getAttribute("aria-pressed")) === "true") kept++;
  }
  console.log(`beside a stuck window: ${kept} of ${services.length} saves kept across a reload`);
  expect(kept).toBe(services.length);
});
