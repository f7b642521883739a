/*
 * Exercises the saved ids, the interface language and the chosen place through a test device that
 * is new for each test. A change shows in the store at once but reaches the device later, so the
 * tests read the store directly and poll the device. A second window is either another store
 * opened on the same device or a bare value store, which can write values of a kind the app would
 * not. Where a foreign write should change nothing there is no event to wait for, so those tests
 * pause briefly and look again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../platform/platform";
import { storageWaitMs } from "../platform/storage-wait";
import { restoreDevice, TestDevice } from "../testing/test-device";
import { ChosenPlace } from "./chosen-place";
import { AppLanguage, Favorites } from "./stores";

let device: TestDevice;
// The device must be installed before a store opens, since `StoredValue.open` takes
// `platform.values` at that moment and keeps it.
beforeEach(() => {
  device = new TestDevice();
  device.install();
});
afterEach(restoreDevice);

/** Waits until the device holds the value under the key. */
const storedAs = (key: string, value: unknown) =>
  vi.waitFor(async () => expect(await device.stored(key)).toEqual(value));

/** Opens the store again in another window of the app on the same device. */
async function inAnotherWindow<T>(open: () => Promise<T>): Promise<T> {
  const mine = platform.values;
  platform.values = device.window();
  try {
    // The await matters: with a plain return, `finally` would put the first window's store back
    // while `open` was still running. Anything else opened in the meantime would also land in the
    // other window, so don't run this alongside another open.
    return await open();
  } finally {
    platform.values = mine;
  }
}

