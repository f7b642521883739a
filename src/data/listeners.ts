// The listener list every store keeps. Listeners run synchronously, in subscription order, on a
// copy, so one may unsubscribe itself (or another) while being called.

export type Listener = () => void;

/** The subscription to a store that is not there yet: nothing to hear. */
export function noUpdates(): () => void {
  return () => {};
}

export class Listeners {
  private readonly listeners = new Set<Listener>();

  /** Adds a listener; the result removes it again. */
  add(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
