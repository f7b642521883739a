/*
 * Starts a CatalogLife on a dated catalog, lets it download, and checks which date ends up in use
 * and in the cache. The replaced fetch parks each request's resolver in `pending`, so a test
 * begins a refresh, calls `answer` to release the oldest request, then awaits the run. Because
 * fetchData rejects with a 404, downloads go through that one fetch. The device clock, the store
 * and the counters are module variables set afresh before each test, and the replaced statics are
 * put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLegacyStorage } from "../platform/legacy-storage";
import { type Download, HttpError, platform } from "../platform/platform";
import { MemoryDocumentStore } from "../testing/memory-document-store";
import { CatalogLife } from "./catalog-life";
import { CatalogRepository } from "./repository";

/**
 * The date goes into the service's name as well as `updatedAt`, so catalogs of two dates differ in
 * their records too.
 */
function catalog(updatedAt: string): Record<string, unknown> {
  return {
    updatedAt,
    categories: [{ id: "c", title: "تصنيف", short: "ت" }],
    services: [
      {
        id: "s",
        nameAr: `خدمة ${updatedAt}`,
        categoryId: "c",
        authority: "ج",
        description: "و",
        updatedAt,
      },
    ],
    banks: [],
  };
}

const day = 24 * 60 * 60 * 1000;
const now = Date.parse("2025-06-01T12:00:00Z");
/**
 * Read through a closure at call time, so assigning to it moves the clock of repositories already
 * made.
 */
let device = now;
/** A repository on the device clock of these tests. */
const deviceRepository = () => new CatalogRepository(() => device);
let documents: MemoryDocumentStore;
const originalFetch = CatalogRepository.fetch;
const originalFetchData = CatalogRepository.fetchData;
const originalDocuments = platform.documents;
const originalReadAsset = platform.readAsset;

/** Downloads answered by hand, in the order they were asked for. */
let pending: ((answer: Download) => void)[] = [];
/**
 * Counts requests over a whole test, whereas `pending` shrinks as they are answered.
 */
let asked = 0;

/** Answers the download waiting first, once it has been asked for. */
async function answer(date: string, serverTime: number | null = null): Promise<void> {
  // A refresh awaits other promises before it reaches fetch, so microtasks get up to 20 turns to
  // run; the loop stops once a request waits.
  for (let turn = 0; turn < 20 && pending.length === 0; turn++) await Promise.resolve();
  const next = pending.shift();
  // Fails at once, where awaiting an unanswered refresh would hang until the test's timeout.
  if (next === undefined) throw new Error("no download is waiting");
  next({ text: JSON.stringify(catalog(date)), serverTime });
}

/**
 * Null means nothing was kept, which tells an untouched cache from one holding an old date.
 */
const cachedDate = () => {
  const text = documents.documents.get("catalog")?.text;
  return text === undefined ? null : (JSON.parse(text) as { updatedAt: string }).updatedAt;
};

