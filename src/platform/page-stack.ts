// One stack of pages over the browser history: each push adds a history entry, so the system
// back action (browser or Android back) pops the top page, and a page's own back button goes
// through the same history step. The popstate handler only ever truncates the stack to the
// depth the history says, so a local pop and the history event that follows agree.
// Each entry may carry an address (a URL relative to the document). One that changes while the
// history is still stepping towards its entry is written once the step has landed.
// An address the browser goes to by itself (typed, or a link followed) starts the stack afresh:
// its page replaces everything above the first page, so the stack stays as deep as the user
// made it by hand, however many addresses arrive. Entries of a stack that is gone are marked
// with another run id; back onto one of them shows the first page, and back from the first page
// passes over them, so back always reaches the first page and then leaves.

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface StackEntry<T> {
  readonly key: number;
  /** A page to show, or null for an entry that only holds a dialog open. */
  readonly content: T | null;
  readonly onPopped: (() => void) | null;
}

const depthKey = "nuvariDepth";
const runKey = "nuvariRun";

interface Mark {
  readonly depth: number;
  /** The run of the stack that wrote the entry; null for one written before runs were marked. */
  readonly run: string | null;
}

/** What an entry of ours holds; null for an entry the browser added (a followed address). */
function markOf(state: unknown): Mark | null {
  if (typeof state !== "object" || state === null) return null;
  const depth: unknown = (state as Record<string, unknown>)[depthKey];
  const run: unknown = (state as Record<string, unknown>)[runKey];
  if (typeof depth !== "number" || !Number.isInteger(depth) || depth < 0) return null;
  return { depth, run: typeof run === "string" ? run : null };
}

function stateWith(state: unknown, depth: number, run: string): Record<string, unknown> {
  const base = typeof state === "object" && state !== null ? { ...state } : {};
  return { ...base, [depthKey]: depth, [runKey]: run };
}

let runs = 0;

