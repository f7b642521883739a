// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError, platform } from "../platform/platform";
import { restoreDevice, TestDevice } from "../testing/test-device";
import { Notice } from "./notice";
import { NoticeCenter, noticeLimit } from "./notices";

/**
 * The extra members are spread last, so they override the defaults: `notice("b", "x", { id: 7 })`
 * has the numeric id 7. Without `extra` there is no `en`, so English reading falls back to the
 * Arabic texts.
 */
const notice = (id: string, date = "2025-03-01", extra: Record<string, unknown> = {}) => ({
  id,
  date,
  title: `عنوان ${id}`,
  body: `نص ${id}`,
  ...extra,
});
/**
 * Takes unknown values so that broken entries can sit among good ones. Equal arguments give equal
 * text, which lets a test build the document again to compare it with the cached copy.
 */
const doc = (...notices: unknown[]) => JSON.stringify({ notices });

let device: TestDevice;
/**
 * The static members of NoticeCenter and the members of `platform` are shared by all tests here,
 * so the originals are read once at load, before a test replaces them.
 */
const originalFetch = NoticeCenter.fetch;
const originalRemote = NoticeCenter.remote;
const originalGet = platform.httpGet;
// The device must be in place before a test opens a center, because opening reads the stored
// document and the read ids at once.
beforeEach(() => {
  device = new TestDevice();
  device.install();
});
afterEach(() => {
  NoticeCenter.fetch = originalFetch;
  NoticeCenter.remote = originalRemote;
  platform.httpGet = originalGet;
  restoreDevice();
});

/**
 * Replaces the whole download step, so neither status nor bytes are involved. With no server time,
 * refresh dates the document by the center's own clock.
 */
function serve(text: string): void {
  NoticeCenter.fetch = async () => ({ text, serverTime: null });
}
/**
 * Sets the document directly in the store's map, without going through a write. The null
 * `receivedAt` makes a center opened on it judge far-ahead dates by the device clock.
 */
async function cache(text: string, read?: readonly string[]): Promise<void> {
  device.documents.documents.set("notices", { text, receivedAt: null });
  if (read) await device.put("notices_read", read);
}
const cached = () => device.documents.documents.get("notices")?.text ?? null;
const readStored = () => device.stored("notices_read");
const ids = (center: NoticeCenter, english = false) => center.list({ english }).map((n) => n.id);

/**
 * The listener is added after opening, so its call count covers only what the test does next.
 */
async function opened(): Promise<{ center: NoticeCenter; listener: () => void }> {
  const center = await NoticeCenter.open();
  const listener = vi.fn();
  center.subscribe(listener);
  return { center, listener };
}

describe("NoticeCenter.open", () => {
  it("has nothing on a first run without network", async () => {
    // Refresh catches the rejection and returns, so awaiting it must not throw.
    NoticeCenter.fetch = () => Promise.reject(new TypeError("offline"));
    const center = await NoticeCenter.open();
    await center.refresh();
    expect(center.list()).toEqual([]);
    expect(center.unreadCount()).toBe(0);
  });

  it("starts from the cached document and the read ids", async () => {
    // "gone" is a read id with no notice in the document. It must not lower the count: of a, b and
    // c only b is read, which leaves 2.
    await cache(doc(notice("a"), notice("b"), notice("c")), ["b", "gone"]);
    const center = await NoticeCenter.open();
    expect(ids(center)).toEqual(["a", "b", "c"]);
    expect(center.unreadCount()).toBe(2);
  });

  it("ignores a cached text that no longer passes, leaving it stored", async () => {
    // Valid JSON, but the top level is an array, so decoding gives null. Opening only reads; the
    // stored text stays until a download that decodes replaces it.
    await cache("[]");
    const center = await NoticeCenter.open();
    expect(center.list()).toEqual([]);
    expect(cached()).toBe("[]");
  });

  it("counts an unreadable cache as none; the next download replaces it, kept aside once", async () => {
    await cache('{"notices": 5');
    const { center, listener } = await opened();
    expect(center.list()).toEqual([]);
    serve(doc(notice("b")));
    await center.refresh();
    expect(ids(center)).toEqual(["b"]);
    expect(listener).toHaveBeenCalledOnce();
    expect(cached()).toBe(doc(notice("b")));
    expect(device.documents.documents.get("notices_unreadable")?.text).toBe('{"notices": 5');
    // A second unreadable text, met by a new center. Since the aside document already exists, the
    // refresh leaves it alone, and the first text is the one that remains.
    await cache("later");
    await (await NoticeCenter.open()).refresh();
    expect(device.documents.documents.get("notices_unreadable")?.text).toBe('{"notices": 5');
  });

  it("moves a cache an earlier version kept in Web Storage, once", async () => {
    // The old value is the document text encoded as JSON once more, a string within a string; the
    // move has to undo that outer layer to store the plain text.
    device.legacy.setItem("nuvari.notices_cache", JSON.stringify(doc(notice("a"))));
    expect(ids(await NoticeCenter.open())).toEqual(["a"]);
    expect(cached()).toBe(doc(notice("a")));
    expect(device.legacy.getItem("nuvari.notices_cache")).toBeNull();
    // The old key is gone by now, so this second opening can find the notice only in the document
    // store.
    expect(ids(await NoticeCenter.open())).toEqual(["a"]);
  });

  it("works in memory without a store", async () => {
    await device.fail("throws");
    const center = await NoticeCenter.open();
    serve(doc(notice("a")));
    await center.refresh();
    expect(center.unreadCount()).toBe(1);
    // The count is checked straight after this call without waiting, so the marks must take effect
    // in memory at once, whatever becomes of the write.
    center.markAllRead();
    expect(center.unreadCount()).toBe(0);
  });
});

