import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLegacyStorage } from "../platform/legacy-storage";
import { type Download, HttpError, platform } from "../platform/platform";
import { MemoryDocumentStore } from "../testing/memory-document-store";
import { MemoryStorage } from "../testing/memory-storage";
import { recordSets } from "./catalog-document";
import { addressFor, canonicalText, indexText } from "./catalog-index";
import { CatalogLife } from "./catalog-life";
import { Catalog } from "./models";
import { type CatalogDocument, CatalogRepository } from "./repository";

/**
 * One category with one service in it, under one date for both document and service. `extra` is
 * spread last and replaces whole members, so `{ services: [] }` leaves a catalog with no service
 * rather than adding to the list.
 */
function catalog(updatedAt: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    version: 1,
    updatedAt,
    categories: [{ id: "c", title: "تصنيف", short: "ت" }],
    services: [
      {
        id: "s",
        nameAr: "خدمة",
        categoryId: "c",
        authority: "جهة",
        description: "وصف",
        updatedAt,
      },
    ],
    banks: [],
    ...extra,
  };
}

/**
 * Stringifying drops members that are undefined but keeps null ones, so `version: undefined`
 * becomes a document without a version while `version: null` stays in the text.
 */
const text = (json: unknown) => JSON.stringify(json);

/** The document a refresh from `current` switches to, or null when it keeps `current`. */
async function refresh(current: CatalogDocument): Promise<CatalogDocument | null> {
  const life = new CatalogLife(current, { repository: new CatalogRepository(deviceClock) });
  await life.refresh();
  return life.document === current ? null : life.document;
}
let storage: MemoryStorage;
let documents: MemoryDocumentStore;
const originalReadAsset = platform.readAsset;
const originalDocuments = platform.documents;
const originalFetch = CatalogRepository.fetch;
const originalFetchData = CatalogRepository.fetchData;
const day = 24 * 60 * 60 * 1000;
// The device clock in these tests, unless a test sets another.
const now = Date.parse("2025-06-01T12:00:00Z");
let deviceNow = now;
const deviceClock = () => deviceNow;

/**
 * A string is served as it stands, so a test can supply broken JSON; anything else is serialised
 * first. Reading any other asset path is refused by the expectation.
 */
function builtIn(json: unknown): void {
  platform.readAsset = async (path) => {
    expect(path).toBe("assets/data/nuvari.json");
    return typeof json === "string" ? json : text(json);
  };
}

/**
 * Writes into the store's map directly, past the repository's checks, so unusable copies can be
 * planted too. A null `receivedAt` is a copy whose download time is unknown, as with one moved
 * over from Web Storage.
 */
function cache(text: string, receivedAt: number | null = now): void {
  documents.documents.set("catalog", { text, receivedAt });
}

const cachedText = () => documents.documents.get("catalog")?.text ?? null;

beforeEach(() => {
  // An endpoint without an index: the catalog is its one file.
  CatalogRepository.fetchData = (path) => Promise.reject(new HttpError(path, 404));
  storage = new MemoryStorage();
  setLegacyStorage(storage);
  documents = new MemoryDocumentStore();
  platform.documents = documents;
  deviceNow = now;
});

afterEach(() => {
  platform.readAsset = originalReadAsset;
  platform.documents = originalDocuments;
  CatalogRepository.fetch = originalFetch;
  CatalogRepository.fetchData = originalFetchData;
});

