// The product's mark, described once: the app draws it inline (app-logo.tsx) and the install
// icons are rendered from it (scripts/make-icons.mjs). Coordinates are in a 512 × 512 tile.

export const logoDrawing = {
  tile: { fill: "#13804A", radius: 96 },
  /** The open bowl under the dot. */
  arc: {
    d: "M128 220 L128 250 A128 128 0 0 0 384 250 L384 220",
    stroke: "#FFFFFF",
    strokeWidth: 58,
  },
  dot: { cx: 256, cy: 192, r: 38, fill: "#D4E8DC" },
} as const;
