// Editors' notices: the last valid notices document kept on the device, refreshed from the data
// endpoint, listed newest first in one language, with a count of the listed notices not yet seen.

import type { StoredDocument } from "../platform/document-store";
import { type Download, download, platform } from "../platform/platform";
import { cachedDocument } from "./cached-document";
import { isFarAhead } from "./dates";
import { type Listener, Listeners } from "./listeners";
import { decodeNotices, Notice, type NoticeJson } from "./notice";
import { StoredValue } from "./stored-value";
import { readNoticesValue } from "./stored-values";

// The document goes in the document store, where its size cannot crowd out the small values;
// earlier versions kept it in Web Storage, and it is moved from there once.
const cacheName = "notices";
const asideName = "notices_unreadable";
const legacyKey = "notices_cache";

/** The cached notices document, or null; one kept by an earlier version is moved. */
function cached(): Promise<StoredDocument | null> {
  return cachedDocument(cacheName, legacyKey);
}

/** The most notices a list holds: a phone has no use for older ones, and thousands of tiles
 * would take seconds to lay out. */
export const noticeLimit = 200;

export class NoticeCenter {
  /** Address of the notices document. */
  static remote: string = `${platform.dataBaseUrl}data/notices.json`;
  /** Downloads the notices document; replaceable. */
  static fetch: () => Promise<Download> = () => download(NoticeCenter.remote);
  private readonly listeners = new Listeners();
  private notices: readonly NoticeJson[];
  // When the document in use was downloaded, by the server's clock where it said; a cache kept
  // without that time is judged by the device clock until the next download.
  private receivedAt: number;
  private readonly shownLists = new Map<boolean, readonly Notice[]>();
  private shownOf: readonly NoticeJson[] | null = null;
  private readIdSet: ReadonlySet<string> = new Set();
  private readIdsOf: readonly string[] | null = null;

  private constructor(
    // Only grows: a notice that leaves the document and comes back stays read.
    private readonly read: StoredValue<readonly string[]>,
    notices: readonly NoticeJson[],
    receivedAt: number | null,
    // A cached text that is no notices document, kept aside before the next download replaces it.
    private unreadableCache: string | null,
    private readonly clock: () => number,
  ) {
    this.notices = notices;
    this.receivedAt = receivedAt ?? clock();
    read.subscribe(() => this.listeners.notify());
  }

  /** From the device alone; never fails. A stored value of another kind counts as none: the
   * next download replaces the cache, the next marking the read ids, each kept aside once.
   * `clock` is the device clock, in ms since 1970. */
  static async open(clock: () => number = () => Date.now()): Promise<NoticeCenter> {
    const [stored, read] = await Promise.all([cached(), StoredValue.open(readNoticesValue)]);
    const text = stored?.text ?? null;
    const notices = decodeNotices(text);
    if (notices === null) return new NoticeCenter(read, [], null, text, clock);
    return new NoticeCenter(read, notices, stored?.receivedAt ?? null, null, clock);
  }

  /** Fetches the document; keeps what there was on any failure. Never fails. */
  async refresh(): Promise<void> {
    let text: string;
    let receivedAt: number;
    try {
      const answer = await NoticeCenter.fetch();
      text = answer.text;
      receivedAt = answer.serverTime ?? this.clock();
    } catch {
      return;
    }
    const notices = decodeNotices(text);
    if (notices === null) return;
    this.notices = notices;
    this.receivedAt = receivedAt;
    await this.keepAside();
    // Not cached when the write fails; the new notices are in use all the same.
    await platform.documents.write(cacheName, { text, receivedAt });
    // Also after a failed write: the list has changed, so the views showing it must hear.
    this.listeners.notify();
  }

  /**
   * A new list of the newest notices (at most `noticeLimit`), newest first; notices that cannot
   * be read in that language are left out, and so are those dated more than a day after their
   * download, which would otherwise stay first for ever.
   */
  list({ english = false }: { readonly english?: boolean } = {}): readonly Notice[] {
    return [...this.shown(english)];
  }

  /** Whether the user has seen the notice with this id. */
  isRead(id: string): boolean {
    return this.readIds().has(id);
  }

  /** How many of the notices `list` gives in that language the user has not seen. */
  unreadCount({ english = false }: { readonly english?: boolean } = {}): number {
    const read = this.readIds();
    let count = 0;
    for (const notice of this.shown(english)) {
      if (!read.has(notice.id)) count++;
    }
    return count;
  }

  markAllRead(): void {
    const read = this.readIds();
    const ids = this.notices.map((notice) => notice.id).filter((id) => !read.has(id));
    if (ids.length === 0) return;
    // Added to what is stored: what another window marked meanwhile stays marked.
    void this.read.change((stored) => Object.freeze([...new Set([...stored, ...ids])]));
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
        const notice = Notice.fromJson(json, english);
        if (!isFarAhead(notice.date, this.receivedAt)) notices.push(notice);
      } catch {
        // Left out, so the others still show.
      }
    }
    notices.sort((a, b) => b.date.compare(a.date));
    const list = Object.freeze(notices.slice(0, noticeLimit));
    this.shownLists.set(english, list);
    return list;
  }

  private readIds(): ReadonlySet<string> {
    const ids = this.read.value;
    if (this.readIdsOf !== ids) {
      this.readIdSet = new Set(ids);
      this.readIdsOf = ids;
    }
    return this.readIdSet;
  }

  /** A cached text that was no notices document goes aside once, before it is replaced. */
  private async keepAside(): Promise<void> {
    const text = this.unreadableCache;
    if (text === null) return;
    this.unreadableCache = null;
    if ((await platform.documents.read(asideName)) !== null) return;
    await platform.documents.write(asideName, { text, receivedAt: null });
  }
}
