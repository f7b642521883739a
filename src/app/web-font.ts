// The app's typeface is taken into use only where it moves nothing a person is looking at: while
// the start screen shows, or from a later start on. A first visit asks for its files once the
// catalog is in, so that on a slow link they never hold up the catalog or a first tap; where
// the worker serves them from the device they are asked for at once. Arriving after home is
// drawn, they wait for the next start (the worker keeps them meanwhile), and home keeps the
// one layout it was drawn in.

const family = "IBMPlexSansArabic";
// Set on the root while the typeface is in use (theme.css names it there).
const inUse = "web-font";

let settled = false;
let asked = false;

function faces(): FontFace[] {
  const found: FontFace[] = [];
  document.fonts?.forEach((face) => {
    if (face.family.replaceAll('"', "") === family) found.push(face);
  });
  return found;
}

/** Asks for every face of the typeface, and takes it into use when all are in before home is
 * drawn. Asks once; never fails. */
export function loadWebFont(): void {
  if (asked || settled || typeof document === "undefined") return;
  asked = true;
  const wanted = faces();
  if (wanted.length === 0) return;
  void Promise.all(wanted.map((face) => face.load())).then(
    () => {
      if (!settled) document.documentElement.classList.add(inUse);
    },
    () => {},
  );
}

/** Whether the page's files come from the worker's copy on the device. */
export function servedFromDevice(): boolean {
  return typeof navigator !== "undefined" && navigator.serviceWorker?.controller != null;
}

/** Called as home is about to be drawn: the typeface is in use from now on, or not this time. */
export function settleWebFont(): void {
  settled = true;
}
