/*
 * Runs the recent-search list against a simulated device, comparing what each call answers with
 * what the device then holds. Each test begins on an empty device, and a case that needs stored
 * data calls start again to replace it. The list code keeps one opened value until platform.values
 * is another store, so the cases rely on each installed device bringing its own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { restoreDevice, TestDevice } from "../platform/test-device";
import { RecentSearches } from "./recent-searches";

let device: TestDevice;
/**
 * Leaving the list out keeps the key absent, which differs from storing an empty list. The type is
 * unknown so that a case can store a text or a mixed list.
 */
async function start(list?: unknown): Promise<void> {
  device = new TestDevice();
  if (list !== undefined) await device.put("recent_searches", list);
  device.install();
}
beforeEach(() => start());
afterEach(restoreDevice);

const stored = () => device.stored("recent_searches");
const five = ["a1", "a2", "a3", "a4", "a5"];

describe("RecentSearches", () => {
  // With five kept, a6 makes six and a5 falls off the end, while a3 is filtered out before it goes
  // first, so nothing is lost.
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
    await start(before);
    expect(await RecentSearches.add(query)).toEqual(after);
    expect(await stored()).toEqual(after);
    expect(await RecentSearches.load()).toEqual(after);
  });

  // The query trims to nothing, so add returns before any write: an absent key stays absent, and a
  // filled list comes back as it was.
  it.each(["", "   ", "\u0085\n"])("ignores the empty query %j", async (query) => {
    expect(await RecentSearches.add(query)).toEqual([]);
    expect(await stored()).toBeUndefined();
    await start(["a"]);
    expect(await RecentSearches.add(query)).toEqual(["a"]);
  });

  it("clears to an empty list, keeping the key", async () => {
    await start(["a", "b"]);
    await RecentSearches.clear();
    expect(await stored()).toEqual([]);
    expect(await RecentSearches.load()).toEqual([]);
  });

  it.each([
    ["an absent key", undefined],
    ["a text", "passport"],
    ["a list holding a number", ["a", 1]],
  ])("loads %s as an empty list", async (_, value) => {
    await start(value);
    expect(await RecentSearches.load()).toEqual([]);
  });

  it("still answers with the new list when nothing can be stored", async () => {
    await device.fail("full");
    // The second answer holds "a" although no write succeeded, so the list must live on in memory.
    expect(await RecentSearches.add("a")).toEqual(["a"]);
    expect(await RecentSearches.add("b")).toEqual(["b", "a"]);
    await expect(RecentSearches.clear()).resolves.toBeUndefined();
    expect(await stored()).toBeUndefined();
  });

  it("keeps both of two overlapping adds", async () => {
    // Both adds start before either ends. The first answer may already include "b", because add
    // reads the list after its change, so only "a" is required of it.
    const [first, second] = await Promise.all([RecentSearches.add("a"), RecentSearches.add("b")]);
    expect(first).toContain("a");
    expect(second).toEqual(["b", "a"]);
    expect(await stored()).toEqual(["b", "a"]);
  });

  it("starts from what another window stored since this one last looked", async () => {
    await RecentSearches.add("a");
    // Written past the value already opened, whose memory holds only "a"; a change built on that
    // memory would lose "b".
    await device.put("recent_searches", ["b", "a"]);
    expect(await RecentSearches.add("c")).toEqual(["c", "b", "a"]);
    expect(await stored()).toEqual(["c", "b", "a"]);
  });
});
