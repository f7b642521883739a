import { useEffect, useRef } from "react";
import { AppLifecycleListener } from "../platform/lifecycle";

const awayLimitMs = 5 * 60 * 1000;

export interface LifecycleOptions {
  /** The current time, in milliseconds. */
  readonly clock: () => number;
  /** The app shows again after five minutes or more hidden. */
  readonly onAway: () => void;
  /** The app is back in the foreground, hidden or not before. */
  readonly onResume: () => void;
}

/** Follows the app going to the background and back: how long it was hidden, and each resume.
 * The latest options are used, so the listener is set up once. */
export function useLifecycle(options: LifecycleOptions): void {
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    let hiddenAt: number | null = null;
    const lifecycle = new AppLifecycleListener({
      onHide: () => {
        hiddenAt = latest.current.clock();
      },
      onShow: () => {
        const since = hiddenAt;
        hiddenAt = null;
        if (since === null) return;
        if (latest.current.clock() - since < awayLimitMs) return;
        latest.current.onAway();
      },
      onResume: () => latest.current.onResume(),
    });
    return () => lifecycle.dispose();
  }, []);
}
