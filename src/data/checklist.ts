// The documents of one service a user has marked as ready, one stored value per service. Ticks
// are the documents' texts, so a catalog update keeps those whose text stays.

import type { Listener } from "./listeners";
import { StoredValue } from "./stored-value";
import { checklistValue } from "./stored-values";

/** How many of the documents are ticked (a document listed twice counts twice). */
export function readyCount(documents: readonly string[], ticked: readonly string[]): number {
  return documents.filter((document) => ticked.includes(document)).length;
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

  /** The ticked texts; frozen, and the same array until they change. */
  get ticked(): readonly string[] {
    return this.ticks.value;
  }

  /** Ticks or unticks, as this window shows it; another window's ticks stay. */
  toggle(text: string): void {
    const ticking = !this.ticked.includes(text);
    void this.ticks.change((texts) => {
      if (!ticking) return Object.freeze(texts.filter((item) => item !== text));
      return texts.includes(text) ? texts : Object.freeze([...texts, text]);
    });
  }

  /** Unticks what this window shows; a tick another window made meanwhile stays. */
  clear(): void {
    const shown = this.ticked;
    void this.ticks.change((texts) => Object.freeze(texts.filter((item) => !shown.includes(item))));
  }

  readonly subscribe = (listener: Listener): (() => void) => this.ticks.subscribe(listener);

  /** Stops following other windows. */
  dispose(): void {
    this.ticks.dispose();
  }
}
