// A link passed on in a chat opens a page that reads the catalog's summary: on a first visit
// (no worker yet, so nothing on the device) the page's head asks for it at once, while the
// script is still on its way, instead of after the script has arrived and run; the app's own
// read of it then takes that download. Home asks for nothing early: its script comes first.
// The script's text never changes, so the security policy names it by its hash.
import { createHash } from "node:crypto";

/** The meta element the build writes the packaged summary's address into. */
export const summaryMeta = "nuvari-summary";

export const startPreload = [
  `if (/^#\\/[^?]/.test(location.hash) && !(navigator.serviceWorker && navigator.serviceWorker.controller)) {`,
  `var summary = document.querySelector('meta[name="${summaryMeta}"]');`,
  `if (summary) { var link = document.createElement("link"); link.rel = "preload"; link.as = "fetch";`,
  ` link.crossOrigin = "anonymous"; link.href = summary.content; document.head.appendChild(link); }`,
  "}",
].join("");

/** The script as the security policy allows it. */
export const startPreloadSource = `'sha256-${createHash("sha256").update(startPreload).digest("base64")}'`;
