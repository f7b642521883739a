/*
 * Runs the checklist and its key functions against a test device installed anew before each test.
 * Ticks change in memory through `toggle` and `clear`, and the tests then wait for the device to
 * hold the expected list. Reopening a checklist, or opening one through a second window's values,
 * shows what passes through that stored list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../platform/platform";
import { restoreDevice, TestDevice } from "../testing/test-device";
import { type ChecklistDocument, DocumentChecklist, readyCount, tickKey } from "./checklist";

let device: TestDevice;
beforeEach(() => {
  device = new TestDevice();
  device.install();
});
afterEach(restoreDevice);

/**
 * `toggle` and `clear` return nothing to await, so the stored value is polled until it matches,
 * and the test fails when the wait times out.
 */
const storedAs = (key: string, value: unknown) =>
  vi.waitFor(async () => expect(await device.stored(key)).toEqual(value));

const doc = (base: string, shown = base): ChecklistDocument => ({ base, shown });
const old = doc("الجواز القديم", "The old passport");
const number = doc("الرقم الوطني", "The national number");

describe("DocumentChecklist", () => {
  it("ticks, unticks and clears one service's documents by place and base text", async () => {
    const passport = await DocumentChecklist.open("passport");
    const other = await DocumentChecklist.open("other");
    passport.toggle(old, 0);
    passport.toggle(number, 1);
    // The key from the first toggle at place 0 is found and removed, so only place 1 stays ticked.
    passport.toggle(old, 0);
    other.toggle(doc("x"), 0);
    expect(passport.ticked).toEqual([tickKey(1, "الرقم الوطني")]);
    await storedAs("checklist.passport", ["1:الرقم الوطني"]);
    passport.clear();
    expect(passport.ticked).toEqual([]);
    await storedAs("checklist.passport", []);
    const [passportAgain, otherAgain] = await Promise.all([
      DocumentChecklist.open("passport"),
      DocumentChecklist.open("other"),
    ]);
    // `open` does not wait for the storage, so the ticks are compared only once both reads have
    // settled.
    await Promise.all([passportAgain.read, otherAgain.read]);
    expect([passportAgain.ticked, otherAgain.ticked]).toEqual([[], ["0:x"]]);
  });

  it("keeps the ticks two windows make at once, and clearing one window keeps the other's new tick", async () => {
    const first = await DocumentChecklist.open("s");
    const mine = platform.values;
    // The second checklist is opened while another window's values are in place; the first
    // window's are put back afterwards.
    platform.values = device.window();
    const second = await DocumentChecklist.open("s");
    platform.values = mine;
    first.toggle(doc("a"), 0);
    second.toggle(doc("b"), 1);
    await storedAs("checklist.s", expect.arrayContaining(["0:a", "1:b"]));
    // `clear` removes only what its own window shows, so the first window must show "1:b" before
    // clearing, or that tick would stay.
    await vi.waitFor(() => expect([...first.ticked].sort()).toEqual(["0:a", "1:b"]));
    first.clear();
    second.toggle(doc("c"), 2);
    await vi.waitFor(() => expect(second.ticked).toEqual(["2:c"]));
    await storedAs("checklist.s", ["2:c"]);
  });

  it("keeps a tick made before the stored ones are read, with them", async () => {
    await device.put("checklist.s", ["0:a"]);
    const checklist = await DocumentChecklist.open("s");
    checklist.toggle(doc("b"), 1);
    await checklist.read;
    expect(checklist.ticked).toEqual(["0:a", "1:b"]);
    await storedAs("checklist.s", ["0:a", "1:b"]);
  });

  it("counts by place and base text in either language; a renamed document drops its tick", () => {
    const list = [old, number, doc("صورة", "A photo")];
    // Place 0 matches its key; the tick at place 1 carries a text the document no longer has, so
    // the count is 1.
    expect(readyCount(list, [tickKey(0, "الجواز القديم"), tickKey(1, "اسم قديم")])).toBe(1);
    // The same text in another place is another document.
    expect(readyCount(list, [tickKey(1, "الجواز القديم")])).toBe(0);
    expect(readyCount([], ["0:a"])).toBe(0);
  });

  it("still counts ticks an earlier version kept as texts in either language, and unticks them", async () => {
    await device.put("checklist.passport", ["الجواز القديم", "The national number", "gone"]);
    const checklist = await DocumentChecklist.open("passport");
    await checklist.read;
    expect(readyCount([old, number], checklist.ticked)).toBe(2);
    // The tick is found by its shown text and removed without adding a key; "gone" names neither
    // document and stays stored.
    checklist.toggle(number, 1);
    await vi.waitFor(() => expect(readyCount([old, number], checklist.ticked)).toBe(1));
    await storedAs("checklist.passport", ["الجواز القديم", "gone"]);
  });
});
