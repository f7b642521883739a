// Editors' notices: the last valid notices document kept on the device, refreshed from the data
// endpoint, listed newest first in one language, with a count of the listed notices not yet seen.

import { downloadText, platform } from "../platform/platform";
import type { PreferenceStore } from "../platform/preferences";
import { type DateTime, parseDate } from "./dates";
import { isObject, type JsonObject, JsonShapeError, member, shapeError } from "./json";
import { type Listener, Listeners } from "./listeners";
import { preferencesOrNull, readList, readText } from "./prefs";

const cacheKey = "notices_cache";
const readKey = "notices_read";
const required = ["id", "date", "title", "body"] as const;

/** The most notices a list holds: a phone has no use for older ones, and thousands of tiles
 * would take seconds to lay out. */
export const noticeLimit = 200;

/** A notice as decoded: an object whose four required members are strings. */
type NoticeJson = JsonObject & { readonly id: string };

function isNotice(value: unknown): value is NoticeJson {
  return isObject(value) && required.every((key) => typeof member(value, key) === "string");
}

/** The notices of a document text, or null when the text is no notices document. */
function decode(text: string | null): readonly NoticeJson[] | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  const notices = member(json, "notices");
  return Array.isArray(notices) ? Object.freeze(notices.filter(isNotice)) : null;
}

function text(object: JsonObject, key: string, path: string): string {
  const value = member(object, key);
  if (typeof value !== "string") throw shapeError(path, "a string", value);
  return value;
}

/** A string, or null when the key is missing or null. */
function optionalText(object: JsonObject, key: string, path: string): string | null {
  const value = member(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw shapeError(path, "a string", value);
  return value;
}

/** One notice in one language. */
export class Notice {
  private constructor(
    readonly id: string,
    readonly date: DateTime,
    readonly title: string,
    readonly body: string,
    readonly serviceId: string | null,
  ) {
    Object.freeze(this);
  }

  /** Throws a JsonShapeError when the notice cannot be read in that language. */
  static fromJson(json: unknown, english: boolean): Notice {
    if (!isObject(json)) throw shapeError("notice", "an object", json);
    const id = text(json, "id", "id");
    const date = parseDate(text(json, "date", "date"));
    if (date === null) throw new JsonShapeError("date", "expected an ISO-8601 date");
    let en: JsonObject | null = null;
    if (english) {
      const value = member(json, "en");
      if (isObject(value)) en = value;
      else if (value !== undefined && value !== null) throw shapeError("en", "an object", value);
    }
    // Each English text falls back to the Arabic one on its own.
    const title = (en && optionalText(en, "title", "en.title")) ?? text(json, "title", "title");
    const body = (en && optionalText(en, "body", "en.body")) ?? text(json, "body", "body");
    return new Notice(id, date, title, body, optionalText(json, "serviceId", "serviceId"));
  }
}

export class NoticeCenter {
  /** Address of the notices document. */
  static remote: string = `${platform.dataBaseUrl}data/notices.json`;
  /** Downloads the notices document as text; replaceable. */
  static fetch: () => Promise<string> = () => downloadText(NoticeCenter.remote);

  private readonly listeners = new Listeners();
  private store: PreferenceStore | null;
  private notices: readonly NoticeJson[];
  // Only grows: a notice that leaves the document and comes back stays read.
  private readonly readIds: Set<string>;
  private readonly unfollow: () => void;
  private readonly shownLists = new Map<boolean, readonly Notice[]>();
  private shownOf: readonly NoticeJson[] | null = null;

  private constructor(
    store: PreferenceStore | null,
    notices: readonly NoticeJson[],
    readIds: readonly string[],
  ) {
    this.store = store;
    this.notices = notices;
    this.readIds = new Set(readIds);
    this.unfollow =
      store?.onExternalChange((key) => {
        if (key === readKey && this.takeStoredReads()) this.listeners.notify();
      }) ?? (() => {});
  }

  /** From the device alone; never fails. */
  static async open(): Promise<NoticeCenter> {
    const store = await preferencesOrNull();
    const cached = store === null ? undefined : readText(store, cacheKey);
    const read = store === null ? null : readList(store, readKey);
    if (store === null || cached === undefined || read === null) {
      return new NoticeCenter(null, [], []);
    }
    return new NoticeCenter(store, decode(cached) ?? [], read);
  }

  /** Fetches the document; keeps what there was on any failure. Never fails. */
  async refresh(): Promise<void> {
    let text: string;
    try {
      text = await NoticeCenter.fetch();
    } catch {
      return;
    }
    const notices = decode(text);
    if (notices === null) return;
    this.notices = notices;
    try {
      await this.store?.setString(cacheKey, text);
    } catch {
      // Not cached; the new notices are in use all the same.
    }
    // Also after a failed write: the list has changed, so the views showing it must hear.
    this.listeners.notify();
  }

  /**
   * A new list of the newest notices (at most `noticeLimit`), newest first; notices that cannot
   * be read in that language are left out.
   */
  list({ english = false }: { readonly english?: boolean } = {}): readonly Notice[] {
    return [...this.shown(english)];
  }

  /** Whether the user has seen the notice with this id. */
  isRead(id: string): boolean {
    return this.readIds.has(id);
  }

  /** How many of the notices `list` gives in that language the user has not seen. */
  unreadCount({ english = false }: { readonly english?: boolean } = {}): number {
    let count = 0;
    for (const notice of this.shown(english)) {
      if (!this.readIds.has(notice.id)) count++;
    }
    return count;
  }

  markAllRead(): void {
    const grew = this.takeStoredReads();
    if (this.notices.every((notice) => this.readIds.has(notice.id))) {
      if (grew) this.listeners.notify();
      return;
    }
    for (const notice of this.notices) this.readIds.add(notice.id);
    void this.store?.setStringList(readKey, [...this.readIds]);
    this.listeners.notify();
  }

  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener);

  /** The listed notices of the document in use, read once per document and language. */
  private shown(english: boolean): readonly Notice[] {
    if (this.shownOf !== this.notices) {
      this.shownLists.clear();
      this.shownOf = this.notices;
    }
    const known = this.shownLists.get(english);
    if (known !== undefined) return known;
    const notices: Notice[] = [];
    for (const json of this.notices) {
      try {
        notices.push(Notice.fromJson(json, english));
      } catch {
        // Left out, so the others still show.
      }
    }
    notices.sort((a, b) => b.date.compare(a.date));
    const list = Object.freeze(notices.slice(0, noticeLimit));
    this.shownLists.set(english, list);
    return list;
  }

  /** Adds the ids another tab marked read; tells whether there were new ones. */
  private takeStoredReads(): boolean {
    if (this.store === null) return false;
    this.store.reload(readKey);
    const stored = readList(this.store, readKey);
    if (stored === null) {
      // A value of another kind is left alone, as when opening.
      this.store = null;
      this.unfollow();
      return false;
    }
    const before = this.readIds.size;
    for (const id of stored) this.readIds.add(id);
    return this.readIds.size !== before;
  }
}
