// Offline support: the worker built with the app precaches it. Registered after load so it
// never competes with the first paint on a slow network.
export function registerServiceWorker(): void {
  if (
    !import.meta.env.PROD ||
    typeof navigator === "undefined" ||
    !("serviceWorker" in navigator)
  ) {
    return;
  }
  window.addEventListener("load", () => {
    navigator.serviceWorker.register("./sw.js", { scope: "./" }).catch(() => {
      // Without a worker the app still runs; it just needs the network to start next time.
    });
  });
}