describe("loadRaw", () => {
  it("gives the built-in document when there is no cache, or no store at all", async () => {
    builtIn(catalog("2025-03-01T10:00:00Z"));
    expect((await new CatalogRepository(deviceClock).loadRaw()).updatedAt).toBe(
      "2025-03-01T10:00:00Z",
    );
    setLegacyStorage(null);
    expect((await new CatalogRepository(deviceClock).loadRaw()).updatedAt).toBe(
      "2025-03-01T10:00:00Z",
    );
  });

  it.each([
    ["the same instant", "2025-03-01T10:00:00Z", "cache"],
    ["a later date", "2025-04-01", "cache"],
    ["one second earlier", "2025-03-01T09:59:59Z", "built-in"],
  ])("with a cache dated %s, picks the %s", async (_, cachedDate, winner) => {
    builtIn(catalog("2025-03-01T10:00:00Z", { source: "built-in" }));
    cache(text(catalog(cachedDate, { source: "cache" })));
    expect((await new CatalogRepository(deviceClock).loadRaw()).source).toBe(winner);
  });

  it.each([
    ["version 2", text(catalog("2025-05-01", { version: 2 }))],
    ["no services", text(catalog("2025-05-01", { services: [] }))],
    ["no categories", text({ ...catalog("2025-05-01"), categories: undefined })],
    ["garbage", "{not json"],
  ])("ignores a cache with %s and leaves it in place", async (_, cached) => {
    builtIn(catalog("2025-03-01", { source: "built-in" }));
    cache(cached);
    expect((await new CatalogRepository(deviceClock).loadRaw()).source).toBe("built-in");
    expect(cachedText()).toBe(cached);
  });

  it.each([
    ["is not JSON", "{oops"],
    ["is not an object", "[1, 2]"],
  ])("fails when the built-in catalog %s", async (_, raw) => {
    builtIn(raw);
    await expect(new CatalogRepository(deviceClock).loadRaw()).rejects.toThrow();
  });

  it("builds a cached copy's records once per language, for checking it and for showing it", async () => {
    builtIn(catalog("2025-03-01"));
    cache(text(catalog("2025-04-01")));
    const parse = vi.spyOn(Catalog, "fromJson");
    const document = await new CatalogRepository(deviceClock).loadRaw();
    expect(recordSets(document).arabic).toBe(recordSets(document).arabic);
    // The built-in copy and the cached one, each checked once per language.
    expect(parse.mock.calls.map(([, options]) => options?.english)).toEqual([
      false,
      true,
      false,
      true,
    ]);
    parse.mockRestore();
  });

  it("fails with a built-in catalog without a date, cache or not", async () => {
    builtIn({ ...catalog("2025-03-01"), updatedAt: undefined });
    await expect(new CatalogRepository(deviceClock).loadRaw()).rejects.toThrow();
    cache(text(catalog("2025-03-01")));
    await expect(new CatalogRepository(deviceClock).loadRaw()).rejects.toThrow();
  });
});

describe("validate", () => {
  const office = { id: "o", name: "مكتب", kind: "office", updatedAt: "2025-03-01" };
  it.each([
    ["version 1", text(catalog("2025-03-01")), true],
    ["no version", text({ ...catalog("2025-03-01"), version: undefined }), true],
    ["version null", text(catalog("2025-03-01", { version: null })), true],
    ["version 0", text(catalog("2025-03-01", { version: 0 })), true],
    ["version -3", text(catalog("2025-03-01", { version: -3 })), true],
    ["version 2", text(catalog("2025-03-01", { version: 2 })), false],
    ["version 1.5", text(catalog("2025-03-01", { version: 1.5 })), false],
    ["version as text", text(catalog("2025-03-01", { version: "1" })), false],
    [
      "an English set that fails",
      text(catalog("2025-03-01", { groups: [{ id: "g", title: "t", description: "d", en: 3 }] })),
      false,
    ],
    ["an office", text(catalog("2025-03-01", { offices: [office] })), true],
    [
      "an office naming a file of its own details, as older builds' summaries did",
      text(catalog("2025-03-01", { offices: [{ ...office, details: "0".repeat(64) }] })),
      false,
    ],
    ["a top-level array", "[]", false],
    ["null", "null", false],
    ["no text", null, false],
  ])("%s: accepted %s", (_, candidate, accepted) => {
    expect(new CatalogRepository(deviceClock).validate(candidate) !== null).toBe(accepted);
  });
});

