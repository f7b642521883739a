/*
 * Checks that reading an icon gives exactly its view box and path data, on installed icon files
 * and on small inline ones, and that other drawings throw.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { iconSource } from "./icon-source.ts";

const read = (path: string) =>
  readFileSync(new URL(`../node_modules/${path}`, import.meta.url), "utf8");

describe("icon files read at build time", () => {
  it.each([
    ["@material-symbols/svg-400/outlined/search.svg", "0 -960 960 960"],
    ["simple-icons/icons/apple.svg", "0 0 24 24"],
  ])("%s gives its view box and its one path", (path, viewBox) => {
    const svg = read(path);
    const source = iconSource(svg, path);
    expect(source.viewBox).toBe(viewBox);
    // The expected value is a list of one, so a second path in the file would fail here too. The
    // space before d keeps the pattern off attributes that merely end in d, such as id.
    expect(source.paths).toEqual([/ d="([^"]+)"/.exec(svg)?.[1]]);
  });

  it("keeps every path, in order", () => {
    const svg = '<svg viewBox="0 0 24 24"><path d="M1 1h2"/><path d="M3 3h4"/></svg>';
    expect(iconSource(svg, "two.svg").paths).toEqual(["M1 1h2", "M3 3h4"]);
  });

  // The first two cases pass the element loop and fail the final check; the other three throw
  // inside the loop.
  it.each([
    ["no view box", '<svg><path d="M1 1h2"/></svg>'],
    ["no path", '<svg viewBox="0 0 24 24"></svg>'],
    ["a shape other than a path", '<svg viewBox="0 0 24 24"><circle r="4"/></svg>'],
    [
      "a path drawn with more than its data",
      '<svg viewBox="0 0 24 24"><path d="M1 1h2" transform="scale(2)"/></svg>',
    ],
    ["a group", '<svg viewBox="0 0 24 24"><g><path d="M1 1h2"/></g></svg>'],
  ])("fails the build on a file with %s, which would draw wrong or blank", (_, svg) => {
    expect(() => iconSource(svg, "bad.svg")).toThrow(/bad\.svg/);
  });
});
