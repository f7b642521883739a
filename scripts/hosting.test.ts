/*
 * Checks the headers chosen for a path, the policy text and the "_headers" output by calling the
 * functions directly, with no server running. The path and file tests share one rule list built
 * for an example data origin; the policy test asks for the meta form itself.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, headerRules, headersFile, headersFor } from "./hosting.ts";
import { startPreload } from "./start-preload";

describe("hosting headers", () => {
  const rules = headerRules("https://data.example.org");

  it.each([
    ["/assets/index-abc123.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    ["/data/nuvari.json", "no-cache"],
    ["/data/notices.json", "no-cache"],
  ])("caches %s as %s", (path, cache) => {
    const headers = headersFor(rules, path);
    expect(headers["Cache-Control"]).toBe(cache);
    expect(headers["Content-Security-Policy"]).toContain("frame-ancestors 'none'");
  });

  it("allows scripts from our origin only, with the one inline script by its hash, and connections to the data endpoint", () => {
    const policy = contentSecurityPolicy("https://data.example.org", true);
    // Hashed afresh from the script's text, since a browser refuses an inline script whose hash
    // differs from the policy's.
    const hash = createHash("sha256").update(startPreload).digest("base64");
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
    expect(policy).not.toContain("unsafe");
    expect(policy).toContain("connect-src 'self' https://data.example.org");
    expect(policy).not.toContain("frame-ancestors");
  });

  it("writes the static hosts' headers file", () => {
    const file = headersFile(rules);
    expect(file).toContain("/assets/*\n  Cache-Control: public, max-age=31536000, immutable");
    expect(file).toContain("/data/*\n  Cache-Control: no-cache");
  });
});
