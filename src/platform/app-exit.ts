// The system's exit action. A browser lets a page close itself only in a window that a script
// opened (or one with nothing else in its history); elsewhere close() is silently ignored, so
// the answer tells the caller whether the window is going away.

export function requestExit(target: Pick<Window, "close" | "closed"> = window): boolean {
  target.close();
  return target.closed;
}
