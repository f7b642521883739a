// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../platform/memory-storage";
import { setPreferenceBackend } from "../platform/preferences";
import { DocumentChecklist, readyCount, tickKey, tickKeys } from "./checklist";

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  setPreferenceBackend(storage);
});

describe("DocumentChecklist", () => {
  it("ticks, unticks and clears one service's documents, stored under its own key", async () => {
    const passport = await DocumentChecklist.open("passport");
    const other = await DocumentChecklist.open("other");
    passport.toggle("الجواز القديم");
    passport.toggle("الرقم الوطني");
    passport.toggle("الجواز القديم");
    other.toggle("x");
    expect(passport.ticked).toEqual(["الرقم الوطني"]);
    expect(storage.getItem("nuvari.ticks.passport")).toBe('["الرقم الوطني"]');
    passport.clear();
    expect(passport.ticked).toEqual([]);
    expect((await DocumentChecklist.open("passport")).ticked).toEqual([]);
    expect((await DocumentChecklist.open("other")).ticked).toEqual(["x"]);
  });

  it.each(['"a text"', "42", '{"a":1}', "[1,2]", "not json"])(
    "reads a stored %s as nothing ticked, and replaces it on the next tick",
    async (raw) => {
      storage.setItem("nuvari.ticks.s", raw);
      const checklist = await DocumentChecklist.open("s");
      expect(checklist.ticked).toEqual([]);
      checklist.toggle("a");
      expect(storage.getItem("nuvari.ticks.s")).toBe('["a"]');
    },
  );

  it("works in memory where the device keeps nothing", async () => {
    setPreferenceBackend(null);
    const checklist = await DocumentChecklist.open("s");
    checklist.toggle("a");
    expect(checklist.ticked).toEqual(["a"]);
  });

  it("counts by place and base text: a renamed document drops its tick, a repeated one keeps its own", () => {
    const keys = tickKeys([
      { base: "kept", shown: "Kept" },
      { base: "new", shown: "New" },
      { base: "kept", shown: "Kept" },
    ]);
    // "old" was ticked before an update renamed it; the first "kept" keeps its tick.
    expect(readyCount(keys, [tickKey(1, "old"), tickKey(0, "kept")])).toBe(1);
    expect(readyCount(keys, [tickKey(0, "kept"), tickKey(2, "kept")])).toBe(2);
    expect(readyCount([], ["0:a"])).toBe(0);
  });

  const documents = [
    { base: "الجواز القديم", shown: "The old passport" },
    { base: "الرقم الوطني", shown: "The national number" },
    { base: "صورة", shown: "A photo" },
  ];

  it("carries over ticks kept as texts in either language, once", async () => {
    storage.setItem("nuvari.checklist.passport", '["الجواز القديم","A photo","gone"]');
    const first = await DocumentChecklist.open("passport", documents);
    expect(first.ticked).toEqual([tickKey(0, "الجواز القديم"), tickKey(2, "صورة")]);
    first.clear();
    // Cleared is cleared: the older ticks are not brought back.
    expect((await DocumentChecklist.open("passport", documents)).ticked).toEqual([]);
  });

  it("carries nothing over where there was nothing, or something unreadable", async () => {
    storage.setItem("nuvari.checklist.a", "not json");
    expect((await DocumentChecklist.open("a", documents)).ticked).toEqual([]);
    expect((await DocumentChecklist.open("b", documents)).ticked).toEqual([]);
    expect(storage.getItem("nuvari.ticks.b")).toBeNull();
  });
});
