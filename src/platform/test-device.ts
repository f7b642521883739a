// A device for tests: an IndexedDB in memory that can be made to fail as real ones do (refuse
// to open, be full, never answer), the Web Storage earlier versions wrote, and windows of the
// app, each with its own value store over that one storage.

import { IDBFactory, IDBOpenDBRequest } from "fake-indexeddb";
import { MemoryDocumentStore } from "./document-store";
import { legacyValues, setLegacyStorage } from "./legacy-storage";
import { MemoryStorage } from "./memory-storage";
import { platform } from "./platform";
import { IndexedDbValueStore } from "./value-store";

const original = { values: platform.values, documents: platform.documents };

/** Puts back the device the app had before a test installed one. */
export function restoreDevice(): void {
  platform.values = original.values;
  platform.documents = original.documents;
  setLegacyStorage(globalThis.localStorage ?? null);
}

export type StorageFault = "none" | "throws" | "full" | "hangs";

let devices = 0;

export class TestDevice {
  readonly factory = new IDBFactory();
  /** What earlier versions kept in Web Storage. */
  readonly legacy = new MemoryStorage();
  fault: StorageFault = "none";
  readonly name = `nuvari-values-${++devices}`;
  readonly documents = new MemoryDocumentStore();
  private holding = false;

  /** Makes this the device the app's stores use, as a window of its own; gives that window. */
  install(): IndexedDbValueStore {
    const window = this.window();
    platform.values = window;
    platform.documents = this.documents;
    setLegacyStorage(this.legacy);
    return window;
  }

  /** From now on the storage fails so; "hangs" also stalls the windows already connected. */
  async fail(fault: StorageFault): Promise<void> {
    this.fault = fault;
    this.holding = fault === "hangs";
    if (this.holding) await this.hold();
  }

  // Another connection keeps a readwrite transaction busy, so every other one waits behind it.
  private async hold(): Promise<void> {
    const request = this.factory.open(this.name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore("values");
    const database = await new Promise<IDBDatabase>((resolve) => {
      request.onsuccess = () => resolve(request.result);
    });
    const store = database.transaction("values", "readwrite").objectStore("values");
    const again = () => {
      if (this.holding) store.get("").onsuccess = again;
    };
    again();
  }

  /** A new window of the app: its own connection and channel, over this device's storage. */
  window(): IndexedDbValueStore {
    return new IndexedDbValueStore(this.openFactory(), this.name, () => legacyValues(this.legacy));
  }

  /** What is stored under a key, read behind the app's back. */
  async stored(key: string): Promise<unknown> {
    const store = new IndexedDbValueStore(this.factory, this.name, () => []);
    return (await store.read([key]))?.[0];
  }

  /** Stores a value behind the app's back, telling no window. */
  async put(key: string, value: unknown): Promise<void> {
    const store = new IndexedDbValueStore(this.factory, this.name, () => []);
    await store.update([], () => [[key, value]]);
  }

  /** The factory as the app sees it, failing in the way `fault` says when it is asked. */
  openFactory(): IDBFactory {
    const real = this.factory;
    const factory = Object.create(real) as IDBFactory;
    factory.open = (name: string, version?: number) => {
      if (this.fault === "throws") throw new DOMException("denied", "SecurityError");
      // A request that never succeeds nor fails, as a storage that has stopped answering.
      if (this.fault === "hangs") return new IDBOpenDBRequest();
      const request = real.open(name, version);
      request.addEventListener("success", () => fill(request.result, this));
      return request;
    };
    return factory;
  }
}

// A full storage refuses every write, as a quota error aborts the transaction.
function fill(database: IDBDatabase, device: TestDevice): void {
  const transaction = database.transaction.bind(database);
  database.transaction = (names, mode, options) => {
    if (device.fault === "throws") throw new DOMException("gone", "InvalidStateError");
    const begun = transaction(names, mode, options);
    if (mode !== "readwrite") return begun;
    const store = begun.objectStore.bind(begun);
    begun.objectStore = (name) => {
      const objects = store(name);
      const put = objects.put.bind(objects);
      objects.put = (value, key) => {
        if (device.fault === "full") throw new DOMException("full", "QuotaExceededError");
        return put(value, key);
      };
      return objects;
    };
    return begun;
  };
}
