// What the host tells about the screen: size, safe-area insets, the keyboard inset and the
// user's text scale (the browser's font-size setting relative to its 16 px default).

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly safeTop: number;
  readonly safeBottom: number;
  /** The part of the screen the on-screen keyboard covers; 0 when it is closed. */
  readonly keyboardInset: number;
  /** The system text scale, or null when the host gives none. */
  readonly textScale: number | null;
}

let probe: HTMLElement | null = null;

// env(safe-area-inset-*) is only readable through layout, so a hidden fixed element carries it.
function insetProbe(): HTMLElement {
  if (probe?.isConnected) return probe;
  probe = document.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  // Its width is one rem, so a change of the user's text size resizes it too.
  probe.style.cssText =
    "position:fixed;inset-block-start:0;inset-inline-start:0;inline-size:1rem;block-size:0;" +
    "visibility:hidden;pointer-events:none;" +
    "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
  document.body.append(probe);
  return probe;
}

export function readScreenMetrics(): ScreenMetrics {
  const style = getComputedStyle(insetProbe());
  const viewport = window.visualViewport;
  const keyboardInset = viewport
    ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    : 0;
  const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    safeTop: Number.parseFloat(style.paddingTop) || 0,
    safeBottom: Number.parseFloat(style.paddingBottom) || 0,
    keyboardInset,
    textScale: Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : null,
  };
}

/** Calls back whenever the metrics may have changed; returns the unsubscribe. */
export function watchScreenMetrics(listener: () => void): () => void {
  const viewport = window.visualViewport;
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(listener) : null;
  observer?.observe(insetProbe());
  window.addEventListener("resize", listener);
  viewport?.addEventListener("resize", listener);
  viewport?.addEventListener("scroll", listener);
  return () => {
    observer?.disconnect();
    window.removeEventListener("resize", listener);
    viewport?.removeEventListener("resize", listener);
    viewport?.removeEventListener("scroll", listener);
  };
}
