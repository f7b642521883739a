/*
 * Exercises the IndexedDB value store through simulated windows over one in-memory device:
 * concurrent updates, change messages, storage failures and the one-time copy of older values. A
 * test that needs storage builds its own device, whose distinct name keeps its database and
 * channel apart from the others. Results are checked through the windows and by reading the device
 * directly. The hook after each test restores the real clock even when an assertion fails midway.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { storageWaitMs } from "./storage-wait";
import { type StorageFault, TestDevice } from "./test-device";
import { carriedValues } from "./value-store";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds on the stored list it is given, so an update working from a stale read would lose an
 * item: ["0"] with "1" gives ["0", "1"].
 */
const append = (item: string) => (stored: readonly unknown[]) => [
  ["list", [...((stored[0] as string[] | undefined) ?? []), item]] as const,
];

describe("IndexedDbValueStore", () => {
  it("applies each update to what is stored then, so two windows keep every change", async () => {
    const device = new TestDevice();
    const [first, second] = [device.window(), device.window()];
    const writes = Array.from({ length: 40 }, (_, i) =>
      (i % 2 === 0 ? first : second).update(["list"], append(String(i))),
    );
    expect(await Promise.all(writes)).toEqual(writes.map(() => true));
    const list = (await device.stored("list")) as string[];
    // The order in which the two windows' transactions ran is not checked, so both sides are
    // sorted.
    expect([...list].sort()).toEqual(Array.from({ length: 40 }, (_, i) => String(i)).sort());
    expect(await first.read(["list", "none"])).toEqual([list, undefined]);
  });

  it("tells the other windows which key changed, and not itself", async () => {
    const device = new TestDevice();
    const [first, second] = [device.window(), device.window()];
    const heard = { first: [] as string[], second: [] as string[] };
    first.onOtherWindow((key) => heard.first.push(key));
    const stop = second.onOtherWindow((key) => heard.second.push(key));
    await first.update(["a"], () => [["a", 1]]);
    await vi.waitFor(() => expect(heard.second).toEqual(["a"]));
    stop();
    await first.update(["a"], () => [["a", 2]]);
    // Silence can only be seen by waiting. The first window listened too, so its empty list shows
    // that it does not hear its own posts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual({ first: [], second: ["a"] });
  });

  it.each<[StorageFault, string]>([
    ["throws", "refuses to open"],
    ["full", "is full"],
    ["hangs", "never answers"],
  ])("counts a storage that %s (%s) as unavailable, within the wait", async (fault) => {
    const device = new TestDevice();
    const connected = device.window();
    // Connects while the storage still works, so the loop below meets the fault both on an open
    // database and on a new open.
    await connected.update(["a"], () => [["a", "kept"]]);
    await device.fail(fault);
    // Only the wait for a storage that never answers is played on a fake clock.
    if (fault === "hangs") vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    for (const window of [connected, device.window()]) {
      const update = window.update(["a"], () => [["a", "lost"]]);
      const read = window.read(["a"]);
      // Both operations have started their timers by now, so one advance of 2,000 ms ends both
      // waits.
      if (fault === "hangs") await vi.advanceTimersByTimeAsync(storageWaitMs);
      expect(await update).toBe(false);
      // A full storage still reads.
      expect(await read).toEqual(fault === "full" ? ["kept"] : null);
    }
    vi.useRealTimers();
    // Also ends the held transaction, which otherwise keeps renewing itself and would leave the
    // operations below waiting.
    await device.fail("none");
    expect(await device.stored("a")).toBe("kept");
    // A failed or given-up open is tried again at the next use.
    const later = device.window();
    await later.read(["a"]).catch(() => null);
    expect(await connected.update(["a"], () => [["a", "next"]])).toBe(true);
    expect(await device.stored("a")).toBe("next");
  });

  it("copies the values earlier versions kept, once, even with two windows starting", async () => {
    const device = new TestDevice();
    device.legacy.setItem("nuvari.favorites", '["a","b"]');
    device.legacy.setItem("nuvari.language", "{oops");
    device.legacy.setItem("nuvari.checklist.s", '["x"]');
    const [first, second] = [device.window(), device.window()];
    const reads = await Promise.all([
      first.read(["favorites", "language", "language_unreadable", "checklist.s"]),
      second.read(["favorites"]),
    ]);
    expect(reads).toEqual([[["a", "b"], undefined, "{oops", ["x"]], [["a", "b"]]]);
    await first.update(["favorites"], () => [["favorites", ["c"]]]);
    // The database exists by now, so a new window runs no upgrade and this text is not copied.
    device.legacy.setItem("nuvari.favorites", '["later"]');
    expect(await device.window().read(["favorites"])).toEqual([["c"]]);
  });

  it.each([
    ["a JSON value", [["favorites", '["a"]']], [["favorites", ["a"]]]],
    ["text that is not JSON, kept aside", [["language", "en"]], [["language_unreadable", "en"]]],
    [
      "an aside an earlier version kept, which stays the first",
      [
        ["favorites", "{x"],
        ["favorites_unreadable", '"{first"'],
      ],
      [["favorites_unreadable", "{first"]],
    ],
  ] as const)("carries over %s", (_, entries, values) => {
    // In the last row "{x" does not parse and would go to favorites_unreadable, but parsed values
    // are placed first, so "{first" already holds that key and "{x" is dropped.
    expect(carriedValues(entries)).toEqual(values);
  });
});
