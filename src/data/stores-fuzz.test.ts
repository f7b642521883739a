// @vitest-environment jsdom
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { setLegacyStorage } from "../platform/legacy-storage";
import { platform } from "../platform/platform";
import { mutated, oddValue } from "../testing/fuzz-support";
import { MemoryDocumentStore } from "../testing/memory-document-store";
import { TestDevice } from "../testing/test-device";
import { Notice } from "./notice";
import { NoticeCenter } from "./notices";
import { RecentSearches } from "./recent-searches";
import { AppLanguage, Favorites } from "./stores";

/**
 * The two notices differ in shape: one has a service id and English texts, the other neither, and
 * their dates are written differently. Mutations of the seed therefore start from both forms.
 */
const seed = {
  notices: [
    {
      id: "n-1",
      date: "2025-03-01T09:00:00Z",
      title: "عنوان",
      body: "نص",
      serviceId: "s",
      en: { title: "Title", body: "Body" },
    },
    { id: "n-2", date: "20250201", title: "عنوان", body: "نص" },
  ],
};

/**
 * JSON.stringify gives undefined for an undefined value, so the fallback keeps this a string.
 */
const mutatedDocument = mutated(seed).map((json) => JSON.stringify(json) ?? "");

/**
 * The brackets are balanced: depth 3 gives [[[]]], which is valid JSON. It is the depth that puts
 * a reader to the test, not the syntax.
 */
const deep = fc
  .integer({ min: 1, max: 20_000 })
  .map((depth) => `${"[".repeat(depth)}${"]".repeat(depth)}`);

const documentText = fc.oneof(
  mutatedDocument,
  fc.string({ unit: "binary" }),
  deep,
  fc.jsonValue().map((json) => JSON.stringify(json)),
);

// What an earlier version may have left under a key: any text, any JSON, or a well-formed
// value of either kind.
const legacyValue = fc.oneof(
  fc.constant(null),
  fc.string({ unit: "binary" }),
  deep,
  oddValue.map((value) => JSON.stringify(value) ?? "null"),
  fc.array(oddValue, { maxLength: 8 }).map((items) => JSON.stringify(items)),
  fc.array(fc.string({ unit: "binary" }), { maxLength: 8 }).map((items) => JSON.stringify(items)),
  documentText.map((text) => JSON.stringify(text)),
);

/**
 * The order ties this list to the generated tuple: the text at position i of `disk` is stored
 * under keys[i].
 */
const keys = ["favorites", "language", "notices_cache", "notices_read", "recent_searches"];
const disk = fc.tuple(...keys.map(() => legacyValue));
// What another window (or version) may store under a value's key.
const valueKeys = ["favorites", "language", "notices_read", "recent_searches"];
/**
 * A key may be drawn more than once, so a later write can replace an earlier one within the same
 * run.
 */
const otherWindowWrites = fc.array(
  fc.tuple(fc.constantFrom(...valueKeys), fc.oneof(oddValue, fc.array(oddValue, { maxLength: 4 }))),
  { maxLength: 4 },
);
/**
 * 200 is listed twice, so it is drawn in about two of five replies. Raw bytes need not be valid
 * UTF-8; the other bodies are encoded documents.
 */
const response = fc.record({
  status: fc.constantFrom(200, 200, 304, 404, 500),
  body: fc.oneof(
    fc.uint8Array({ maxLength: 64 }),
    documentText.map((text) => new TextEncoder().encode(text)),
  ),
});

const originalFetch = NoticeCenter.fetch;
const originalGet = platform.httpGet;
const originalValues = platform.values;
const originalDocuments = platform.documents;
// This runs once after the whole property, not between its runs, so each run has to set up its own
// device and stores.
afterEach(() => {
  NoticeCenter.fetch = originalFetch;
  platform.httpGet = originalGet;
  platform.values = originalValues;
  platform.documents = originalDocuments;
  setLegacyStorage(localStorage);
});

/**
 * What must hold whatever was stored or received, and whether or not another window's write has
 * arrived yet. It therefore tests rules and no exact contents.
 */
function check(favorites: Favorites, language: AppLanguage, center: NoticeCenter): void {
  expect(Object.isFrozen(favorites.ids)).toBe(true);
  expect(new Set(favorites.ids).size).toBe(favorites.ids.length);
  expect(["ar", "en"]).toContain(language.code);
  expect(language.locale.toString()).toBe(language.code);
  for (const english of [false, true]) {
    for (const notice of center.list({ english })) expect(notice).toBeInstanceOf(Notice);
  }
  expect(center.unreadCount()).toBeGreaterThanOrEqual(0);
}

describe("malformed stored values and notices documents", () => {
  it("never make the stores throw", async () => {
    await fc.assert(
      fc.asyncProperty(
        disk,
        documentText,
        response,
        otherWindowWrites,
        fc.string({ unit: "binary" }),
        async (values, text, reply, writes, query) => {
          const device = new TestDevice();
          keys.forEach((key, i) => {
            const raw = values[i];
            // A null leaves the key unset, which is a different case from the stored text "null".
            if (raw !== null && raw !== undefined) device.legacy.setItem(`nuvari.${key}`, raw);
          });
          setLegacyStorage(device.legacy);
          platform.documents = new MemoryDocumentStore();
          // Replaced before the stores open, because a stored value keeps the ValueStore it was
          // opened with.
          platform.values = device.window();
          const other = device.window();
          const [favorites, language, center] = await Promise.all([
            Favorites.open(),
            AppLanguage.open(),
            NoticeCenter.open(),
          ]);
          check(favorites, language, center);

          NoticeCenter.fetch = async () => ({ text, serverTime: null });
          await center.refresh();
          check(favorites, language, center);
          NoticeCenter.fetch = originalFetch;
          // The first refresh was handed its text directly. With the original fetch back, the
          // reply is stubbed at httpGet instead, bringing in status codes and raw bytes.
          platform.httpGet = async () => reply;
          await center.refresh();
          center.markAllRead();
          expect(center.unreadCount()).toBe(0);
          favorites.toggle("s");
          language.choose(language.code === "en" ? "ar" : "en");
          check(favorites, language, center);

          for (const [key, value] of writes) {
            // The callback ignores what is stored and writes the odd value as it is, with no check
            // of its kind.
            await other.update([key], () => [[key, value]]);
            await new Promise((resolve) => setTimeout(resolve, 0));
            check(favorites, language, center);
            // A local change after each foreign write makes the next edit start from whatever that
            // write left behind.
            favorites.toggle("b");
            center.markAllRead();
          }

          const loaded = await RecentSearches.load();
          expect(loaded.every((item) => typeof item === "string")).toBe(true);
          const added = await RecentSearches.add(query);
          // Reading does not shorten a stored list, so the bound follows what was loaded: 8 loaded
          // entries allow 8, while 2 allow 5.
          expect(added.length).toBeLessThanOrEqual(Math.max(5, loaded.length));
          await RecentSearches.clear();
          expect(await RecentSearches.load()).toEqual([]);
        },
      ),
      { numRuns: 300 },
    );
  }, 60_000);
});
