import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { readIndex } from "../src/data/catalog-index";
import { detailsAddresses, detailsKey, joinCatalog, sameJson } from "../src/data/catalog-parts";
import { joinSummary } from "../src/data/summary-parts";
import { largeCatalog } from "./bench/large-catalog.mjs";
import { catalogFiles } from "./catalog-files";

/**
 * Computes the expected file names independently of catalogFiles, so a name that does not follow
 * from its content fails.
 */
const sha = (text: string) => createHash("sha256").update(text).digest("hex");

describe("the data endpoint's catalog files", () => {
  const shipped: unknown = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8"));

  it("name the catalog and its summary from the index, each file under its own content", () => {
    const files = new Map(catalogFiles(shipped).map((file) => [file.path, file.text]));
    const index = files.get("data/index.json") ?? "";
    const named = readIndex(index);
    expect(files.get(named?.catalog.path ?? "")).toBe(JSON.stringify(shipped));
    for (const [path, text] of files) {
      if (path !== "data/index.json") expect(path).toMatch(`/${sha(text)}.json`);
    }
    const summary = JSON.parse(files.get(named?.summary?.path ?? "") ?? "null");
    const joined = joinCatalog(summary, (hash) =>
      JSON.parse(files.get(`data/details/${hash}.json`) ?? "null"),
    );
    expect(sameJson(joined, shipped)).toBe(true);
    expect(JSON.stringify(summary)).toContain(`"${detailsKey}":`);
    // The summary's parts, named by their head, put it back together as it is.
    const head = JSON.parse(files.get(named?.parts?.path ?? "") ?? "null");
    const parts = joinSummary(head, (hash) =>
      JSON.parse(files.get(`data/catalog/${hash}.json`) ?? "null"),
    );
    expect(JSON.stringify(parts)).toBe(files.get(named?.summary?.path ?? ""));
    // Every file of details is named by the summary, and holds the details of several records.
    const details = [...files.keys()].filter((path) => path.startsWith("data/details/"));
    expect(details.map((path) => path.slice(13, -5)).sort()).toEqual(
      [...detailsAddresses(summary)].sort(),
    );
    expect(details.length).toBeLessThan(60);
  });

  it("name the summary in an index that versions reading one file of details per record refuse", () => {
    const index = catalogFiles(shipped).find((file) => file.path === "data/index.json");
    // Those versions read an index of version 1 alone, and take data/nuvari.json otherwise.
    expect(JSON.parse(index?.text ?? "{}").version).toBe(2);
    // The replacement relies on the index being written without spaces. Were the text not found,
    // the index would stay readable and the test would fail.
    expect(readIndex((index?.text ?? "").replace('"version":2', '"version":1'))).toBeNull();
  });

  it("refuse a catalog that is no JSON object", () => {
    expect(() => catalogFiles([])).toThrow(/not a JSON object/);
  });

  it("are built, with the whole app, for a catalog five times the shipped one", () => {
    const dir = mkdtempSync(join(tmpdir(), "nuvari-5x-"));
    const catalog = join(dir, "catalog.json");
    writeFileSync(catalog, largeCatalog(5));
    const built = spawnSync(
      "npx",
      ["vite", "build", "--outDir", join(dir, "dist"), "--logLevel", "error"],
      { env: { ...process.env, NUVARI_CATALOG: catalog }, encoding: "utf8" },
    );
    expect(built.stderr).toBe("");
    expect(built.status).toBe(0);
    const worker = readFileSync(join(dir, "dist", "sw.js"), "utf8");
    // The large packaged summary and its records' details are precached like the rest, so the
    // app still works offline; the endpoint's other files are not.
    expect(worker).toMatch(/assets\/nuvari-[^"]+\.json/);
    const json = (folder: string) =>
      readdirSync(join(dir, "dist", "data", folder)).filter((name) => name.endsWith(".json"));
    const details = json("details");
    const packaged = readdirSync(join(dir, "dist", "assets")).find((name) =>
      /^nuvari-.+\.json$/.test(name),
    );
    const summary = JSON.parse(readFileSync(join(dir, "dist", "assets", packaged ?? ""), "utf8"));
    // The files the packaged summary names, a few records to each, and no others.
    expect(details.map((name) => name.slice(0, -5)).sort()).toEqual(
      [...detailsAddresses(summary)].sort(),
    );
    expect(details.length).toBeGreaterThan(60);
    expect(details.length).toBeLessThan(620 / 4);
    expect(details.every((name) => worker.includes(`data/details/${name}`))).toBe(true);
    expect(worker).not.toMatch(/data\/(catalog\/|index\.json|nuvari\.json)/);
    expect(existsSync(join(dir, "dist", "data", "index.json"))).toBe(true);
    // Each file named by its content has its brotli and gzip copies beside it, of its bytes.
    for (const folder of ["catalog", "details"]) {
      for (const name of json(folder)) {
        const path = join(dir, "dist", "data", folder, name);
        const bytes = readFileSync(path);
        expect(brotliDecompressSync(readFileSync(`${path}.br`)).equals(bytes)).toBe(true);
        expect(gunzipSync(readFileSync(`${path}.gz`)).equals(bytes)).toBe(true);
      }
    }
    expect(existsSync(join(dir, "dist", "data", "index.json.br"))).toBe(false);
  }, 120_000);
});
