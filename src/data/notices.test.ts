// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../platform/memory-storage";
import { HttpError, platform } from "../platform/platform";
import { setPreferenceBackend } from "../platform/preferences";
import { Notice } from "./notice";
import { NoticeCenter, noticeLimit } from "./notices";

const notice = (id: string, date = "2025-03-01", extra: Record<string, unknown> = {}) => ({
  id,
  date,
  title: `عنوان ${id}`,
  body: `نص ${id}`,
  ...extra,
});
const doc = (...notices: unknown[]) => JSON.stringify({ notices });

let storage: MemoryStorage;
const originalFetch = NoticeCenter.fetch;
const originalRemote = NoticeCenter.remote;
const originalGet = platform.httpGet;
beforeEach(() => {
  storage = new MemoryStorage();
  setPreferenceBackend(storage);
});
afterEach(() => {
  NoticeCenter.fetch = originalFetch;
  NoticeCenter.remote = originalRemote;
  platform.httpGet = originalGet;
});

function serve(text: string): void {
  NoticeCenter.fetch = async () => ({ text, serverTime: null });
}
function cache(text: string, read?: readonly string[]): void {
  storage.setItem("nuvari.notices_cache", JSON.stringify(text));
  if (read) storage.setItem("nuvari.notices_read", JSON.stringify(read));
}
const cached = () => storage.getItem("nuvari.notices_cache");
const readStored = () => storage.getItem("nuvari.notices_read");
const ids = (center: NoticeCenter, english = false) => center.list({ english }).map((n) => n.id);

async function opened(): Promise<{ center: NoticeCenter; listener: () => void }> {
  const center = await NoticeCenter.open();
  const listener = vi.fn();
  center.subscribe(listener);
  return { center, listener };
}

describe("NoticeCenter.open", () => {
  it("has nothing on a first run without network", async () => {
    NoticeCenter.fetch = () => Promise.reject(new TypeError("offline"));
    const center = await NoticeCenter.open();
    await center.refresh();
    expect(center.list()).toEqual([]);
    expect(center.unreadCount()).toBe(0);
  });

  it("starts from the cached document and the read ids", async () => {
    cache(doc(notice("a"), notice("b"), notice("c")), ["b", "gone"]);
    const center = await NoticeCenter.open();
    expect(ids(center)).toEqual(["a", "b", "c"]);
    expect(center.unreadCount()).toBe(2);
  });

  it("ignores a cached text that no longer passes, leaving it stored", async () => {
    storage.setItem("nuvari.notices_cache", JSON.stringify("[]"));
    const center = await NoticeCenter.open();
    expect(center.list()).toEqual([]);
    expect(cached()).toBe('"[]"');
  });

  it("counts a cache of another kind as none, and the next download replaces it", async () => {
    storage.setItem("nuvari.notices_cache", '["x"]');
    const { center, listener } = await opened();
    expect(center.list()).toEqual([]);
    serve(doc(notice("b")));
    await center.refresh();
    expect(ids(center)).toEqual(["b"]);
    expect(listener).toHaveBeenCalledOnce();
    expect(cached()).toBe(JSON.stringify(doc(notice("b"))));
  });

  it("works in memory without a store", async () => {
    setPreferenceBackend(null);
    const center = await NoticeCenter.open();
    serve(doc(notice("a")));
    await center.refresh();
    expect(center.unreadCount()).toBe(1);
    center.markAllRead();
    expect(center.unreadCount()).toBe(0);
  });
});

