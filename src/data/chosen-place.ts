// The place a person chose on a service page's "where to apply" card, kept on the device so that
// every service page lists that place's offices first. Written through to the preference store
// at once; follows what another tab of the app writes under its key.

import type { PreferenceStore } from "../platform/preferences";
import { type Listener, Listeners } from "./listeners";
import { preferencesOrNull, readText, writeText } from "./prefs";

const placeKey = "place";

/** The stored text for "all places". */
const allPlaces = "";

function keyOf(stored: string | null | undefined): string | null {
  return stored === undefined || stored === null || stored === allPlaces ? null : stored;
}

/** A place's key (`Place.key`), or none for all places. */
export class ChosenPlace {
  private readonly listeners = new Listeners();
  private current: string | null;

  private constructor(
    private readonly store: PreferenceStore | null,
    current: string | null,
  ) {
    this.current = current;
    store?.onExternalChange((key) => {
      if (key === placeKey) this.follow();
    });
  }

  /** A value of another kind counts as all places, and the first choice puts it aside. */
  static async open(): Promise<ChosenPlace> {
    const store = await preferencesOrNull();
    return new ChosenPlace(store, keyOf(store === null ? null : readText(store, placeKey)));
  }

  get key(): string | null {
    return this.current;
  }

  choose(key: string | null): void {
    if (key === this.current) return;
    this.current = key;
    if (this.store !== null) void writeText(this.store, placeKey, key ?? allPlaces);
    this.listeners.notify();
  }

  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener);

  private follow(): void {
    if (this.store === null) return;
    const stored = readText(this.store, placeKey);
    if (stored === undefined || keyOf(stored) === this.current) return;
    this.current = keyOf(stored);
    this.listeners.notify();
  }
}
