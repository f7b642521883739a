/*
 * Passes snippets of bundled code to the rewriter as plain strings and compares the whole result,
 * so any change to the replacement text must be repeated here.
 */
import { describe, expect, it } from "vitest";
import { rewriteChunkImports } from "./fresh-imports";

describe("the imports of the app's own chunks", () => {
  it("go through the app's script import with their full address, in any quotes", () => {
    for (const quote of ["`", '"', "'"]) {
      const code = `L(()=>import(${quote}./service-screen-Ab_1.js${quote}).then(e=>e.S),x)`;
      expect(rewriteChunkImports(code)).toBe(
        `L(()=>(globalThis.nuvariImportScript??(a=>import(a)))(new URL(${quote}./service-screen-Ab_1.js${quote},import.meta.url).href).then(e=>e.S),x)`,
      );
    }
  });

  it("leave other imports alone: computed, of another host, or not a script", () => {
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a computed import, as the bundle has it
    const code = "import(a);import(`./x-${n}.js`);import('https://e.org/x.js');import('./d.json')";
    // Each import misses the pattern for its own reason: no quote, a $ in the path, no leading
    // dot, an ending other than .js.
    expect(rewriteChunkImports(code)).toBe(code);
  });
});
