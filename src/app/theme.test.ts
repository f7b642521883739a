import fc from "fast-check";
import { describe, expect, it } from "vitest";
import shipped from "../../assets/data/nuvari.json";
import { Catalog } from "../data/models";
import {
  blend,
  buildTheme,
  contrastRatio,
  groupTintOpacity,
  headerGradient,
  textContrast,
  textOnTint,
} from "./theme";

const theme = buildTheme();
const colour = {
  ...theme,
  white: "#FFFFFF",
  greenPressed: "#0F6B3C",
  redPressed: "#A50D26",
  pressed: "#F0F5F2",
  headerSubtitle: "#CFE6D8",
  messenger: "#2B322E",
  warningSurface: "#FFF4E0",
} as const;
type Name = Exclude<keyof typeof colour, "fontFamily">;

/** A ground is a colour, or a colour's tint laid over one. */
type Ground = Name | readonly [Name, number, Name];

const ground = (value: Ground) =>
  typeof value === "string" ? colour[value] : blend(colour[value[0]], value[1], colour[value[2]]);

// Each text colour of the theme with every ground it is drawn on; tags and the pressed text
// button sit on a tint of their own colour.
const themePairs: readonly (readonly [Name, readonly Ground[]])[] = [
  ["text", ["page", "card", "indicator", "pressed"]],
  ["secondary", ["page", "card", "indicator", "pressed"]],
  [
    "green",
    ["page", "card", "indicator", "pressed", ["green", 0.1, "card"], ["green", 0.06, "page"]],
  ],
  ["darkGreen", ["page", "card", "indicator", "pressed", "backdrop"]],
  ["amber", ["page", "card", "indicator", "warningSurface", ["amber", 0.1, "card"]]],
  ["red", ["card", ["red", 0.1, "card"], ["red", 0.1, "indicator"]]],
  ["white", ["green", "greenPressed", "darkGreen", "red", "redPressed", "messenger"]],
  ["headerSubtitle", ["darkGreen", "greenPressed"]],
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
        const ratio = contrastRatio(colour[text], ground(on));
        return ratio < textContrast.normal ? [`${text} on ${String(on)}: ${ratio.toFixed(2)}`] : [];
      }),
    );
    expect(faint).toEqual([]);
  });
});

/** What is too faint among the texts drawn in or on one group colour. */
function faintGroupTexts(color: string): string[] {
  const onPage = blend(color, groupTintOpacity, colour.page);
  const onCard = blend(color, groupTintOpacity, colour.card);
  const { from, to } = headerGradient(color);
  const pairs = [
    ["header text at the start", colour.white, from],
    ["header text at the end", colour.white, to],
    ["home card title", textOnTint(color), onPage],
    ["home card description", colour.secondary, onPage],
    ["section title and open label", textOnTint(color), onCard],
  ] as const;
  return pairs.flatMap(([where, text, on]) => {
    const ratio = contrastRatio(text, on);
    return ratio < textContrast.normal ? [`${color} ${where}: ${ratio.toFixed(2)}`] : [];
  });
}

const whiteReads = (color: string) => contrastRatio(colour.white, color) >= textContrast.normal;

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
