// When the pinned search bar shows: once the list has scrolled the in-list field (the anchor)
// up to the line where the bar places its own field, top inset + 8 below the top.

export function pinnedThreshold(anchorOffset: number, topInset: number): number {
  return Math.max(anchorOffset - topInset - 8, 1);
}

export function barShows(
  scrollOffset: number,
  anchorOffset: number | null,
  topInset: number,
): boolean {
  if (anchorOffset === null) return false;
  return scrollOffset > pinnedThreshold(anchorOffset, topInset);
}

/** The anchor's top in list coordinates, from the two boxes' screen tops and the scroll offset. */
export function anchorOffsetOf(anchorTop: number, ownTop: number, scrollOffset: number): number {
  return anchorTop - ownTop + scrollOffset;
}

/** A new measurement replaces the stored one only when it moved by more than half a pixel. */
export function replacesOffset(stored: number | null, measured: number): boolean {
  return stored === null || Math.abs(measured - stored) > 0.5;
}
