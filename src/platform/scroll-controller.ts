// A handle on one scrolling list: its offset, whether it is attached, animated scrolls, and
// listeners called on every scroll. The owner (a screen, or the shell for its tabs) creates it
// and hands `attach` to the list as its ref.

export type Curve = (t: number) => number;

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private frame = 0;
  private stopInput: () => void = () => {};
  private readonly onScroll = () => this.notify();

  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.stopAnimation();
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    element?.addEventListener("scroll", this.onScroll, { passive: true });
    this.notify();
  };

  get attached(): boolean {
    return this.element?.isConnected === true;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get list(): HTMLElement | null {
    return this.element;
  }

  /** Scrolls to `offset` over `ms` milliseconds; resolves when done or interrupted. */
  animateTo(offset: number, ms: number, curve: Curve): Promise<void> {
    const element = this.element;
    this.stopAnimation();
    if (element === null) return Promise.resolve();
    const from = element.scrollTop;
    if (ms <= 0 || from === offset) {
      element.scrollTop = offset;
      return Promise.resolve();
    }
    const start = performance.now();
    return new Promise((resolve) => {
      // A touch, wheel or key from the user takes the list over from the animation.
      const interrupt = () => {
        this.stopAnimation();
        resolve();
      };
      const inputs = ["pointerdown", "touchstart", "wheel", "keydown"] as const;
      for (const type of inputs) element.addEventListener(type, interrupt, { passive: true });
      this.stopInput = () => {
        for (const type of inputs) element.removeEventListener(type, interrupt);
      };
      const step = (now: number) => {
        if (this.element !== element) return resolve();
        const t = Math.min(1, (now - start) / ms);
        element.scrollTop = from + (offset - from) * curve(t);
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.stopAnimation();
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  readonly addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }

  private stopAnimation(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.stopInput();
    this.stopInput = () => {};
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
