import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../platform/platform";
import { restoreDevice, TestDevice } from "../testing/test-device";
import { DocumentChecklist, readyCount } from "./checklist";

let device: TestDevice;
beforeEach(() => {
  device = new TestDevice();
  device.install();
});
afterEach(restoreDevice);

const storedAs = (key: string, value: unknown) =>
  vi.waitFor(async () => expect(await device.stored(key)).toEqual(value));

describe("DocumentChecklist", () => {
  it("ticks, unticks and clears one service's documents, stored under its own key", async () => {
    const passport = await DocumentChecklist.open("passport");
    const other = await DocumentChecklist.open("other");
    passport.toggle("الجواز القديم");
    passport.toggle("الرقم الوطني");
    passport.toggle("الجواز القديم");
    other.toggle("x");
    expect(passport.ticked).toEqual(["الرقم الوطني"]);
    await storedAs("checklist.passport", ["الرقم الوطني"]);
    passport.clear();
    expect(passport.ticked).toEqual([]);
    await storedAs("checklist.passport", []);
    const [passportAgain, otherAgain] = await Promise.all([
      DocumentChecklist.open("passport"),
      DocumentChecklist.open("other"),
    ]);
    await Promise.all([passportAgain.read, otherAgain.read]);
    expect([passportAgain.ticked, otherAgain.ticked]).toEqual([[], ["x"]]);
  });

  it("keeps the ticks two windows make at once, and clearing one window keeps the other's new tick", async () => {
    const first = await DocumentChecklist.open("s");
    const mine = platform.values;
    platform.values = device.window();
    const second = await DocumentChecklist.open("s");
    platform.values = mine;
    first.toggle("a");
    second.toggle("b");
    await storedAs("checklist.s", expect.arrayContaining(["a", "b"]));
    await vi.waitFor(() => expect([...first.ticked].sort()).toEqual(["a", "b"]));
    first.clear();
    second.toggle("c");
    await vi.waitFor(() => expect(second.ticked).toEqual(["c"]));
    await storedAs("checklist.s", ["c"]);
  });

  it("keeps a tick made before the stored ones are read, with them", async () => {
    await device.put("checklist.s", ["a"]);
    const checklist = await DocumentChecklist.open("s");
    checklist.toggle("b");
    await checklist.read;
    expect(checklist.ticked).toEqual(["a", "b"]);
    await storedAs("checklist.s", ["a", "b"]);
  });

  it("counts the documents of the list in use that are ticked", () => {
    // "old" was ticked before an update renamed it; "kept" keeps its tick.
    expect(readyCount(["kept", "new", "kept"], ["old", "kept"])).toBe(2);
    expect(readyCount([], ["a"])).toBe(0);
  });
});
