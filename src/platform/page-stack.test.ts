import { describe, expect, it } from "vitest";
import { PageStack } from "./page-stack";

/** A history that records steps and delivers popstate like a browser, on demand. */
class FakeHistory {
  readonly entries: unknown[] = [{ other: "kept" }];
  readonly urls: string[] = ["#/start"];
  index = 0;
  readonly events = new EventTarget();
  /** Steps wait for `land()` when set, as a browser's steps arrive after a while. */
  deferred = false;
  private pending: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown, _unused: string, url?: string): void {
    const at = this.urls[this.index] ?? "";
    this.entries.splice(this.index + 1);
    this.urls.splice(this.index + 1);
    this.entries.push(data);
    this.urls.push(url ?? at);
    this.index++;
  }
  replaceState(data: unknown, _unused: string, url?: string): void {
    this.entries[this.index] = data;
    if (url !== undefined) this.urls[this.index] = url;
  }
  go(delta: number): void {
    if (this.deferred) this.pending.push(delta);
    else this.step(delta);
  }
  land(): void {
    for (const delta of this.pending.splice(0)) this.step(delta);
  }
  get url(): string {
    return this.urls[this.index] ?? "";
  }
  private step(delta: number): void {
    const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // A step past either end does nothing, as in a browser; go(0) delivers the current entry.
    if (delta !== 0 && to === this.index) return;
    this.index = to;
    const event = new Event("popstate") as Event & { state: unknown };
    Object.defineProperty(event, "state", { value: this.state });
    this.events.dispatchEvent(event);
  }
}

function setup() {
  const history = new FakeHistory();
  const stack = new PageStack<string>(history, history.events);
  stack.listen();
  return { history, stack, pages: () => stack.current.map((entry) => entry.content) };
}

