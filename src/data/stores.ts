// The saved entries and the interface language. Both write every change through to the
// preference store at once and follow what another tab of the app writes under their key.

import type { PreferenceStore } from "../platform/preferences";
import { type Listener, Listeners } from "./listeners";
import { preferencesOrNull, readList, readText } from "./prefs";

const favoritesKey = "favorites";
const languageKey = "language";

function distinct(ids: readonly string[]): readonly string[] {
  return Object.freeze([...new Set(ids)]);
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The ids of the saved services and banking apps, oldest first. */
export class Favorites {
  private readonly listeners = new Listeners();
  private store: PreferenceStore | null;
  private saved: readonly string[];
  private readonly unfollow: () => void;

  private constructor(store: PreferenceStore | null, saved: readonly string[]) {
    this.store = store;
    this.saved = saved;
    this.unfollow =
      store?.onExternalChange((key) => {
        if (key === favoritesKey) this.follow();
      }) ?? (() => {});
  }

  static async open(): Promise<Favorites> {
    const store = await preferencesOrNull();
    const stored = store === null ? null : readList(store, favoritesKey);
    if (store === null || stored === null) return new Favorites(null, Object.freeze([]));
    return new Favorites(store, distinct(stored));
  }

  /** Frozen; the same array until the set changes, so it can serve as a render snapshot. */
  get ids(): readonly string[] {
    return this.saved;
  }

  contains(id: string): boolean {
    return this.saved.includes(id);
  }

  toggle(id: string): void {
    // Start from what is stored now: another tab may have saved something since we last looked.
    const base = this.reread() ?? this.saved;
    const next = base.includes(id) ? base.filter((saved) => saved !== id) : [...base, id];
    this.saved = Object.freeze(next);
    void this.store?.setStringList(favoritesKey, this.saved);
    this.listeners.notify();
  }

  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener);

  private reread(): readonly string[] | null {
    if (this.store === null) return null;
    this.store.reload(favoritesKey);
    const stored = readList(this.store, favoritesKey);
    if (stored === null) this.detach();
    return stored === null ? null : distinct(stored);
  }

  private follow(): void {
    const stored = this.reread();
    if (stored === null || sameList(stored, this.saved)) return;
    this.saved = stored;
    this.listeners.notify();
  }

  // A value of another kind (another version of the app?) is left alone, as when opening.
  private detach(): void {
    this.store = null;
    this.unfollow();
  }
}

export type LanguageCode = "ar" | "en";

function codeOf(stored: string | null): LanguageCode {
  return stored === "en" ? "en" : "ar";
}

/** The interface language; Arabic unless English was chosen. */
export class AppLanguage {
  private readonly listeners = new Listeners();
  private store: PreferenceStore | null;
  private current: LanguageCode;
  private currentLocale: Intl.Locale;
  private readonly unfollow: () => void;

  private constructor(store: PreferenceStore | null, code: LanguageCode) {
    this.store = store;
    this.current = code;
    this.currentLocale = new Intl.Locale(code);
    this.unfollow =
      store?.onExternalChange((key) => {
        if (key === languageKey) this.follow();
      }) ?? (() => {});
  }

  static async open(): Promise<AppLanguage> {
    const store = await preferencesOrNull();
    const stored = store === null ? undefined : readText(store, languageKey);
    if (store === null || stored === undefined) return new AppLanguage(null, "ar");
    return new AppLanguage(store, codeOf(stored));
  }

  get code(): LanguageCode {
    return this.current;
  }

  /** The language alone, without region or script. */
  get locale(): Intl.Locale {
    return this.currentLocale;
  }

  toggle(): void {
    this.set(this.current === "en" ? "ar" : "en");
    void this.store?.setString(languageKey, this.current);
    this.listeners.notify();
  }

  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener);

  private set(code: LanguageCode): void {
    this.current = code;
    this.currentLocale = new Intl.Locale(code);
  }

  private follow(): void {
    if (this.store === null) return;
    const stored = readText(this.store, languageKey);
    if (stored === undefined) {
      this.store = null;
      this.unfollow();
      return;
    }
    if (codeOf(stored) === this.current) return;
    this.set(codeOf(stored));
    this.listeners.notify();
  }
}
