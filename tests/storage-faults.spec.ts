import { expect, type Page, test } from "@playwright/test";
import { serveData, top, watchErrors } from "./support";

// The saved entries, the language and the ticks are kept in IndexedDB, and in Web Storage when
// IndexedDB cannot take them. Here the device's IndexedDB fails as real ones do, at every start,
// and what was saved must be there at the next one.

// Each restart reads the files this test serves, never a worker's copies.
test.use({ serviceWorkers: "block" });

const service = "#/service/passport-renewal";

/** Plays a broken IndexedDB in every document the page opens, from before the app's script. */
const faults = {
  // Some private windows have none.
  missing: () => {
    Object.defineProperty(window, "indexedDB", { value: undefined, configurable: true });
  },
  // A browser policy, or a private window, refusing it.
  refusing: () => {
    IDBFactory.prototype.open = () => {
      throw new DOMException("The user denied permission to access the database.", "SecurityError");
    };
  },
  // A storage that has stopped answering: every open waits for ever behind an upgrade that a
  // connection kept open blocks.
  "never answering": () => {
    const open = IDBFactory.prototype.open;
    open.call(indexedDB, "held", 1);
    IDBFactory.prototype.open = function (this: IDBFactory) {
      return open.call(this, "held", 2);
    };
  },
} as const;

async function openService(page: Page) {
  await page.goto(`/${service}`);
  await expect(top(page).getByRole("heading", { name: "تجديد الجواز" }).first()).toBeVisible({
    timeout: 15_000,
  });
}

async function saveAndRestart(page: Page) {
  await top(page).getByRole("button", { name: "حفظ" }).click();
  await expect(top(page).getByRole("button", { name: "محفوظة" })).toBeVisible();
  await top(page).getByRole("checkbox", { name: "الجواز القديم" }).check();
  // Kept as they were made, not only at the page's last moment.
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("nuvari-"))),
    )
    .toEqual(
      expect.arrayContaining([
        "nuvari-values.favorites",
        "nuvari-values.checklist.passport-renewal",
      ]),
    );
  await page.reload();
  // A storage that never answers is waited for a moment at every read.
  await expect(top(page).getByRole("button", { name: "محفوظة" })).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByRole("checkbox", { name: "الجواز القديم" })).toBeChecked();
}

for (const [name, fault] of Object.entries(faults)) {
  test(`with an IndexedDB ${name}, a save and a tick last across a restart, without a word`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.addInitScript(fault);
    await serveData(page);
    await openService(page);
    await saveAndRestart(page);
    await expect(page.locator(".snackbar")).toHaveCount(0);
    expect(errors.filter((error) => !error.startsWith("Service Worker"))).toEqual([]);
  });
}

test("with the values' database held at a newer version by another window, a save lasts across a restart", async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await serveData(page);
  await openService(page);
  // Another window, of a later version of the app, takes the database to its version.
  const other = await context.newPage();
  await other.goto("/manifest.webmanifest");
  await other.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open("nuvari-values", 99);
        request.onupgradeneeded = () => request.result.createObjectStore("elsewhere");
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );
  await saveAndRestart(page);
  expect(errors.filter((error) => !error.startsWith("Service Worker"))).toEqual([]);
});

test("where nothing at all can be kept, the first save says so, once", async ({ page }) => {
  await page.addInitScript(faults.missing);
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  await serveData(page);
  await openService(page);
  await top(page).getByRole("button", { name: "حفظ" }).click();
  // What shows is what was asked for; the message says it will not be there next time.
  await expect(top(page).getByRole("button", { name: "محفوظة" })).toBeVisible();
  await expect(page.locator(".snackbar")).toHaveText("لا يمكن حفظ التغييرات على هذا الجهاز");
  await expect(page.locator(".snackbar")).toHaveCount(0, { timeout: 6000 });
  await top(page).getByRole("checkbox", { name: "الجواز القديم" }).check();
  await top(page).getByRole("button", { name: "محفوظة" }).click();
  await page.waitForTimeout(500);
  await expect(page.locator(".snackbar")).toHaveCount(0);
});

test("a tick made just before the page goes, while the values' database is busy, is there after the reload", async ({
  page,
}) => {
  await serveData(page);
  await openService(page);
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await indexedDB.databases()).some((database) => database.name === "nuvari-values"),
      ),
    )
    .toBe(true);
  // Another connection keeps a write going, so the app's own waits behind it.
  await page.evaluate(() => {
    const request = indexedDB.open("nuvari-values");
    request.onsuccess = () => {
      const store = request.result.transaction("values", "readwrite").objectStore("values");
      const again = () => {
        store.get("").onsuccess = again;
      };
      again();
    };
  });
  await top(page).getByRole("checkbox", { name: "الجواز القديم" }).check();
  await page.reload();
  await expect(top(page).getByRole("checkbox", { name: "الجواز القديم" })).toBeChecked({
    timeout: 10_000,
  });
});
