// Hands a link to another browsing context, never to this page. Catalog links come from the
// network, so only absolute https links are opened: a script or data link would run inside the
// app's own origin, and a plain http one could be changed on its way.

/** The link as it is opened, or null when it is not an absolute https address (an https URL
 * always has a host, so nothing more needs checking). */
export function externalUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === "https:" ? url : null;
}

/** True when the link was handed over; false when it is refused or the device is offline. */
export function openExternal(text: string): boolean {
  const url = externalUrl(text);
  if (url === null) return false;
  if (navigator.onLine === false) return false;
  try {
    // With noopener the call returns null even when a context opened, so only a throw fails.
    window.open(url.href, "_blank", "noopener,noreferrer");
    return true;
  } catch {
    return false;
  }
}
