/*
 * Runs the IndexedDB document store through its own methods on factories from a test device. The
 * first two tests cover working storage: a round trip, then lookup by prefix and removal. The last
 * runs once per fault and checks that every operation settles on its fallback value instead of
 * rejecting or waiting without end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type StorageFault, TestDevice } from "../testing/test-device";
import { IndexedDbDocumentStore } from "./document-store";
import { storageWaitMs } from "./storage-wait";

afterEach(() => {
  vi.useRealTimers();
});

describe("IndexedDbDocumentStore", () => {
  it("keeps a document and reads it back", async () => {
    const store = new IndexedDbDocumentStore(new TestDevice().openFactory());
    expect(await store.read("catalog")).toBeNull();
    expect(await store.write("catalog", { text: "{}", receivedAt: 5 })).toBe(true);
    expect(await store.read("catalog")).toEqual({ text: "{}", receivedAt: 5 });
  });

  it("names the documents under a prefix, and removes them", async () => {
    const store = new IndexedDbDocumentStore(new TestDevice().openFactory());
    // "detail" lacks the colon, so the prefix "details:" must leave it out along with "catalog".
    for (const name of ["details:a", "details:b", "catalog", "detail"]) {
      await store.write(name, { text: name, receivedAt: null });
    }
    expect([...(await store.names("details:"))].sort()).toEqual(["details:a", "details:b"]);
    // Deleting a key that IndexedDB does not hold succeeds, so "none" does not turn the answer
    // false.
    expect(await store.remove(["details:a", "none"])).toBe(true);
    expect(await store.names("details:")).toEqual(["details:b"]);
    expect(await store.read("catalog")).not.toBeNull();
  });

  it.each<StorageFault>(["throws", "hangs"])(
    "under a storage that %s, reads nothing and keeps nothing, within the wait",
    async (fault) => {
      const device = new TestDevice();
      await device.fail(fault);
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const store = new IndexedDbDocumentStore(device.openFactory());
      const read = store.read("catalog");
      const write = store.write("catalog", { text: "{}", receivedAt: null });
      const names = store.names("details:");
      const remove = store.remove(["details:a"]);
      // All four calls are already waiting on the faked timeouts, so one advance covers them
      // together.
      await vi.advanceTimersByTimeAsync(storageWaitMs);
      expect([await read, await write, await names, await remove]).toEqual([
        null,
        false,
        [],
        false,
      ]);
    },
  );
});