/** An id no earlier document or stack of this history has used. */
function newRun(): string {
  runs++;
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}.${runs}`;
}

export class PageStack<T> {
  private entries: readonly StackEntry<T>[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  /** The address of each entry by key; 0 is the first page. Dialogs have none. */
  private readonly addresses = new Map<number, string>();
  private run = newRun();
  /** The depth of the history entry the browser is on, as of the last step that landed. */
  private historyDepth = 0;
  private onArrival: () => void = () => this.arrive(null);
  private readonly onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state);
    if (mark === null) this.onArrival();
    else if (mark.run !== this.run) this.passGone(event.state);
    else this.follow(mark.depth);
  };

  constructor(
    private readonly history: HistoryLike = window.history,
    private readonly events: EventTarget = window,
  ) {
    history.replaceState(stateWith(history.state, 0, this.run), "");
  }

  /** Follows the system back action until the returned function is called. `onArrival` is
   * told of an address the browser went to by itself (typed, or a link followed); it answers
   * with `arrive`. */
  listen(onArrival?: () => void): () => void {
    if (onArrival !== undefined) this.onArrival = onArrival;
    this.events.addEventListener("popstate", this.onPopState as EventListener);
    return () => this.events.removeEventListener("popstate", this.onPopState as EventListener);
  }

  /** The entries above the first page, bottom first; the same array until the stack changes. */
  get current(): readonly StackEntry<T>[] {
    return this.entries;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  push(content: T, address?: string): void {
    this.add(content, null, address);
  }

  /** Gives the entry with this key (0: the first page) a new address, replacing the old one. */
  setAddress(key: number, address: string): void {
    const depth = key === 0 ? 0 : this.entries.findIndex((entry) => entry.key === key) + 1;
    if (depth === 0 && key !== 0) return;
    if (this.addresses.get(key) === address) return;
    this.addresses.set(key, address);
    if (this.historyDepth === depth) {
      this.history.replaceState(this.history.state, "", address);
    }
    this.notify();
  }

  /** The address of the first page. */
  get firstAddress(): string | undefined {
    return this.addresses.get(0);
  }

  /** The address of what shows now: the top page's, or that of the page under a dialog. */
  get address(): string | undefined {
    return this.addressAt(this.entries.length);
  }

  /** Holds a history entry for a dialog; back closes it by calling `onPopped`. Returns its key. */
  pushOverlay(onPopped: () => void): number {
    return this.add(null, onPopped);
  }

  /** Takes in the entry the browser went to by itself. Everything above the first page goes
   * (an open dialog is closed first); `content`, if any, becomes the one page above it. The
   * first page takes `firstAddress`, or the arrived address when there is no page. */
  arrive(content: T | null, address?: string, firstAddress?: string): void {
    this.run = newRun();
    this.truncate(0);
    if (content === null) {
      const first = address ?? firstAddress;
      if (first !== undefined) this.addresses.set(0, first);
      this.historyDepth = 0;
      this.history.replaceState(stateWith(this.history.state, 0, this.run), "", first);
      this.notify();
      return;
    }
    if (firstAddress !== undefined) this.addresses.set(0, firstAddress);
    const key = this.nextKey++;
    this.entries = [{ key, content, onPopped: null }];
    if (address !== undefined) this.addresses.set(key, address);
    this.historyDepth = 1;
    this.history.replaceState(stateWith(this.history.state, 1, this.run), "", address);
    this.notify();
  }

  /** Removes the top entry, as the system back action would. */
  pop(): void {
    if (this.entries.length === 0) return;
    this.truncate(this.entries.length - 1);
    this.history.go(-1);
  }

  /** Removes the entry with this key when it is on top (a dialog that closed by itself). */
  popIfTop(key: number): void {
    const top = this.entries.at(-1);
    if (top?.key === key) {
      this.entries = this.entries.slice(0, -1);
      this.notify();
      this.history.go(-1);
    }
  }

  /** Removes every page above the first one. */
  unwindToFirst(): void {
    const depth = this.entries.length;
    if (depth === 0) return;
    this.truncate(0);
    this.history.go(-depth);
  }

  private add(content: T | null, onPopped: (() => void) | null, address?: string): number {
    const key = this.nextKey++;
    this.entries = [...this.entries, { key, content, onPopped }];
    if (address !== undefined) this.addresses.set(key, address);
    this.historyDepth = this.entries.length;
    this.history.pushState(stateWith(null, this.entries.length, this.run), "", address);
    this.notify();
    return key;
  }

  /** A step onto an entry of a stack that is gone. From a page, it stands for the first page;
   * from the first page, back goes on past it, so what is gone is never shown again. */
  private passGone(state: unknown): void {
    const fromFirst = this.historyDepth === 0;
    this.truncate(0);
    this.historyDepth = 0;
    this.history.replaceState(stateWith(state, 0, this.run), "", this.addresses.get(0));
    if (fromFirst) this.history.go(-1);
  }

  private follow(depth: number): void {
    if (depth < this.entries.length) {
      this.truncate(depth);
    } else if (depth > this.entries.length) {
      // A forward step into pages that no longer exist: step back to where the stack is.
      this.history.go(this.entries.length - depth);
      return;
    }
    this.historyDepth = depth;
    const address = this.addressAt(depth);
    if (address !== undefined) this.history.replaceState(this.history.state, "", address);
  }

  /** The address shown at a depth: that of its page, or of the page under a dialog. */
  private addressAt(depth: number): string | undefined {
    for (let index = depth - 1; index >= 0; index--) {
      const key = this.entries[index]?.key ?? 0;
      const address = this.addresses.get(key);
      if (address !== undefined) return address;
    }
    return this.addresses.get(0);
  }

  private truncate(depth: number): void {
    if (depth >= this.entries.length) return;
    const removed = this.entries.slice(depth);
    for (const entry of removed) this.addresses.delete(entry.key);
    this.entries = this.entries.slice(0, depth);
    for (const entry of removed.reverse()) entry.onPopped?.();
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
