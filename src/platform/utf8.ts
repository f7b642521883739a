/** Strict UTF-8: a malformed byte is an error, not a replacement character. */
export function decodeUtf8(bytes: unknown): string {
  if (!ArrayBuffer.isView(bytes)) throw new TypeError("body is not bytes");
  return new TextDecoder("utf-8", { fatal: true, ignoreBOM: false }).decode(bytes);
}
