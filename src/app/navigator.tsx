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
import "./navigator.css";

export type AppPageStack = PageStack<ReactNode>;

const NavigatorContext = createContext<AppPageStack | null>(null);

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

function reducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

interface Shown {
  readonly entries: readonly StackEntry<ReactNode>[];
  /** The page sliding out after a single pop; it keeps its place, so it is not remounted. */
  readonly leaving: StackEntry<ReactNode> | null;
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

  const layer = (key: number, content: ReactNode, isTop: boolean, className: string) => (
    <div
      key={key}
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
      <ActiveContext.Provider value={isTop}>{content}</ActiveContext.Provider>
    </div>
  );

  return (
    <NavigatorContext.Provider value={stack}>
      <div className="navigator">
        {layer(0, first, topKey === 0 && leaving === null, "")}
        {layers.map((entry) =>
          layer(
            entry.key,
            entry.content,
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
