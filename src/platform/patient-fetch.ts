// Networks here hang more often than they fail. A request gives up only when nothing has
// arrived for a while, whether waiting for the answer or between two pieces of its body, so a
// slow but moving download still finishes and a hung one ends like a failed one.

export class StalledError extends Error {
  constructor(
    readonly url: string,
    readonly stallMs: number,
  ) {
    super(`${url}: nothing arrived for ${stallMs} ms`);
    this.name = "StalledError";
  }
}

export interface FetchedBytes {
  readonly status: number;
  readonly headers: Headers;
  readonly body: Uint8Array;
}

/** One fetch, read to its end; rejects with a StalledError after `stallMs` without progress, or
 * with the reason of `init.signal` when that aborts. */
export async function fetchPatiently(
  url: string,
  init: RequestInit,
  stallMs: number,
): Promise<FetchedBytes> {
  const controller = new AbortController();
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let giveUp: (error: unknown) => void = () => {};
  // Raced against every wait, so a fetch or stream that ignores the abort still lets go.
  const stalled = new Promise<never>((_, reject) => {
    giveUp = reject;
  });
  stalled.catch(() => {});
  const stop = (error: unknown) => {
    giveUp(error);
    controller.abort();
    reader?.cancel().catch(() => {});
  };
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stop(new StalledError(url, stallMs)), stallMs);
  };
  // The caller's own abort ends the fetch as a stall does, with the signal's reason.
  const outer = init.signal;
  const abortOuter = () => stop(outer?.reason);
  if (outer?.aborted) abortOuter();
  outer?.addEventListener("abort", abortOuter, { once: true });
  arm();
  try {
    const response = await Promise.race([
      fetch(url, { ...init, signal: controller.signal }),
      stalled,
    ]);
    arm();
    if (response.body === null) {
      return { status: response.status, headers: response.headers, body: new Uint8Array() };
    }
    reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stalled]);
      if (done) break;
      arm();
      chunks.push(value);
      length += value.byteLength;
    }
    return { status: response.status, headers: response.headers, body: joined(chunks, length) };
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener("abort", abortOuter);
  }
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1 && chunks[0] !== undefined) return chunks[0];
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
