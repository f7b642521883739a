import fc from "fast-check";
import { describe, expect, it } from "vitest";
import shipped from "../../assets/data/nuvari.json";
import { Catalog } from "../data/models";
import {
  blend,
  contrastRatio,
  groupTintOpacity,
  headerGradient,
  textContrast,
  textOnTint,
} from "./theme";
import themeCss from "./theme.css?raw";

// The palette as the stylesheet declares it: --name: #rrggbb, or rgba() for a tint.
const palette = new Map(
  [...themeCss.matchAll(/(--[\w-]+):\s*(#[0-9a-f]{6}|rgba\([^)]*\));/gi)].map(
    ([, name, value]) => [name ?? "", value ?? ""] as const,
  ),
);

/** A colour of the palette laid over an opaque one, as #RRGGBB. */
function colour(name: string, over = "#FFFFFF"): string {
  const value = palette.get(`--${name}`);
  if (value === undefined) throw new Error(`no --${name} in theme.css`);
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(value);
  if (rgba === null) return value;
  const [r, g, b, alpha] = rgba.slice(1).map(Number) as [number, number, number, number];
  const hex = `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  return blend(hex, alpha, over);
}

/** A ground is a colour of the palette, or a tint of it laid over another. */
type Ground = string | readonly [string, string];

const ground = (on: Ground) => (typeof on === "string" ? colour(on) : colour(on[0], colour(on[1])));

// Each text colour of the palette with every ground it is drawn on: tags and the pressed text
// button sit on a tint of their own colour, the home header is a gradient of two greens.
const themePairs: readonly (readonly [string, readonly Ground[]])[] = [
  ["text", ["page", "card", "indicator", "pressed"]],
  ["secondary", ["page", "card", "indicator", "pressed", ["secondary-tag", "card"]]],
  [
    "green",
    ["page", "card", "indicator", "pressed", ["green-tag", "card"], ["green-press-light", "page"]],
  ],
  [
    "dark-green",
    [
      "page",
      "card",
      "indicator",
      "pressed",
      "backdrop",
      ["green-press", "card"],
      ["dark-green-tag", "card"],
    ],
  ],
  ["amber", ["page", "card", "indicator", "warning-surface", ["amber-tag", "card"]]],
  ["red", ["card", ["red-tag", "card"], ["red-tag", "indicator"]]],
  ["on-accent", ["green", "green-pressed", "dark-green", "red", "red-pressed", "messenger"]],
  ["header-subtitle", ["dark-green", "green-pressed"]],
];

describe("contrast", () => {
  it.each([
    ["#FFFFFF", "#000000", 21],
    ["#777777", "#777777", 1],
    ["#FFFFFF", "#767676", 4.54],
  ])("of %s and %s is %d:1", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it("reaches 4.5:1 for every text of the theme on every ground it is drawn on", () => {
    const faint = themePairs.flatMap(([text, grounds]) =>
      grounds.flatMap((on) => {
        const ratio = contrastRatio(colour(text), ground(on));
        return ratio < textContrast.normal ? [`${text} on ${String(on)}: ${ratio.toFixed(2)}`] : [];
      }),
    );
    expect(faint).toEqual([]);
  });
});

/** What is too faint among the texts drawn in or on one group colour. */
function faintGroupTexts(color: string): string[] {
  const white = colour("on-accent");
  const onPage = blend(color, groupTintOpacity, colour("page"));
  const onCard = blend(color, groupTintOpacity, colour("card"));
  const { from, to } = headerGradient(color);
  const pairs = [
    ["header text at the start", white, from],
    ["header text at the end", white, to],
    ["home card title", textOnTint(color), onPage],
    ["home card description", colour("secondary"), onPage],
    ["section title and open label", textOnTint(color), onCard],
  ] as const;
  return pairs.flatMap(([where, text, on]) => {
    const ratio = contrastRatio(text, on);
    return ratio < textContrast.normal ? [`${color} ${where}: ${ratio.toFixed(2)}`] : [];
  });
}

const whiteReads = (color: string) =>
  contrastRatio(colour("on-accent"), color) >= textContrast.normal;

describe("catalog colours", () => {
  const catalog = Catalog.fromJson(shipped);

  it("of the shipped catalog all carry white text", () => {
    const colours = [...catalog.groups, ...catalog.categories].map((item) => item.color);
    expect(colours.filter((color) => !whiteReads(color))).toEqual([]);
  });

  it("of the shipped groups give readable texts", () => {
    expect(catalog.groups.flatMap((group) => faintGroupTexts(group.color))).toEqual([]);
  });

  it("that carry white text give readable group texts, whatever the colour", () => {
    const hex = fc
      .integer({ min: 0, max: 0xffffff })
      .map((n) => `#${n.toString(16).padStart(6, "0").toUpperCase()}`);
    fc.assert(
      fc.property(hex.filter(whiteReads), (color) => {
        expect(faintGroupTexts(color)).toEqual([]);
      }),
      { numRuns: 2000 },
    );
    // The darkest colours tint a card the most, and those near the limit are the faintest.
    for (const color of ["#000000", "#767676", "#FF0000", "#0000FF"].filter(whiteReads)) {
      expect(faintGroupTexts(color)).toEqual([]);
    }
  });
});