/** Lets answered downloads be judged and kept. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // An endpoint without an index: the catalog is its one file.
  CatalogRepository.fetchData = (path) => Promise.reject(new HttpError(path, 404));
  setLegacyStorage(null);
  documents = new MemoryDocumentStore();
  platform.documents = documents;
  device = now;
  pending = [];
  asked = 0;
  CatalogRepository.fetch = () => {
    asked++;
    return new Promise((resolve) => pending.push(resolve));
  };
});

// The repository's statics and the platform object are shared by whatever else runs in this module
// context, so the replacements must not outlast a test.
afterEach(() => {
  CatalogRepository.fetch = originalFetch;
  CatalogRepository.fetchData = originalFetchData;
  platform.documents = originalDocuments;
  platform.readAsset = originalReadAsset;
});

describe("refreshes of the catalog in use", () => {
  it.each([
    ["a resume", (life: CatalogLife) => life.resume()],
    ["a refresh", (life: CatalogLife) => life.refresh()],
  ])("%s while a download is under way joins it", async (_, second) => {
    const life = new CatalogLife(catalog("2025-03-01"), { repository: deviceRepository() });
    const first = life.refresh();
    const joined = second(life);
    await answer("2025-04-01");
    expect(asked).toBe(1);
    // One answer has to settle both promises; a second request would stay unanswered and leave
    // this waiting.
    await Promise.all([first, joined]);
    expect(life.document?.updatedAt).toBe("2025-04-01");
    expect(cachedDate()).toBe("2025-04-01");
  });

  it.each([
    ["older, then newer", ["2025-02-01", "2025-04-01"], "2025-04-01"],
    ["newer, then older", ["2025-04-01", "2025-02-01"], "2025-04-01"],
    ["newer, then newer still", ["2025-04-01", "2025-05-01"], "2025-05-01"],
  ])("downloads landing %s: screen and cache never go back", async (_, dates, last) => {
    const life = new CatalogLife(catalog("2025-03-01"), { repository: deviceRepository() });
    const seen: unknown[] = [];
    life.subscribe(() => seen.push(life.document?.updatedAt));
    for (const date of dates) {
      const run = life.refresh();
      await answer(date);
      await run;
    }
    expect(life.document?.updatedAt).toBe(last);
    expect(cachedDate()).toBe(last);
    // ISO dates compare as text, so the filter leaves the dates past the starting one. For "newer,
    // then older" that is 2025-04-01 alone: one notification, and none for the 2025-02-01
    // download.
    expect(seen).toEqual([...new Set(dates.filter((date) => date > "2025-03-01"))].sort());
  });

  it("does not switch, nor write, when the download is the document in use", async () => {
    const current = catalog("2025-03-01");
    const life = new CatalogLife(current, { repository: deviceRepository() });
    const run = life.refresh();
    await answer("2025-03-01");
    await run;
    // Identity, not equality: an equal download must not replace the object, since records are
    // built per document.
    expect(life.document).toBe(current);
    expect(documents.documents.size).toBe(0);
  });

  it("builds each language's records once per document", () => {
    const life = new CatalogLife(catalog("2025-03-01"), { repository: deviceRepository() });
    expect(life.catalog(true)).toBe(life.catalog(true));
    expect(life.catalog(false)).not.toBe(life.catalog(true));
  });
});

describe("resumes", () => {
  it("download nothing within a minute of the last refresh's end, then once", async () => {
    const life = new CatalogLife(catalog("2025-03-01"), { repository: deviceRepository() });
    const first = life.refresh();
    // The clock moves before the answer, so the refresh ends at 50 s. The 30 resumes then run up
    // to 80 s after its start but just 30 s after its end; a minute counted from the start would
    // let some of them download.
    device += 50_000; // a slow download
    await answer("2025-03-01");
    await first;
    for (let i = 0; i < 30; i++) {
      device += 1_000;
      void life.resume();
    }
    await settle();
    expect(asked).toBe(1);
    // Now exactly 60 s since the end, which counts as past the minute. The first resume downloads
    // and the second joins it, so the total is 2.
    device += 30_000;
    void life.resume();
    void life.resume();
    await settle();
    expect(asked).toBe(2);
  });
});

describe("no clock pins a device", () => {
  const host = Date.parse("2025-06-01T12:00:00Z");
  const far = Date.parse("2099-01-01T12:00:00Z");
  // A null `serverTime` stands for an answer without a Date header.
  type Step = readonly [date: string, serverTime: number | null, deviceClock: number];

  // The third column is the date in use after the last step. Each run starts from 2025-03-01, so a
  // row expecting that date says its download was refused.
  it.each<[string, readonly Step[], string]>([
    [
      "a 2099 catalog sent with a 2099 Date header, then the mended host",
      [
        ["2099-01-01", far, now],
        ["2025-06-01", host, now],
      ],
      "2025-06-01",
    ],
    [
      "the same, the mended host saying no time",
      [
        ["2099-01-01", far, now],
        ["2025-06-01", null, now],
      ],
      "2025-06-01",
    ],
    [
      "a 2099 catalog taken without a Date header by a clock set to 2099, then the mended host",
      [
        ["2099-01-01", null, far],
        ["2025-06-01", host, far],
      ],
      "2025-06-01",
    ],
    [
      "the same, once the device clock is right again",
      [
        ["2099-01-01", null, far],
        ["2025-06-01", null, now],
      ],
      "2025-06-01",
    ],
    [
      "a 2099 catalog without a Date header on a right clock: refused",
      [["2099-01-01", null, now]],
      "2025-03-01",
    ],
    [
      "a device clock a year behind still takes new catalogs",
      [
        ["2025-05-01", host, now - 365 * day],
        ["2025-06-01", host, now - 365 * day],
      ],
      "2025-06-01",
    ],
    [
      "a device clock a year ahead still refuses a catalog a year ahead of the host",
      [["2026-06-01", host, now + 365 * day]],
      "2025-03-01",
    ],
  ])("%s", async (_, steps, last) => {
    const life = new CatalogLife(catalog("2025-03-01"), { repository: deviceRepository() });
    for (const [date, serverTime, clock] of steps) {
      // Set before the refresh, so the download is judged by this step's clock.
      device = clock;
      const run = life.refresh();
      await answer(date, serverTime);
      await run;
    }
    expect(life.document?.updatedAt).toBe(last);
  });

  it("a start from a cache taken in at 2099 by the host's clock takes the mended host's", async () => {
    platform.readAsset = async () => JSON.stringify(catalog("2025-03-01"));
    // Written straight into the store, with a receipt time that agrees with the catalog's 2099
    // date.
    documents.documents.set("catalog", {
      text: JSON.stringify(catalog("2099-01-01")),
      receivedAt: far,
    });
    // The cached 2099 catalog wins over the packaged one of 2025-03-01, which sets up the state
    // the refresh must get out of.
    const started = await deviceRepository().loadRaw();
    expect(started.updatedAt).toBe("2099-01-01");
    const life = new CatalogLife(started, { repository: deviceRepository() });
    const run = life.refresh();
    await answer("2025-06-01", host);
    await run;
    expect(life.document?.updatedAt).toBe("2025-06-01");
    expect(cachedDate()).toBe("2025-06-01");
    await settle();
    // A new repository loads again, so this checks what the next start would use, not what the
    // life holds in memory.
    expect((await deviceRepository().loadRaw()).updatedAt).toBe("2025-06-01");
  });
});
