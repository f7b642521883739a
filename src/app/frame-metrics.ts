import type { ScreenMetrics } from "../platform/screen-metrics";

/** The screen as the pages see it inside the phone frame. */
export interface FrameMetrics extends Omit<ScreenMetrics, "textScale"> {
  /** The text scale applied: the system's, bounded to 0.9–1.2, times 1.1. */
  readonly textScale: number;
  readonly wide: boolean;
  readonly keyboardOpen: boolean;
  /** The bottom inset before the keyboard is taken into account. */
  readonly physicalBottom: number;
}

const frameWidth = 520;

/** Keeps pages phone-wide, a minimum bottom inset while the keyboard is closed, and text size in bounds. */
export function frameMetrics(screen: ScreenMetrics): FrameMetrics {
  const keyboardOpen = screen.keyboardInset > 0;
  const safeBottom = keyboardOpen ? screen.safeBottom : Math.max(screen.safeBottom, 0, 8);
  const wide = screen.width > frameWidth;
  const scale = Math.min(Math.max(screen.textScale ?? 1, 0.9), 1.2) * 1.1;
  return {
    ...screen,
    width: wide ? frameWidth : screen.width,
    wide,
    keyboardOpen,
    safeBottom,
    physicalBottom: keyboardOpen ? screen.safeBottom : safeBottom,
    textScale: scale,
  };
}
