/*
 * Starts real Node processes to show that the data code and the checker load and run outside the
 * test runner. One suite evaluates a small script through the tsx loader; the other runs the
 * command on fixture files. Both wait for the process to end, then compare its exit status and
 * what it printed.
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const fixtures = join(import.meta.dirname, "fixtures");
const cli = join(import.meta.dirname, "check-data-cli.mjs");

/** The checker as editors run it: plain Node, no bundler, file names relative to npm's start. */
function run(args: readonly string[]) {
  // INIT_CWD is set as well as cwd because the command prefers it when resolving file names, and
  // an npm run of these tests would already have set it to another folder.
  const result = spawnSync(process.execPath, [cli, ...args], {
    cwd: fixtures,
    env: { ...process.env, INIT_CWD: fixtures },
    encoding: "utf8",
  });
  return {
    code: result.status,
    lines: result.stdout.split("\n").filter(Boolean),
    err: result.stderr,
  };
}

describe("the data code under plain Node", () => {
  it("parses a catalog and searches it, with nothing from the bundler", () => {
    const script = [
      'import { readFileSync } from "node:fs";',
      'import { Catalog } from "./src/data/models.ts";',
      'import { search } from "./src/data/search.ts";',
      'const json = JSON.parse(readFileSync("tests/fixtures/catalog.json", "utf8"));',
      "const catalog = Catalog.fromJson(json, { english: true });",
      'console.log(search(catalog, "passport").length > 0);',
    ].join("\n");
    // The script's imports and its fixture path are relative, so the process has to start in the
    // folder above this one.
    const result = spawnSync(
      process.execPath,
      ["--import", "tsx", "--input-type=module", "--eval", script],
      { cwd: join(import.meta.dirname, ".."), encoding: "utf8" },
    );
    expect({ err: result.stderr, out: result.stdout, code: result.status }).toEqual({
      err: "",
      out: "true\n",
      code: 0,
    });
  });
});

describe("check-data under plain Node", () => {
  it.each([
    [["catalog-ok.json"], 0, /^catalog-ok\.json: ok: catalog: Arabic 1 group, 2 categories/],
    [
      ["--catalog", "catalog-ok.json", "notices-ok.json"],
      0,
      /^notices-ok\.json: ok: notices: 2 of 2/,
    ],
    [["catalog-number-in-list.json"], 1, /^catalog-number-in-list\.json: error: services\[0\]/],
    [[], 2, /^check-data: no file to check$/],
  ])("%j exits %i", (args, code, line) => {
    const result = run(args);
    // Usage errors go to standard output too, so text here would come from Node or the loader.
    expect(result.err).toBe("");
    expect(result.code).toBe(code);
    expect(result.lines.some((l) => line.test(l))).toBe(true);
  });
});
