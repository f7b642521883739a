// The documents of one service a user has marked as ready, one stored value per service. A tick
// names the document's place in the list and its text in the catalog's base language, so it
// holds in either interface language, and a document whose text a catalog update changes drops
// its tick. Ticks an earlier version kept as the document's text still count.

import type { Listener } from "./listeners";
import { StoredValue } from "./stored-value";
import { checklistValue } from "./stored-values";

/** One required document: its text in the catalog's base language and as shown now. */
export interface ChecklistDocument {
  readonly base: string;
  readonly shown: string;
}

/** The tick of the document at `index` (from 0) whose base-language text is `base`. */
export function tickKey(index: number, base: string): string {
  return `${index}:${base}`;
}

/** Whether the document at `index` is ticked, by its key or by a tick kept as its text. */
export function isTicked(
  ticked: readonly string[],
  document: ChecklistDocument,
  index: number,
): boolean {
  return (
    ticked.includes(tickKey(index, document.base)) ||
    ticked.includes(document.base) ||
    ticked.includes(document.shown)
  );
}

/** How many of the documents are ticked. */
export function readyCount(
  documents: readonly ChecklistDocument[],
  ticked: readonly string[],
): number {
  return documents.filter((document, index) => isTicked(ticked, document, index)).length;
}

export class DocumentChecklist {
  private constructor(private readonly ticks: StoredValue<readonly string[]>) {}

  /** Never fails, and does not wait for the storage: a tick made before the stored ones are
   * read is kept with them. A value of another kind reads as nothing ticked. */
  static async open(serviceId: string): Promise<DocumentChecklist> {
    return new DocumentChecklist(StoredValue.follow(checklistValue(serviceId)));
  }

  /** Settles once the stored ticks have been read, or could not be. */
  get read(): Promise<void> {
    return this.ticks.read;
  }

  /** Reads the stored ticks again: another view of the same window may have changed them. */
  reload(): Promise<void> {
    return this.ticks.reload();
  }

  /** The stored ticks; frozen, and the same array until they change. */
  get ticked(): readonly string[] {
    return this.ticks.value;
  }

  /** Ticks or unticks the document at `index`, as this window shows it; another window's
   * ticks stay. Unticking also drops a tick kept as its text. */
  toggle(document: ChecklistDocument, index: number): void {
    const key = tickKey(index, document.base);
    const ticking = !isTicked(this.ticked, document, index);
    const named = [key, document.base, document.shown];
    void this.ticks.change((ticks) => {
      if (!ticking) return Object.freeze(ticks.filter((item) => !named.includes(item)));
      return ticks.includes(key) ? ticks : Object.freeze([...ticks, key]);
    });
  }

  /** Unticks what this window shows; a tick another window made meanwhile stays. */
  clear(): void {
    const shown = this.ticked;
    void this.ticks.change((ticks) => Object.freeze(ticks.filter((item) => !shown.includes(item))));
  }

  readonly subscribe = (listener: Listener): (() => void) => this.ticks.subscribe(listener);

  /** Stops following other windows. */
  dispose(): void {
    this.ticks.dispose();
  }
}
