/*
 * Runs DeviceValueStore on a simulated device whose IndexedDB can be made to throw or hang, with
 * an in-memory Web Storage beside it. Stores opened on one device share both places, so a new
 * store stands for a restart or another window. The tests look at what a store reads back and also
 * at what the database itself holds, which shows where a change was kept.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoredValue } from "../data/stored-value";
import { favoritesValue } from "../data/stored-values";
import { MemoryStorage } from "../testing/memory-storage";
import { TestDevice } from "../testing/test-device";
import { DeviceValueStore } from "./device-values";
import { storageWaitMs } from "./storage-wait";
import { unknownValue } from "./value-store";

// Puts the real clock back even when a test that faked it fails midway.
afterEach(() => {
  vi.useRealTimers();
});

/** A device whose windows keep values in its IndexedDB and, failing that, its Web Storage. */
function device() {
  const database = new TestDevice();
  const area = new MemoryStorage();
  const window = () =>
    new DeviceValueStore(
      database.window(),
      () => [],
      () => area,
    );
  return { database, area, window };
}

const add = (id: string) => (ids: readonly string[]) => [...ids, id];

describe("DeviceValueStore", () => {
  it("keeps a change in Web Storage while IndexedDB refuses, reads it back, and hands it over once IndexedDB takes changes again", async () => {
    const { database, area, window } = device();
    const before = await StoredValue.open(favoritesValue, window());
    expect(await before.change(add("a"))).toBe(true);
    await database.fail("throws");
    // Built on what was read, not on nothing: the database's copy cannot be read now.
    expect(await before.change(add("b"))).toBe(true);
    // The second change reached Web Storage alone, so the two places now differ: "a" here, "a" and
    // "b" there.
    expect(await database.stored("favorites")).toEqual(["a"]);

    const restarted = await StoredValue.open(favoritesValue, window());
    expect(restarted.value).toEqual(["a", "b"]);
    await database.fail("none");
    const again = await StoredValue.open(favoritesValue, window());
    // The database answers again but still holds just "a", so the longer list shows that the copy
    // in Web Storage wins until a change is written back.
    expect(again.value).toEqual(["a", "b"]);
    expect(await again.change(add("c"))).toBe(true);
    expect(await database.stored("favorites")).toEqual(["a", "b", "c"]);
    // The database has it all now: the copy beside it is gone.
    expect(area.length).toBe(0);
  });

  it("gives what it cannot know as unknown while IndexedDB does not answer, and what Web Storage has", async () => {
    const { database, window } = device();
    const store = window();
    await store.update(["a", "b"], () => [
      ["a", 1],
      ["b", 2],
    ]);
    await database.fail("hangs");
    // Faked only after the first update, which ran on the real clock. From here the store's wait
    // passes only when the test advances it, so each promise is taken first and awaited after the
    // advance; awaiting it at once would hang.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const kept = store.update(["a"], () => [["a", 3]]);
    await vi.advanceTimersByTimeAsync(storageWaitMs);
    expect(await kept).toBe(true);
    const read = store.read(["a", "b"]);
    await vi.advanceTimersByTimeAsync(storageWaitMs);
    // The 3 comes from Web Storage. For "b" the database alone has the 2 and does not answer, so
    // the result is unknown rather than absent.
    expect(await read).toEqual([3, unknownValue]);
  });

  it("keeps a copy made at the page's last moment over an older write that lands after it", async () => {
    const { database, window } = device();
    const store = window();
    await store.update(["list"], () => [["list", ["a"]]]);
    // A write that began with one edit, and a last moment that kept two.
    const landing = store.update(["list"], () => {
      // Called inside the update, so the copy of three is made before the update's own list of two
      // is written. The write then succeeds, yet must not clear the newer copy, which a fresh
      // store reads.
      store.keepAtOnce("list", ["a", "b", "c"]);
      return [["list", ["a", "b"]]];
    });
    expect(await landing).toBe(true);
    expect(await database.stored("list")).toEqual(["a", "b"]);
    expect(await window().read(["list"])).toEqual([["a", "b", "c"]]);
  });

  it("on a device without IndexedDB, starts from what earlier versions kept and keeps changes in Web Storage", async () => {
    const area = new MemoryStorage();
    const window = () =>
      new DeviceValueStore(
        null,
        () => [["favorites", '["old"]']],
        () => area,
      );
    const value = await StoredValue.open(favoritesValue, window());
    expect(value.value).toEqual(["old"]);
    expect(await value.change(add("new"))).toBe(true);
    // The new store is again offered the earlier list with "old" alone; what Web Storage holds
    // comes first, or "new" would be lost at each start.
    expect((await StoredValue.open(favoritesValue, window())).value).toEqual(["old", "new"]);
    area.failWrites = true;
    // With no database and Web Storage refusing, the change is kept nowhere, and the promise
    // resolves to false instead of rejecting.
    expect(await value.change(add("lost"))).toBe(false);
  });
});
