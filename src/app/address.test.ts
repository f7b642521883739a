/*
 * Pins how routes and location hashes map to each other, and which tab each page sits above. Each
 * row of the first table goes out through addressOf and back through routeFromAddress, so a change
 * to one side alone breaks it. The next two tables only read: spellings that addressOf would not
 * write itself, then hashes that must fall back to home.
 */
import { describe, expect, it } from "vitest";
import { addressOf, type Route, routeFromAddress, tabOf } from "./address";

/**
 * Each letter is two UTF-8 bytes, so it encodes to six characters and the address carries 30,000
 * for the id; neither direction may cap the length.
 */
const long = "ب".repeat(5000);

describe("addresses", () => {
  it.each<[Route, string]>([
    [{ name: "home" }, "#/"],
    [{ name: "services" }, "#/services"],
    [{ name: "saved" }, "#/saved"],
    [{ name: "more" }, "#/more"],
    [{ name: "search", query: "" }, "#/search"],
    [{ name: "search", query: "تجديد الجواز" }, `#/search?q=${encodeURIComponent("تجديد الجواز")}`],
    [{ name: "search", query: "a+b&q=c %" }, "#/search?q=a%2Bb%26q%3Dc%20%25"],
    [{ name: "service", id: "passport-renewal" }, "#/service/passport-renewal"],
    [{ name: "service", id: "with space" }, "#/service/with%20space"],
    [{ name: "bank", id: "بنكك" }, `#/bank/${encodeURIComponent("بنكك")}`],
    [{ name: "office", id: "mission-egypt" }, "#/office/mission-egypt"],
    [{ name: "group", id: "a/b" }, "#/group/a%2Fb"],
    [{ name: "category", id: "100%" }, "#/category/100%25"],
    [{ name: "service", id: long }, `#/service/${encodeURIComponent(long)}`],
    [{ name: "banks" }, "#/banks"],
    [{ name: "offices" }, "#/offices"],
    [{ name: "notifications" }, "#/notifications"],
    [{ name: "about" }, "#/about"],
  ])("writes %j as %s and reads it back", (route, address) => {
    expect(addressOf(route)).toBe(address);
    expect(routeFromAddress(address)).toEqual(route);
  });

  it.each<[string, Route]>([
    // Browsers and chat apps may hand the text back undecoded, or with "+" for a space.
    ["#/service/بنكك", { name: "service", id: "بنكك" }],
    ["#/search?q=%D8%AC%D9%88%D8%A7%D8%B2+%D8%AC", { name: "search", query: "جواز ج" }],
    ["#/search?lang=en&q=x", { name: "search", query: "x" }],
    ["#/search?lang=en", { name: "search", query: "" }],
    ["#/home", { name: "home" }],
  ])("reads %s as %j", (address, route) => {
    expect(routeFromAddress(address)).toEqual(route);
  });

  // Each row stops at one of the reader's guards. "#/service/%E0%A4%A" ends in a broken escape, so
  // decoding gives null; "#/services?q=x" has a query, which only search accepts; the last row has
  // a second slash after its id.
  it.each([
    "",
    "#",
    "#/nowhere",
    "#/service",
    "#/service/",
    "#/service/a/b",
    "#/office",
    "#/offices/x",
    "#/service/%E0%A4%A",
    "#/search?q=%",
    "#/services?q=x",
    "#/constructor",
    "#/__proto__/x",
    "#/toString",
    "/service/x",
    "#service/x",
    "#/service/<img src=x onerror=alert(1)>/",
  ])("opens home for %j", (address) => {
    expect(routeFromAddress(address)).toEqual({ name: "home" });
  });

  // Not in the round-trip table because the id does not survive: the lone surrogate is replaced by
  // U+FFFD, written as its bytes EF BF BD.
  it("writes an id that cannot be encoded without throwing", () => {
    expect(addressOf({ name: "service", id: "a\uD800b" })).toBe("#/service/a%EF%BF%BDb");
  });

  it("writes the legal notices as the about page", () => {
    expect(addressOf({ name: "about", legal: true })).toBe("#/about");
  });

  // A single "office" or "bank" stays above home, while the "offices" and "banks" lists stay above
  // more.
  it.each<[Route, string]>([
    [{ name: "saved" }, "saved"],
    [{ name: "banks" }, "more"],
    [{ name: "offices" }, "more"],
    [{ name: "about" }, "more"],
    [{ name: "office", id: "x" }, "home"],
    [{ name: "notifications" }, "home"],
    [{ name: "search", query: "" }, "home"],
    [{ name: "bank", id: "x" }, "home"],
    [{ name: "category", id: "x" }, "home"],
  ])("keeps %j above the %s tab", (route, tab) => {
    expect(tabOf(route)).toBe(tab);
  });
});
