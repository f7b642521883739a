import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { serveData, top, watchErrors } from "./support";

// A record's page reads its details when it opens; the worker keeps them only once they have
// been read. Here the device goes offline before the page was ever opened.
const shipped = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8")) as {
  readonly services: readonly {
    id: string;
    nameAr: string;
    requirements: string[];
    en: { name: string; requirements: string[] };
  }[];
};
const sudapass = shipped.services.find((service) => service.id === "sudapass");

// No worker keeps anything here: only what the page itself fetched is at hand offline.
test.use({ serviceWorkers: "block" });

const texts = {
  ar: {
    offline: "أنت غير متصل بالإنترنت. افتح هذه الصفحة مرة وأنت متصل لتبقى متاحة دون اتصال.",
    retry: "إعادة المحاولة",
    home: "الرئيسية",
    name: sudapass?.nameAr ?? "",
    firstDocument: sudapass?.requirements[0] ?? "",
  },
  en: {
    offline: "You are offline. Open this page once while connected to keep it for offline use.",
    retry: "Try again",
    home: "Home",
    name: sudapass?.en.name ?? "",
    firstDocument: sudapass?.en.requirements[0] ?? "",
  },
} as const;

for (const language of ["ar", "en"] as const) {
  const t = texts[language];
  test(`offline, a record page whose details were never read says a connection is needed; its retry loads them once back (${language})`, async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    await serveData(page, { builtIn: "packaged", stored: { language } });
    // The page's script is fetched once home is shown: only its details are missing offline.
    const script = page.waitForResponse(/\/assets\/service-screen-[^/]*\.js$/);
    await page.goto("/");
    await script;
    await expect(page.getByRole("navigation").getByRole("button", { name: t.home })).toBeVisible();
    await context.setOffline(true);
    await page.evaluate(() => {
      window.location.hash = "#/service/sudapass";
    });
    await expect(top(page).getByRole("alert")).toHaveText(t.offline);
    await expect(top(page).getByRole("heading", { name: t.name })).toBeVisible();
    // Still offline, a retry says so again.
    await top(page).getByRole("button", { name: t.retry }).click();
    await expect(top(page).getByRole("alert")).toHaveText(t.offline);

    await context.setOffline(false);
    await top(page).getByRole("button", { name: t.retry }).click();
    await expect(top(page).getByRole("alert")).toHaveCount(0);
    await expect(top(page).getByText(t.firstDocument)).toBeVisible();
    // The only failures are the downloads the offline device could not make, and the worker
    // kept away.
    const unexpected = (error: string) =>
      !error.includes("Failed to fetch") && !error.startsWith("Service Worker");
    expect(errors.filter(unexpected)).toEqual([]);
  });
}
