import { afterEach, describe, expect, it, vi } from "vitest";
import { IndexedDbDocumentStore } from "./document-store";
import { storageWaitMs } from "./storage-wait";
import { type StorageFault, TestDevice } from "./test-device";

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

  it.each<StorageFault>(["throws", "hangs"])(
    "under a storage that %s, reads nothing and keeps nothing, within the wait",
    async (fault) => {
      const device = new TestDevice();
      await device.fail(fault);
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const store = new IndexedDbDocumentStore(device.openFactory());
      const read = store.read("catalog");
      const write = store.write("catalog", { text: "{}", receivedAt: null });
      await vi.advanceTimersByTimeAsync(storageWaitMs);
      expect([await read, await write]).toEqual([null, false]);
    },
  );
});
