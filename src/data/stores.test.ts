// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../platform/memory-storage";
import { setPreferenceBackend } from "../platform/preferences";
import { AppLanguage, Favorites } from "./stores";

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  setPreferenceBackend(storage);
  localStorage.clear();
});

const stored = (key: string) => storage.getItem(`nuvari.${key}`);

/** Another tab of the app writes to the shared localStorage; only this tab hears the event. */
function otherTab(key: string | null, value: string | null): void {
  const name = key === null ? null : `nuvari.${key}`;
  if (name === null) localStorage.clear();
  else if (value === null) localStorage.removeItem(name);
  else localStorage.setItem(name, value);
  window.dispatchEvent(
    new StorageEvent("storage", { key: name, newValue: value, storageArea: localStorage }),
  );
}

describe("Favorites", () => {
  it("starts empty on a first run", async () => {
    const favorites = await Favorites.open();
    expect(favorites.ids).toEqual([]);
    expect(favorites.contains("a")).toBe(false);
  });

  it("keeps the order of first saving, and stores that order", async () => {
    const favorites = await Favorites.open();
    for (const id of ["a", "b", "c", "a", "a"]) favorites.toggle(id);
    expect(favorites.ids).toEqual(["b", "c", "a"]);
    expect(stored("favorites")).toBe('["b","c","a"]');
    favorites.toggle("b");
    favorites.toggle("b");
    expect(favorites.ids).toEqual(["c", "a", "b"]);
  });

  it("opens a stored list with a repeated id once, at its first place", async () => {
    storage.setItem("nuvari.favorites", '["x","y","x","z"]');
    const favorites = await Favorites.open();
    expect(favorites.ids).toEqual(["x", "y", "z"]);
    expect(favorites.contains("y")).toBe(true);
  });

  it("gives a frozen snapshot that stays the same object until the set changes", async () => {
    const favorites = await Favorites.open();
    favorites.toggle("a");
    const before = favorites.ids;
    expect(Object.isFrozen(before)).toBe(true);
    expect(favorites.ids).toBe(before);
    favorites.contains("a");
    expect(favorites.ids).toBe(before);
    favorites.toggle("b");
    expect(favorites.ids).not.toBe(before);
    expect(before).toEqual(["a"]);
  });

  it("notifies synchronously through a detached subscribe, until unsubscribed", async () => {
    const favorites = await Favorites.open();
    const { subscribe } = favorites;
    const seen: (readonly string[])[] = [];
    const unsubscribe = subscribe(() => seen.push(favorites.ids));
    favorites.toggle("a");
    expect(seen).toEqual([["a"]]);
    unsubscribe();
    favorites.toggle("a");
    expect(seen).toHaveLength(1);
  });

  it.each([
    ["a text", '"a"'],
    ["a list holding a number", '["a",1]'],
    ["text that is not JSON", "[a"],
  ])("opens in memory over %s, leaving the stored value alone", async (_, raw) => {
    storage.setItem("nuvari.favorites", raw);
    const favorites = await Favorites.open();
    const listener = vi.fn();
    favorites.subscribe(listener);
    favorites.toggle("a");
    expect(favorites.ids).toEqual(["a"]);
    expect(listener).toHaveBeenCalledOnce();
    expect(stored("favorites")).toBe(raw);
  });

  it("works in memory when no store can be obtained", async () => {
    setPreferenceBackend(null);
    const favorites = await Favorites.open();
    favorites.toggle("a");
    expect(favorites.ids).toEqual(["a"]);
  });

  it("keeps changes whose writes fail", async () => {
    const favorites = await Favorites.open();
    storage.failWrites = true;
    favorites.toggle("a");
    favorites.toggle("b");
    expect(favorites.ids).toEqual(["a", "b"]);
    expect((await Favorites.open()).ids).toEqual(["a", "b"]);
  });

  it("keeps what another tab saved when this tab saves next", async () => {
    const first = await Favorites.open();
    setPreferenceBackend(storage); // a second tab: its own store over the same storage
    const second = await Favorites.open();
    first.toggle("a");
    second.toggle("b");
    first.toggle("c");
    second.toggle("a");
    expect(stored("favorites")).toBe('["b","c"]');
    expect(first.ids).toEqual(["a", "b", "c"]);
    expect(second.ids).toEqual(["b", "c"]);
  });

  it("stops writing when another tab leaves a value of another kind", async () => {
    const favorites = await Favorites.open();
    favorites.toggle("a");
    storage.setItem("nuvari.favorites", '"x"');
    favorites.toggle("b");
    expect(favorites.ids).toEqual(["a", "b"]);
    expect(stored("favorites")).toBe('"x"');
  });

  describe("with the browser's storage", () => {
    beforeEach(() => setPreferenceBackend(localStorage));

    it("takes another tab's list and notifies", async () => {
      const favorites = await Favorites.open();
      favorites.toggle("a");
      const listener = vi.fn();
      favorites.subscribe(listener);
      otherTab("favorites", '["a","b","a"]');
      expect(favorites.ids).toEqual(["a", "b"]);
      expect(listener).toHaveBeenCalledOnce();
      otherTab("language", '"en"');
      otherTab("favorites", '["a","b"]');
      expect(listener).toHaveBeenCalledOnce();
      otherTab(null, null);
      expect(favorites.ids).toEqual([]);
      expect(listener).toHaveBeenCalledTimes(2);
    });
  });
});

describe("AppLanguage", () => {
  it.each([
    ['"en"', "en"],
    ['"EN"', "ar"],
    ['"fr"', "ar"],
    ['""', "ar"],
    ['["en"]', "ar"],
    ["en", "ar"],
    [null, "ar"],
  ])("opens the stored value %s as %s", async (raw, code) => {
    if (raw !== null) storage.setItem("nuvari.language", raw);
    expect((await AppLanguage.open()).code).toBe(code);
  });

  it("toggles between Arabic and English, stores the choice and notifies", async () => {
    const language = await AppLanguage.open();
    const { subscribe } = language;
    const codes: string[] = [];
    subscribe(() => codes.push(language.code));
    language.toggle();
    expect(stored("language")).toBe('"en"');
    expect(language.locale.language).toBe("en");
    expect(language.locale.region).toBeUndefined();
    expect(language.locale.toString()).toBe("en");
    language.toggle();
    expect(stored("language")).toBe('"ar"');
    expect(language.locale.toString()).toBe("ar");
    expect(codes).toEqual(["en", "ar"]);
    expect((await AppLanguage.open()).code).toBe("ar");
  });

  it("works in memory over a value of another kind or without a store", async () => {
    storage.setItem("nuvari.language", "[1]");
    const language = await AppLanguage.open();
    language.toggle();
    expect(language.code).toBe("en");
    expect(stored("language")).toBe("[1]");
    setPreferenceBackend(null);
    const detached = await AppLanguage.open();
    detached.toggle();
    expect(detached.code).toBe("en");
  });

  it("follows another tab's choice", async () => {
    setPreferenceBackend(localStorage);
    const language = await AppLanguage.open();
    const listener = vi.fn();
    language.subscribe(listener);
    otherTab("language", '"en"');
    expect(language.code).toBe("en");
    expect(language.locale.toString()).toBe("en");
    otherTab("language", '"en"');
    expect(listener).toHaveBeenCalledOnce();
    otherTab("language", null);
    expect(language.code).toBe("ar");
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
