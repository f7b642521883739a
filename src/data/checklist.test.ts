// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../platform/memory-storage";
import { setPreferenceBackend } from "../platform/preferences";
import { DocumentChecklist, readyCount } from "./checklist";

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
    expect(storage.getItem("nuvari.checklist.passport")).toBe('["الرقم الوطني"]');
    passport.clear();
    expect(passport.ticked).toEqual([]);
    expect((await DocumentChecklist.open("passport")).ticked).toEqual([]);
    expect((await DocumentChecklist.open("other")).ticked).toEqual(["x"]);
  });

  it.each(['"a text"', "42", '{"a":1}', "[1,2]", "not json"])(
    "reads a stored %s as nothing ticked, and replaces it on the next tick",
    async (raw) => {
      storage.setItem("nuvari.checklist.s", raw);
      const checklist = await DocumentChecklist.open("s");
      expect(checklist.ticked).toEqual([]);
      checklist.toggle("a");
      expect(storage.getItem("nuvari.checklist.s")).toBe('["a"]');
    },
  );

  it("works in memory where the device keeps nothing", async () => {
    setPreferenceBackend(null);
    const checklist = await DocumentChecklist.open("s");
    checklist.toggle("a");
    expect(checklist.ticked).toEqual(["a"]);
  });

  it("counts the documents of the list in use that are ticked", () => {
    // "old" was ticked before an update renamed it; "kept" keeps its tick.
    expect(readyCount(["kept", "new", "kept"], ["old", "kept"])).toBe(2);
    expect(readyCount([], ["a"])).toBe(0);
  });
});
