/*
 * Pins down the arithmetic behind the pinned bar: its threshold, the strict comparison that shows
 * it, and when a new anchor measurement counts.
 */
import { describe, expect, it } from "vitest";
import { anchorOffsetOf, barShows, pinnedThreshold, replacesOffset } from "./pinned-search-rules";

describe("pinned search", () => {
  it("never shows before the anchor has been measured", () => {
    expect(barShows(10_000, null, 0)).toBe(false);
  });

  it("is hidden at rest even when the anchor sits at the very top", () => {
    // 0 - 24 - 8 is -32, so the floor of 1 applies.
    expect(pinnedThreshold(0, 24)).toBe(1);
    expect(barShows(0, 0, 24)).toBe(false);
    expect(barShows(1, 0, 24)).toBe(false);
    expect(barShows(1.01, 0, 24)).toBe(true);
  });

  // 300 - 24 - 8 gives 268, while 20 - 24 - 8 is negative and becomes 1.
  it.each([
    // anchor offset, top inset, threshold
    [300, 24, 268],
    [300, 0, 292],
    [20, 24, 1],
  ])("anchor at %d with top inset %d gives threshold %d", (anchor, inset, threshold) => {
    expect(pinnedThreshold(anchor, inset)).toBe(threshold);
    expect(barShows(threshold, anchor, inset)).toBe(false);
    expect(barShows(threshold + 0.5, anchor, inset)).toBe(true);
  });

  it("measures the anchor in list coordinates", () => {
    expect(anchorOffsetOf(150, 0, 100)).toBe(250);
    // An anchor scrolled above the screen top still resolves: -40 - 56 + 400.
    expect(anchorOffsetOf(-40, 56, 400)).toBe(304);
  });

  // A shift of exactly half a pixel, up or down, keeps the stored offset.
  it.each([
    [null, 10, true],
    [100, 100.5, false],
    [100, 99.5, false],
    [100, 100.6, true],
    [100, 99.4, true],
  ])("stored %s, measured %d: replaced %s", (stored, measured, replaced) => {
    expect(replacesOffset(stored, measured)).toBe(replaced);
  });
});
