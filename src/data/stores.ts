// The saved entries and the interface language. Both write every change through to the
// preference store at once and follow what another tab of the app writes under their key.

import type { PreferenceStore } from "../platform/preferences";
import { type Listener, Listeners } from "./listeners";
import { preferencesOrNull, readList, readText, updateList, writeText } from "./prefs";

const favoritesKey = "favorites";
const languageKey = "language";

function distinct(ids: readonly string[]): readonly string[] {
  return Object.freeze([...new Set(ids)]);
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The ids of the saved services, banking apps and offices, oldest first. */
export class Favorites {
  private readonly listeners = new Listeners();
  private saved: readonly string[];
  // Saves still waiting for their lock, and the number of the latest change: what a save
  // stored is taken in only when no later change was made here.
  private unwritten = 0;
  private changes = 0;

  private constructor(
    private readonly store: PreferenceStore | null,
    saved: readonly string[],
  ) {
    this.saved = saved;
    store?.onExternalChange((key) => {
      if (key === favoritesKey) this.follow();
    });
  }

  /** A value of another kind is shown as no saved entries, and the first change replaces it. */
  static async open(): Promise<Favorites> {
    const store = await preferencesOrNull();
    const stored = store === null ? null : readList(store, favoritesKey);
    return new Favorites(store, distinct(stored ?? []));
  }

  /** Frozen; the same array until the set changes, so it can serve as a render snapshot. */
  get ids(): readonly string[] {
    return this.saved;
  }

  contains(id: string): boolean {
    return this.saved.includes(id);
  }

  toggle(id: string): void {
    // Start from what is stored now: another tab may have saved something since we last looked;
    // while our own saves wait for the lock, what this tab shows is newer.
    const base = (this.unwritten === 0 ? this.reread() : null) ?? this.saved;
    const adding = !base.includes(id);
    const change = (list: readonly string[]): readonly string[] => {
      if (!adding) return list.filter((saved) => saved !== id);
      return list.includes(id) ? list : [...list, id];
    };
    this.saved = Object.freeze(change(base));
    this.listeners.notify();
    if (this.store === null) return;
    const number = ++this.changes;
    this.unwritten++;
    // Under the lock the same change is made again on what is stored then.
    void updateList(this.store, favoritesKey, (stored) => {
      this.unwritten--;
      return change(distinct(stored ?? base));
    }).then(
      (written) => {
        if (number === this.changes) this.adopt(distinct(written));
      },
      () => {},
    );
  }

  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener);

  private reread(): readonly string[] | null {
    if (this.store === null) return null;
    this.store.reload(favoritesKey);
    const stored = readList(this.store, favoritesKey);
    return stored === null ? null : distinct(stored);
  }

  // A value of another kind keeps what is shown, as when opening.
  private follow(): void {
    const stored = this.reread();
    if (stored !== null) this.adopt(stored);
  }

  private adopt(list: readonly string[]): void {
    if (sameList(list, this.saved)) return;
    this.saved = list;
    this.listeners.notify();
  }
}

export type LanguageCode = "ar" | "en";

function codeOf(stored: string | null): LanguageCode {
  return stored === "en" ? "en" : "ar";
}

/** The interface language; Arabic unless English was chosen. */
export class AppLanguage {
  private readonly listeners = new Listeners();
  private current: LanguageCode;
  private currentLocale: Intl.Locale;

  private constructor(
    private readonly store: PreferenceStore | null,
    code: LanguageCode,
  ) {
    this.current = code;
    this.currentLocale = new Intl.Locale(code);
    store?.onExternalChange((key) => {
      if (key === languageKey) this.follow();
    });
  }

  /** A value of another kind counts as Arabic, and the first choice replaces it. */
  static async open(): Promise<AppLanguage> {
    const store = await preferencesOrNull();
    const stored = store === null ? null : readText(store, languageKey);
    return new AppLanguage(store, codeOf(stored ?? null));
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
    if (this.store !== null) void writeText(this.store, languageKey, this.current);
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
    if (stored === undefined || codeOf(stored) === this.current) return;
    this.set(codeOf(stored));
    this.listeners.notify();
  }
}
