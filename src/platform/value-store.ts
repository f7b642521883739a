// The small values the app keeps on the device (saved entries, language, read notices, recent
// searches, checklist ticks…), one per key, in IndexedDB. A change is one readwrite transaction
// that reads and writes, so two windows never undo each other's change, and the other windows
// hear of it on a BroadcastChannel. Nothing waits longer than the storage wait: a storage that
// does not answer in time is unavailable for that operation.

import { storageWaitMs } from "./storage-wait";

export type Writes = readonly (readonly [key: string, value: unknown])[];

/** In what a store reads, a value it cannot know: not kept where it looked, and the place it
 * might be kept did not answer. The reader keeps what it had. */
export const unknownValue: unique symbol = Symbol("unknown value");

export interface ValueStore {
  /** What is stored under each key (undefined where nothing is, `unknownValue` where it cannot
   * be known), or null when unavailable. */
  read(keys: readonly string[]): Promise<readonly unknown[] | null>;
  /**
   * In one transaction, reads the keys and writes what `change` gives for them; resolves
   * whether it was kept. `change` may run and still not be kept.
   */
  update(keys: readonly string[], change: (stored: readonly unknown[]) => Writes): Promise<boolean>;
  /** Calls back with each key another window changed; returns the unsubscribe. */
  onOtherWindow(listener: (key: string) => void): () => void;
  /** Keeps a value at once, before this returns: for the page's last moment, when a write that
   * waits for an answer may never end. False when it cannot. */
  keepAtOnce?(key: string, value: unknown): boolean;
  /** Calls back when the page is hidden or goes away; returns the unsubscribe. */
  onLeaving?(listener: () => void): () => void;
}

const storeName = "values";

/** What earlier versions kept, as keys and their raw JSON texts, copied in once. */
export type CarryOver = () => readonly (readonly [string, string])[];

/** The old values as stored ones: JSON decoded, and a text that is not JSON kept aside. */
export function carriedValues(entries: readonly (readonly [string, string])[]): Writes {
  const values = new Map<string, unknown>();
  const unreadable: [string, string][] = [];
  for (const [key, raw] of entries) {
    try {
      values.set(key, JSON.parse(raw));
    } catch {
      unreadable.push([key, raw]);
    }
  }
  for (const [key, raw] of unreadable) {
    const aside = `${key}_unreadable`;
    if (!values.has(aside)) values.set(aside, raw);
  }
  return [...values];
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export class IndexedDbValueStore implements ValueStore {
  private database: Promise<IDBDatabase> | null = null;
  private channel: BroadcastChannel | null = null;
  private readonly listeners = new Set<(key: string) => void>();

  constructor(
    private readonly factory: IDBFactory | undefined,
    private readonly name: string,
    private readonly carryOver: CarryOver,
  ) {}

  private open(): Promise<IDBDatabase> {
    if (this.database === null) {
      const factory = this.factory;
      if (factory === undefined) return Promise.reject(new Error("no IndexedDB on this device"));
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(this.name, 1);
      } catch (error) {
        // A storage the browser refuses (a private window, a policy).
        return Promise.reject(error);
      }
      // Made once per device; the copy is part of the same exclusive upgrade, so two windows
      // starting together copy once.
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore(storeName);
        for (const [key, value] of carriedValues(this.carryOver())) store.put(value, key);
      };
      const opened = settle(request).then((database) => {
        const forget = () => {
          database.close();
          if (this.database === opened) this.database = null;
        };
        database.onversionchange = forget;
        database.onclose = forget;
        return database;
      });
      this.database = opened;
      // A failed open is tried again on the next use.
      opened.catch(() => {
        if (this.database === opened) this.database = null;
      });
    }
    return this.database;
  }

  /**
   * Runs one transaction; null when it failed or did not finish within the wait. A transaction
   * given up is never begun, or is aborted when it can still be.
   */
  private transact<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => Promise<T>,
  ): Promise<T | null> {
    return new Promise((resolve) => {
      let transaction: IDBTransaction | null = null;
      let over = false;
      const finish = (value: T | null) => {
        if (over) return;
        over = true;
        clearTimeout(timer);
        resolve(value);
      };
      // An open still under way is left to finish: a slow device's storage is used once it
      // answers.
      const timer = setTimeout(() => {
        try {
          transaction?.abort();
        } catch {
          // Already committing: it may be kept, and the caller counts it as not.
        }
        finish(null);
      }, storageWaitMs);
      this.open().then(
        (database) => {
          if (over) return;
          try {
            const begun = database.transaction(storeName, mode);
            transaction = begun;
            let result: T | null = null;
            begun.oncomplete = () => finish(result);
            begun.onabort = () => finish(null);
            work(begun.objectStore(storeName)).then(
              (value) => {
                result = value;
              },
              () => {
                try {
                  begun.abort();
                } catch {
                  // Already over.
                }
              },
            );
          } catch {
            // A connection closing under us: open again next time.
            this.database = null;
            finish(null);
          }
        },
        () => finish(null),
      );
    });
  }

  read(keys: readonly string[]): Promise<readonly unknown[] | null> {
    return this.transact("readonly", (store) =>
      Promise.all(keys.map((key) => settle(store.get(key)))),
    );
  }

  async update(
    keys: readonly string[],
    change: (stored: readonly unknown[]) => Writes,
  ): Promise<boolean> {
    let written: readonly string[] = [];
    const kept = await this.transact("readwrite", async (store) => {
      const stored = await Promise.all(keys.map((key) => settle(store.get(key))));
      const writes = change(stored);
      for (const [key, value] of writes) store.put(value, key);
      written = writes.map(([key]) => key);
      return true;
    });
    if (kept === null) return false;
    for (const key of written) this.tell(key);
    return true;
  }

  onOtherWindow(listener: (key: string) => void): () => void {
    this.listen();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private listen(): void {
    if (this.channel !== null || typeof BroadcastChannel === "undefined") return;
    this.channel = new BroadcastChannel(this.name);
    this.channel.onmessage = (event: MessageEvent<unknown>) => {
      const key: unknown = event.data;
      if (typeof key !== "string") return;
      for (const listener of [...this.listeners]) listener(key);
    };
  }

  /** Tells the other windows that the key changed. */
  tell(key: string): void {
    this.listen();
    this.channel?.postMessage(key);
  }
}
