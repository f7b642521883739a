/*
 * Runs the compression over a small build tree in a fresh temporary directory, then checks the
 * returned count, the directory listings and the decompressed copies. The tree mixes files that
 * must gain copies with files that must not, and has to be complete before the single call.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { precompressDirectory } from "./precompress";

describe("precompressDirectory", () => {
  it("writes brotli and gzip copies of text files and content-addressed data, leaving replaceable data and images", () => {
    const dir = mkdtempSync(join(tmpdir(), "precompress-"));
    mkdirSync(join(dir, "assets"));
    mkdirSync(join(dir, "data", "details"), { recursive: true });
    // Sixty-four "a"s are lowercase hex digits, so this name passes the content-address pattern;
    // notes.json beside it does not, and index.json lies outside both catalog/ and details/.
    const addressed = join(dir, "data", "details", `${"a".repeat(64)}.json`);
    writeFileSync(addressed, '{"services":{}}');
    writeFileSync(join(dir, "data", "details", "notes.json"), "{}");
    writeFileSync(join(dir, "data", "index.json"), "{}");
    const script = "console.log('نوفاري');".repeat(50);
    writeFileSync(join(dir, "index.html"), "<p>نوفاري</p>");
    writeFileSync(join(dir, "assets", "app.js"), script);
    writeFileSync(join(dir, "assets", "logo.png"), new Uint8Array([137, 80, 78, 71]));
    writeFileSync(join(dir, "data", "nuvari.json"), "{}");
    // Counts source files, not copies: index.html, assets/app.js and the addressed details file
    // make 3, though six files are written.
    expect(precompressDirectory(dir)).toBe(3);
    expect(readdirSync(join(dir, "assets")).sort()).toEqual([
      "app.js",
      "app.js.br",
      "app.js.gz",
      "logo.png",
    ]);
    // The listing is exact, so a stray .br or .gz beside a replaceable file fails here.
    expect(readdirSync(join(dir, "data")).sort()).toEqual(["details", "index.json", "nuvari.json"]);
    expect(readdirSync(join(dir, "data", "details")).sort()).toEqual([
      `${"a".repeat(64)}.json`,
      `${"a".repeat(64)}.json.br`,
      `${"a".repeat(64)}.json.gz`,
      "notes.json",
    ]);
    expect(gunzipSync(readFileSync(`${addressed}.gz`)).toString()).toBe('{"services":{}}');
    const path = join(dir, "assets", "app.js");
    // The script holds Arabic letters, two bytes each in UTF-8, so the round trip also covers text
    // beyond ASCII.
    expect(brotliDecompressSync(readFileSync(`${path}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${path}.gz`)).toString()).toBe(script);
  });
});
