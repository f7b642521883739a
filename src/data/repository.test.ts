import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../platform/memory-storage";
import { platform } from "../platform/platform";
import { setPreferenceBackend } from "../platform/preferences";
import { CatalogRepository } from "./repository";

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

const text = (json: unknown) => JSON.stringify(json);
let storage: MemoryStorage;
const originalReadAsset = platform.readAsset;
const originalFetch = CatalogRepository.fetch;

function builtIn(json: unknown): void {
  platform.readAsset = async (path) => {
    expect(path).toBe("assets/data/nuvari.json");
    return typeof json === "string" ? json : text(json);
  };
}

function cache(value: string): void {
  storage.setItem("nuvari.catalog_cache", JSON.stringify(value));
  setPreferenceBackend(storage);
}

beforeEach(() => {
  storage = new MemoryStorage();
  setPreferenceBackend(storage);
});

afterEach(() => {
  platform.readAsset = originalReadAsset;
  CatalogRepository.fetch = originalFetch;
});

describe("loadRaw", () => {
  it("gives the built-in document when there is no cache, or no store at all", async () => {
    builtIn(catalog("2025-03-01T10:00:00Z"));
    expect((await new CatalogRepository().loadRaw()).updatedAt).toBe("2025-03-01T10:00:00Z");
    setPreferenceBackend(null);
    expect((await new CatalogRepository().loadRaw()).updatedAt).toBe("2025-03-01T10:00:00Z");
  });

  it.each([
    ["the same instant", "2025-03-01T10:00:00Z", "cache"],
    ["a later date", "2025-04-01", "cache"],
    ["one second earlier", "2025-03-01T09:59:59Z", "built-in"],
  ])("with a cache dated %s, picks the %s", async (_, cachedDate, winner) => {
    builtIn(catalog("2025-03-01T10:00:00Z", { source: "built-in" }));
    cache(text(catalog(cachedDate, { source: "cache" })));
    expect((await new CatalogRepository().loadRaw()).source).toBe(winner);
  });

  it.each([
    ["version 2", text(catalog("2030-01-01", { version: 2 }))],
    ["no services", text(catalog("2030-01-01", { services: [] }))],
    ["no categories", text({ ...catalog("2030-01-01"), categories: undefined })],
    ["garbage", "{not json"],
  ])("ignores a cache with %s and leaves it in place", async (_, cached) => {
    builtIn(catalog("2025-03-01", { source: "built-in" }));
    cache(cached);
    expect((await new CatalogRepository().loadRaw()).source).toBe("built-in");
    expect(storage.getItem("nuvari.catalog_cache")).toBe(JSON.stringify(cached));
  });

  it("ignores a cache stored as a list", async () => {
    builtIn(catalog("2025-03-01", { source: "built-in" }));
    storage.setItem("nuvari.catalog_cache", JSON.stringify(["x"]));
    setPreferenceBackend(storage);
    expect((await new CatalogRepository().loadRaw()).source).toBe("built-in");
  });

  it.each([
    ["is not JSON", "{oops"],
    ["is not an object", "[1, 2]"],
  ])("fails when the built-in catalog %s", async (_, raw) => {
    builtIn(raw);
    await expect(new CatalogRepository().loadRaw()).rejects.toThrow();
  });

  it("fails when a valid cache meets a built-in catalog without a date", async () => {
    builtIn({ ...catalog("2025-03-01"), updatedAt: undefined });
    expect((await new CatalogRepository().loadRaw()).updatedAt).toBeUndefined();
    cache(text(catalog("2025-03-01")));
    await expect(new CatalogRepository().loadRaw()).rejects.toThrow();
  });
});

describe("validate", () => {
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
    ["a top-level array", "[]", false],
    ["null", "null", false],
    ["no text", null, false],
  ])("%s: accepted %s", (_, candidate, accepted) => {
    expect(new CatalogRepository().validate(candidate) !== null).toBe(accepted);
  });
});

describe("refresh", () => {
  const current = catalog("2025-03-01T10:00:00Z");

  function remote(answer: string | Error): void {
    CatalogRepository.fetch = async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    };
  }

  it("accepts a newer document, caches the downloaded text unchanged, and returns it", async () => {
    const downloaded = `  ${JSON.stringify(catalog("2025-04-01"), null, 2)}\n`;
    remote(downloaded);
    const result = await new CatalogRepository().refresh(current);
    expect(result?.updatedAt).toBe("2025-04-01");
    expect(storage.getItem("nuvari.catalog_cache")).toBe(JSON.stringify(downloaded));
  });

  it("accepts other content with the same date", async () => {
    remote(text(catalog("2025-03-01T10:00:00Z", { banks: [], note: "changed" })));
    expect(await new CatalogRepository().refresh(current)).not.toBeNull();
  });

  it.each([
    ["the same content laid out differently", JSON.stringify(current, null, 4)],
    ["an earlier date with other content", text(catalog("2025-02-01", { note: "older" }))],
    ["an invalid document", text(catalog("2025-05-01", { services: [] }))],
    ["a network failure", new Error("offline")],
    ["an HTTP error", new Error("HTTP 500")],
  ])("gives nothing and writes nothing for %s", async (_, answer) => {
    remote(answer);
    expect(await new CatalogRepository().refresh(current)).toBeNull();
    expect(storage.getItem("nuvari.catalog_cache")).toBeNull();
  });

  it("gives nothing when the document in use has no readable date", async () => {
    remote(text(catalog("2025-05-01")));
    expect(await new CatalogRepository().refresh({ ...current, updatedAt: "?" })).toBeNull();
  });

  it("still returns the newer document when it cannot be cached", async () => {
    remote(text(catalog("2025-05-01")));
    setPreferenceBackend(null);
    expect(await new CatalogRepository().refresh(current)).not.toBeNull();
    storage.failWrites = true;
    setPreferenceBackend(storage);
    expect(await new CatalogRepository().refresh(current)).not.toBeNull();
  });

  it("downloads the remote address by default, strictly", async () => {
    const originalGet = platform.httpGet;
    const seen: string[] = [];
    try {
      const body = new TextEncoder().encode(text(catalog("2025-05-01")));
      platform.httpGet = async (url) => {
        seen.push(url);
        return { status: 200, body };
      };
      expect(await new CatalogRepository().refresh(current)).not.toBeNull();
      platform.httpGet = async () => ({ status: 304, body });
      expect(await new CatalogRepository().refresh(current)).toBeNull();
      platform.httpGet = async () => ({ status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) });
      expect(await new CatalogRepository().refresh(current)).toBeNull();
    } finally {
      platform.httpGet = originalGet;
    }
    expect(seen).toEqual([CatalogRepository.remote]);
    expect(CatalogRepository.remote).toMatch(/\/data\/nuvari\.json$/);
  });
});
