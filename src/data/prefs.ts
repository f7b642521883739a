// How the long-lived stores reach the preference store: they never fail to open, so a device
// without one gives null and the store keeps its state in memory for the run.

import { exclusively } from "../platform/locks";
import { obtainPreferences, type PreferenceStore } from "../platform/preferences";

export async function preferencesOrNull(): Promise<PreferenceStore | null> {
  try {
    return await obtainPreferences();
  } catch {
    return null;
  }
}

/** The list under a key (empty when absent), or null when a value of another kind is there. */
export function readList(store: PreferenceStore, key: string): readonly string[] | null {
  try {
    return store.getStringList(key) ?? [];
  } catch {
    return null;
  }
}

/** The text under a key (null when absent), or undefined when a value of another kind is there. */
export function readText(store: PreferenceStore, key: string): string | null | undefined {
  try {
    return store.getString(key);
  } catch {
    return undefined;
  }
}

/** Where the first unreadable value found under a key is kept before it is written over. */
export function unreadableKey(key: string): string {
  return `${key}_unreadable`;
}

// Nothing is destroyed unseen: the raw text goes aside once; a later one does not replace it.
function keepAside(store: PreferenceStore, key: string): void {
  const raw = store.rawText(key);
  const aside = unreadableKey(key);
  store.reload(aside);
  if (raw === null || store.rawText(aside) !== null) return;
  void store.setString(aside, raw);
}

/** Rewrites the list under a key from what is stored now (null when that is of another kind,
 * which then goes aside); resolves what was written. */
export function updateList(
  store: PreferenceStore,
  key: string,
  change: (stored: readonly string[] | null) => readonly string[],
): Promise<readonly string[]> {
  return exclusively(key, () => {
    store.reload(key);
    const stored = readList(store, key);
    if (stored === null) keepAside(store, key);
    const next = Object.freeze([...change(stored)]);
    void store.setStringList(key, next);
    return next;
  });
}

/** Writes a text under a key; a value of another kind there goes aside first. */
export function writeText(store: PreferenceStore, key: string, value: string): Promise<void> {
  return exclusively(key, () => {
    store.reload(key);
    if (readText(store, key) === undefined) keepAside(store, key);
    void store.setString(key, value);
  });
}
