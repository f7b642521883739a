// The device's key-value store over Web Storage. Each key is kept as "nuvari.<key>" and each
// value as JSON (a text as a JSON string, a list as an array of strings); keep this format,
// since every later version must read what earlier ones wrote.

const prefix = "nuvari.";

export class PreferenceKindError extends Error {
  constructor(key: string, wanted: string) {
    super(`preference ${key}: stored value is not ${wanted}`);
    this.name = "PreferenceKindError";
  }
}

export interface PreferenceStore {
  getString(key: string): string | null;
  getStringList(key: string): readonly string[] | null;
  /** Resolves false when the value could not be persisted; the in-memory value still changes. */
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  /** Removes a key; false when the storage refused. */
  remove(key: string): boolean;
  /** The stored text of a key as last read, whatever its kind, or null when absent. */
  rawText(key: string): string | null;
  /** Re-reads one key from the backing storage (another tab may have written it). */
  reload(key: string): void;
  /** Calls back with a key whenever another tab changes it; returns the unsubscribe. */
  onExternalChange(listener: (key: string) => void): () => void;
}

type Stored =
  | { readonly kind: "text"; readonly value: string }
  | { readonly kind: "list"; readonly value: readonly string[] }
  | { readonly kind: "other" };

function decode(raw: string | null): Stored | null {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { kind: "other" };
  }
  if (typeof value === "string") return { kind: "text", value };
  if (Array.isArray(value) && value.every((item) => typeof item === "string")) {
    return { kind: "list", value: Object.freeze([...value]) };
  }
  return { kind: "other" };
}

class WebPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, Stored>();
  private readonly listeners = new Set<(key: string) => void>();
  // What each key held in the storage when last read or written (absent: nothing). A reload
  // that finds it unchanged keeps the value in memory, which is newer when its write failed.
  private readonly seen = new Map<string, string>();

  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(prefix)) this.load(name.slice(prefix.length));
    }
  }

  private load(key: string): void {
    let raw: string | null;
    try {
      raw = this.storage.getItem(prefix + key);
    } catch {
      return;
    }
    if ((this.seen.get(key) ?? null) === raw) return;
    if (raw === null) this.seen.delete(key);
    else this.seen.set(key, raw);
    const stored = decode(raw);
    if (stored === null) this.values.delete(key);
    else this.values.set(key, stored);
  }

  getString(key: string): string | null {
    const stored = this.values.get(key);
    if (stored === undefined) return null;
    if (stored.kind !== "text") throw new PreferenceKindError(key, "a text");
    return stored.value;
  }

  getStringList(key: string): readonly string[] | null {
    const stored = this.values.get(key);
    if (stored === undefined) return null;
    if (stored.kind !== "list") throw new PreferenceKindError(key, "a list of texts");
    return stored.value;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, { kind: "text", value });
    return Promise.resolve(this.persist(key, JSON.stringify(value)));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    const copy = Object.freeze([...value]);
    this.values.set(key, { kind: "list", value: copy });
    return Promise.resolve(this.persist(key, JSON.stringify(copy)));
  }

  private persist(key: string, json: string): boolean {
    try {
      this.storage.setItem(prefix + key, json);
      this.seen.set(key, json);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): boolean {
    this.values.delete(key);
    try {
      this.storage.removeItem(prefix + key);
      this.seen.delete(key);
      return true;
    } catch {
      return false;
    }
  }

  rawText(key: string): string | null {
    return this.seen.get(key) ?? null;
  }

  reload(key: string): void {
    this.load(key);
  }

  onExternalChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A storage event from another tab: null key means the whole area was cleared. */
  external(event: StorageEvent): void {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) {
      const known = [...this.values.keys()];
      this.values.clear();
      this.seen.clear();
      for (const key of known) this.notify(key);
      return;
    }
    if (!event.key.startsWith(prefix)) return;
    const key = event.key.slice(prefix.length);
    this.load(key);
    this.notify(key);
  }

  private notify(key: string): void {
    for (const listener of [...this.listeners]) listener(key);
  }
}

function defaultBackend(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

let backend: () => Storage | null = defaultBackend;
let shared: WebPreferenceStore | null = null;

/** Swaps the backing storage (null: no store can be obtained) and forgets what was loaded. */
export function setPreferenceBackend(storage: Storage | null): void {
  backend = () => storage;
  shared = null;
}

let listening = false;
function listenToOtherTabs(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener("storage", (event) => shared?.external(event));
}

/** The one shared store of the process; loads on first request, and a failed load is retried. */
export async function obtainPreferences(): Promise<PreferenceStore> {
  if (shared !== null) return shared;
  const storage = backend();
  if (storage === null) throw new Error("no preference store on this device");
  // Touching the storage can throw where it is disabled; that counts as a failed load.
  storage.getItem(`${prefix}probe`);
  shared = new WebPreferenceStore(storage);
  listenToOtherTabs();
  return shared;
}
