/*
 * Measures the screen, derives the frame's metrics from it and gives them to the views below, both
 * as CSS variables on the wrapper and through a context. A change reported by the watcher leads to
 * a new reading, and only a reading that differs from the shared snapshot causes new metrics.
 */
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useMemo,
  useSyncExternalStore,
} from "react";
import {
  readScreenMetrics,
  type ScreenMetrics,
  watchScreenMetrics,
} from "../platform/screen-metrics";
import { type FrameMetrics, frameMetrics } from "./frame-metrics";
import "./fonts.css";
import "./theme.css";

let snapshot: ScreenMetrics | null = null;

/**
 * Must compare each field the frame depends on: a change in a field left out would keep the old
 * snapshot and never reach the views.
 */
function same(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.safeTop === b.safeTop &&
    a.safeBottom === b.safeBottom &&
    a.keyboardInset === b.keyboardInset &&
    a.textScale === b.textScale
  );
}

/**
 * Returns the same object while the values are equal, since useSyncExternalStore compares by
 * identity and a fresh object on each call would make it render endlessly.
 */
function currentMetrics(): ScreenMetrics {
  const fresh = readScreenMetrics();
  if (snapshot === null || !same(snapshot, fresh)) snapshot = fresh;
  return snapshot;
}

const MetricsContext = createContext<FrameMetrics | null>(null);

/** The screen as the pages see it: phone width, bounded text scale, a minimum bottom inset. */
export function useFrameMetrics(): FrameMetrics {
  const metrics = useContext(MetricsContext);
  if (metrics === null) throw new Error("no PhoneFrame above this view");
  return metrics;
}

export function PhoneFrame({ children }: { children: ReactNode }) {
  const screen = useSyncExternalStore(watchScreenMetrics, currentMetrics);
  const metrics = useMemo(() => frameMetrics(screen), [screen]);
  const style = {
    "--ts": String(metrics.textScale),
    "--safe-top": `${metrics.safeTop}px`,
    "--safe-bottom": `${metrics.safeBottom}px`,
  } as CSSProperties;
  return (
    <MetricsContext.Provider value={metrics}>
      <div className={metrics.wide ? "phone-frame phone-frame--wide" : "phone-frame"} style={style}>
        <div className="phone-frame__column">{children}</div>
      </div>
    </MetricsContext.Provider>
  );
}
