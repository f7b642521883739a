import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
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

interface Leaving {
  readonly entry: StackEntry<ReactNode>;
}

/** The pages of one stack: the first page and every pushed page on top of each other. Pages
 * under the top one stay mounted (state and scroll survive) but are hidden and inert. */
export function Navigator({ stack, first }: { stack: AppPageStack; first: ReactNode }) {
  const entries = useSyncExternalStore(stack.subscribe, () => stack.current);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const previous = useRef(entries);
  const [animateKey, setAnimateKey] = useState<number | null>(null);

  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = entries;
    if (reducedMotion()) return;
    if (entries.length === before.length + 1) {
      setAnimateKey(entries.at(-1)?.key ?? null);
    } else if (entries.length === before.length - 1) {
      // Only a single pop slides out; unwinding several pages at once just shows the first.
      const gone = before.at(-1);
      if (gone?.content) setLeaving({ entry: gone });
    } else if (entries.length < before.length) {
      setLeaving(null);
    }
  }, [entries]);

  const pages = entries.filter((entry) => entry.content !== null);
  const topKey = pages.at(-1)?.key ?? 0;

  const layer = (key: number, content: ReactNode, isTop: boolean, className: string) => (
    <div
      key={key}
      className={`page-layer ${isTop ? "page-layer--top" : "page-layer--below"} ${className}`}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <ActiveContext.Provider value={isTop}>{content}</ActiveContext.Provider>
    </div>
  );

  return (
    <NavigatorContext.Provider value={stack}>
      <div className="navigator">
        {layer(0, first, topKey === 0 && leaving === null, "")}
        {pages.map((entry) =>
          layer(
            entry.key,
            entry.content,
            entry.key === topKey && leaving === null,
            entry.key === animateKey ? "page-layer--entering" : "",
          ),
        )}
        {leaving && (
          <div
            key={`leaving-${leaving.entry.key}`}
            className="page-layer page-layer--leaving"
            inert
            aria-hidden
            onAnimationEnd={() => setLeaving(null)}
          >
            <ActiveContext.Provider value={false}>{leaving.entry.content}</ActiveContext.Provider>
          </div>
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