describe("refresh", () => {
  const current = catalog("2025-03-01T10:00:00Z");

  // An Error makes the download reject; a string arrives as the file's text. With no server time
  // the device clock sets the limit on future dates, and the dates used in this group lie before
  // it.
  function remote(answer: string | Error, serverTime: number | null = null): void {
    CatalogRepository.fetch = async () => {
      if (answer instanceof Error) throw answer;
      return { text: answer, serverTime };
    };
  }

  it("accepts a newer document, caches the downloaded text unchanged, and returns it", async () => {
    // The leading blanks, the indentation and the final newline would be lost if the document were
    // serialised again before being stored.
    const downloaded = `  ${JSON.stringify(catalog("2025-04-01"), null, 2)}\n`;
    remote(downloaded);
    const result = await refresh(current);
    expect(result?.updatedAt).toBe("2025-04-01");
    // The download carried no server time, so the time recorded is the device clock's.
    expect(documents.documents.get("catalog")).toEqual({ text: downloaded, receivedAt: now });
  });

  it("accepts other content with the same date", async () => {
    // Only `note` differs, since `banks` is already empty in the current document. An equal date
    // is therefore no bar when the content has changed.
    remote(text(catalog("2025-03-01T10:00:00Z", { banks: [], note: "changed" })));
    expect(await refresh(current)).not.toBeNull();
  });

  // The first case shows that content is compared by value, not by its text. The invalid document
  // is dated later than the current one, so its empty services are what stops it.
  it.each([
    ["the same content laid out differently", JSON.stringify(current, null, 4)],
    ["an earlier date with other content", text(catalog("2025-02-01", { note: "older" }))],
    ["an invalid document", text(catalog("2025-05-01", { services: [] }))],
    ["a network failure", new Error("offline")],
    ["an HTTP error", new Error("HTTP 500")],
  ])("gives nothing and writes nothing for %s", async (_, answer) => {
    remote(answer);
    expect(await refresh(current)).toBeNull();
    // The returned null alone would not reveal a rejected document that had still been written to
    // the store.
    expect(cachedText()).toBeNull();
  });

  it("gives nothing when the document in use has no readable date", async () => {
    remote(text(catalog("2025-05-01")));
    // "?" cannot be read as a date, so there is nothing to measure the download against and even a
    // sound later one is turned down.
    expect(await refresh({ ...current, updatedAt: "?" })).toBeNull();
  });

  it("still returns the newer document when it cannot be cached", async () => {
    remote(text(catalog("2025-05-01")));
    // Failing to store the text costs only the cached copy; the new document is still put in use
    // for this run.
    documents.failWrites = true;
    expect(await refresh(current)).not.toBeNull();
  });

  it("downloads the remote address by default, strictly", async () => {
    const originalGet = platform.httpGet;
    const seen: string[] = [];
    try {
      const body = new TextEncoder().encode(text(catalog("2025-05-01")));
      // The stub sits below `CatalogRepository.fetch`, which is the original here, so its handling
      // of status and bytes is what runs.
      platform.httpGet = async (url) => {
        seen.push(url);
        return { status: 200, body };
      };
      expect(await refresh(current)).not.toBeNull();
      // The body is the same good catalog as before, so the refusal comes from the status.
      platform.httpGet = async () => ({ status: 304, body });
      expect(await refresh(current)).toBeNull();
      // 0xff cannot occur in UTF-8, so strict decoding of this body fails.
      platform.httpGet = async () => ({ status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) });
      expect(await refresh(current)).toBeNull();
    } finally {
      // The hooks do not restore `httpGet`, so the test has to do so itself, even when an
      // expectation fails.
      platform.httpGet = originalGet;
    }
    // Just the first stub records its address, hence a single entry after three refreshes.
    expect(seen).toEqual([CatalogRepository.remote]);
    expect(CatalogRepository.remote).toMatch(/\/data\/nuvari\.json$/);
  });
});

