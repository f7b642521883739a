import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { hostBuild } from "./own-host";
import { type Json, top, watchErrors } from "./support";

// The real built app and its real data files: the worker must serve the app shell and the
// built-in catalog with no network at all, and keep away from the data endpoint's files.
test.use({ serviceWorkers: "allow" });

const builtIn = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8")) as Json;

async function waitForShell(page: Page) {
  await expect(page.getByRole("navigation")).toBeVisible({ timeout: 15_000 });
}

// The app registers its worker once it has started; a promise is no answer to waitForFunction,
// so the state is polled.
async function waitForWorker(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null,
        ),
      { timeout: 15_000 },
    )
    .toBe("activated");
}

/** One visit online until the worker holds the app, then a reload with the network gone. */
async function offlineAfterOneVisit(page: Page, context: BrowserContext): Promise<void> {
  await page.goto("/");
  await waitForShell(page);
  await waitForWorker(page);
  await context.setOffline(true);
  await page.reload();
  await waitForShell(page);
}

test("after one visit the app starts, searches, opens and saves a service offline", async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await offlineAfterOneVisit(page, context);
  await page
    .getByRole("button", { name: /ابحث عن خدمة/ })
    .first()
    .click();
  await page.keyboard.type("تجديد الجواز");
  await top(page)
    .getByRole("button", { name: /تجديد جواز السفر/ })
    .first()
    .click();
  await expect(top(page).getByText("الجهة المسؤولة")).toBeVisible();
  await top(page).getByRole("button", { name: "حفظ" }).click();
  await expect(top(page).getByRole("button", { name: "محفوظة" })).toBeVisible();

  // A reload opens the same page again, by its address, saved; back leads to the tabs.
  await page.reload();
  await expect(top(page).getByRole("button", { name: "محفوظة" })).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await waitForShell(page);
  await page.getByRole("navigation").getByText("المفضلة").click();
  await expect(top(page).getByRole("button", { name: /تجديد جواز السفر/ })).toBeVisible();
  // A record of every list finds its details in the files the worker keeps.
  for (const [route, list] of [
    ["bank", "banks"],
    ["office", "offices"],
  ] as const) {
    const records = builtIn[list] as { id: string; guide?: string[]; address?: string }[];
    const record = records.find((item) => (item.guide?.[0] ?? item.address) !== undefined);
    await page.evaluate((hash) => {
      window.location.hash = hash;
    }, `#/${route}/${record?.id}`);
    await expect(top(page).getByText(record?.guide?.[0] ?? record?.address ?? "")).toBeVisible();
  }
  // The only failures allowed are the data endpoint's downloads, which the network refuses.
  expect(errors.filter((error) => !error.includes("Failed to fetch"))).toEqual([]);
});

test("after one visit in Arabic, English can be switched to offline, and an offline start is then in English", async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await offlineAfterOneVisit(page, context);
  await top(page).getByRole("button", { name: "Switch to English" }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(top(page).getByRole("heading", { name: "Main service sections" })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("navigation").getByRole("button", { name: "Home" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  expect(errors.filter((error) => !error.includes("Failed to fetch"))).toEqual([]);
});

test("offline, the worker serves the app at its own address only, not for deeper paths", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await waitForShell(page);
  await waitForWorker(page);
  await context.setOffline(true);
  for (const address of ["./", "./index.html", "./?source=home-screen"]) {
    await page.goto(address);
    await waitForShell(page);
  }
  // The app's page would come up unstyled there, its relative asset addresses pointing deeper.
  await expect(page.goto("./services/passport-new")).rejects.toThrow(/INTERNET_DISCONNECTED/);
});

test("back online, a newer catalog from the data endpoint is taken in", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await waitForShell(page);
  await waitForWorker(page);
  const groups = builtIn.groups as Json[];
  const newer = {
    ...builtIn,
    // Today: a date far ahead of the download's own time would be refused.
    updatedAt: new Date().toISOString().slice(0, 10),
    groups: [{ ...groups[0], title: "قسم جديد من الشبكة" }, ...groups.slice(1)],
  };
  // Routed on the context, so the request is seen whether or not the worker is in the way; the
  // endpoint plays an older host, without an index.
  await context.route(/\/data\/index\.json$/, (route) => route.fulfill({ status: 404 }));
  await context.route(/\/data\/nuvari\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(newer) }),
  );
  await page.reload();
  await waitForShell(page);
  await expect(page.locator(".group-card__title").first()).toHaveText("قسم جديد من الشبكة");
});

test("a new version installs in the background and is taken into use at the next start", async ({
  page,
  context,
}) => {
  // A copy of the build of its own, since the worker script on its server changes.
  const host = await hostBuild({ copy: true });
  try {
    await page.goto(host.url);
    await waitForShell(page);
    await waitForWorker(page);
    // A start on a busy machine may come before the worker is up, uncontrolled: start again.
    await expect
      .poll(
        async () => {
          await page.reload();
          await waitForShell(page);
          return page.evaluate(() => navigator.serviceWorker.controller !== null);
        },
        { timeout: 20_000 },
      )
      .toBe(true);

    // A new build: the worker script on the server changes.
    const script = join(host.root, "sw.js");
    writeFileSync(script, `${readFileSync(script, "utf8")}\n// next version\n`);
    await page.evaluate(() => {
      (window as { stillHere?: boolean }).stillHere = true;
    });
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect
      .poll(() =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
        ),
      )
      .toBe("installed");
    // Nothing reloads under the user's hands: the page and its worker stay as they were.
    expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);

    // Once every window is closed, the new version takes over; the next start runs it. The
    // browser notes a window gone a moment after it closes, so the worker itself is asked.
    await page.close();
    await expect
      .poll(async () => {
        for (const worker of context.serviceWorkers()) {
          const taken = await worker
            .evaluate(() => {
              const { registration } = self as unknown as {
                registration: ServiceWorkerRegistration;
              };
              return registration.waiting === null && registration.active?.state === "activated";
            })
            .catch(() => false);
          if (taken) return true;
        }
        return false;
      })
      .toBe(true);
    const next = await context.newPage();
    await next.goto(host.url);
    await waitForShell(next);
    // The app registers its worker only once it has started; a loaded machine takes a while.
    await expect
      .poll(
        () =>
          next.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.waiting === null && registration.active?.state === "activated";
          }),
        { timeout: 15_000 },
      )
      .toBe(true);
    await next.close();
  } finally {
    await host.close();
  }
});
