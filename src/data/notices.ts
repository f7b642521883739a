// Editors' notices: the last valid notices document kept on the device, refreshed from the data
// endpoint, listed newest first in one language, with a count of the listed notices not yet seen.

import { type Download, download, platform } from "../platform/platform";
import type { PreferenceStore } from "../platform/preferences";
import { isFarAhead } from "./dates";
import { type Listener, Listeners } from "./listeners";
import { decodeNotices, Notice, type NoticeJson } from "./notice";
import { preferencesOrNull, readList, readText, updateList } from "./prefs";

const cacheKey = "notices_cache";
const readKey = "notices_read";

/** The most notices a list holds: a phone has no use for older ones, and thousands of tiles
 * would take seconds to lay out. */
export const noticeLimit = 200;

export class NoticeCenter {
  /** Address of the notices document. */
  static remote: string = `${platform.dataBaseUrl}data/notices.json`;
  /** Downloads the notices document; replaceable. */
  static fetch: () => Promise<Download> = () => download(NoticeCenter.remote);
  /** The device clock, in ms since 1970; replaceable. */
  static clock: () => number = () => Date.now();

  private readonly listeners = new Listeners();
  private notices: readonly NoticeJson[];
  // When the document in use was downloaded, by the server's clock where it said. The cache keeps
  // no such time, so a cached document is judged by the device clock until the next download.
  private receivedAt: number;
  // Only grows: a notice that leaves the document and comes back stays read.
  private readonly readIds: Set<string>;
  private readonly shownLists = new Map<boolean, readonly Notice[]>();
  private shownOf: readonly NoticeJson[] | null = null;

  private constructor(
    private readonly store: PreferenceStore | null,
    notices: readonly NoticeJson[],
    readIds: readonly string[],
  ) {
    this.notices = notices;
    this.receivedAt = NoticeCenter.clock();
    this.readIds = new Set(readIds);
    store?.onExternalChange((key) => {
      if (key === readKey && this.takeStoredReads()) this.listeners.notify();
    });
  }

  /** From the device alone; never fails. A stored value of another kind counts as none: the
   * next download replaces the cache, the next marking the read ids. */
  static async open(): Promise<NoticeCenter> {
    const store = await preferencesOrNull();
    if (store === null) return new NoticeCenter(null, [], []);
    const cached = readText(store, cacheKey) ?? null;
    return new NoticeCenter(store, decodeNotices(cached) ?? [], readList(store, readKey) ?? []);
  }

  /** Fetches the document; keeps what there was on any failure. Never fails. */
  async refresh(): Promise<void> {
    let text: string;
    let receivedAt: number;
    try {
      const answer = await NoticeCenter.fetch();
      text = answer.text;
      receivedAt = answer.serverTime ?? NoticeCenter.clock();
    } catch {
      return;
    }
    const notices = decodeNotices(text);
    if (notices === null) return;
    this.notices = notices;
    this.receivedAt = receivedAt;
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
   * be read in that language are left out, and so are those dated more than a day after their
   * download, which would otherwise stay first for ever.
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
    if (this.store !== null) {
      // Under the lock: what another tab marked meanwhile stays marked.
      void updateList(this.store, readKey, (stored) => [
        ...new Set([...(stored ?? []), ...this.readIds]),
      ]);
    }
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

  /** Adds the ids another tab marked read; tells whether there were new ones. */
  private takeStoredReads(): boolean {
    if (this.store === null) return false;
    this.store.reload(readKey);
    const stored = readList(this.store, readKey);
    if (stored === null) return false;
    const before = this.readIds.size;
    for (const id of stored) this.readIds.add(id);
    return this.readIds.size !== before;
  }
}
