import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { convert } from "fontverter";
import * as hb from "harfbuzzjs";
import { beforeAll, describe, expect, it } from "vitest";
import {
  fontFiles,
  fontSource,
  fontsInStylesheet,
  margin,
  subsetText,
  subsetWoff2,
} from "./font-subset.ts";

// Features that must survive: in Arabic, the joining forms, the lam-alef ligatures,
// contextual forms, mark composition and placement, and kerning; in Latin, ligatures and
// kerning. (The Latin files' ccmp and mark features only serve combining accents, which are
// not kept; what they do in the Arabic files is covered by the shaping comparison too.)
const mustKeep: Readonly<Record<string, readonly string[]>> = {
  arabic: ["isol", "init", "medi", "fina", "rlig", "liga", "calt", "ccmp", "kern", "mark", "mkmk"],
  latin: ["liga", "calt", "kern"],
};

const root = fileURLToPath(new URL("..", import.meta.url));

async function openFont(woff2: Uint8Array): Promise<hb.Font> {
  const sfnt = await convert(Buffer.from(woff2), "sfnt");
  return new hb.Font(new hb.Face(new hb.Blob(sfnt)));
}

const outlines = new WeakMap<hb.Font, Map<number, string>>();

function outline(font: hb.Font, glyph: number): string {
  let known = outlines.get(font);
  if (known === undefined) {
    known = new Map();
    outlines.set(font, known);
  }
  let path = known.get(glyph);
  if (path === undefined) {
    // A browser draws a character the font lacks with the next font, never with this one's
    // empty-box glyph, which the subset leaves without an outline.
    path = glyph === 0 ? "missing" : font.glyphToPath(glyph);
    known.set(glyph, path);
  }
  return path;
}

/** How a font lays out a text: each glyph's outline, cluster and position. */
function layout(font: hb.Font, text: string): string {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer
    .getGlyphInfosAndPositions()
    .map(
      (glyph) =>
        `${glyph.cluster} ${glyph.xAdvance} ${glyph.xOffset} ${glyph.yOffset} ${outline(font, glyph.codepoint)}`,
    )
    .join("\n");
}

/** Where each glyph's ink lands: its box after shaping, in font units. With `offsets` false the
 * vertical offsets are dropped, as WebKit draws a horizontal run. */
function ink(font: hb.Font, text: string, offsets = true): string[] {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  let pen = 0;
  return buffer.getGlyphInfosAndPositions().flatMap((glyph) => {
    const box = font.glyphExtents(glyph.codepoint);
    const x = pen + (glyph.xOffset ?? 0);
    pen += glyph.xAdvance ?? 0;
    if (box === undefined || box.width === 0) return [];
    const y = (offsets ? (glyph.yOffset ?? 0) : 0) + box.yBearing;
    return [`${x + box.xBearing} ${y} ${box.width} ${box.height}`];
  });
}

function strings(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (value !== null && typeof value === "object") return Object.values(value).flatMap(strings);
  return [];
}

// Every basic letter alone, at the start, in the middle and at the end of a word, with each
// vowel mark, and after lam (the lam-alef ligatures).
function lettersInEveryPosition(): string[] {
  const letters = [...margin].filter((c) => c >= "\u0621" && c <= "\u064a");
  const marks = [...margin].filter((c) => c >= "\u064b" && c <= "\u0652");
  return letters.flatMap((c) => [
    `${c} ${c}ب ب${c}ب ب${c} ل${c}`,
    marks.map((mark) => `ب${c}${mark}ب ${c}${mark}`).join(" "),
  ]);
}

const names = await fontsInStylesheet(root);

