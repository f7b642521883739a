// The saved entries and the interface language, each one stored value: a change shows at once,
// is kept without undoing another window's, and what another window changes shows here.

import type { Listener } from "./listeners";
import { StoredValue } from "./stored-value";
import { favoritesValue, type LanguageCode, languageValue } from "./stored-values";

export type { LanguageCode } from "./stored-values";

/** The ids of the saved services, banking apps and offices, oldest first. */
export class Favorites {
  private constructor(private readonly saved: StoredValue<readonly string[]>) {}

  /** Never fails; a value of another kind is shown as no saved entries. */
  static async open(): Promise<Favorites> {
    return new Favorites(await StoredValue.open(favoritesValue));
  }

  /** Frozen; the same array until the set changes, so it can serve as a render snapshot. */
  get ids(): readonly string[] {
    return this.saved.value;
  }

  contains(id: string): boolean {
    return this.saved.value.includes(id);
  }

  /** Saves or unsaves, as this window shows it; the same change is made on what is stored. */
  toggle(id: string): void {
    const adding = !this.contains(id);
    void this.saved.change((ids) => {
      if (!adding) return Object.freeze(ids.filter((saved) => saved !== id));
      return ids.includes(id) ? ids : Object.freeze([...ids, id]);
    });
  }

  readonly subscribe = (listener: Listener): (() => void) => this.saved.subscribe(listener);
}

/** The interface language; Arabic unless English was chosen. */
export class AppLanguage {
  private currentLocale: Intl.Locale;

  private constructor(private readonly chosen: StoredValue<LanguageCode>) {
    this.currentLocale = new Intl.Locale(chosen.value);
  }

  /** Never fails; a value of another kind counts as Arabic. */
  static async open(): Promise<AppLanguage> {
    return new AppLanguage(await StoredValue.open(languageValue));
  }

  /** The language chosen; views read the one shown from their translation, which stays
   * Arabic until the English texts are in. */
  get code(): LanguageCode {
    return this.chosen.value;
  }

  /** The language alone, without region or script. */
  get locale(): Intl.Locale {
    if (this.currentLocale.language !== this.chosen.value) {
      this.currentLocale = new Intl.Locale(this.chosen.value);
    }
    return this.currentLocale;
  }

  /** Shows at once and is kept; choosing the language in use changes nothing. */
  choose(code: LanguageCode): void {
    void this.chosen.change(() => code);
  }

  readonly subscribe = (listener: Listener): (() => void) => this.chosen.subscribe(listener);
}
