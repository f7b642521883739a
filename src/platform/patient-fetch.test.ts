/*
 * Checks the waiting rules of `fetchPatiently` against a fake `fetch`, with no network and no real
 * delay. `server` replaces the global `fetch` and returns the list of request options it was
 * called with. The fake's delays and the stall timer both run on fake timers, so a test starts the
 * request, moves the clock, then looks at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchPatiently, StalledError } from "./patient-fetch";

// A server played by the test: it answers after `answerAfterMs`, then sends one byte every
// `everyMs`, `pieces` times; nothing at all when `answerAfterMs` is null.
function server(answerAfterMs: number | null, pieces = 0, everyMs = 0) {
  const seen: RequestInit[] = [];
  const fake = (_url: string, init: RequestInit) => {
    // The fake records the signal but never reacts to it, so an abort can reject only through the
    // race inside `fetchPatiently`.
    seen.push(init);
    return new Promise<Response>((resolve) => {
      if (answerAfterMs === null) return;
      setTimeout(() => {
        let sent = 0;
        const body = new ReadableStream<Uint8Array>({
          pull(controller) {
            return new Promise((done) =>
              setTimeout(() => {
                // The close takes a pull of its own: 30 pieces need 31 waits.
                if (sent++ < pieces) controller.enqueue(new Uint8Array([65]));
                else controller.close();
                done();
              }, everyMs),
            );
          },
        });
        resolve(new Response(body, { status: 200, headers: { date: "x" } }));
      }, answerAfterMs);
    });
  };
  vi.stubGlobal("fetch", fake);
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("fetchPatiently", () => {
  it.each([
    ["no answer at all", null, 0, 0],
    ["an answer whose body does not come", 1_000, 1, 60_000],
  ])("gives up on %s once nothing arrived for the limit", async (_, after, pieces, every) => {
    server(after, pieces, every);
    const result = fetchPatiently("https://x/data.json", {}, 15_000);
    // Attached before the clock moves, so the rejection already has a handler when it happens. In
    // the second case the answer at 1,000 ms restarts the 15,000 ms limit, which runs out at
    // 16,000, before the first byte is due at 61,000.
    const failed = expect(result).rejects.toBeInstanceOf(StalledError);
    await vi.advanceTimersByTimeAsync(20_000);
    await failed;
  });

  it("finishes a slow download that keeps moving, however long it takes in all", async () => {
    // Ends at 10,000 + 31 × 10,000 = 320,000 ms, yet no gap reaches the 15,000 limit.
    server(10_000, 30, 10_000);
    const result = fetchPatiently("https://x/data.json", {}, 15_000);
    await vi.advanceTimersByTimeAsync(400_000);
    const done = await result;
    expect(new TextDecoder().decode(done.body)).toBe("A".repeat(30));
    expect(done.status).toBe(200);
  });

  it("hands the abort signal to the request and leaves no timer behind", async () => {
    const seen = server(0, 2, 0);
    const result = fetchPatiently("https://x/data.json", { cache: "no-cache" }, 15_000);
    await vi.advanceTimersByTimeAsync(10);
    await result;
    expect(seen[0]?.cache).toBe("no-cache");
    expect(seen[0]?.signal?.aborted).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["while it waits for the answer", null, 0, 0],
    ["while its body comes", 0, 100, 1_000],
    ["before it starts", 0, 1, 0],
  ])("stops %s when the caller aborts, with the caller's reason", async (when, ...answer) => {
    const seen = server(...(answer as [number | null, number, number]));
    const caller = new AbortController();
    const reason = new Error("stepped aside");
    if (when === "before it starts") caller.abort(reason);
    const result = fetchPatiently("https://x/data.json", { signal: caller.signal }, 15_000);
    const failed = expect(result).rejects.toBe(reason);
    // Stays below the stall limit, so a StalledError cannot come first.
    await vi.advanceTimersByTimeAsync(5_000);
    // Does nothing in the "before it starts" case, where the signal has already aborted.
    caller.abort(reason);
    await failed;
    expect(seen[0]?.signal?.aborted).toBe(true);
  });
});
