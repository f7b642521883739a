// The documents of one service a user has marked as ready, kept on the device under one key per
// service. A tick names the document's place in the list and its text in the catalog's base
// language, so it holds in either interface language, and a document whose text a catalog
// update changes drops its tick.

import type { PreferenceStore } from "../platform/preferences";
import { type Listener, Listeners } from "./listeners";
import { preferencesOrNull, readList } from "./prefs";

export function checklistKey(serviceId: string): string {
  return `ticks.${serviceId}`;
}

/** Where ticks were kept as the documents' texts in the language of the moment. */
function textTicksKey(serviceId: string): string {
  return `checklist.${serviceId}`;
}

/** One required document: its text in the catalog's base language and as shown now. */
export interface ChecklistDocument {
  readonly base: string;
  readonly shown: string;
}

/** The tick of the document at `index` (from 0) whose base-language text is `base`. */
export function tickKey(index: number, base: string): string {
  return `${index}:${base}`;
}

/** The ticks of a list as shown; a document beyond the base list is named by its shown text. */
export function tickKeys(documents: readonly ChecklistDocument[]): string[] {
  return documents.map(({ base }, index) => tickKey(index, base));
}

/** How many of the list's ticks are ticked. */
export function readyCount(keys: readonly string[], ticked: readonly string[]): number {
  return keys.filter((key) => ticked.includes(key)).length;
}

export class DocumentChecklist {
  private readonly listeners = new Listeners();
  private keys: readonly string[];
  private readonly unfollow: () => void;

  private constructor(
    private readonly store: PreferenceStore | null,
    private readonly key: string,
  ) {
    this.keys = this.read();
    this.unfollow =
      store?.onExternalChange((changed) => {
        if (changed === key) this.follow();
      }) ?? (() => {});
  }

  /** The service's ticks; ticks kept as texts by an earlier version are carried over once. */
  static async open(
    serviceId: string,
    documents: readonly ChecklistDocument[] = [],
  ): Promise<DocumentChecklist> {
    const store = await preferencesOrNull();
    if (store !== null) carryOver(store, serviceId, documents);
    return new DocumentChecklist(store, checklistKey(serviceId));
  }

  /** The ticks; frozen, and the same array until they change. */
  get ticked(): readonly string[] {
    return this.keys;
  }

  toggle(key: string): void {
    const base = this.keys;
    this.write(base.includes(key) ? base.filter((item) => item !== key) : [...base, key]);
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

  private write(keys: readonly string[]): void {
    this.keys = Object.freeze(keys);
    void this.store?.setStringList(this.key, this.keys);
    this.listeners.notify();
  }

  private follow(): void {
    const next = this.read();
    if (next.length === this.keys.length && next.every((key, i) => key === this.keys[i])) {
      return;
    }
    this.keys = next;
    this.listeners.notify();
  }
}

/** Ticks kept as texts become ticks of the documents they name, in either language. */
function carryOver(
  store: PreferenceStore,
  serviceId: string,
  documents: readonly ChecklistDocument[],
): void {
  let present: readonly string[] | null;
  try {
    present = store.getStringList(checklistKey(serviceId));
  } catch {
    return;
  }
  if (present !== null) return;
  const texts = readList(store, textTicksKey(serviceId)) ?? [];
  const keys = documents.flatMap(({ base, shown }, index) =>
    texts.includes(base) || texts.includes(shown) ? [tickKey(index, base)] : [],
  );
  if (keys.length > 0) void store.setStringList(checklistKey(serviceId), keys);
}
