// How the long-lived stores reach the preference store: they never fail to open, so a device
// without one gives null and the store keeps its state in memory for the run.

import { exclusively, hasLocks } from "../platform/locks";
import { platform } from "../platform/platform";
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

// Nothing is destroyed unseen: before a value of another kind is written over, its raw text
// goes under "<key>_unreadable", once; a later one does not replace it.
function keepAside(store: PreferenceStore, key: string): void {
  const raw = store.rawText(key);
  const aside = `${key}_unreadable`;
  store.reload(aside);
  if (raw === null || store.rawText(aside) !== null) return;
  void store.setString(aside, raw);
}

// Another tab's write reaches this tab's copy of Web Storage a moment after it was made, and
// may arrive after that tab let go of the lock. So each save under the lock leaves the text it
// wrote in the document store, which every tab reads alike, and the next holder first waits,
// briefly, until its own copy shows that text. Longer means someone wrote without the lock (an
// older version, the storage cleared), and what the storage holds counts.
const catchUpMs = 250;
const markName = (key: string) => `saved:${key}`;

async function caughtUp(store: PreferenceStore, key: string): Promise<void> {
  const mark = await platform.documents.read(markName(key));
  if (mark === null) return;
  const shows = () => {
    store.reload(key);
    return store.rawText(key) === mark.text;
  };
  if (shows()) return;
  // The storage event says when it arrives; timers of a hidden tab are slowed, events are not.
  await new Promise<void>((resolve) => {
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = store.onExternalChange((changed) => {
      if (changed === key && shows()) done();
    });
    const timer = setTimeout(done, catchUpMs);
  });
}

function underLock<T>(store: PreferenceStore, key: string, save: () => T): Promise<T> {
  // With no other tab to take turns with, the save happens at once.
  if (!hasLocks()) return exclusively(key, save);
  return exclusively(key, async () => {
    await caughtUp(store, key);
    const result = save();
    const written = store.rawText(key);
    if (written !== null) {
      await platform.documents.write(markName(key), { text: written, receivedAt: null });
    }
    return result;
  });
}

/** Rewrites the list under a key from what is stored now (null when that is of another kind,
 * which then goes aside); resolves what was written. */
export function updateList(
  store: PreferenceStore,
  key: string,
  change: (stored: readonly string[] | null) => readonly string[],
): Promise<readonly string[]> {
  return underLock(store, key, () => {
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
  return underLock(store, key, () => {
    store.reload(key);
    if (readText(store, key) === undefined) keepAside(store, key);
    void store.setString(key, value);
  });
}
