/*
 * Checks which rows the windowed list draws for a given view, using plain numbers and no DOM. The
 * span is half-open: `start` is the first row ending below the top of the view, `end` the first
 * one starting at or past its bottom.
 */
import { describe, expect, it } from "vitest";
import { visibleSpan } from "./windowed-list";

describe("visibleSpan", () => {
  const unknown = Number.NaN;
  // Rows of 100 with a gap of 10: row i spans [110 i, 110 i + 100).
  const rows = (count: number, height = 100) => Array.from({ length: count }, () => height);

  // For the view 1,000 to 1,500, row 9 ends at 1,090 and row 14 starts at 1,540, hence 9 to 14.
  it.each([
    ["the top of a long list", rows(1_000), 0, 500, { start: 0, end: 5 }],
    ["a view inside it", rows(1_000), 1_000, 1_500, { start: 9, end: 14 }],
    ["a view that starts in a gap", rows(1_000), 105, 300, { start: 1, end: 3 }],
    ["the end of the list", rows(20), 2_000, 9_000, { start: 18, end: 20 }],
    ["a view past the end", rows(20), 5_000, 6_000, { start: 20, end: 20 }],
    ["a view above the start", rows(20), -800, -100, { start: 0, end: 0 }],
    ["an empty list", [], 0, 800, { start: 0, end: 0 }],
    ["rows not measured yet, at the estimate", rows(100, unknown), 0, 500, { start: 0, end: 5 }],
  ])("%s", (_, heights, top, bottom, span) => {
    expect(visibleSpan(heights, 100, 10, top, bottom)).toEqual(span);
  });

  it("takes measured heights where it has them and the estimate elsewhere", () => {
    const heights = [300, unknown, unknown, 50, 50, unknown];
    // 0: [0, 300), 1: [310, 410), 2: [420, 520), 3: [530, 580), 4: [590, 640), 5: [650, 750)
    expect(visibleSpan(heights, 100, 10, 415, 600)).toEqual({ start: 2, end: 5 });
  });
});
