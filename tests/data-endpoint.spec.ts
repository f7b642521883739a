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
