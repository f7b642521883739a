// Documents kept on the device in IndexedDB: the downloaded catalog, since Web Storage holds
// only a few million characters, which a full catalog outgrows; and small records every tab
// must read alike at once, which Web Storage does not promise. No operation waits longer than
// the storage wait: one that does not answer in time reads as nothing, or as not kept.

import { withinStorageWait } from "./storage-wait";

export interface StoredDocument {
  readonly text: string;
  /** When it was downloaded, by the server's clock where it said, in ms since 1970. */
  readonly receivedAt: number | null;
}

export interface DocumentStore {
  /** The document under a name, or null when there is none or it cannot be read. */
  read(name: string): Promise<StoredDocument | null>;
  /** Resolves false when the document could not be kept. */
  write(name: string, document: StoredDocument): Promise<boolean>;
  /** The names of the documents kept under names that start with the prefix; none when they
   * cannot be read. */
  names(prefix: string): Promise<readonly string[]>;
  /** Removes the documents; resolves false when they could not be removed. */
  remove(names: readonly string[]): Promise<boolean>;
  /** Writes the document when `replaces`, given what is stored under the name read in the same
   * transaction, says so, so that no other window's write comes between: "refused" when it
   * says no, "failed" when the document could not be kept. */
  writeIf(
    name: string,
    document: StoredDocument,
    replaces: (stored: StoredDocument | null) => boolean,
  ): Promise<WriteResult>;
  /** Removes the documents whose names start with `prefix` but those `kept` names given what is
   * stored under `basis`, read in the same transaction; false when they could not be removed. */
  removeAllBut(
    prefix: string,
    basis: string,
    kept: (stored: StoredDocument | null) => ReadonlySet<string>,
  ): Promise<boolean>;
}

export type WriteResult = "written" | "refused" | "failed";

const databaseName = "nuvari";
const storeName = "documents";

function asDocument(value: unknown): StoredDocument | null {
  if (typeof value !== "object" || value === null) return null;
  const text: unknown = Reflect.get(value, "text");
  const receivedAt: unknown = Reflect.get(value, "receivedAt");
  if (typeof text !== "string") return null;
  return { text, receivedAt: typeof receivedAt === "number" ? receivedAt : null };
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** What `replaces` says, a failure of its own counting as no. */
function judged(
  replaces: (stored: StoredDocument | null) => boolean,
  stored: StoredDocument | null,
): boolean {
  try {
    return replaces(stored);
  } catch {
    return false;
  }
}

function completion<T>(transaction: IDBTransaction, done: () => T, failed: T): Promise<T> {
  return new Promise<T>((resolve) => {
    transaction.oncomplete = () => resolve(done());
    transaction.onerror = () => resolve(failed);
    transaction.onabort = () => resolve(failed);
  });
}

export class IndexedDbDocumentStore implements DocumentStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory | undefined) {}

  private open(): Promise<IDBDatabase> {
    if (this.database === null) {
      const factory = this.factory;
      if (factory === undefined) return Promise.reject(new Error("no IndexedDB on this device"));
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      this.database = settle(request).then((database) => {
        // Another tab's newer version wants the database: let it, and open again next time.
        database.onversionchange = () => {
          database.close();
          this.database = null;
        };
        return database;
      });
      // A failed open is tried again on the next use.
      this.database.catch(() => {
        this.database = null;
      });
    }
    return this.database;
  }

  read(name: string): Promise<StoredDocument | null> {
    return withinStorageWait(async () => {
      const database = await this.open();
      const request = database.transaction(storeName, "readonly").objectStore(storeName).get(name);
      return asDocument(await settle(request));
    }, null);
  }

  names(prefix: string): Promise<readonly string[]> {
    return withinStorageWait(async () => {
      const database = await this.open();
      const request = database
        .transaction(storeName, "readonly")
        .objectStore(storeName)
        .getAllKeys();
      const keys = await settle(request);
      return keys.filter((key): key is string => typeof key === "string" && key.startsWith(prefix));
    }, []);
  }

  remove(names: readonly string[]): Promise<boolean> {
    if (names.length === 0) return Promise.resolve(true);
    return withinStorageWait(async () => {
      const database = await this.open();
      const transaction = database.transaction(storeName, "readwrite");
      const store = transaction.objectStore(storeName);
      for (const name of names) store.delete(name);
      return await new Promise<boolean>((resolve) => {
        transaction.oncomplete = () => resolve(true);
        transaction.onerror = () => resolve(false);
        transaction.onabort = () => resolve(false);
      });
    }, false);
  }

  writeIf(
    name: string,
    document: StoredDocument,
    replaces: (stored: StoredDocument | null) => boolean,
  ): Promise<WriteResult> {
    return withinStorageWait(async () => {
      const database = await this.open();
      const transaction = database.transaction(storeName, "readwrite");
      const store = transaction.objectStore(storeName);
      let result: WriteResult = "failed";
      const request = store.get(name);
      // Decided inside the transaction's own callback: an await would let it commit first.
      request.onsuccess = () => {
        if (judged(replaces, asDocument(request.result))) {
          store.put({ ...document }, name);
          result = "written";
        } else {
          result = "refused";
        }
      };
      return await completion(transaction, () => result, "failed");
    }, "failed");
  }

  removeAllBut(
    prefix: string,
    basis: string,
    kept: (stored: StoredDocument | null) => ReadonlySet<string>,
  ): Promise<boolean> {
    return withinStorageWait(async () => {
      const database = await this.open();
      const transaction = database.transaction(storeName, "readwrite");
      const store = transaction.objectStore(storeName);
      const request = store.get(basis);
      request.onsuccess = () => {
        const keep = kept(asDocument(request.result));
        const keys = store.getAllKeys();
        keys.onsuccess = () => {
          for (const key of keys.result) {
            if (typeof key === "string" && key.startsWith(prefix) && !keep.has(key)) {
              store.delete(key);
            }
          }
        };
      };
      return await completion(transaction, () => true, false);
    }, false);
  }

  // A write still under way when the wait ends may yet complete; a whole document put late
  // undoes nothing.
  write(name: string, document: StoredDocument): Promise<boolean> {
    return withinStorageWait(async () => {
      const database = await this.open();
      const transaction = database.transaction(storeName, "readwrite");
      transaction.objectStore(storeName).put({ ...document }, name);
      return await new Promise<boolean>((resolve) => {
        transaction.oncomplete = () => resolve(true);
        transaction.onerror = () => resolve(false);
        transaction.onabort = () => resolve(false);
      });
    }, false);
  }
}