describe("NoticeCenter.refresh", () => {
  it("replaces the notices, caches the text as received and notifies", async () => {
    const { center, listener } = await opened();
    // The outer space and newline show that the text is cached as received, not serialized again.
    // The number, the notice with a numeric id and the one with only an id are dropped in
    // decoding, leaving a and d.
    const text = ` ${doc(notice("a"), 5, notice("b", "x", { id: 7 }), { id: "c" }, notice("d"))}\n`;
    serve(text);
    await center.refresh();
    expect(ids(center)).toEqual(["a", "d"]);
    expect(cached()).toBe(text);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("empties the list on an empty document, keeping the read ids", async () => {
    await cache(doc(notice("a"), notice("b")), ["a"]);
    const { center, listener } = await opened();
    // An empty array is still a valid document, so it replaces the list, unlike a text that fails
    // to decode. The read ids stay, so that "a" would still count as read if it came back.
    serve('{"notices": [], "other": 1}');
    await center.refresh();
    expect(center.list()).toEqual([]);
    expect(center.unreadCount()).toBe(0);
    expect(cached()).toBe('{"notices": [], "other": 1}');
    expect(await readStored()).toEqual(["a"]);
    expect(listener).toHaveBeenCalledOnce();
  });

  // The rows supply bytes and a status through `platform.httpGet`, so the real download runs too.
  // Those with a failing status carry a valid empty document, which would clear the list if the
  // status were ignored.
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
    await cache(before);
    platform.httpGet = async () => ({ status, body });
    const { center, listener } = await opened();
    await center.refresh();
    expect(ids(center)).toEqual(["a"]);
    expect(cached()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it("keeps and announces new notices whose caching fails", async () => {
    const { center, listener } = await opened();
    // Set after opening, so that only the write made by refresh fails. The new notices are
    // assigned before that write and the listeners are told after it.
    device.documents.failWrites = true;
    serve(doc(notice("a")));
    await center.refresh();
    expect(center.unreadCount()).toBe(1);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("downloads from remote, read when it runs, and reports other statuses", async () => {
    expect(NoticeCenter.remote).toBe(`${platform.dataBaseUrl}data/notices.json`);
    // Assigned after the class was set up: the default fetch looks the address up at each call, so
    // both requests below must go here.
    NoticeCenter.remote = "https://data.example/data/notices.json";
    const asked: string[] = [];
    let status = 200;
    platform.httpGet = async (url) => {
      asked.push(url);
      return { status, body: new TextEncoder().encode(doc(notice("م"))) };
    };
    expect((await NoticeCenter.fetch()).text).toBe(doc(notice("م")));
    // The fake request reads this variable when it is called, so the next download answers 404
    // with the same body.
    status = 404;
    // One promise is kept for both expectations, so the failure is a single request and `asked`
    // ends with exactly two entries.
    const failure = NoticeCenter.fetch();
    await expect(failure).rejects.toThrow(HttpError);
    await expect(failure).rejects.toThrow(/^HTTP 404$/);
    expect(asked).toEqual([NoticeCenter.remote, NoticeCenter.remote]);
  });
});

describe("NoticeCenter.markAllRead", () => {
  // markAllRead returns before its write has finished and gives no promise to await, so the stored
  // value is polled until it matches.
  const storedAs = (value: unknown) =>
    vi.waitFor(async () => expect(await readStored()).toEqual(value));

  it("marks every notice read, stores the ids in order and notifies once", async () => {
    // The new ids are appended to the stored ones in document order: "x" first, then "b" and "a".
    // A second marking finds nothing unread and returns before changing or announcing anything.
    await cache(doc(notice("b"), notice("a")), ["x"]);
    const { center, listener } = await opened();
    center.markAllRead();
    expect(center.unreadCount()).toBe(0);
    expect(listener).toHaveBeenCalledOnce();
    await storedAs(["x", "b", "a"]);
    center.markAllRead();
    expect(listener).toHaveBeenCalledOnce();
  });

  it("tells which notices are read", async () => {
    await cache(doc(notice("a"), notice("b")), ["a"]);
    const { center } = await opened();
    expect([center.isRead("a"), center.isRead("b")]).toEqual([true, false]);
    center.markAllRead();
    expect(center.isRead("b")).toBe(true);
  });

  it("does nothing when all is read already", async () => {
    await cache(doc(notice("a")), ["a"]);
    const { center, listener } = await opened();
    // Watches the store itself: with no unread id, markAllRead must return before it asks for an
    // update.
    const update = vi.spyOn(platform.values, "update");
    center.markAllRead();
    expect(update).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it("counts only new ids after a refresh; an id that returns stays read", async () => {
    await cache(doc(notice("a"), notice("b")));
    const center = await NoticeCenter.open();
    center.markAllRead();
    // "a" leaves the document here and returns in the next one. Only "c" is new, so the count is
    // 1; afterwards "a" and "b" are both still in the read ids and it is 0.
    serve(doc(notice("b"), notice("c")));
    await center.refresh();
    expect(center.unreadCount()).toBe(1);
    serve(doc(notice("a"), notice("b")));
    await center.refresh();
    expect(center.unreadCount()).toBe(0);
  });

  it("keeps the ids another window marked read, and shows them", async () => {
    await cache(doc(notice("a")));
    const { center: first, listener } = await opened();
    const mine = platform.values;
    // The second center is opened while `platform.values` is another window of the same device,
    // then the first window's values are put back. The document store is not swapped, so both
    // centers share it.
    platform.values = device.window();
    const second = await NoticeCenter.open();
    platform.values = mine;
    serve(doc(notice("a"), notice("b")));
    await first.refresh();
    // Each center now holds notices the other lacks: a and b in the first, c in the second. A
    // marking that overwrote the stored ids instead of adding to them would lose some.
    serve(doc(notice("c")));
    await second.refresh();
    // At once: each adds its own to what is stored.
    first.markAllRead();
    second.markAllRead();
    // The order depends on which window's change is stored first, so only membership is checked.
    await storedAs(expect.arrayContaining(["a", "b", "c"]));
    // The first window hears of the second's marks.
    serve(doc(notice("a"), notice("b"), notice("c")));
    await first.refresh();
    // "c" was marked by the second window alone, so the count reaches 0 only once that mark has
    // arrived here, which may take a moment.
    await vi.waitFor(() => expect(first.unreadCount()).toBe(0));
    expect(listener).toHaveBeenCalled();
  });
});

describe("NoticeCenter.list", () => {
  it("lists newest first as instants; equal dates keep document order in both languages", async () => {
    // m1, m2 and m3 spell the same local midnight in three ways, so they compare equal and the
    // stable sort keeps their order. "late" is 11:00 UTC on that day, and "feb" is first in the
    // document but oldest.
    await cache(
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
    // Each call copies the kept list, so a caller never holds the array that later calls draw on.
    expect(center.list()).not.toBe(center.list());
  });

  it("picks each English text on its own, falling back to Arabic", async () => {
    await cache(
      doc(
        notice("half", "2025-03-02", { en: { title: "Title" }, serviceId: "s1" }),
        notice("none", "2025-03-01"),
        notice("null", "2025-02-01", { en: null }),
        notice("body", "2025-01-01", { en: { title: null, body: "" } }),
      ),
    );
    const center = await NoticeCenter.open();
    // The fixtures are dated in falling order, so the sorted list can be taken apart by position.
    const [half, none, nul, body] = center.list({ english: true });
    expect(half).toMatchObject({ title: "Title", body: "نص half", serviceId: "s1" });
    expect(none).toMatchObject({ title: "عنوان none", body: "نص none", serviceId: null });
    expect(nul).toMatchObject({ title: "عنوان null", body: "نص null" });
    // A null English title counts as absent and falls back to Arabic, while an empty English body
    // is a text and is kept.
    expect(body).toMatchObject({ title: "عنوان body", body: "" });
    expect(center.list()[0]).toMatchObject({ title: "عنوان half", body: "نص half" });
    expect(Object.isFrozen(half)).toBe(true);
    // A date without a time is read as local midnight; the month argument counts from 0, so 2 is
    // March.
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
    // "odd" keeps its default date of 2025-03-01, later than "ok", so it comes first wherever it
    // is readable.
    await cache(doc(notice("ok", "2025-01-01"), { ...notice("odd"), ...change }));
    const center = await NoticeCenter.open();
    expect(ids(center)).toEqual(inArabic ? ["odd", "ok"] : ["ok"]);
    expect(ids(center, true)).toEqual(inEnglish ? ["odd", "ok"] : ["ok"]);
    // The count is of what the list shows, so a notice left out is never counted unseen.
    expect(center.unreadCount()).toBe(inArabic ? 2 : 1);
    expect(center.unreadCount({ english: true })).toBe(inEnglish ? 2 : 1);
  });

  it("keeps the newest notices up to the limit, and counts only those", async () => {
    // Makes 250 notices, n0 to n249, one day apart; Date.UTC carries day numbers past 31 into
    // later months. They run oldest first, so cutting to the limit before sorting would keep the
    // wrong ones.
    const many = Array.from({ length: noticeLimit + 50 }, (_, i) =>
      notice(`n${i}`, new Date(Date.UTC(2020, 0, 1 + i)).toISOString()),
    );
    await cache(doc(...many), ["n249"]);
    const center = await NoticeCenter.open();
    const listed = ids(center);
    expect(listed).toHaveLength(noticeLimit);
    expect(listed[0]).toBe("n249");
    // The newest 200 of n0 to n249 end at n50, since 249 - 199 = 50.
    expect(listed.at(-1)).toBe("n50");
    expect(center.unreadCount()).toBe(noticeLimit - 1);
    // Marks every notice of the document, also the 50 beyond the limit, and ids do not depend on
    // language, so the English count drops to 0 as well.
    center.markAllRead();
    expect(center.unreadCount({ english: true })).toBe(0);
  });

  it("leaves out notices dated more than a day after their download, by the server's clock", async () => {
    const server = Date.parse("2025-03-01T12:00:00Z");
    // The device clock is two years ahead; the server's is the one that counts.
    const deviceClock = () => server + 2 * 365 * 24 * 60 * 60 * 1000;
    // The limit is one day after the server time, 2025-03-02T12:00:00Z. A notice at exactly that
    // instant is kept and one a second later is left out.
    const text = doc(
      notice("today", "2025-03-01"),
      notice("within a day", "2025-03-02T12:00:00Z"),
      notice("later", "2025-03-02T12:00:01Z"),
      notice("typo", "2205-03-01"),
    );
    NoticeCenter.fetch = async () => ({ text, serverTime: server });
    const center = await NoticeCenter.open(deviceClock);
    await center.refresh();
    expect(ids(center)).toEqual(["within a day", "today"]);
    expect(center.unreadCount({ english: true })).toBe(2);
    // The copy it cached keeps the download's time; one kept without it (moved from an
    // earlier version) is judged by the device clock until the next download.
    expect(ids(await NoticeCenter.open(deviceClock))).toEqual(["within a day", "today"]);
    // Without a download time the limit moves to a day after the device clock, in March 2027.
    // "later" now falls within it, while the notice dated 2205 is still left out.
    await cache(text);
    expect(ids(await NoticeCenter.open(deviceClock))).toEqual(["later", "within a day", "today"]);
  });

  it("builds a Notice from JSON, or throws naming what is wrong", () => {
    expect(Notice.fromJson(notice("a"), false).id).toBe("a");
    expect(() => Notice.fromJson(5, false)).toThrow(/notice/);
    expect(() => Notice.fromJson({ ...notice("a"), title: 1 }, false)).toThrow(/^title/);
    // `en` is looked at only when reading in English, so the flag has to be true for this to
    // throw; an array does not count as an object.
    expect(() => Notice.fromJson({ ...notice("a"), en: [] }, true)).toThrow(/^en:/);
  });
});