describe("a catalog dated far ahead", () => {
  const current = catalog("2025-03-01T10:00:00Z");
  const server = Date.parse("2025-06-01T12:00:00Z");

  it.each([
    // [case, date, server's clock, device clock, taken in]
    ["9999 by a server that says its time", "9999-12-31", server, now, false],
    ["9999 with no server time", "9999-12-31", null, now, false],
    ["a day ahead of the server, to the second", "2025-06-02T12:00:00Z", server, now, true],
    ["just over a day ahead of the server", "2025-06-02T12:00:01Z", server, now, false],
    // A device clock a year behind does not refuse what the server's clock allows.
    [
      "today, on a device whose clock is a year behind",
      "2025-06-01",
      server,
      now - 365 * day,
      true,
    ],
    // Without the server's time the device clock decides.
    ["today, with no server time, on a slow clock", "2025-06-01", null, now - 365 * day, false],
    ["a year ahead, on a device clock a year ahead", "2026-06-01", server, now + 365 * day, false],
  ])("is refused or taken in: %s", async (_, date, serverTime, device, accepted) => {
    deviceNow = device;
    CatalogRepository.fetch = async () => ({ text: text(catalog(date)), serverTime });
    const result = await refresh(current);
    expect(result !== null).toBe(accepted);
    expect(cachedText() !== null).toBe(accepted);
  });

  it.each([
    ["kept by an earlier version, checked against the clock", "9999-12-31", null, now, "built-in"],
    ["kept by an earlier version, two days ahead", "2025-06-03T13:00:00Z", null, now, "built-in"],
    ["kept by an earlier version, within a day", "2025-06-02", null, now, "cache"],
    [
      "taken in at its download's time, on a clock set back since",
      "2025-06-02",
      now,
      now - 30 * day,
      "cache",
    ],
    ["taken in long ago but dated far past that", "9999-12-31", now, now, "built-in"],
  ])("at start, a cache %s: uses the %s", async (_, date, receivedAt, device, winner) => {
    deviceNow = device;
    builtIn(catalog("2025-03-01", { source: "built-in" }));
    cache(text(catalog(date, { source: "cache" })), receivedAt);
    expect((await new CatalogRepository(deviceClock).loadRaw()).source).toBe(winner);
  });
});

describe("the cache kept by earlier versions in Web Storage", () => {
  function legacy(value: unknown): void {
    // The document's text is itself encoded as a JSON string, so the stored value is encoded
    // twice. Passing an array instead gives a value that is no text at all.
    storage.setItem("nuvari.catalog_cache", JSON.stringify(value));
    setLegacyStorage(storage);
  }

  it("moves to the document store once and is removed from Web Storage", async () => {
    builtIn(catalog("2025-03-01", { source: "built-in" }));
    const old = text(catalog("2025-04-01", { source: "cache" }));
    legacy(old);
    expect((await new CatalogRepository(deviceClock).loadRaw()).source).toBe("cache");
    expect(documents.documents.get("catalog")).toEqual({ text: old, receivedAt: null });
    expect(storage.getItem("nuvari.catalog_cache")).toBeNull();
    // A newer download replaces the moved copy, and the old key is not read again.
    legacy(text(catalog("2025-05-01", { source: "stale" })));
    CatalogRepository.fetch = async () => ({ text: text(catalog("2025-04-02")), serverTime: null });
    await refresh(catalog("2025-04-01"));
    expect((await new CatalogRepository(deviceClock).loadRaw()).updatedAt).toBe("2025-04-02");
  });

  it("stays where it is and is still used when the document store cannot keep it", async () => {
    builtIn(catalog("2025-03-01", { source: "built-in" }));
    legacy(text(catalog("2025-04-01", { source: "cache" })));
    documents.failWrites = true;
    expect((await new CatalogRepository(deviceClock).loadRaw()).source).toBe("cache");
    expect(storage.getItem("nuvari.catalog_cache")).not.toBeNull();
  });

  it("is left alone when it holds a value of another kind", async () => {
    builtIn(catalog("2025-03-01", { source: "built-in" }));
    legacy(["x"]);
    expect((await new CatalogRepository(deviceClock).loadRaw()).source).toBe("built-in");
    expect(documents.documents.size).toBe(0);
  });
});

