// Offline support: the worker built with the app precaches it. Registered once the page has
// loaded and the app has started, so its precache never shares a slow link with the first paint
// or with what the start-up itself downloads.
export function registerServiceWorker(started: Promise<void>): void {
  if (
    !import.meta.env.PROD ||
    typeof navigator === "undefined" ||
    !("serviceWorker" in navigator)
  ) {
    return;
  }
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === "complete") resolve();
    else window.addEventListener("load", () => resolve(), { once: true });
  });
  void Promise.all([loaded, started]).then(() =>
    navigator.serviceWorker.register("./sw.js", { scope: "./" }).catch(() => {
      // Without a worker the app still runs; it just needs the network to start next time.
    }),
  );
}
