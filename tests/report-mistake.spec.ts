/*
 * Checks the form that ends a record's page when the catalog carries the editors' contact, and its
 * absence when it does not. The first test follows a reader through it: a link clicked too early,
 * a choice and a note, then the addresses the links have taken on. Those addresses are read from
 * the page and decoded, so no mail or chat program is needed.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { fixture, type Json, openApp, top } from "./support";

const contact = {
  email: "editors@example.org",
  whatsapp: "249912345678",
  url: "https://example.org/report",
};

/**
 * Moves within the loaded app, without a reload. It returns before the new page is sure to be
 * drawn, so callers wait on a locator next.
 */
async function open(page: Page, hash: string) {
  await page.evaluate((to) => {
    location.hash = to;
  }, hash);
}

test("a record page ends with a report form whose links hold the message", async ({ page }) => {
  // The same catalog is given as built-in and as remote, so the contact is there whichever one the
  // app shows.
  const doc: Json = { ...fixture("catalog"), contact };
  await openApp(page, { builtIn: doc, remoteCatalog: doc, stored: { language: "en" } });
  await open(page, "#/service/national-number");
  const form = top(page).getByRole("region", { name: "Is something wrong on this page?" });
  await form.scrollIntoViewIfNeeded();
  const links = form.getByRole("link");
  await expect(links).toHaveText(["Send by email", "Send on WhatsApp", "Open the report page"]);

  // Nothing opens before the reader says what is wrong.
  await links.first().click();
  await expect(form.getByRole("alert")).toHaveText("Choose what is wrong first.");
  await expect(form.getByRole("radio").first()).toBeFocused();

  await form.getByRole("radio", { name: "Out of date" }).check();
  await form.getByRole("textbox", { name: "Note (optional)" }).fill("Fee is 5,000 & more?");
  await expect(form.getByRole("alert")).toHaveCount(0);
  // Read after the choice and the note are made, since the addresses hold them.
  const [mail, chat, report] = await links.evaluateAll((anchors) =>
    anchors.map((a) => (a as HTMLAnchorElement).href),
  );
  // Takes what follows the body parameter, which must come last. Decoding leaves a plus sign as it
  // is, so spaces have to be written as %20.
  const body = decodeURIComponent(mail?.split("body=")[1] ?? "");
  expect(mail?.startsWith("mailto:editors@example.org?subject=")).toBe(true);
  for (const line of [
    "What is wrong: Out of date",
    "Note: Fee is 5,000 & more?",
    "Id: national-number",
    "Name: National number",
    `Page: ${new URL("#/service/national-number", page.url()).href}`,
    `Catalog date: ${String(doc.updatedAt)}`,
    "App version: 1.0.0",
    "Language: en",
  ]) {
    // Compares whole lines: a line with anything added before or after it would fail.
    expect(body.split("\n")).toContain(line);
  }
  expect(new URL(chat ?? "").searchParams.get("text")).toContain(body);
  expect(new URL(chat ?? "").pathname).toBe("/249912345678");
  // The note's ampersand tests the encoding: left raw, it would end the parameter after "Fee is
  // 5,000 ".
  expect(new URL(report ?? "").searchParams.get("body")).toBe(body);

  // Every control named, and the form's texts readable.
  const { violations } = await new AxeBuilder({ page }).include(".report").analyze();
  expect(violations.map((violation) => violation.id)).toEqual([]);

  // The bank's and the office's pages end with it too.
  for (const hash of ["#/bank/bankak", "#/office/civil-port-sudan"]) {
    await open(page, hash);
    await expect(
      top(page).getByRole("heading", { name: "Is something wrong on this page?" }),
    ).toBeAttached();
  }
});

test("without the editors' contact no page has the report form", async ({ page }) => {
  await openApp(page);
  for (const hash of ["#/service/national-number", "#/bank/bankak", "#/office/civil-port-sudan"]) {
    await open(page, hash);
    // Waits for the record's name first, because a count of zero passes at once on a page not yet
    // drawn.
    await expect(top(page).locator(".record-page__name")).toBeVisible();
    await expect(top(page).getByText("هل في هذه الصفحة خطأ؟")).toHaveCount(0);
  }
});