describe("font subsets", () => {
  let text = "";
  let samples: string[] = [];

  beforeAll(async () => {
    text = await subsetText(root);
    const catalog = JSON.parse(await readFile(`${root}/assets/data/nuvari.json`, "utf8"));
    const interfaceTexts = (await readFile(`${root}/src/app/tr-table.ts`, "utf8")).split("\n");
    samples = [
      ...new Set([...strings(catalog), ...interfaceTexts, ...lettersInEveryPosition(), margin]),
    ];
  });

  it("covers the three weights in Arabic and Latin", () => {
    expect(names).toHaveLength(6);
    for (const weight of [400, 600, 700]) {
      expect(names).toContain(`ibm-plex-sans-arabic-arabic-${weight}-normal.woff2`);
      expect(names).toContain(`ibm-plex-sans-arabic-latin-${weight}-normal.woff2`);
    }
  });

  it("takes in the interface, the start page, the catalog and the margin", async () => {
    const catalog = await readFile(`${root}/assets/data/nuvari.json`, "utf8");
    const start = await readFile(`${root}/index.html`, "utf8");
    const interfaceTexts = await readFile(`${root}/src/app/tr-table.ts`, "utf8");
    const wanted = new Set([...catalog, ...start, ...interfaceTexts, ...margin]);
    expect([...wanted].filter((c) => !text.includes(c))).toEqual([]);
  });

  it.each(names)(
    "%s keeps the wanted characters, the shaping features and the same layout",
    async (name) => {
      const full = await readFile(fontSource(root, name));
      const subset = await subsetWoff2(full, text);
      expect(subset.length).toBeLessThan(full.length * 0.8);

      const before = await openFont(full);
      const after = await openFont(subset);
      const covered = new Set(after.face.collectUnicodes());
      const lost = [...before.face.collectUnicodes()].filter(
        (code) => text.includes(String.fromCodePoint(code)) && !covered.has(code),
      );
      expect(lost).toEqual([]);

      // Features that act on dropped glyphs only (such as Urdu's localised digits) may go.
      for (const table of ["GSUB", "GPOS"] as const) {
        expect(after.face.getTableScriptTags(table)).toEqual(before.face.getTableScriptTags(table));
        const kept = after.face.getTableFeatureTags(table);
        const script = /-latin-\d/.test(name) ? "latin" : "arabic";
        const shaping = before.face
          .getTableFeatureTags(table)
          .filter((tag) => mustKeep[script]?.includes(tag));
        expect(shaping.filter((tag) => !kept.includes(tag))).toEqual([]);
      }

      const differing = samples.filter(
        (sample) => layout(before, sample) !== layout(after, sample),
      );
      expect(differing).toEqual([]);
    },
    60_000,
  );

  // WebKit (GTK, drawing with Skia) lays each horizontal run on one line and drops the vertical
  // offsets that set marks above tall letters: the package's marks then cross their letters.
  describe.each(
    names.filter(
      (name) =>
        name.includes("-arabic-4") || name.includes("-arabic-6") || name.includes("-arabic-7"),
    ),
  )("%s, rebuilt", (name) => {
    let original: hb.Font;
    let lifted: hb.Font;
    beforeAll(async () => {
      original = await openFont(await readFile(`${root}/node_modules/${fontFiles}${name}`));
      lifted = await openFont(await readFile(fontSource(root, name)));
    });

    it("puts every glyph's ink where the package's face does", () => {
      const moved = samples.filter(
        (sample) => ink(original, sample).join("\n") !== ink(lifted, sample).join("\n"),
      );
      expect(moved).toEqual([]);
    });

    it("needs no vertical offsets to set marks on single letters", () => {
      // How far each mark moves when the offsets are dropped. A mark on a ligature other than
      // lam-alef may sit on either part, which the glyphs do not tell, and marks stacked on
      // one letter are placed on each other; both are left out.
      const drift = (font: hb.Font) =>
        samples.flatMap((sample) => {
          const buffer = new hb.Buffer();
          buffer.addText(sample);
          buffer.guessSegmentProperties();
          hb.shape(font, buffer);
          const glyphs = buffer.getGlyphInfosAndPositions();
          return glyphs.flatMap((glyph) => {
            const offset = glyph.yOffset ?? 0;
            if (offset === 0 || font.face.getGlyphClass(glyph.codepoint) !== 3) return [];
            const cluster = glyphs.filter((other) => other.cluster === glyph.cluster);
            const marks = cluster.filter((other) => font.face.getGlyphClass(other.codepoint) === 3);
            const base = cluster.find((other) => !marks.includes(other));
            if (marks.length > 1 || base === undefined) return [];
            if (font.face.getGlyphClass(base.codepoint) === 2) return [];
            return Math.abs(offset) > 20 ? [`${sample}: ${offset}`] : [];
          });
        });
      // The package's face lifts marks over tall letters by offsets alone; the rebuilt one by
      // its outlines, within half a step (20 units: 0.3 px at the body size).
      expect(drift(original).length).toBeGreaterThan(100);
      expect(drift(lifted)).toEqual([]);
      // A tanween after lam-alef, the commonest mark on a ligature, is lifted for the alef.
      for (const word of ["أولاً", "مثلاً", "لاً"]) {
        const buffer = new hb.Buffer();
        buffer.addText(word);
        buffer.guessSegmentProperties();
        hb.shape(lifted, buffer);
        const offsets = buffer.getGlyphInfosAndPositions().map((glyph) => glyph.yOffset ?? 0);
        expect(
          offsets.every((offset) => Math.abs(offset) <= 20),
          `${word}: ${offsets}`,
        ).toBe(true);
      }
    });
  });
});