describe("PageStack", () => {
  it("keeps what the history held before it", () => {
    const { history } = setup();
    expect(history.state).toMatchObject({ other: "kept", nuvariDepth: 0 });
  });

  it("adds one history entry per page and pops on the system back action", () => {
    const { history, stack, pages } = setup();
    stack.push("search");
    stack.push("service");
    expect(history.entries).toHaveLength(3);
    history.go(-1);
    expect(pages()).toEqual(["search"]);
    history.go(-1);
    expect(pages()).toEqual([]);
  });

  it("pops through the history from a page's own back button", () => {
    const { history, stack, pages } = setup();
    stack.push("search");
    stack.pop();
    expect(pages()).toEqual([]);
    expect(history.index).toBe(0);
  });

  it("unwinds every page above the first in one step", () => {
    const { history, stack, pages } = setup();
    stack.push("a");
    stack.push("b");
    stack.push("c");
    stack.unwindToFirst();
    expect(pages()).toEqual([]);
    expect(history.index).toBe(0);
  });

  it("steps back when the browser goes forward into pages that are gone", () => {
    const { history, stack, pages } = setup();
    stack.push("a");
    stack.pop();
    history.go(1);
    expect(history.index).toBe(0);
    expect(pages()).toEqual([]);
  });

  it("closes a dialog on back, and drops its entry when it closes by itself", () => {
    const { history, stack, pages } = setup();
    stack.push("more");
    let closed = 0;
    stack.pushOverlay(() => closed++);
    history.go(-1);
    expect(closed).toBe(1);
    expect(pages()).toEqual(["more"]);

    const key = stack.pushOverlay(() => closed++);
    stack.popIfTop(key);
    expect(closed).toBe(1);
    expect(pages()).toEqual(["more"]);
    expect(history.index).toBe(1);
  });

  it("stops following the history once it stops listening", () => {
    const history = new FakeHistory();
    const stack = new PageStack<string>(history, history.events);
    const stop = stack.listen();
    stack.push("a");
    stop();
    history.go(-1);
    expect(stack.current).toHaveLength(1);
  });

  it("writes each page's address and rewrites the one a step lands on", () => {
    const { history, stack } = setup();
    expect(history.url).toBe("#/start");
    stack.setAddress(0, "#/more");
    stack.push("banks", "#/banks");
    stack.pushOverlay(() => {});
    expect(history.urls).toEqual(["#/more", "#/banks", "#/banks"]);
    history.go(-1);
    expect(history.url).toBe("#/banks");
    const key = stack.current.at(-1)?.key ?? -1;
    stack.setAddress(key, "#/banks?again");
    expect(history.url).toBe("#/banks?again");
    stack.setAddress(99, "#/nowhere");
    expect(history.urls).toEqual(["#/more", "#/banks?again", "#/banks"]);
  });

  it("writes an address that changed during a step once the step lands", () => {
    const { history, stack } = setup();
    stack.setAddress(0, "#/saved");
    stack.push("a", "#/a");
    stack.push("b", "#/b");
    history.deferred = true;
    stack.unwindToFirst();
    // The first page changes (a fresh home) before the history has stepped back to it.
    stack.setAddress(0, "#/");
    expect(history.urls).toEqual(["#/saved", "#/a", "#/b"]);
    history.land();
    expect(history.index).toBe(0);
    expect(history.url).toBe("#/");
  });

  /** A stack whose arrivals open "x" for "#/x" and the first page for any other address. */
  function arriving() {
    const context = setup();
    const { history, stack } = context;
    stack.listen(() => {
      if (history.url.startsWith("#/x")) stack.arrive(history.url, history.url, "#/tab");
      else stack.arrive(null, "#/tab");
    });
    /** Follows an address, as a typed or tapped link does: a new entry the stack did not make. */
    const follow = (url: string) => {
      history.pushState(null, "", url);
      history.go(0);
    };
    return { ...context, follow };
  }

  it("lets an arriving address replace what is above the first page, closing a dialog", () => {
    const { history, stack, pages, follow } = arriving();
    stack.push("a", "#/a");
    let closed = 0;
    stack.pushOverlay(() => closed++);
    follow("#/x1");
    expect(closed).toBe(1);
    expect(pages()).toEqual(["#/x1"]);
    expect(stack.address).toBe("#/x1");
    // Back, from the browser or the page's own button, shows the first page at its address.
    stack.pop();
    expect(pages()).toEqual([]);
    expect(history.url).toBe("#/tab");
    follow("#/more");
    expect(pages()).toEqual([]);
    expect(history.url).toBe("#/tab");
  });

  it("stays one page deep over hundreds of arrivals, and back reaches the first page", () => {
    const { history, stack, pages, follow } = arriving();
    const start = history.index;
    for (let n = 0; n < 300; n++) follow(`#/x${n}`);
    expect(pages()).toEqual(["#/x299"]);
    history.go(-1);
    expect(pages()).toEqual([]);
    expect(history.url).toBe("#/tab");
    // Back again passes over every entry of the stacks that are gone, and leaves.
    history.go(-1);
    expect(history.index).toBe(start);
    expect(history.url).toBe("#/tab");
    // Pages pushed by hand after that behave as ever.
    stack.push("b", "#/b");
    history.go(-1);
    expect(pages()).toEqual([]);
    expect(history.url).toBe("#/tab");
  });

  it("keeps back on the first page where the browser dropped the oldest entries", () => {
    const { history, pages, follow } = arriving();
    for (let n = 0; n < 100; n++) follow(`#/x${n}`);
    // A browser keeps some fifty entries: the oldest ones, the app's first among them, go.
    history.entries.splice(0, 60);
    history.urls.splice(0, 60);
    history.index -= 60;
    history.go(-1);
    expect(pages()).toEqual([]);
    expect(history.url).toBe("#/tab");
    history.go(-1);
    expect(history.index).toBe(0);
    expect(pages()).toEqual([]);
  });

  it("keeps the same snapshot until the stack changes", () => {
    const { stack } = setup();
    const before = stack.current;
    expect(stack.current).toBe(before);
    stack.push("a");
    expect(stack.current).not.toBe(before);
  });
});
