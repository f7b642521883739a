/*
 * Holds checkDataBaseUrl to two tables of values: those it must accept, unset and empty among
 * them, and those it must refuse.
 */
import { describe, expect, it } from "vitest";
import { checkDataBaseUrl } from "./data-base-url.ts";

describe("checkDataBaseUrl", () => {
  it.each([
    undefined,
    "",
    "https://data.example.org/nuvari/",
    "http://localhost:8080/",
    "http://127.0.0.1/",
  ])("accepts %s", (value) => expect(() => checkDataBaseUrl(value)).not.toThrow());
  // Only data/ fails in the URL parser; the other three parse and are refused for their protocol
  // or host, and both errors name the variable.
  it.each(["http://data.example.org/", "ftp://x.org/", "data/", "javascript:alert(1)"])(
    "refuses %s",
    (value) => expect(() => checkDataBaseUrl(value)).toThrow(/VITE_DATA_BASE_URL/),
  );
});
