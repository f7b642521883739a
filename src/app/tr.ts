// Every fixed interface text is written in Arabic where it is used; in English mode the table in
// tr-table.ts gives its English form. The table comes in a script of its own, fetched only when
// English is wanted or the link is idle, so the start does not carry it.
import { type Listener, Listeners } from "../data/listeners";
import { withinScriptWait } from "../platform/script-import";
import type { pairs } from "./tr-table";

/** A text the table translates: a lookup of any other text is a type error. */
export type ArabicText = (typeof pairs)[number][0];

export type LanguageCode = "ar" | "en";

/** Pairs of Arabic text and its English form. */
export type TextPairs = readonly (readonly [string, string])[];

/** English texts fetched apart: fetched once, however many ask at a time; after a failure, or a
 * fetch that outlasts its wait, the next load fetches again. */
export class TextTable {
  private texts: ReadonlyMap<string, string> | null = null;
  private pending: Promise<boolean> | null = null;
  private readonly listeners = new Listeners();

  constructor(private readonly fetch: () => Promise<TextPairs>) {}

  get loaded(): boolean {
    return this.texts !== null;
  }

  /** Whether the texts are in once it settles; never rejects. Listeners hear of their arrival. */
  load(): Promise<boolean> {
    if (this.texts !== null) return Promise.resolve(true);
    this.pending ??= withinScriptWait(this.fetch()).then(
      (pairs) => {
        this.texts = new Map(pairs);
        this.pending = null;
        this.listeners.notify();
        return true;
      },
      () => {
        this.pending = null;
        return false;
      },
    );
    return this.pending;
  }

  lookUp(text: string): string | undefined {
    return this.texts?.get(text);
  }

  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener);
}

/** The app's own table. */
export const englishTexts = new TextTable(() => import("./tr-table").then((m) => m.pairs));

/** The translation of one language, handed to views through the locale context. */
export class Tr {
  private constructor(readonly isEnglish: boolean) {}

  static readonly arabic = new Tr(false);
  /** English once `englishTexts` is in; until then its lookups give the Arabic back, which is
   * why the root takes its translation from `forLocale`. */
  static readonly english = new Tr(true);

  /** The translation of a locale tag ("en-GB" and "EN" count as English): Arabic while the
   * English texts are not in, so that nothing shows half translated. */
  static forLocale(locale: string): Tr {
    let language = locale;
    try {
      language = new Intl.Locale(locale).language;
    } catch {
      language = locale.split(/[-_]/)[0] ?? "";
    }
    return language.toLowerCase() === "en" && englishTexts.loaded ? Tr.english : Tr.arabic;
  }

  tr(arabic: ArabicText): string {
    if (!this.isEnglish) return arabic;
    return englishTexts.lookUp(arabic) ?? arabic;
  }

  get dir(): "rtl" | "ltr" {
    return this.isEnglish ? "ltr" : "rtl";
  }
}

/** The chevron that leads forward in the reading direction. */
export function forwardChevron(dir: "rtl" | "ltr"): "chevron_left" | "chevron_right" {
  return dir === "rtl" ? "chevron_left" : "chevron_right";
}