describe("NoticeCenter.refresh", () => {
  it("replaces the notices, caches the text as received and notifies", async () => {
    const { center, listener } = await opened();
    const text = ` ${doc(notice("a"), 5, notice("b", "x", { id: 7 }), { id: "c" }, notice("d"))}\n`;
    serve(text);
    await center.refresh();
    expect(ids(center)).toEqual(["a", "d"]);
    expect(cached()).toBe(JSON.stringify(text));
    expect(listener).toHaveBeenCalledOnce();
  });

  it("empties the list on an empty document, keeping the read ids", async () => {
    cache(doc(notice("a"), notice("b")), ["a"]);
    const { center, listener } = await opened();
    serve('{"notices": [], "other": 1}');
    await center.refresh();
    expect(center.list()).toEqual([]);
    expect(center.unreadCount()).toBe(0);
    expect(cached()).toBe(JSON.stringify('{"notices": [], "other": 1}'));
    expect(readStored()).toBe('["a"]');
    expect(listener).toHaveBeenCalledOnce();
  });

  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each([
    ["text that is not JSON", 200, bytes("{notices")],
    ["a top-level array", 200, bytes("[]")],
    ["an object without notices", 200, bytes('{"items": []}')],
    ["notices that are no array", 200, bytes('{"notices": {}}')],
    ["invalid UTF-8", 200, new Uint8Array([0x7b, 0xff, 0x7d])],
    ["status 304", 304, bytes(doc())],
    ["status 404", 404, bytes(doc())],
    ["status 500", 500, bytes(doc())],
  ])("changes nothing on %s", async (_, status, body) => {
    const before = doc(notice("a"));
    cache(before);
    platform.httpGet = async () => ({ status, body });
    const { center, listener } = await opened();
    await center.refresh();
    expect(ids(center)).toEqual(["a"]);
    expect(cached()).toBe(JSON.stringify(before));
    expect(listener).not.toHaveBeenCalled();
  });

  it("keeps and announces new notices whose caching fails", async () => {
    const { center, listener } = await opened();
    storage.failWrites = true;
    serve(doc(notice("a")));
    await center.refresh();
    expect(center.unreadCount()).toBe(1);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("downloads from remote, read when it runs, and reports other statuses", async () => {
    expect(NoticeCenter.remote).toBe(`${platform.dataBaseUrl}data/notices.json`);
    NoticeCenter.remote = "https://data.example/data/notices.json";
    const asked: string[] = [];
    let status = 200;
    platform.httpGet = async (url) => {
      asked.push(url);
      return { status, body: new TextEncoder().encode(doc(notice("م"))) };
    };
    expect((await NoticeCenter.fetch()).text).toBe(doc(notice("م")));
    status = 404;
    const failure = NoticeCenter.fetch();
    await expect(failure).rejects.toThrow(HttpError);
    await expect(failure).rejects.toThrow(/^HTTP 404$/);
    expect(asked).toEqual([NoticeCenter.remote, NoticeCenter.remote]);
  });
});

describe("NoticeCenter.markAllRead", () => {
  it("marks every notice read, stores the ids in order and notifies once", async () => {
    cache(doc(notice("b"), notice("a")), ["x"]);
    const { center, listener } = await opened();
    center.markAllRead();
    expect(center.unreadCount()).toBe(0);
    expect(readStored()).toBe('["x","b","a"]');
    expect(listener).toHaveBeenCalledOnce();
    storage.setItem("nuvari.notices_read", '["x","b","a"]');
    center.markAllRead();
    expect(listener).toHaveBeenCalledOnce();
  });

  it("tells which notices are read", async () => {
    cache(doc(notice("a"), notice("b")), ["a"]);
    const { center } = await opened();
    expect([center.isRead("a"), center.isRead("b")]).toEqual([true, false]);
    center.markAllRead();
    expect(center.isRead("b")).toBe(true);
  });

  it("does nothing when all is read already", async () => {
    cache(doc(notice("a")), ["a"]);
    const { center, listener } = await opened();
    const write = vi.spyOn(storage, "setItem");
    center.markAllRead();
    expect(write).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it("counts only new ids after a refresh; an id that returns stays read", async () => {
    cache(doc(notice("a"), notice("b")));
    const center = await NoticeCenter.open();
    center.markAllRead();
    serve(doc(notice("b"), notice("c")));
    await center.refresh();
    expect(center.unreadCount()).toBe(1);
    serve(doc(notice("a"), notice("b")));
    await center.refresh();
    expect(center.unreadCount()).toBe(0);
  });

  it("keeps the ids another tab marked read", async () => {
    cache(doc(notice("a")));
    const first = await NoticeCenter.open();
    setPreferenceBackend(storage); // a second tab: its own store over the same storage
    const second = await NoticeCenter.open();
    serve(doc(notice("b")));
    await second.refresh();
    second.markAllRead();
    first.markAllRead();
    expect(readStored()).toBe('["b","a"]');
  });

  it("takes read ids stored by another tab and notifies", async () => {
    setPreferenceBackend(localStorage);
    localStorage.clear();
    localStorage.setItem("nuvari.notices_cache", JSON.stringify(doc(notice("a"), notice("b"))));
    const { center, listener } = await opened();
    localStorage.setItem("nuvari.notices_read", '["a"]');
    window.dispatchEvent(
      new StorageEvent("storage", { key: "nuvari.notices_read", storageArea: localStorage }),
    );
    expect(center.unreadCount()).toBe(1);
    expect(listener).toHaveBeenCalledOnce();
    localStorage.removeItem("nuvari.notices_read");
    window.dispatchEvent(
      new StorageEvent("storage", { key: "nuvari.notices_read", storageArea: localStorage }),
    );
    expect(center.unreadCount()).toBe(1);
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe("NoticeCenter.list", () => {
  it("lists newest first as instants; equal dates keep document order in both languages", async () => {
    cache(
      doc(
        notice("feb", "2025-02-01T23:00:00Z"),
        notice("m1", "2025-03-01"),
        notice("m2", "20250301"),
        notice("m3", "2025-03-01T00:00"),
        notice("late", "2025-03-01T12:00:00+01:00"),
      ),
    );
    const center = await NoticeCenter.open();
    expect(ids(center)).toEqual(["late", "m1", "m2", "m3", "feb"]);
    expect(ids(center, true)).toEqual(ids(center));
    expect(center.list()).not.toBe(center.list());
  });

  it("picks each English text on its own, falling back to Arabic", async () => {
    cache(
      doc(
        notice("half", "2025-03-02", { en: { title: "Title" }, serviceId: "s1" }),
        notice("none", "2025-03-01"),
        notice("null", "2025-02-01", { en: null }),
        notice("body", "2025-01-01", { en: { title: null, body: "" } }),
      ),
    );
    const center = await NoticeCenter.open();
    const [half, none, nul, body] = center.list({ english: true });
    expect(half).toMatchObject({ title: "Title", body: "نص half", serviceId: "s1" });
    expect(none).toMatchObject({ title: "عنوان none", body: "نص none", serviceId: null });
    expect(nul).toMatchObject({ title: "عنوان null", body: "نص null" });
    expect(body).toMatchObject({ title: "عنوان body", body: "" });
    expect(center.list()[0]).toMatchObject({ title: "عنوان half", body: "نص half" });
    expect(Object.isFrozen(half)).toBe(true);
    expect(half?.date.instant).toBe(new Date(2025, 2, 2).getTime());
  });

  // Whether the notice stays in the Arabic list and in the English one: "en" is read in English only.
  it.each([
    ["a date out of range", { date: "2025-02-30" }, false, false],
    ["a date in another format", { date: "1/3/2025" }, false, false],
    ["a serviceId that is no string", { serviceId: 12 }, false, false],
    ["an en that is no object", { en: "English" }, true, false],
    ["an English title that is no string", { en: { title: 5 } }, true, false],
    ["an English body that is no string", { en: { body: ["x"] } }, true, false],
  ])("leaves out a notice with %s", async (_, change, inArabic, inEnglish) => {
    cache(doc(notice("ok", "2025-01-01"), { ...notice("odd"), ...change }));
    const center = await NoticeCenter.open();
    expect(ids(center)).toEqual(inArabic ? ["odd", "ok"] : ["ok"]);
    expect(ids(center, true)).toEqual(inEnglish ? ["odd", "ok"] : ["ok"]);
    // The count is of what the list shows, so a notice left out is never counted unseen.
    expect(center.unreadCount()).toBe(inArabic ? 2 : 1);
    expect(center.unreadCount({ english: true })).toBe(inEnglish ? 2 : 1);
  });

  it("keeps the newest notices up to the limit, and counts only those", async () => {
    const many = Array.from({ length: noticeLimit + 50 }, (_, i) =>
      notice(`n${i}`, new Date(Date.UTC(2020, 0, 1 + i)).toISOString()),
    );
    cache(doc(...many), ["n249"]);
    const center = await NoticeCenter.open();
    const listed = ids(center);
    expect(listed).toHaveLength(noticeLimit);
    expect(listed[0]).toBe("n249");
    expect(listed.at(-1)).toBe("n50");
    expect(center.unreadCount()).toBe(noticeLimit - 1);
    center.markAllRead();
    expect(center.unreadCount({ english: true })).toBe(0);
  });

  it("leaves out notices dated more than a day after their download, by the server's clock", async () => {
    const server = Date.parse("2025-03-01T12:00:00Z");
    const originalClock = NoticeCenter.clock;
    // The device clock is two years ahead; the server's is the one that counts.
    NoticeCenter.clock = () => server + 2 * 365 * 24 * 60 * 60 * 1000;
    try {
      const text = doc(
        notice("today", "2025-03-01"),
        notice("within a day", "2025-03-02T12:00:00Z"),
        notice("later", "2025-03-02T12:00:01Z"),
        notice("typo", "2205-03-01"),
      );
      NoticeCenter.fetch = async () => ({ text, serverTime: server });
      const center = await NoticeCenter.open();
      await center.refresh();
      expect(ids(center)).toEqual(["within a day", "today"]);
      expect(center.unreadCount({ english: true })).toBe(2);
      // Cached, it is judged by the device clock until the next download.
      cache(text);
      expect(ids(await NoticeCenter.open())).toEqual(["later", "within a day", "today"]);
    } finally {
      NoticeCenter.clock = originalClock;
    }
  });

  it("builds a Notice from JSON, or throws naming what is wrong", () => {
    expect(Notice.fromJson(notice("a"), false).id).toBe("a");
    expect(() => Notice.fromJson(5, false)).toThrow(/notice/);
    expect(() => Notice.fromJson({ ...notice("a"), title: 1 }, false)).toThrow(/^title/);
    expect(() => Notice.fromJson({ ...notice("a"), en: [] }, true)).toThrow(/^en:/);
  });
});
