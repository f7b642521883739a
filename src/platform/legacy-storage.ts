// What earlier versions kept in Web Storage: each value under "nuvari.<key>" as JSON text. It is
// only read, to carry it over once, and a moved document is removed to free the space.

const prefix = "nuvari.";

function defaultStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

let storage: () => Storage | null = defaultStorage;

/** The device's Web Storage, or null where there is none or it may not be touched. */
export function webStorage(): Storage | null {
  return storage();
}

/** Swaps the Web Storage read (null: there is none). */
export function setLegacyStorage(replacement: Storage | null): void {
  storage = () => replacement;
}

// Documents earlier versions kept beside the values; their owners move them.
const documents = new Set(["catalog_cache", "notices_cache"]);

/** Every value (not document) kept the old way, with its raw text; empty when the storage
 * cannot be read. */
export function legacyValues(
  area: Storage | null = storage(),
): readonly (readonly [string, string])[] {
  const entries: [string, string][] = [];
  try {
    if (area === null) return entries;
    for (let i = 0; i < area.length; i++) {
      const name = area.key(i);
      const raw = name === null ? null : area.getItem(name);
      const key = name?.startsWith(prefix) ? name.slice(prefix.length) : null;
      if (key !== null && raw !== null && !documents.has(key)) entries.push([key, raw]);
    }
  } catch {
    // Nothing to carry over from a storage that cannot be read.
  }
  return entries;
}

/** The text kept the old way under a key, or null when there is none or it is no text. */
export function legacyText(key: string): string | null {
  try {
    const raw = storage()?.getItem(prefix + key) ?? null;
    const value: unknown = raw === null ? null : JSON.parse(raw);
    return typeof value === "string" ? value : null;
  } catch {
    return null;
  }
}

export function removeLegacy(key: string): void {
  try {
    storage()?.removeItem(prefix + key);
  } catch {
    // Left in place; it is read again next time, and moving it again is harmless.
  }
}