describe("Favorites", () => {
  it("starts empty on a first run", async () => {
    const favorites = await Favorites.open();
    expect(favorites.ids).toEqual([]);
    expect(favorites.contains("a")).toBe(false);
  });

  it("keeps the order of first saving, and stores that order", async () => {
    const favorites = await Favorites.open();
    // The fourth toggle removes "a", leaving b, c; the fifth adds it again at the end, giving b,
    // c, a. A saved id thus loses its old place once it is unsaved.
    for (const id of ["a", "b", "c", "a", "a"]) favorites.toggle(id);
    expect(favorites.ids).toEqual(["b", "c", "a"]);
    await storedAs("favorites", ["b", "c", "a"]);
    // Toggling twice is not a no-op: "b" leaves the front, giving c, a, and comes back last,
    // giving c, a, b.
    favorites.toggle("b");
    favorites.toggle("b");
    expect(favorites.ids).toEqual(["c", "a", "b"]);
    await storedAs("favorites", ["c", "a", "b"]);
  });

  it("opens a stored list with a repeated id once, at its first place", async () => {
    await device.put("favorites", ["x", "y", "x", "z"]);
    const favorites = await Favorites.open();
    expect(favorites.ids).toEqual(["x", "y", "z"]);
    expect(favorites.contains("y")).toBe(true);
  });

  it("gives a frozen snapshot that stays the same object until the set changes", async () => {
    const favorites = await Favorites.open();
    favorites.toggle("a");
    const before = favorites.ids;
    expect(Object.isFrozen(before)).toBe(true);
    await storedAs("favorites", ["a"]);
    // `toBe` checks identity, not content. The write computes the list anew, and the old object
    // survives because `StoredValue` ignores a result with equal content.
    expect(favorites.ids).toBe(before);
    favorites.toggle("b");
    expect(favorites.ids).not.toBe(before);
    expect(before).toEqual(["a"]);
  });

  it("notifies synchronously through a detached subscribe, until unsubscribed", async () => {
    const favorites = await Favorites.open();
    // Taken off its object on purpose: `subscribe` has to work without a `this`, as when it is
    // passed on as a bare function.
    const { subscribe } = favorites;
    const seen: (readonly string[])[] = [];
    const unsubscribe = subscribe(() => seen.push(favorites.ids));
    favorites.toggle("a");
    // There is no await in between, so the listener must have run inside `toggle`, with the new
    // ids already readable.
    expect(seen).toEqual([["a"]]);
    await storedAs("favorites", ["a"]);
    unsubscribe();
    favorites.toggle("a");
    expect(seen).toHaveLength(1);
  });

  it("keeps both windows' saves, made at once, and each window shows the other's", async () => {
    const first = await Favorites.open();
    const second = await inAnotherWindow(Favorites.open);
    const listener = vi.fn();
    first.subscribe(listener);
    // None of these is awaited, so the writes of the two windows can fall in either order. No save
    // is lost because each edit is applied to what is stored when its transaction runs.
    first.toggle("a");
    second.toggle("b");
    first.toggle("c");
    // The order of the three ids depends on whose write came first, so it is left open here and
    // sorted away below.
    await storedAs("favorites", expect.arrayContaining(["a", "b", "c"]));
    await vi.waitFor(() => expect([...first.ids].sort()).toEqual(["a", "b", "c"]));
    await vi.waitFor(() => expect([...second.ids].sort()).toEqual(["a", "b", "c"]));
    // Unsaving in one window removes only that entry, whatever the other did meanwhile.
    second.toggle("a");
    first.toggle("d");
    await vi.waitFor(() => expect([...first.ids].sort()).toEqual(["b", "c", "d"]));
    // The first window's own toggles of a, c and d already notify three times. The exact total
    // depends on how the other window's changes arrive, so it is not fixed.
    expect(listener.mock.calls.length).toBeGreaterThan(2);
  });

  it("shows what is stored once a storage slow to answer at the start does answer", async () => {
    await device.put("favorites", ["a"]);
    // An empty read gets this window connected first, so the hang meets the reading of the value.
    await platform.values.read([]);
    await device.fail("hangs");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const opening = Favorites.open();
      // The clock has to move before `opening` is awaited: the hanging read is given up only when
      // this wait has passed, and `open` then returns the empty value.
      await vi.advanceTimersByTimeAsync(storageWaitMs);
      const favorites = await opening;
      expect(favorites.ids).toEqual([]);
      await device.fail("none");
      // Matches the first wait before `StoredValue` reads again after an unanswered open. If that
      // delay changes, this number must follow.
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.waitFor(() => expect(favorites.ids).toEqual(["a"]));
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps what it shows when another window stores a value of another kind, and saves over it", async () => {
    const favorites = await Favorites.open();
    const other = device.window();
    favorites.toggle("a");
    await storedAs("favorites", ["a"]);
    // A bare text is not a list of texts, so it fails the parse and the reload leaves the shown
    // ids alone.
    await other.update(["favorites"], () => [["favorites", "x"]]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(favorites.ids).toEqual(["a"]);
    favorites.toggle("b");
    // "x" cannot be built on, so the edit goes on the last readable list: ["a"] becomes ["a",
    // "b"]. The same transaction sets "x" aside.
    await storedAs("favorites", ["a", "b"]);
    expect(favorites.ids).toEqual(["a", "b"]);
    expect(await device.stored("favorites_unreadable")).toBe("x");
  });
});

describe("AppLanguage", () => {
  // Only the exact text "en" gives English, so "EN" does not count. Values that are not text fail
  // the parse and fall back to the empty value, which is Arabic too.
  it.each([
    ["en", "en"],
    ["EN", "ar"],
    ["fr", "ar"],
    ["", "ar"],
    [["en"], "ar"],
    [5, "ar"],
    [undefined, "ar"],
  ])("opens the stored value %j as %s", async (stored, code) => {
    // Undefined stands for a first run: nothing is put under the key.
    if (stored !== undefined) await device.put("language", stored);
    expect((await AppLanguage.open()).code).toBe(code);
  });

  it("switches between Arabic and English, stores the choice and notifies only of changes", async () => {
    const language = await AppLanguage.open();
    const { subscribe } = language;
    const codes: string[] = [];
    subscribe(() => codes.push(language.code));
    // Arabic already shows, so this choice notifies nobody, and neither does the second "en". That
    // is why `codes` ends with two entries after four choices.
    language.choose("ar");
    language.choose("en");
    language.choose("en");
    expect(language.code).toBe("en");
    expect(language.locale.language).toBe("en");
    expect(language.locale.region).toBeUndefined();
    expect(language.locale.toString()).toBe("en");
    await storedAs("language", "en");
    language.choose("ar");
    expect(language.locale.toString()).toBe("ar");
    await storedAs("language", "ar");
    expect(codes).toEqual(["en", "ar"]);
    expect((await AppLanguage.open()).code).toBe("ar");
  });

  it("follows another window's choice", async () => {
    const language = await AppLanguage.open();
    const listener = vi.fn();
    language.subscribe(listener);
    const other = await inAnotherWindow(AppLanguage.open);
    other.choose("en");
    await vi.waitFor(() => expect(language.code).toBe("en"));
    expect(language.locale.toString()).toBe("en");
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe("ChosenPlace", () => {
  it.each([
    ["state:الخرطوم", "state:الخرطوم"],
    ["", null],
    [["state:الخرطوم"], null],
    [5, null],
    [undefined, null],
  ])("opens the stored value %j as %s", async (stored, key) => {
    if (stored !== undefined) await device.put("place", stored);
    expect((await ChosenPlace.open()).key).toBe(key);
  });

  it("stores each choice, all places as an empty text, and notifies once per change", async () => {
    const place = await ChosenPlace.open();
    const keys: (string | null)[] = [];
    place.subscribe(() => keys.push(place.key));
    place.choose("country:مصر");
    place.choose("country:مصر");
    // Waiting here makes sure the first choice is really stored. Otherwise the next one could
    // replace it before the poll saw it.
    await storedAs("place", "country:مصر");
    place.choose(null);
    await storedAs("place", "");
    expect(keys).toEqual(["country:مصر", null]);
  });

  it("follows another window's choice, keeping its own over a value of another kind", async () => {
    const place = await ChosenPlace.open();
    const other = device.window();
    await other.update(["place"], () => [["place", "state:كسلا"]]);
    await vi.waitFor(() => expect(place.key).toBe("state:كسلا"));
    // A number is of another kind, so the place taken from the other window just before stays.
    await other.update(["place"], () => [["place", 5]]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(place.key).toBe("state:كسلا");
    // A readable value is followed again, so the unreadable one did not stop this window from
    // listening.
    await other.update(["place"], () => [["place", ""]]);
    await vi.waitFor(() => expect(place.key).toBeNull());
  });
});
