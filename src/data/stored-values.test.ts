// Every stored value under the storage faults a device can have: one that throws, is full, never
// answers, or holds a value of another kind. The app keeps working in memory, nothing that could
// be kept is lost, and nothing unreadable is destroyed unseen.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../platform/platform";
import { storageWaitMs } from "../platform/storage-wait";
import { restoreDevice, type StorageFault, TestDevice } from "../testing/test-device";
import { DocumentChecklist } from "./checklist";
import { ChosenPlace } from "./chosen-place";
import { NoticeCenter } from "./notices";
import { RecentSearches } from "./recent-searches";
import { AppLanguage, Favorites } from "./stores";

const notices = (...ids: string[]) => ({
  text: JSON.stringify({
    notices: ids.map((id) => ({ id, date: "2025-03-01", title: "t", body: "b" })),
  }),
  serverTime: null,
});

/** A stored value as the app uses it: open it, make the nth change, see what shows. */
interface Value {
  readonly key: string;
  readonly open: () => Promise<{ change(n: number): unknown; shown(): unknown }>;
  readonly empty: unknown;
  /** What is stored, and shows, after the first change; after the first two. */
  readonly afterOne: unknown;
  readonly afterTwo: unknown;
}

const values: readonly Value[] = [
  {
    key: "favorites",
    open: async () => {
      const favorites = await Favorites.open();
      return { change: (n) => favorites.toggle(`s${n}`), shown: () => favorites.ids };
    },
    empty: [],
    afterOne: ["s1"],
    afterTwo: ["s1", "s2"],
  },
  {
    key: "language",
    open: async () => {
      const language = await AppLanguage.open();
      return { change: (n) => language.choose(n === 1 ? "en" : "ar"), shown: () => language.code };
    },
    empty: "ar",
    afterOne: "en",
    afterTwo: "ar",
  },
  {
    key: "place",
    open: async () => {
      const place = await ChosenPlace.open();
      return { change: (n) => place.choose(`state:${n}`), shown: () => place.key };
    },
    empty: null,
    afterOne: "state:1",
    afterTwo: "state:2",
  },
  {
    key: "notices_read",
    open: async () => {
      NoticeCenter.fetch = async () => notices("n1");
      const center = await NoticeCenter.open();
      await center.refresh();
      return {
        change: async (n) => {
          NoticeCenter.fetch = async () => notices(`n${n}`);
          await center.refresh();
          center.markAllRead();
        },
        shown: () => ["n1", "n2"].filter((id) => center.isRead(id)),
      };
    },
    empty: [],
    afterOne: ["n1"],
    afterTwo: ["n1", "n2"],
  },
  {
    key: "recent_searches",
    open: async () => {
      let shown = await RecentSearches.load();
      return {
        change: async (n) => {
          shown = await RecentSearches.add(`q${n}`);
        },
        shown: () => shown,
      };
    },
    empty: [],
    afterOne: ["q1"],
    afterTwo: ["q2", "q1"],
  },
  {
    key: "checklist.s",
    open: async () => {
      const checklist = await DocumentChecklist.open("s");
      await checklist.read;
      return {
        change: (n) => checklist.toggle({ base: `d${n}`, shown: `d${n}` }, n),
        shown: () => checklist.ticked,
      };
    },
    empty: [],
    afterOne: ["1:d1"],
    afterTwo: ["1:d1", "2:d2"],
  },
];

let device: TestDevice;
const originalFetch = NoticeCenter.fetch;
beforeEach(() => {
  device = new TestDevice();
  device.install();
});
afterEach(() => {
  vi.useRealTimers();
  NoticeCenter.fetch = originalFetch;
  restoreDevice();
});

const storedAs = (key: string, value: unknown) =>
  vi.waitFor(async () => expect(await device.stored(key)).toEqual(value), { timeout: 3_000 });

describe.each(values)("the stored value $key", (value) => {
  it.each<StorageFault>(["throws", "full", "hangs"])(
    "under a storage that %s: works in memory, and the change is kept once the storage is back",
    async (fault) => {
      // This window is connected already; a storage that stops answering holds up its work.
      await platform.values.read([]);
      await device.fail(fault);
      // The clock is played only for a storage that never answers.
      if (fault === "hangs") vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      // Long enough for an operation to meet the fault (a toggle gives no promise to wait on).
      const pass = () =>
        fault === "hangs"
          ? vi.advanceTimersByTimeAsync(storageWaitMs)
          : new Promise((resolve) => setTimeout(resolve, 50));
      const opening = value.open();
      await pass();
      const opened = await opening;
      expect(opened.shown()).toEqual(value.empty);
      const changing = opened.change(1);
      await pass();
      await changing;
      expect(opened.shown()).toEqual(value.afterOne);
      vi.useRealTimers();
      await device.fail("none");
      expect(await device.stored(value.key)).toBeUndefined();
      await opened.change(2);
      await storedAs(value.key, value.afterTwo);
      expect(opened.shown()).toEqual(value.afterTwo);
    },
  );

  it("holding a value of another kind: shows it as empty, keeps it aside once, and the first change replaces it", async () => {
    await device.put(value.key, { not: "this" });
    const opened = await value.open();
    expect(opened.shown()).toEqual(value.empty);
    await opened.change(1);
    await storedAs(value.key, value.afterOne);
    expect(await device.stored(`${value.key}_unreadable`)).toEqual({ not: "this" });
    // A later one is replaced too, but the first copy stays.
    await device.put(value.key, 42);
    const again = await value.open();
    await again.change(1);
    await storedAs(value.key, value.afterOne);
    expect(await device.stored(`${value.key}_unreadable`)).toEqual({ not: "this" });
    // From then on changes last: a new run reads what the change wrote.
    expect((await value.open()).shown()).toEqual(value.afterOne);
  });
});

describe("values earlier versions kept in Web Storage", () => {
  it("carry over once, an unreadable one kept aside as it was", async () => {
    device.legacy.setItem("nuvari.favorites", '["a","b","a"]');
    device.legacy.setItem("nuvari.language", '"en"');
    device.legacy.setItem("nuvari.notices_read", "[oops");
    device.legacy.setItem("nuvari.recent_searches", '["q"]');
    device.legacy.setItem("nuvari.checklist.s", '["d"]');
    device.legacy.setItem("nuvari.catalog_cache", '"a large document"');
    const [favorites, language, recent, checklist] = await Promise.all([
      Favorites.open(),
      AppLanguage.open(),
      RecentSearches.load(),
      DocumentChecklist.open("s"),
    ]);
    await checklist.read;
    expect([favorites.ids, language.code, recent, checklist.ticked]).toEqual([
      ["a", "b"],
      "en",
      ["q"],
      ["d"],
    ]);
    expect(await device.stored("notices_read_unreadable")).toBe("[oops");
    expect(await device.stored("catalog_cache")).toBeUndefined();
    // Later runs go by the device store alone.
    favorites.toggle("c");
    await storedAs("favorites", ["a", "b", "c"]);
    device.legacy.clear();
    expect((await Favorites.open()).ids).toEqual(["a", "b", "c"]);
  });
});
