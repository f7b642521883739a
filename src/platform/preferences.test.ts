/*
 * Exercises the preference store over an in-memory storage that the tests also read and write
 * directly, standing in for an earlier run or another tab. The store loads its keys once, when
 * obtained, and then answers from memory, so a direct write shows only after a reload or a newly
 * obtained store.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "./memory-storage";
import { obtainPreferences, PreferenceKindError, setPreferenceBackend } from "./preferences";

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  setPreferenceBackend(storage);
});

describe("preference store", () => {
  it("keeps texts and lists as JSON under prefixed keys, readable by a later run", async () => {
    const store = await obtainPreferences();
    expect(await store.setString("language", "en")).toBe(true);
    expect(await store.setStringList("favorites", ["a", "b"])).toBe(true);
    expect(storage.getItem("nuvari.language")).toBe('"en"');
    expect(storage.getItem("nuvari.favorites")).toBe('["a","b"]');
    // Setting the same storage again drops the shared store, so the next request builds a new one
    // from what was persisted.
    setPreferenceBackend(storage);
    const later = await obtainPreferences();
    expect(later).not.toBe(store);
    expect(later.getString("language")).toBe("en");
    expect(later.getStringList("favorites")).toEqual(["a", "b"]);
    expect(later.getString("missing")).toBeNull();
  });

  it.each([
    ["a list read as text", '["a"]', "getString"],
    ["a text read as list", '"a"', "getStringList"],
    ["a number", "5", "getString"],
    ["a list holding a number", '["a", 1]', "getStringList"],
    ["text that is not JSON", "en", "getString"],
  ] as const)("throws on %s", async (_, raw, read) => {
    // Must be in the storage before the store is obtained, as loading happens then. A value of the
    // wrong kind does not fail the load; only reading it throws.
    storage.setItem("nuvari.key", raw);
    setPreferenceBackend(storage);
    const store = await obtainPreferences();
    expect(() => store[read]("key")).toThrow(PreferenceKindError);
  });

  it("answers false when a write cannot be persisted, but keeps the value for this run", async () => {
    const store = await obtainPreferences();
    // The store changes its memory before it tries the storage, so the failed write loses only
    // persistence.
    storage.failWrites = true;
    expect(await store.setString("language", "en")).toBe(false);
    expect(store.getString("language")).toBe("en");
  });

  it("fails to obtain a store where none exists or storage refuses access, and retries later", async () => {
    setPreferenceBackend(null);
    await expect(obtainPreferences()).rejects.toThrow();
    const refusing = new MemoryStorage();
    // The store probes the storage with a read before it is built, so this throw leaves nothing
    // shared and the next request starts over.
    refusing.getItem = () => {
      throw new DOMException("denied", "SecurityError");
    };
    setPreferenceBackend(refusing);
    await expect(obtainPreferences()).rejects.toThrow();
    setPreferenceBackend(storage);
    await expect(obtainPreferences()).resolves.toBeDefined();
  });

  it("re-reads a key on request, to see what another tab wrote", async () => {
    const store = await obtainPreferences();
    storage.setItem("nuvari.favorites", '["x"]');
    expect(store.getStringList("favorites")).toBeNull();
    store.reload("favorites");
    expect(store.getStringList("favorites")).toEqual(["x"]);
    storage.removeItem("nuvari.favorites");
    store.reload("favorites");
    expect(store.getStringList("favorites")).toBeNull();
  });

  // A reload compares the storage with the text last read or written successfully. The failed
  // write leaves that at ["a"] for favorites and at nothing for language, so both reloads see no
  // change and keep the newer memory. Once the storage holds ["c"] the texts differ, and the
  // stored list replaces the unsaved ["a", "b"].
  it("keeps a value whose write failed when a reload finds the storage unchanged", async () => {
    storage.setItem("nuvari.favorites", '["a"]');
    const store = await obtainPreferences();
    storage.failWrites = true;
    await store.setStringList("favorites", ["a", "b"]);
    await store.setString("language", "en");
    store.reload("favorites");
    store.reload("language");
    expect(store.getStringList("favorites")).toEqual(["a", "b"]);
    expect(store.getString("language")).toBe("en");
    storage.failWrites = false;
    storage.setItem("nuvari.favorites", '["c"]');
    store.reload("favorites");
    expect(store.getStringList("favorites")).toEqual(["c"]);
  });
});
