// Build-time subsetting of the self-hosted typeface. Each font file keeps only the characters
// the app's texts use plus a margin for catalog content that arrives later over the network,
// which makes the Arabic files about a third of their size. Every layout feature is kept, so
// joining forms, ligatures, marks and kerning shape as with the full font.
//
// The stylesheet names the package's files; for a build an alias points those names at the
// subset copies written under node_modules/.cache, so their fingerprints follow their content.
// The dev server keeps the full files. The Arabic files are cut from copies rebuilt so that
// vowel marks sit at their height by their outlines (scripts/lift-marks.py): WebKit draws a
// run of glyphs on one line and drops the vertical offsets that place marks in the original.
import { existsSync } from "node:fs";
import { mkdir, readdir, readFile, rename, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

export const fontFiles = "@fontsource/ibm-plex-sans-arabic/files/";
const stylesheet = "src/app/fonts.css";
/** Rebuilt Arabic files whose vowel marks need no vertical offsets (scripts/lift-marks.py). */
export const liftedFonts = "fonts/";

/** The file a font of the stylesheet is cut from: its rebuilt copy, else the package's. */
export function fontSource(root: string, name: string): string {
  const lifted = join(root, liftedFonts, name);
  return existsSync(lifted) ? lifted : resolve(root, "node_modules", fontFiles, name);
}

function range(first: number, last: number): string {
  let text = "";
  for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

/** What a newer catalog may bring that today's texts lack: every basic Arabic letter with its
 * vowel marks, both kinds of digit, printable ASCII and the punctuation of both languages. */
export const margin = [
  range(0x20, 0x7e), // printable ASCII, Latin digits among it
  "\u00a0«»·×÷°©®±£", // no-break space, guillemets and the common Latin-1 signs
  "\u060c\u061b\u061f\u0640", // Arabic comma, semicolon, question mark, tatweel
  range(0x0621, 0x064a), // the basic Arabic letters
  range(0x064b, 0x0652), // vowel marks, shadda, sukun
  "\u0670", // superscript alef
  range(0x0660, 0x066c), // Arabic-Indic digits, percent, decimal and thousands separators
  range(0x200c, 0x200f), // joiners and direction marks
  range(0x2010, 0x2015), // hyphens and dashes
  range(0x2018, 0x201f), // quotation marks
  "•…‰′″‹›€™←→",
].join("");

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every character the fonts must draw: the interface texts, the static start page, the
 * built-in catalog, the sample data of the endpoint, and the margin. */
export async function subsetText(root: string): Promise<string> {
  const sources = (await filesUnder(join(root, "src"))).filter(
    (path) => /\.(tsx?|css)$/.test(path) && !/\.(test|bench)\.tsx?$/.test(path),
  );
  const data = [
    ...(await filesUnder(join(root, "assets", "data"))),
    ...(await filesUnder(join(root, "public", "data"))),
  ].filter((path) => path.endsWith(".json"));
  const texts = await Promise.all(
    [join(root, "index.html"), ...sources, ...data].map((path) => readFile(path, "utf8")),
  );
  return [...new Set([...texts.join(""), ...margin])].sort().join("");
}

/** One font file cut down to `text`, as WOFF2, with all of its layout features. */
export function subsetWoff2(font: Uint8Array, text: string): Promise<Uint8Array> {
  return subsetFont(Buffer.from(font), text, { targetFormat: "woff2" });
}

/** The package's font files that the stylesheet names. */
export async function fontsInStylesheet(root: string): Promise<string[]> {
  const css = await readFile(join(root, stylesheet), "utf8");
  const names = [...css.matchAll(/url\("([^"]+)"\)/g)]
    .map((match) => match[1] ?? "")
    .filter((url) => url.startsWith(fontFiles))
    .map((url) => url.slice(fontFiles.length));
  return [...new Set(names)];
}

export function fontSubset(): Plugin {
  let root = process.cwd();
  let outDir = "";
  let done: Promise<void> | null = null;

  async function writeSubsets(): Promise<void> {
    const [text, names] = await Promise.all([subsetText(root), fontsInStylesheet(root)]);
    await mkdir(outDir, { recursive: true });
    // One at a time: the WOFF2 codec's results are views into memory that a second call
    // running alongside would overwrite.
    for (const name of names) {
      const subset = await subsetWoff2(await readFile(fontSource(root, name)), text);
      // Builds of one checkout may run side by side: never leave a half-written file.
      const temporary = join(outDir, `${name}.${process.pid}.tmp`);
      await writeFile(temporary, subset);
      await rename(temporary, join(outDir, name));
    }
  }

  return {
    name: "nuvari-font-subset",
    apply: "build",
    config(config) {
      root = resolve(config.root ?? process.cwd());
      outDir = join(root, "node_modules", ".cache", "nuvari-fonts");
      const escaped = fontFiles.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
      return {
        resolve: {
          alias: [{ find: new RegExp(`^${escaped}(.+\\.woff2)$`), replacement: `${outDir}/$1` }],
        },
      };
    },
    async buildStart() {
      done ??= writeSubsets();
      await done;
    },
  };
}
