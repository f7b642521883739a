import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../platform/memory-storage";
import { setPreferenceBackend } from "../platform/preferences";
import { RecentSearches } from "./recent-searches";

let storage: MemoryStorage;
function start(list?: readonly string[] | string): void {
  storage = new MemoryStorage();
  if (list !== undefined) {
    storage.setItem(
      "nuvari.recent_searches",
      typeof list === "string" ? list : JSON.stringify(list),
    );
  }
  setPreferenceBackend(storage);
}
beforeEach(() => start());

const stored = () => storage.getItem("nuvari.recent_searches");
const five = ["a1", "a2", "a3", "a4", "a5"];

describe("RecentSearches", () => {
  it.each([
    ["a new query, dropping the oldest", five, "a6", ["a6", "a1", "a2", "a3", "a4"]],
    ["a query already there, moving it first", five, "a3", ["a3", "a1", "a2", "a4", "a5"]],
    ["a query differing in case", ["passport"], "Passport", ["Passport"]],
    ["a query differing in inner punctuation", ["e-passport"], "e passport", ["e passport"]],
    ["a query with a trailing symbol", ["passport?"], "passport", ["passport", "passport?"]],
    ["a query differing in spacing", ["جواز السفر"], "جواز  السفر", ["جواز  السفر"]],
    ["a query with diacritics", ["الجواز", "x"], "الجَواز", ["الجَواز", "x"]],
    ["a query with white space at its ends", [], " \u0085جواز\t", ["جواز"]],
  ])("adds %s", async (_, before, query, after) => {
    start(before);
    expect(await RecentSearches.add(query)).toEqual(after);
    expect(JSON.parse(stored() ?? "null")).toEqual(after);
    expect(await RecentSearches.load()).toEqual(after);
  });

  it.each(["", "   ", "\u0085\n"])("ignores the empty query %j", async (query) => {
    expect(await RecentSearches.add(query)).toEqual([]);
    expect(stored()).toBeNull();
    start(["a"]);
    expect(await RecentSearches.add(query)).toEqual(["a"]);
  });

  it("clears to an empty list, keeping the key", async () => {
    start(["a", "b"]);
    await RecentSearches.clear();
    expect(stored()).toBe("[]");
    expect(await RecentSearches.load()).toEqual([]);
  });

  it.each([
    ["an absent key", undefined],
    ["a text", '"passport"'],
    ["text that is not JSON", "passport"],
    ["a list holding a number", '["a",1]'],
  ])("loads %s as an empty list", async (_, raw) => {
    start(raw);
    expect(await RecentSearches.load()).toEqual([]);
  });

  it("still answers with the new list when nothing can be stored", async () => {
    storage.failWrites = true;
    expect(await RecentSearches.add("a")).toEqual(["a"]);
    setPreferenceBackend(null);
    expect(await RecentSearches.add("b")).toEqual(["b"]);
    expect(await RecentSearches.load()).toEqual([]);
    await expect(RecentSearches.clear()).resolves.toBeUndefined();
  });

  it("keeps both of two overlapping adds", async () => {
    const [first, second] = await Promise.all([RecentSearches.add("a"), RecentSearches.add("b")]);
    expect(first).toEqual(["a"]);
    expect(second).toEqual(["b", "a"]);
    expect(stored()).toBe('["b","a"]');
  });

  it("starts from what another tab stored since this one last looked", async () => {
    await RecentSearches.add("a");
    storage.setItem("nuvari.recent_searches", '["b","a"]');
    expect(await RecentSearches.add("c")).toEqual(["c", "b", "a"]);
  });
});
