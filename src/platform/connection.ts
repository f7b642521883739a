// Whether the device says it is offline: only a sure "no" counts, since "online" may still mean
// a link that goes nowhere.

export function isOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** Calls back when the device goes offline or comes back; returns the unsubscribe. */
export function onConnectionChange(listener: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("online", listener);
  window.addEventListener("offline", listener);
  return () => {
    window.removeEventListener("online", listener);
    window.removeEventListener("offline", listener);
  };
}
