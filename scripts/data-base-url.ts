// The data endpoint is fixed at build time; a plain-http address would let anyone on the
// path rewrite the catalog people act on, so only https (or http on this machine) is accepted.
export function checkDataBaseUrl(value: string | undefined): void {
  if (value === undefined || value === "") return;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_DATA_BASE_URL is not an absolute address: ${JSON.stringify(value)}`);
  }
  const local = ["localhost", "127.0.0.1", "[::1]"].includes(url.hostname);
  if (url.protocol === "https:" || (url.protocol === "http:" && local)) return;
  throw new Error(
    `VITE_DATA_BASE_URL must be an https: address (http: only on localhost), got ${JSON.stringify(value)}`,
  );
}
