import { expect, type Page, test } from "@playwright/test";
import { serveData, watchErrors } from "./support";

// The start screen is in the page itself, so a phone on a slow network sees it before the
// script arrives; when the script runs, the app's own start screen takes its place unseen.

interface Look {
  readonly box: { x: number; y: number; width: number; height: number } | null;
  readonly style: string;
}

/** Where each part of the start screen is and how its text looks. */
async function startScreen(page: Page): Promise<Record<string, Look>> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // The spinner turns; measure it upright.
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = 0;
    }
  });
  const parts = {
    logo: page.getByRole("img", { name: "نوفاري" }),
    title: page.getByRole("heading", { name: "نوفاري" }),
    tagline: page.getByText("خدمات السودان في مكان واحد"),
    progress: page.getByRole("progressbar"),
    product: page.getByText("A TORVA IT Product"),
    page: page.locator(".splash"),
    frame: page.locator(".phone-frame"),
    column: page.locator(".phone-frame__column"),
  };
  const looks: Record<string, Look> = {};
  for (const [name, part] of Object.entries(parts)) {
    looks[name] = {
      box: await part.boundingBox(),
      style: await part.evaluate((element) => {
        const style = getComputedStyle(element);
        return [
          style.fontFamily,
          style.fontSize,
          style.fontWeight,
          style.lineHeight,
          style.letterSpacing,
          style.color,
          style.backgroundColor,
        ].join(" | ");
      }),
    };
  }
  return looks;
}

async function withoutScript(page: Page): Promise<Record<string, Look>> {
  await page.route(/\.m?js$/, (route) => route.abort());
  await page.goto("/");
  await expect(page.getByRole("img", { name: "نوفاري" })).toBeVisible();
  const looks = await startScreen(page);
  await page.unrouteAll();
  return looks;
}

/** The app's start screen, held on screen by its minimum time, which a paused clock never
 * lets pass. */
async function withScript(
  page: Page,
): Promise<{ looks: Record<string, Look>; release: () => void }> {
  await serveData(page);
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto("/");
  // The frame the app draws carries its variables inline; the copy in the page does not.
  await expect(page.locator(".phone-frame[style]")).toHaveCount(1);
  await expect(page.locator(".start-frame")).toHaveCount(0);
  return { looks: await startScreen(page), release: () => void page.clock.resume() };
}

test("without any script the page shows the logo, title, tagline and product line", async ({
  page,
}) => {
  await withoutScript(page);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.getByRole("heading", { name: "نوفاري" })).toBeVisible();
  await expect(page.getByText("خدمات السودان في مكان واحد")).toBeVisible();
  await expect(page.getByText("A TORVA IT Product")).toBeVisible();
  const logo = page.getByRole("img", { name: "نوفاري" });
  await expect(logo).toBeVisible();
  // Drawn in the page itself: the start screen asks for no image.
  await expect(page.locator("img")).toHaveCount(0);
  expect(await logo.boundingBox()).toMatchObject({ width: 88, height: 88 });
});

for (const [situation, viewport, textSize] of [
  ["a phone", { width: 390, height: 844 }, null],
  ["a wide screen", { width: 900, height: 700 }, null],
  ["a phone with the largest text", { width: 390, height: 844 }, 32],
  ["a phone with small text", { width: 390, height: 844 }, 12],
] as const) {
  test(`on ${situation} the app's start screen takes over with nothing moved`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.setViewportSize(viewport);
    if (textSize !== null) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Page.enable");
      await cdp.send("Page.setFontSizes", { fontSizes: { standard: textSize } });
    }
    const before = await withoutScript(page);
    const { looks: after, release } = await withScript(page);
    expect(after).toEqual(before);
    release();
    await expect(page.getByRole("navigation")).toBeVisible();
    expect(errors).toEqual([]);
  });
}
