// One value kept on the device, read and changed the one way every stored value is. A change
// shows at once and is then applied, as an edit, to what is stored at that moment, in one
// transaction, so another window's change in between is kept. An edit not yet kept (the storage
// full, unavailable or not answering in time) stays in memory and goes with the next write, so
// nothing that could be kept is lost. A stored value of another kind is kept aside once, under
// "<key>_unreadable", before the first change replaces it. An edit not kept yet when the page
// is hidden or goes is kept at once, the way the store can, so a person's last change stays.

import { platform } from "../platform/platform";
import { unknownValue, type ValueStore } from "../platform/value-store";
import { type Listener, Listeners } from "./listeners";

// Told once, at the first change that could not be kept anywhere on the device.
const unkept = new Listeners();
let unkeptTold = false;

/** Calls back once, the first time a change cannot be kept on this device; returns the
 * unsubscribe. */
export function onFirstUnkeptChange(listener: Listener): () => void {
  return unkept.add(listener);
}

function tellUnkept(): void {
  if (unkeptTold) return;
  unkeptTold = true;
  unkept.notify();
}

/** How one stored value is read: its key, what it is when nothing readable is stored, and the
 * check of what is stored (null when it is of another kind). */
export interface ValueKind<T> {
  readonly key: string;
  readonly empty: T;
  parse(stored: unknown): T | null;
}

export type Edit<T> = (value: T) => T;

// Retries of an unkept edit, from the first wait to the longest.
const firstRetryMs = 5_000;
const longestRetryMs = 300_000;

function applied<T>(edits: readonly Edit<T>[], value: T): T {
  let result = value;
  for (const edit of edits) result = edit(result);
  return result;
}

function same(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export class StoredValue<T> {
  private readonly listeners = new Listeners();
  // The value last read or written here, and the edits made here and not yet kept.
  private stored: T;
  private edits: Edit<T>[] = [];
  private shown: T;
  private writing: Promise<boolean> | null = null;
  private retryMs = firstRetryMs;
  private retry: ReturnType<typeof setTimeout> | null = null;
  // Results are taken in the order their operations began, a later one never undone by an
  // earlier one that came back late.
  private begun = 0;
  private taken = 0;
  private readonly unfollow: () => void;
  private readonly unleave: () => void;
  // Until a first read or write has answered, reads are tried again, so a storage slow to
  // start still shows what it holds.
  private answered = false;
  private rereadMs = firstRetryMs;
  private reread: ReturnType<typeof setTimeout> | null = null;

  /** Settles once what was stored when the value was opened has been read, or could not be. */
  read: Promise<void> = Promise.resolve();

  private constructor(
    private readonly kind: ValueKind<T>,
    private readonly store: ValueStore,
    stored: T,
  ) {
    this.stored = stored;
    this.shown = stored;
    this.unfollow = store.onOtherWindow((key) => {
      if (key === kind.key) void this.reload();
    });
    this.unleave = store.onLeaving?.(() => this.keepAtOnce()) ?? (() => {});
  }

  /** Never fails: a storage unavailable, or holding a value of another kind, gives `empty`. */
  static async open<T>(kind: ValueKind<T>, store = platform.values): Promise<StoredValue<T>> {
    const read = await store.read([kind.key]);
    const stored = read?.[0];
    const known = stored !== undefined && stored !== unknownValue;
    const value = new StoredValue(
      kind,
      store,
      known ? (kind.parse(stored) ?? kind.empty) : kind.empty,
    );
    if (read === null || stored === unknownValue) value.rereadLater();
    else value.answered = true;
    return value;
  }

  /** At once, showing `empty` until what is stored has been read; changes made before that are
   * kept, and show on top of what is read. Never fails. */
  static follow<T>(kind: ValueKind<T>, store = platform.values): StoredValue<T> {
    const value = new StoredValue(kind, store, kind.empty);
    value.read = value.reload();
    return value;
  }

  /** The value as this window shows it; the same object until it changes. */
  get value(): T {
    return this.shown;
  }

  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener);

  /** Shows the edit at once and keeps it; resolves whether it (and every earlier one) is kept. */
  change(edit: Edit<T>): Promise<boolean> {
    this.edits.push(edit);
    this.show(edit(this.shown));
    return this.write();
  }

  /** Reads what is stored again; what this window changed and has not kept yet still shows. */
  async reload(): Promise<void> {
    const ticket = ++this.begun;
    const read = await this.store.read([this.kind.key]);
    if (read === null || read[0] === unknownValue) {
      if (!this.answered) this.rereadLater();
      return;
    }
    this.answered = true;
    if (ticket < this.taken) return;
    const stored = read[0] === undefined ? this.kind.empty : this.kind.parse(read[0]);
    // Another kind (only another version writes one) keeps what shows; the next change
    // replaces it.
    if (stored === null) return;
    this.taken = ticket;
    this.stored = stored;
    this.show(applied(this.edits, stored));
  }

  /** Stops following other windows; an edit not yet kept is still retried. */
  dispose(): void {
    this.unfollow();
    this.unleave();
  }

  // The page is going: what shows is kept at once, and the write under way, if it ends, keeps
  // it as well.
  private keepAtOnce(): void {
    if (this.edits.length > 0) this.store.keepAtOnce?.(this.kind.key, this.shown);
  }

  private show(value: T): void {
    if (same(value, this.shown)) return;
    this.shown = value;
    this.listeners.notify();
  }

  // One write at a time; edits made meanwhile go with the next.
  private write(): Promise<boolean> {
    if (this.writing !== null) {
      return this.writing.then(() => (this.edits.length > 0 ? this.write() : true));
    }
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    const writing = this.writeEdits().finally(() => {
      this.writing = null;
    });
    this.writing = writing;
    return writing;
  }

  private async writeEdits(): Promise<boolean> {
    const { key } = this.kind;
    const aside = `${key}_unreadable`;
    const edits = [...this.edits];
    const ticket = ++this.begun;
    let written = this.shown;
    const kept = await this.store.update([key, aside], ([stored, keptAside]) => {
      // Over a value that cannot be known, the edits go on what was last read.
      if (stored === unknownValue) {
        written = applied(edits, this.stored);
        return [[key, written]];
      }
      const parsed = stored === undefined ? this.kind.empty : this.kind.parse(stored);
      // Over a value of another kind, the edits go on what was last stored readably.
      written = applied(edits, parsed ?? this.stored);
      const writes: [string, unknown][] = [[key, written]];
      if (parsed === null && keptAside === undefined) writes.push([aside, stored]);
      return writes;
    });
    if (!kept) {
      tellUnkept();
      this.retryLater();
      return false;
    }
    this.retryMs = firstRetryMs;
    this.answered = true;
    this.edits.splice(0, edits.length);
    if (ticket >= this.taken) {
      this.taken = ticket;
      this.stored = written;
      this.show(applied(this.edits, written));
    }
    return true;
  }

  private rereadLater(): void {
    if (this.reread !== null) return;
    this.reread = setTimeout(() => {
      this.reread = null;
      if (!this.answered) void this.reload();
    }, this.rereadMs);
    this.rereadMs = Math.min(this.rereadMs * 2, longestRetryMs);
  }

  private retryLater(): void {
    if (this.retry !== null) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.edits.length > 0) void this.write();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, longestRetryMs);
  }
}
