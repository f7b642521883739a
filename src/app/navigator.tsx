import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { PageStack, StackEntry } from "../platform/page-stack";
import { setStatusBarColor } from "../platform/status-bar";
import type { PageRoute } from "./address";
import { pageFor } from "./routes";
import "./navigator.css";

/** The stack holds routes; each page's view is made from its route once, while it is there. */
export type AppPageStack = PageStack<PageRoute>;

const views = new WeakMap<StackEntry<PageRoute>, ReactNode>();

function viewOf(entry: StackEntry<PageRoute>): ReactNode {
  if (entry.content === null) return null;
  let view = views.get(entry);
  if (view === undefined) {
    view = pageFor(entry.content);
    views.set(entry, view);
  }
  return view;
}

const NavigatorContext = createContext<AppPageStack | null>(null);

/** The stack key of the page a view is on; 0 is the first page. */
const PageKeyContext = createContext<number>(0);

/** Whether the view is what the user sees: on the top page, and on the selected tab. */
export const ActiveContext = createContext<boolean>(true);

export function useNavigator(): AppPageStack {
  const stack = useContext(NavigatorContext);
  if (stack === null) throw new Error("no navigator above this view");
  return stack;
}

export function useActive(): boolean {
  return useContext(ActiveContext);
}

/** Keeps the address of the calling view's page at `address` while it is mounted. */
export function usePageAddress(address: string): void {
  const stack = useNavigator();
  const key = useContext(PageKeyContext);
  useEffect(() => stack.setAddress(key, address), [stack, key, address]);
}

/** Sets the colour under the status bar while the calling view is what the user sees. */
export function useStatusBarColor(color: string): void {
  const active = useActive();
  useEffect(() => {
    if (active) setStatusBarColor(color);
  }, [active, color]);
}

/** A ref that tells, after an await, whether the calling view is still mounted. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Moves the keyboard focus to the first heading inside `container`, or to the container itself
 * when it has none, without scrolling; the target takes focus only by script, never by Tab. */
export function focusHeading(container: HTMLElement | null | undefined): void {
  if (!container) return;
  const headings = [...container.querySelectorAll<HTMLElement>("h1")];
  const target = headings.find((heading) => heading.closest("[inert]") === null) ?? container;
  if (!target.hasAttribute("tabindex")) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

function reducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

interface Shown {
  readonly entries: readonly StackEntry<PageRoute>[];
  /** The page sliding out after a single pop; it keeps its place, so it is not remounted. */
  readonly leaving: StackEntry<PageRoute> | null;
  readonly entering: number | null;
}

/** The pages of one stack: the first page and every pushed page on top of each other. Pages
 * under the top one stay mounted (state and scroll survive) but are hidden and inert. */
export function Navigator({ stack, first }: { stack: AppPageStack; first: ReactNode }) {
  const entries = useSyncExternalStore(stack.subscribe, () => stack.current);
  const [shown, setShown] = useState<Shown>({ entries, leaving: null, entering: null });
  let view = shown;
  if (shown.entries !== entries) {
    const before = shown.entries;
    const animate = !reducedMotion();
    const gone = before.at(-1);
    view = {
      entries,
      entering:
        animate && entries.length === before.length + 1 ? (entries.at(-1)?.key ?? null) : null,
      // Only a single pop slides out; unwinding several pages at once just shows the first.
      leaving:
        animate && entries.length === before.length - 1 && gone?.content != null ? gone : null,
    };
    setShown(view);
  }
  const { leaving, entering } = view;

  const pages = entries.filter((entry) => entry.content !== null);
  const topKey = pages.at(-1)?.key ?? 0;
  const layers = leaving ? [...pages, leaving] : pages;
  useFocusFollowsPages(stack, topKey, leaving === null);

  const layer = (key: number, content: ReactNode, isTop: boolean, className: string) => (
    <div
      key={key}
      data-layer={key}
      className={`page-layer ${isTop ? "page-layer--top" : "page-layer--below"} ${className}`}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      onAnimationEnd={
        key === leaving?.key
          ? (event) => {
              if (event.target === event.currentTarget) {
                setShown((current) => ({ ...current, leaving: null }));
              }
            }
          : undefined
      }
    >
      <PageKeyContext.Provider value={key}>
        <ActiveContext.Provider value={isTop}>{content}</ActiveContext.Provider>
      </PageKeyContext.Provider>
    </div>
  );

  return (
    <NavigatorContext.Provider value={stack}>
      <div className="navigator">
        {layer(0, first, topKey === 0 && leaving === null, "")}
        {layers.map((entry) =>
          layer(
            entry.key,
            viewOf(entry),
            entry.key === topKey && leaving === null,
            entry === leaving
              ? "page-layer--leaving"
              : entry.key === entering
                ? "page-layer--entering"
                : "",
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

/** A pushed page takes the keyboard focus (its heading, unless it focused a control of its own);
 * when it is popped, the focus goes back to where it was on the page below. */
function useFocusFollowsPages(stack: AppPageStack, topKey: number, settled: boolean): void {
  const returnTo = useRef(new Map<number, Element>());
  const shownTop = useRef(topKey);

  // The page below turns inert as soon as the stack changes, which drops its focus: note the
  // focused element at the change itself, before anything is drawn.
  useEffect(() => {
    let before = topPageKey(stack);
    return stack.subscribe(() => {
      const after = topPageKey(stack);
      if (after === before) return;
      const focused = document.activeElement;
      const layer = focused?.closest("[data-layer]");
      if (focused && layer?.getAttribute("data-layer") === String(before)) {
        returnTo.current.set(before, focused);
      }
      before = after;
    });
  }, [stack]);

  // The page below stays inert while the popped one slides out, so it takes the focus after.
  useEffect(() => {
    const previous = shownTop.current;
    if (previous === topKey || !settled) return;
    shownTop.current = topKey;
    const layer = document.querySelector<HTMLElement>(`.navigator > [data-layer="${topKey}"]`);
    if (layer === null) return;
    const live = new Set([0, ...stack.current.map((entry) => entry.key)]);
    for (const key of returnTo.current.keys()) if (!live.has(key)) returnTo.current.delete(key);
    const pushed = topKey > previous;
    if (pushed) {
      if (!layer.contains(document.activeElement)) focusHeading(layer);
      return;
    }
    const back = returnTo.current.get(topKey);
    returnTo.current.delete(topKey);
    if (back instanceof HTMLElement && back.isConnected && layer.contains(back)) {
      back.focus({ preventScroll: true });
    } else {
      focusHeading(layer);
    }
  }, [stack, topKey, settled]);
}

function topPageKey(stack: AppPageStack): number {
  return stack.current.findLast((entry) => entry.content !== null)?.key ?? 0;
}
