/*
 * Checks how raw screen measurements become the ones pages lay out with: width capped at 520, text
 * scale bounded and enlarged, and a bottom inset that depends on the keyboard.
 */
import { describe, expect, it } from "vitest";
import type { ScreenMetrics } from "../platform/screen-metrics";
import { frameMetrics } from "./frame-metrics";

const phone: ScreenMetrics = {
  width: 390,
  height: 844,
  safeTop: 24,
  safeBottom: 0,
  keyboardInset: 0,
  textScale: 1,
};

describe("frameMetrics", () => {
  // The comparison is strict: 520 still fills the screen, and 521 is the first width to be framed.
  it.each([
    [520, false, 520],
    [521, true, 520],
    [1280, true, 520],
    [360, false, 360],
  ])("a %d-wide screen is wide: %s, pages see %d", (width, wide, seen) => {
    const metrics = frameMetrics({ ...phone, width });
    expect(metrics.wide).toBe(wide);
    expect(metrics.width).toBe(seen);
    expect(metrics.height).toBe(844);
  });

  // Bounds apply before the factor 1.1: 2 is cut to 1.2 and gives 1.32, 0.8 is raised to 0.9 and
  // gives 0.99, and null counts as 1.
  it.each([
    [null, 1.1],
    [1, 1.1],
    [2, 1.32],
    [0.8, 0.99],
    [1.1, 1.21],
  ])("text scale %s is drawn at %d", (textScale, drawn) => {
    expect(frameMetrics({ ...phone, textScale }).textScale).toBeCloseTo(drawn, 10);
  });

  it("keeps at least 8 at the bottom while the keyboard is closed", () => {
    const metrics = frameMetrics(phone);
    expect(metrics.keyboardOpen).toBe(false);
    expect(metrics.safeBottom).toBe(8);
    expect(metrics.physicalBottom).toBe(8);
    expect(frameMetrics({ ...phone, safeBottom: 34 }).safeBottom).toBe(34);
  });

  // The minimum of 8 is skipped here, so the phone's inset of 0 comes through unchanged.
  it("keeps the device's own bottom inset while the keyboard is open", () => {
    const metrics = frameMetrics({ ...phone, keyboardInset: 300 });
    expect(metrics.keyboardOpen).toBe(true);
    expect(metrics.safeBottom).toBe(0);
    expect(metrics.physicalBottom).toBe(0);
  });
});
