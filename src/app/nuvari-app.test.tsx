// @vitest-environment jsdom
import { act } from "preact/test-utils";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import catalogJson from "../../tests/fixtures/catalog.json";
import { CatalogLife } from "../data/catalog-life";
import { ChosenPlace } from "../data/chosen-place";
import { Catalog } from "../data/models";
import { NoticeCenter } from "../data/notices";
import { CatalogRepository } from "../data/repository";
import { AppLanguage, Favorites } from "../data/stores";
import { HttpError } from "../platform/platform";
import { useAppScope } from "./app-scope";
import { NuvariApp, type NuvariAppProps } from "./nuvari-app";
import { englishTexts } from "./tr";
import type { StartResults } from "./use-start-up";

type Root = ReturnType<typeof createRoot>;

// The root with a start-up stand-in that hands over at once, and a shell that shows which
// catalog it was given.
let shellMounts = 0;

/**
 * The effect's empty dependency list runs it once per mount, so shellMounts counts fresh mounts
 * and ignores re-renders. The rendered title of the first group is what the tests read from the
 * container to tell which catalog, in which language, is in use.
 */
function ProbeShell() {
  const { catalog } = useAppScope();
  useEffect(() => {
    shellMounts++;
  }, []);
  return <p>{catalog.groups[0]?.title}</p>;
}

/**
 * Calls back during its own render, so a caller that wants to change the root's state from it has
 * to defer that itself.
 */
function Mounted({ onMount }: { onMount: () => void }) {
  onMount();
  return null;
}

let root: Root | null = null;
let container: HTMLElement;
let language: AppLanguage;
/** The clock of the root and of the catalog's life. */
let now = 1_000_000;

/**
 * The default catalog is built anew on each call, and its clock reads `now` when asked, so a test
 * can move time after start-up. The opened language is also kept in the module's variable, through
 * which tests switch it.
 */
async function startResults(
  catalog = new CatalogLife(catalogJson, { clock: () => now }),
): Promise<StartResults> {
  const [favorites, notices, place] = await Promise.all([
    Favorites.open(),
    NoticeCenter.open(),
    ChosenPlace.open(),
  ]);
  language = await AppLanguage.open();
  return { catalog, favorites, language, notices, place };
}

async function mount(splash: NuvariAppProps["splash"]): Promise<void> {
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  await act(async () => {
    root?.render(<NuvariApp splash={splash} shell={() => <ProbeShell />} clock={() => now} />);
  });
}

async function start(): Promise<void> {
  const results = await startResults();
  // The microtask moves onReady out of the splash's render, since it updates the state of the root
  // that is still rendering.
  await mount((onReady) => <Mounted onMount={() => queueMicrotask(() => onReady(results))} />);
}

beforeEach(() => {
  // Without IndexedDB here, the values are kept in Web Storage: each test starts without any.
  localStorage.clear();
  // An endpoint without an index: the catalog is its one file.
  CatalogRepository.fetchData = (path) => Promise.reject(new HttpError(path, 404));
  // The counter and the fetch functions are set again before each test because they are plain
  // assignments, which restoreAllMocks does not undo.
  shellMounts = 0;
  CatalogRepository.fetch = () => Promise.reject(new Error("offline"));
  NoticeCenter.fetch = () => Promise.reject(new Error("offline"));
});

afterEach(() => {
  // Unmounting inside act runs the effect cleanups before the next test starts with its own root.
  act(() => root?.unmount());
  root = null;
  container.remove();
  vi.restoreAllMocks();
});