describe("a refresh through the endpoint's index", () => {
  const current = catalog("2025-03-01");
  // The address is the SHA-256 of the canonical text. A host must therefore serve `canonicalText`
  // of the same document for the file to match its address.
  const hashOf = (json: CatalogDocument) =>
    createHash("sha256").update(canonicalText(json)).digest("hex");
  // A download is a served file, a number is the HTTP status of a failure, and "offline" is a
  // failure with no status at all.
  type Answer = Download | number | "offline";
  let files: Map<string, Answer>;
  let asked: string[];

  // Paths not listed answer 404. Index, catalog and one-file requests go into the same `asked`
  // list, in order, so a test can prove both what was requested and what was not.
  function host(entries: Record<string, Answer>): void {
    files = new Map(Object.entries(entries));
    asked = [];
    CatalogRepository.fetchData = async (path) => {
      asked.push(path);
      const answer = files.get(path) ?? 404;
      if (answer === "offline") throw new TypeError("offline");
      if (typeof answer === "number") throw new HttpError(path, answer);
      return answer;
    };
    CatalogRepository.fetch = async () => {
      asked.push("data/nuvari.json");
      return { text: text(catalog("2025-04-15", { source: "one file" })), serverTime: null };
    };
  }

  const indexNaming = (hash: string, serverTime: number | null = now): Download => ({
    text: indexText(addressFor(hash)),
    serverTime,
  });

  it("downloads nothing more when the index names the catalog in use", async () => {
    // The index carries the current document's own hash, which is enough to end the refresh
    // without fetching the catalog.
    host({ "data/index.json": indexNaming(hashOf(current)) });
    expect(await refresh(current)).toBeNull();
    expect(asked).toEqual(["data/index.json"]);
  });

  it("takes in the catalog it names, timed by the index's answer, and caches its text", async () => {
    const newer = catalog("2025-06-01");
    const path = addressFor(hashOf(newer)).path;
    // The file comes from a cache with a year-old Date; the index's is the download's time.
    host({
      "data/index.json": indexNaming(hashOf(newer)),
      [path]: { text: canonicalText(newer), serverTime: now - 365 * day },
    });
    // Measured from the file's own time, a year back, this date would be far beyond the one-day
    // limit and refused.
    expect((await refresh(current))?.updatedAt).toBe("2025-06-01");
    expect(asked).toEqual(["data/index.json", path]);
    expect(documents.documents.get("catalog")).toEqual({
      text: canonicalText(newer),
      receivedAt: now,
    });
  });

  it.each<[string, (hash: string, path: string) => Record<string, Answer>]>([
    [
      "a file that does not match its address",
      (hash, path) => ({
        "data/index.json": indexNaming(hash),
        [path]: { text: canonicalText(catalog("2025-06-02")), serverTime: null },
      }),
    ],
    ["a missing file", (hash) => ({ "data/index.json": indexNaming(hash) })],
    ["an index out of reach", () => ({ "data/index.json": "offline" })],
    ["an index answering an error", () => ({ "data/index.json": 500 })],
  ])("keeps the catalog in use on %s, asking nothing else", async (_, entries) => {
    const newer = catalog("2025-06-01");
    const { hash, path } = addressFor(hashOf(newer));
    host(entries(hash, path));
    expect(await refresh(current)).toBeNull();
    expect(cachedText()).toBeNull();
    expect(asked.every((asking) => asking.startsWith("data/"))).toBe(true);
    expect(asked).not.toContain("data/nuvari.json");
  });

  // Unlike a 500 or a lost connection, a 404, a 410 or an index that cannot be used sends the
  // refresh to the one file. The older index is a current one with its version number changed from
  // 2 to 1.
  it.each<[string, Answer]>([
    ["without an index (an older host)", 404],
    ["whose index is gone", 410],
    ["whose index this version cannot read", { text: '{"version":3}', serverTime: null }],
    [
      "of an older build, whose summary names a file of details per record",
      {
        text: indexText(addressFor("a".repeat(64)), addressFor("b".repeat(64))).replace(
          '"version":2',
          '"version":1',
        ),
        serverTime: null,
      },
    ],
    [
      "whose index points elsewhere",
      { text: '{"version":2,"catalog":"https://elsewhere.example/x.json"}', serverTime: null },
    ],
    [
      "whose index climbs out of its folder",
      {
        text: `{"version":2,"catalog":"data/catalog/../../${"a".repeat(64)}.json"}`,
        serverTime: null,
      },
    ],
  ])("falls back to the one file on an endpoint %s", async (_, index) => {
    host({ "data/index.json": index });
    expect((await refresh(current))?.source).toBe("one file");
    // The exact list also shows that neither the outside address nor the path climbing out of its
    // folder was ever requested.
    expect(asked).toEqual(["data/index.json", "data/nuvari.json"]);
  });
});
