// How the long-lived stores reach the preference store: they never fail to open, so a device
// without one gives null and the store keeps its state in memory for the run.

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
