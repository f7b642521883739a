/*
 * Checks what callers of the document store get back: round trips, selection by prefix,
 * conditional writes, and the fallback of each operation when storage fails. Each test builds its
 * own TestDevice and opens stores from it. Two stores opened from one device share its documents,
 * which is how two windows are played. The failure cases run on a fake clock, so the storage wait
 * passes without real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type StorageFault, TestDevice } from "../testing/test-device";
import { IndexedDbDocumentStore } from "./document-store";
import { storageWaitMs } from "./storage-wait";

// Runs after a failed test too, so a fake clock never leaks into the next one.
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
    // "detail" is shorter than the prefix "details:" and must not match it.
    for (const name of ["details:a", "details:b", "catalog", "detail"]) {
      await store.write(name, { text: name, receivedAt: null });
    }
    expect([...(await store.names("details:"))].sort()).toEqual(["details:a", "details:b"]);
    // Deleting a key that is not there succeeds in IndexedDB, so "none" does not turn the result
    // false.
    expect(await store.remove(["details:a", "none"])).toBe(true);
    expect(await store.names("details:")).toEqual(["details:b"]);
    expect(await store.read("catalog")).not.toBeNull();
  });

  it("writes a document only when what is stored, read in the same transaction, gives way", async () => {
    const device = new TestDevice();
    // Two windows' stores on one database.
    const [one, two] = [0, 1].map(() => new IndexedDbDocumentStore(device.openFactory()));
    if (one === undefined || two === undefined) throw new Error("no stores");
    const newer = (stored: { text: string } | null) => stored === null || stored.text < "b";
    // Both windows judge at once: the judgements do not overlap, so the older never wins.
    const results = await Promise.all([
      one.writeIf("catalog", { text: "b", receivedAt: 2 }, newer),
      two.writeIf("catalog", { text: "a", receivedAt: 1 }, (stored) => stored === null),
    ]);
    // The first store's transaction comes first and puts "b"; the second then reads "b", not null,
    // and refuses. In the other order both would write, "a" and then "b" over it.
    expect(results).toEqual(["written", "refused"]);
    expect(await two.read("catalog")).toEqual({ text: "b", receivedAt: 2 });
    expect(await one.writeIf("catalog", { text: "c", receivedAt: 3 }, () => false)).toBe("refused");
    const throwing = () => {
      throw new Error("unreadable");
    };
    // A judgement that throws counts as a no, not as a storage failure: nothing is put and the
    // transaction still completes.
    expect(await one.writeIf("catalog", { text: "d", receivedAt: 4 }, throwing)).toBe("refused");
    expect(await two.read("catalog")).toEqual({ text: "b", receivedAt: 2 });
  });

  it("removes the documents under a prefix but those named by what is stored at that moment", async () => {
    const store = new IndexedDbDocumentStore(new TestDevice().openFactory());
    for (const name of ["details:a", "details:b", "details:c", "other"]) {
      await store.write(name, { text: name, receivedAt: null });
    }
    await store.write("catalog", { text: "details:a details:c", receivedAt: null });
    const named = (stored: { text: string } | null) => new Set(stored?.text.split(" ") ?? []);
    // The stored catalog text splits into details:a and details:c, so only details:b goes; "other"
    // and "catalog" stay because they lack the prefix.
    expect(await store.removeAllBut("details:", "catalog", named)).toBe(true);
    expect([...(await store.names(""))].sort()).toEqual([
      "catalog",
      "details:a",
      "details:c",
      "other",
    ]);
  });

  it.each<StorageFault>(["throws", "hangs"])(
    "under a storage that %s, reads nothing and keeps nothing, within the wait",
    async (fault) => {
      const device = new TestDevice();
      await device.fail(fault);
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const store = new IndexedDbDocumentStore(device.openFactory());
      // All six calls start before the clock moves, so one advance ends every wait; awaiting each
      // in turn would stall on a hanging storage.
      const read = store.read("catalog");
      const write = store.write("catalog", { text: "{}", receivedAt: null });
      const names = store.names("details:");
      // The list must not be empty, as removing nothing resolves true without opening the
      // database.
      const remove = store.remove(["details:a"]);
      const writeIf = store.writeIf("catalog", { text: "{}", receivedAt: null }, () => true);
      const removeAllBut = store.removeAllBut("details:", "catalog", () => new Set());
      await vi.advanceTimersByTimeAsync(storageWaitMs);
      expect([
        await read,
        await write,
        await names,
        await remove,
        await writeIf,
        await removeAllBut,
      ]).toEqual([null, false, [], false, "failed", false]);
    },
  );
});
