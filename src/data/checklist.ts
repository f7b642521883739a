// The documents of one service a user has marked as ready, kept on the device under one key per
// service. Ticks are the documents' texts, so a catalog update keeps those whose text stays.

import type { PreferenceStore } from "../platform/preferences";
import { type Listener, Listeners } from "./listeners";
import { preferencesOrNull, readList } from "./prefs";

export function checklistKey(serviceId: string): string {
  return `checklist.${serviceId}`;
}

/** How many of the documents are ticked (a document listed twice counts twice). */
export function readyCount(documents: readonly string[], ticked: readonly string[]): number {
  return documents.filter((document) => ticked.includes(document)).length;
}

export class DocumentChecklist {
  private readonly listeners = new Listeners();
  private texts: readonly string[];
  private readonly unfollow: () => void;

  private constructor(
    private readonly store: PreferenceStore | null,
    private readonly key: string,
  ) {
    this.texts = this.read();
    this.unfollow =
      store?.onExternalChange((changed) => {
        if (changed === key) this.follow();
      }) ?? (() => {});
  }

  static async open(serviceId: string): Promise<DocumentChecklist> {
    return new DocumentChecklist(await preferencesOrNull(), checklistKey(serviceId));
  }

  /** The ticked texts; frozen, and the same array until they change. */
  get ticked(): readonly string[] {
    return this.texts;
  }

  toggle(text: string): void {
    const base = this.texts;
    this.write(base.includes(text) ? base.filter((item) => item !== text) : [...base, text]);
  }

  clear(): void {
    this.write([]);
  }

  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener);

  /** Stops following other tabs. */
  dispose(): void {
    this.unfollow();
  }

  // A value of another kind under the key reads as nothing ticked; the next tick replaces it.
  private read(): readonly string[] {
    if (this.store === null) return Object.freeze([]);
    return Object.freeze([...new Set(readList(this.store, this.key) ?? [])]);
  }

  private write(texts: readonly string[]): void {
    this.texts = Object.freeze(texts);
    void this.store?.setStringList(this.key, this.texts);
    this.listeners.notify();
  }

  private follow(): void {
    const next = this.read();
    if (next.length === this.texts.length && next.every((text, i) => text === this.texts[i])) {
      return;
    }
    this.texts = next;
    this.listeners.notify();
  }
}