describe("NuvariApp", () => {
  it("parses each language once, however often the language switches", async () => {
    const parse = vi.spyOn(Catalog, "fromJson");
    // Loaded before the start because an English locale falls back to Arabic while the table is
    // not in.
    await englishTexts.load();
    await start();
    expect(container.textContent).toBe("الهوية والسجل المدني");
    await act(async () => language.choose("en"));
    expect(container.textContent).toBe("Identity and civil registry");
    await act(async () => language.choose("ar"));
    await act(async () => language.choose("en"));
    // One Arabic parse at the start and one English parse at the first switch; the two later
    // switches must add no call.
    expect(parse.mock.calls.map(([, options]) => options?.english)).toEqual([false, true]);
    expect(document.documentElement.dir).toBe("ltr");
    // The shell keeps its identity across switches.
    expect(shellMounts).toBe(1);
  });

  // Lets the start-up refresh end.
  async function settle(): Promise<void> {
    // A zero timer fires only after the queued promise callbacks have run, so the failed or
    // finished downloads are handled by then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  async function resume(): Promise<void> {
    await act(async () => {
      window.dispatchEvent(new Event("blur"));
      window.dispatchEvent(new Event("focus"));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it("takes a newer catalog on a resume a minute after the start-up refresh", async () => {
    now = Date.now();
    await start();
    await settle();
    const newer = {
      ...catalogJson,
      updatedAt: "2025-04-01",
      groups: [{ ...catalogJson.groups[0], title: "جديد" }],
    };
    CatalogRepository.fetch = () =>
      Promise.resolve({ text: JSON.stringify(newer), serverTime: null });
    // One millisecond short of the minute, so this resume must keep the old title. The next step
    // brings the total to exactly 60,000 ms, which is enough. It also shows that the refused
    // resume did not restart the minute.
    now += 59_999;
    await resume();
    expect(container.textContent).toBe("الهوية والسجل المدني");
    now += 1;
    await resume();
    expect(container.textContent).toBe("جديد");
  });

  it("downloads each data file once for thirty resumes within a minute of the start", async () => {
    now = Date.now();
    const catalogs = vi.fn(() => Promise.reject(new Error("offline")));
    const notices = vi.fn(() => Promise.reject(new Error("offline")));
    CatalogRepository.fetch = catalogs;
    NoticeCenter.fetch = notices;
    await start();
    // Thirty steps of 60 ms add up to 1,800 ms, far inside the minute. Both downloads reject, so a
    // failed refresh has to count towards the quiet minute too.
    for (let i = 0; i < 30; i++) {
      now += 60;
      await resume();
    }
    expect([catalogs.mock.calls.length, notices.mock.calls.length]).toEqual([1, 1]);
    // A clock set back since does not stop the next resume from looking.
    now -= 10_000;
    await resume();
    expect([catalogs.mock.calls.length, notices.mock.calls.length]).toEqual([2, 2]);
  });

  // The count includes the first mount: 299,999 ms is one short of five minutes and keeps the
  // shell, 300,000 renews it, and a clock that went backwards does not count as time away.
  it.each([
    [299_999, 1],
    [300_000, 2],
    [-60_000, 1],
  ])("after %d ms away the shell is mounted %d time(s)", async (away, mounts) => {
    // Other tests leave `now` moved, so it is set back to a fixed value before the root reads it.
    now = 1_000_000;
    await start();
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    now += away;
    visibility.mockReturnValue("visible");
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(shellMounts).toBe(mounts);
  });

  it("shows the catalog to start with when it lands just after the start screen hands over", async () => {
    // Home's part first; the built-in catalog arrives after the shell's first render, before
    // its effects have run.
    const part = { ...catalogJson, groups: [{ ...catalogJson.groups[0], title: "جزء" }] };
    const repository = new CatalogRepository();
    let arrive: (document: typeof catalogJson) => void = () => {};
    vi.spyOn(repository, "builtIn").mockReturnValue(
      new Promise((resolve) => {
        // The promise runs this at once, so `arrive` is the real resolver before load() is called.
        arrive = resolve;
      }),
    );
    const catalog = new CatalogLife(null, { part, repository });
    // Not awaited, as the built-in catalog stays pending until the test releases it.
    void catalog.load();
    const results = await startResults(catalog);
    let handOver: (results: StartResults) => void = () => {};
    await mount((onReady) => {
      handOver = onReady;
      return null;
    });
    // Called outside act, which would flush the effects together with the render and close the gap
    // this test is about.
    handOver(results);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Proves that the shell has rendered with the part before the full catalog is released.
    expect(container.textContent).toBe("جزء");
    arrive(catalogJson);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(container.textContent).toBe("الهوية والسجل المدني");
  });
});
