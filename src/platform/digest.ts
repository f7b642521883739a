// Content addresses: the SHA-256 of a text's UTF-8 bytes, in lowercase hex.

/** Rejects where the host has no Web Crypto (a page not served securely). */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
}
