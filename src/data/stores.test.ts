// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDocumentStore } from "../platform/document-store";
import { MemoryStorage } from "../platform/memory-storage";
import { platform } from "../platform/platform";
import { setPreferenceBackend } from "../platform/preferences";
import { ChosenPlace } from "./chosen-place";
import { NoticeCenter } from "./notices";
import { AppLanguage, Favorites } from "./stores";

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  setPreferenceBackend(storage);
  localStorage.clear();
});

const originalFetch = NoticeCenter.fetch;
afterEach(() => {
  NoticeCenter.fetch = originalFetch;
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

  it("keeps what it shows when another tab leaves a value of another kind, and saves over it", async () => {
    const favorites = await Favorites.open();
    favorites.toggle("a");
    storage.setItem("nuvari.favorites", '"x"');
    favorites.toggle("b");
    expect(favorites.ids).toEqual(["a", "b"]);
    expect(stored("favorites")).toBe('["a","b"]');
    expect(stored("favorites_unreadable")).toBe(JSON.stringify('"x"'));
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

  it("works in memory without a store", async () => {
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

describe("ChosenPlace", () => {
  it.each([
    ['"state:الخرطوم"', "state:الخرطوم"],
    ['""', null],
    ['["state:الخرطوم"]', null],
    ["{oops", null],
    [null, null],
  ])("opens the stored value %s as %s", async (raw, key) => {
    if (raw !== null) storage.setItem("nuvari.place", raw);
    expect((await ChosenPlace.open()).key).toBe(key);
  });

  it("stores each choice, all places as an empty text, and notifies once per change", async () => {
    const place = await ChosenPlace.open();
    const keys: (string | null)[] = [];
    place.subscribe(() => keys.push(place.key));
    place.choose("country:مصر");
    place.choose("country:مصر");
    expect(stored("place")).toBe('"country:مصر"');
    place.choose(null);
    expect(stored("place")).toBe('""');
    expect(keys).toEqual(["country:مصر", null]);
  });

  it("follows another tab's choice, and works in memory without a store", async () => {
    setPreferenceBackend(localStorage);
    const place = await ChosenPlace.open();
    otherTab("place", '"state:كسلا"');
    expect(place.key).toBe("state:كسلا");
    otherTab("place", "5");
    expect(place.key).toBe("state:كسلا");
    otherTab("place", null);
    expect(place.key).toBeNull();
    setPreferenceBackend(null);
    const detached = await ChosenPlace.open();
    detached.choose("state:كسلا");
    expect(detached.key).toBe("state:كسلا");
  });
});

describe("a stored value of another kind", () => {
  const change: Record<string, () => Promise<void>> = {
    favorites: async () => (await Favorites.open()).toggle("a"),
    language: async () => (await AppLanguage.open()).toggle(),
    place: async () => (await ChosenPlace.open()).choose("state:الخرطوم"),
    notices_read: async () => {
      const center = await NoticeCenter.open();
      NoticeCenter.fetch = async () => ({
        text: JSON.stringify({ notices: [{ id: "n", date: "2025-03-01", title: "t", body: "b" }] }),
        serverTime: null,
      });
      await center.refresh();
      center.markAllRead();
    },
  };
  const saved: Record<string, string> = {
    favorites: '["a"]',
    language: '"en"',
    place: '"state:الخرطوم"',
    notices_read: '["n"]',
  };
  const cases = Object.keys(change).flatMap((key) =>
    (
      [
        ["a number", "5"],
        ["an object", '{"a":1}'],
        ["text that is not JSON", "[a"],
        key === "language" || key === "place" ? ["a list", '["en"]'] : ["a text", '"a"'],
      ] as const
    ).map(([kind, raw]) => [key, kind, raw] as const),
  );

  it.each(cases)(
    "under %s (%s) is replaced by the first change, its raw text kept aside once",
    async (key, _, raw) => {
      storage.setItem(`nuvari.${key}`, raw);
      await change[key]?.();
      expect(stored(key)).toBe(saved[key]);
      expect(stored(`${key}_unreadable`)).toBe(JSON.stringify(raw));
      // A later unreadable value is written over too, but the first copy stays.
      storage.setItem(`nuvari.${key}`, "{later");
      setPreferenceBackend(storage);
      await change[key]?.();
      expect(stored(`${key}_unreadable`)).toBe(JSON.stringify(raw));
      // From then on saves last: a new run reads what the change wrote.
      setPreferenceBackend(storage);
      expect((await Favorites.open()).ids).toEqual(key === "favorites" ? ["a"] : []);
    },
  );

  it("does not make the app forget the user's later saves at each reload", async () => {
    storage.setItem("nuvari.favorites", "{oops");
    (await Favorites.open()).toggle("a");
    setPreferenceBackend(storage);
    (await Favorites.open()).toggle("b");
    setPreferenceBackend(storage);
    expect((await Favorites.open()).ids).toEqual(["a", "b"]);
  });
});

describe("with Web Locks", () => {
  // A lock manager that grants each request only when the test says so.
  const waiting: (() => void)[] = [];
  beforeEach(() => {
    Object.defineProperty(navigator, "locks", {
      configurable: true,
      value: {
        request: (_: string, callback: () => unknown) =>
          new Promise((resolve) => waiting.push(() => resolve(callback()))),
      },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, "locks");
    waiting.length = 0;
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const grant = async () => {
    for (const run of waiting.splice(0)) run();
    await settle();
  };

  it("makes the change again on what another tab stored before the lock came", async () => {
    const favorites = await Favorites.open();
    const listener = vi.fn();
    favorites.subscribe(listener);
    favorites.toggle("a");
    expect(favorites.ids).toEqual(["a"]);
    expect(stored("favorites")).toBeNull();
    storage.setItem("nuvari.favorites", '["b"]');
    await grant();
    expect(stored("favorites")).toBe('["b","a"]');
    expect(favorites.ids).toEqual(["b", "a"]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("shows the latest of quick changes in this tab, not an older one that waited", async () => {
    const favorites = await Favorites.open();
    const seen: (readonly string[])[] = [];
    favorites.subscribe(() => seen.push(favorites.ids));
    favorites.toggle("a");
    favorites.toggle("a");
    waiting.shift()?.();
    await settle();
    await grant();
    expect(seen).toEqual([["a"], []]);
    expect(stored("favorites")).toBe("[]");
  });

  it("keeps what another tab marked read while waiting for the lock", async () => {
    const center = await NoticeCenter.open();
    NoticeCenter.fetch = async () => ({
      text: JSON.stringify({ notices: [{ id: "n", date: "2025-03-01", title: "t", body: "b" }] }),
      serverTime: null,
    });
    await center.refresh();
    center.markAllRead();
    storage.setItem("nuvari.notices_read", '["m"]');
    await grant();
    expect(stored("notices_read")).toBe('["m","n"]');
  });

  describe("when another tab's last save has not reached this tab's storage yet", () => {
    const originalDocuments = platform.documents;
    beforeEach(() => {
      vi.useFakeTimers();
      platform.documents = new MemoryDocumentStore();
    });
    afterEach(() => {
      vi.useRealTimers();
      platform.documents = originalDocuments;
    });

    it("waits for it before reading, and leaves its own save for the next tab to wait for", async () => {
      setPreferenceBackend(localStorage);
      const first = await Favorites.open();
      setPreferenceBackend(localStorage);
      const second = await Favorites.open();
      first.toggle("a");
      for (const run of waiting.splice(0)) run();
      await vi.advanceTimersByTimeAsync(0);
      expect(localStorage.getItem("nuvari.favorites")).toBe('["a"]');
      // The second tab's copy still shows what was there before, for a moment.
      localStorage.setItem("nuvari.favorites", "[]");
      second.toggle("b");
      for (const run of waiting.splice(0)) run();
      await vi.advanceTimersByTimeAsync(50);
      expect(localStorage.getItem("nuvari.favorites")).toBe("[]");
      otherTab("favorites", '["a"]');
      await vi.advanceTimersByTimeAsync(0);
      expect(localStorage.getItem("nuvari.favorites")).toBe('["a","b"]');
      expect(second.ids).toEqual(["a", "b"]);
    });

    it("goes by the storage once the wait is over: a write made without the lock counts", async () => {
      const favorites = await Favorites.open();
      favorites.toggle("a");
      for (const run of waiting.splice(0)) run();
      await vi.advanceTimersByTimeAsync(0);
      storage.clear();
      favorites.toggle("b");
      for (const run of waiting.splice(0)) run();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(stored("favorites")).toBe('["b"]');
    });
  });
});
