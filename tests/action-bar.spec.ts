/*
 * Opens a service without an official site on a narrow screen, in both languages, and checks its
 * action bar: the order and names of the buttons, the disabled visit button with its note, and a
 * label that stays whole and readable. Saving is tried last, from the first button.
 */
import { expect, test } from "@playwright/test";
import { openApp, top } from "./support";

test.use({ viewport: { width: 360, height: 740 } });

/** WCAG contrast of two computed `rgb(…)` colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Takes the numbers out of the colour string; a fourth one, the alpha, is left out by the
    // destructuring.
    const [r, g, bl] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Lighter first, so the argument order does not matter: black and white give 1.05 / 0.05 = 21
  // either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

for (const [language, names] of [
  ["ar", ["حفظ", "مشاركة", "زيارة الموقع الرسمي"]],
  ["en", ["Save", "Share", "Visit the official website"]],
] as const) {
  test(`in ${language} a service without an official site leads with save and share`, async ({
    page,
  }) => {
    await openApp(page, { stored: { language } });
    await page.evaluate(() => {
      location.hash = "#/service/sudapass";
    });
    const bar = top(page).locator(".action-bar");
    await expect(bar.getByRole("button")).toHaveCount(3);
    for (const [index, name] of names.entries()) {
      await expect(bar.getByRole("button").nth(index)).toHaveAccessibleName(name);
    }
    const visit = bar.getByRole("button", { name: names[2] });
    await expect(visit).toBeDisabled();
    await expect(bar.locator(".action-bar__note")).toBeVisible();

    const label = visit.locator(".action-bar__visit-label");
    const [lineHeight, height, colour] = await label.evaluate((e) => {
      const style = getComputedStyle(e);
      return [Number.parseFloat(style.lineHeight), e.getBoundingClientRect().height, style.color];
    });
    // One line, and whole.
    expect(height).toBeLessThan(lineHeight * 1.5 + 8);
    // One pixel of slack absorbs the rounding of both widths.
    expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
    const ground = await bar.evaluate((e) => getComputedStyle(e).backgroundColor);
    // 4.5 is the WCAG AA minimum for normal text.
    expect(contrast(colour, ground)).toBeGreaterThanOrEqual(4.5);

    // Saving works from the leading button.
    await bar.getByRole("button", { name: names[0] }).click();
    await expect(bar.getByRole("button").first()).toHaveAttribute("aria-pressed", "true");
  });
}
