/*
 * Compares what the served site publishes under data/ with the catalog on disk, then records which
 * of those addresses a first visit asks for. The first two tests need no browser page: they fetch
 * over HTTP and read the catalog by a path relative to the working directory.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";

// The built site, served as `npm start` serves it, publishes the catalog the app ships as the
// data endpoint's: one file edited, two addresses that cannot drift apart.
test("the data endpoint's catalog is the built-in one, byte for byte, never cached", async ({
  request,
}) => {
  const response = await request.get("data/nuvari.json");
  expect(response.status()).toBe(200);
  expect((await response.body()).equals(readFileSync("assets/data/nuvari.json"))).toBe(true);
  expect(response.headers()["cache-control"]).toBe("no-cache");
});

test("the index, never cached, names the built-in catalog by its content; that file never changes", async ({
  request,
}) => {
  const index = await request.get("data/index.json");
  expect(index.headers()["cache-control"]).toBe("no-cache");
  const { catalog } = (await index.json()) as { catalog: string };
  // An address of another shape leaves hash undefined, so the digest comparison below fails
  // instead of the destructuring throwing.
  const [, hash] = /^data\/catalog\/([0-9a-f]{64})\.json$/.exec(catalog) ?? [];
  const file = await request.get(catalog);
  expect(file.headers()["cache-control"]).toBe("public, max-age=31536000, immutable");
  const body = await file.body();
  expect(createHash("sha256").update(body).digest("hex")).toBe(hash);
  const shipped = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8"));
  // The hashed file is the catalog without its whitespace. Key order must match too, since strings
  // are compared.
  expect(body.toString("utf8")).toBe(JSON.stringify(shipped));
});

test("a first visit asks the data endpoint for its index alone, the catalog being the one it ships", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/data/")) asked.push(path);
  });
  await page.goto("/");
  await expect(page.getByRole("navigation")).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => asked.length).toBe(2);
  // Two requests may not be the last. The pause lets a late third one, such as the catalog's, join
  // the list before it is compared.
  await page.waitForTimeout(500);
  expect(asked.sort()).toEqual(["/data/index.json", "/data/notices.json"]);
});
