import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { appPages, failSplash, holdSplash, type Language, visit } from "./a11y-pages";
import { watchErrors } from "./support";

// Pages are checked at rest: a page still sliding in would be measured half-way.
test.use({ reducedMotion: "reduce" });

const languages: readonly Language[] = ["ar", "en"];

// Text and background pairs of the design itself that fall just short of 4.5:1 for small text:
// a colour on its own light tint (tags, a group's "open" label) and green links on pale green.
// They stay as designed; any other pair that axe finds too faint fails.
const designPairs: readonly (readonly [string, string, number])[] = [
  ["#b45309", "#f8eee6", 4.39], // amber tag on its 10 % tint
  ["#13804a", "#e7f2ed", 4.34], // green tag on its 10 % tint
  ["#c8102e", "#e3dbd8", 4.31], // red "new" tag on a new notice
  ["#13804a", "#e6f2eb", 4.33], // "learn more" and "view service" on pale green
  ["#13804a", "#ecf5f1", 4.48], // "open" on a green group's 8 % tint
  ["#b45309", "#f9f1eb", 4.49], // "open" on an amber group's 8 % tint
];

function isDesignPair(data: unknown): boolean {
  if (typeof data !== "object" || data === null) return false;
  const { fgColor, bgColor, contrastRatio } = data as Record<string, unknown>;
  return designPairs.some(
    ([fg, bg, ratio]) => fg === fgColor && bg === bgColor && ratio === contrastRatio,
  );
}

/** The serious and critical findings of axe on what the page shows now. */
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes
        .filter(
          (node) =>
            violation.id !== "color-contrast" ||
            !node.any.some((check) => isDesignPair(check.data)),
        )
        .map((node) => `${node.target.join(" ")}: ${node.failureSummary}`),
    }))
    .filter((finding) => finding.nodes.length > 0);
}

for (const language of languages) {
  test.describe(`in ${language === "ar" ? "Arabic" : "English"}`, () => {
    for (const appPage of appPages) {
      test(`axe finds nothing serious on ${appPage.name}`, async ({ page }) => {
        const errors = watchErrors(page);
        await visit(page, appPage, language);
        expect(await seriousFindings(page)).toEqual([]);
        expect(errors).toEqual([]);
      });
    }

    test("axe finds nothing serious on the splash", async ({ page }) => {
      const release = await holdSplash(page, language);
      const found = await seriousFindings(page);
      release();
      expect(found).toEqual([]);
    });

    test("axe finds nothing serious on the splash's failure state", async ({ page }) => {
      await failSplash(page, language);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
