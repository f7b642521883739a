/*
 * Runs `switchLanguage` against a real `TextTable` whose fetch stays pending until the test
 * settles it, so each case decides when the English texts arrive, fail or hang. `setUp` joins that
 * fetch to a list recording the chosen languages and a spy for the "unavailable" callback. Fetches
 * are answered by their position in `calls`, so a load has to begin before its answer can be
 * given.
 */
import { describe, expect, it, vi } from "vitest";
import { scriptWaitMs } from "../platform/script-import";
import { switchLanguage } from "./language-switch";
import { type LanguageCode, type TextPairs, TextTable } from "./tr";

const table: TextPairs = [["المفضلة", "Saved"]];

/** A fetch of the texts that the test answers, one call at a time. */
function heldFetch() {
  // A promise's executor runs at once, so the entry is here as soon as the fetch is called. Were a
  // load to put its fetch off, `calls[0]?.` would skip silently and the awaiting test would hang.
  const calls: { resolve: (pairs: TextPairs) => void; reject: (error: Error) => void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<TextPairs>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

function setUp() {
  const held = heldFetch();
  const texts = new TextTable(held.fetch);
  const chosen: LanguageCode[] = [];
  const language = { choose: (code: LanguageCode) => chosen.push(code) };
  const told = vi.fn();
  // Always passes false for the language shown, whatever `chosen` holds, so a repeated call asks
  // for English again.
  const toEnglish = () => switchLanguage(language, false, texts, told);
  return { ...held, texts, chosen, language, told, toEnglish };
}

describe("switching the language", () => {
  it("switches at once when the English texts are in, and back to Arabic at once", async () => {
    const { texts, calls, chosen, language, told, toEnglish } = setUp();
    const loading = texts.load();
    calls[0]?.resolve(table);
    expect(await loading).toBe(true);

    // Not awaited on purpose: with the texts loaded, `switchLanguage` reaches `choose` before its
    // first await, so the choice is already recorded on the next line.
    void toEnglish();
    expect(chosen).toEqual(["en"]);
    void switchLanguage(language, true, texts, told);
    expect(chosen).toEqual(["en", "ar"]);
    expect(texts.lookUp("المفضلة")).toBe("Saved");
    expect(told).not.toHaveBeenCalled();
  });

  it("waits for texts on their way, fetched once however often it is asked, then switches", async () => {
    const { texts, fetch, calls, chosen, told, toEnglish } = setUp();
    const arrived = vi.fn();
    texts.subscribe(arrived);
    const first = toEnglish();
    const second = toEnglish();
    await Promise.resolve();
    // Nothing changes while they are on their way: the page stays wholly Arabic.
    expect(chosen).toEqual([]);
    expect(texts.loaded).toBe(false);
    expect(texts.lookUp("المفضلة")).toBeUndefined();

    calls[0]?.resolve(table);
    await Promise.all([first, second]);
    expect(fetch).toHaveBeenCalledOnce();
    expect(arrived).toHaveBeenCalledOnce();
    expect(texts.loaded).toBe(true);
    // Choosing English twice is choosing it once.
    expect(new Set(chosen)).toEqual(new Set(["en"]));
    expect(told).not.toHaveBeenCalled();
  });

  it("when the texts cannot be had, stays Arabic and says so; the next switch fetches again", async () => {
    const { texts, fetch, calls, chosen, told, toEnglish } = setUp();
    const arrived = vi.fn();
    texts.subscribe(arrived);
    const failing = toEnglish();
    calls[0]?.reject(new TypeError("Failed to fetch dynamically imported module"));
    // This must resolve, not reject: the fetch's error has to come out of `load` as false for
    // `told` to be called.
    await failing;
    expect(chosen).toEqual([]);
    expect(told).toHaveBeenCalledOnce();
    expect(texts.loaded).toBe(false);
    expect(arrived).not.toHaveBeenCalled();

    const again = toEnglish();
    expect(fetch).toHaveBeenCalledTimes(2);
    calls[1]?.resolve(table);
    await again;
    expect(chosen).toEqual(["en"]);
    expect(told).toHaveBeenCalledOnce();
    expect(arrived).toHaveBeenCalledOnce();
  });

  it("when the texts' fetch hangs, says so once its wait is over; the next switch fetches again", async () => {
    // Installed before the switch begins, so that the timer limiting the wait is a fake one.
    vi.useFakeTimers();
    try {
      const { fetch, calls, chosen, told, toEnglish } = setUp();
      const hanging = toEnglish();
      // Stops one millisecond short of the limit; the next step of 1 reaches it exactly.
      await vi.advanceTimersByTimeAsync(scriptWaitMs - 1);
      expect(told).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await hanging;
      expect(told).toHaveBeenCalledOnce();
      expect(chosen).toEqual([]);

      const again = toEnglish();
      expect(fetch).toHaveBeenCalledTimes(2);
      calls[1]?.resolve(table);
      await again;
      // The hung fetch ending late changes nothing.
      calls[0]?.resolve(table);
      expect(chosen).toEqual(["en"]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
