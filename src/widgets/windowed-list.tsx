import { Fragment, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { withKeys } from "./keys";
import "./windowed-list.css";

// Lists that grow with the catalog draw only the rows near the viewport: ten thousand tiles took
// seconds per keystroke to lay out. Rows above and below the drawn ones are stood in for by
// padding of their measured (or estimated) height, so the scroll range, the scroll bar and the
// way down to the last row are as if all were there.

/** How far beyond the visible part of the scroller rows are drawn, in CSS pixels. */
const margin = 1200;
/** The height of a row not measured yet, until one has been: a tile of two lines. */
const defaultEstimate = 76;

interface Span {
  readonly start: number;
  readonly end: number;
}

function viewportHeight(): number {
  return typeof innerHeight === "number" ? innerHeight : 800;
}

/** The nearest ancestor that scrolls vertically, or the page's own scroller. */
function scrollerOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return document.scrollingElement instanceof HTMLElement
    ? document.scrollingElement
    : document.documentElement;
}

/**
 * The rows to draw for a view of `[top, bottom)` in the list's own coordinates: every row that
 * reaches into it. `heights[i]` is row i's height, or NaN where it is not known; `gap` is the
 * space between rows.
 */
export function visibleSpan(
  heights: readonly number[],
  estimate: number,
  gap: number,
  top: number,
  bottom: number,
): Span {
  let start = heights.length;
  let end = heights.length;
  let y = 0;
  for (let i = 0; i < heights.length; i++) {
    const height = heights[i] as number;
    const rowEnd = y + (Number.isNaN(height) ? estimate : height);
    if (start === heights.length && rowEnd > top) start = i;
    if (y >= bottom) {
      end = i;
      break;
    }
    y = rowEnd + gap;
  }
  return { start: Math.min(start, end), end };
}

/** The height the rows of `[from, to)` take, gaps included. */
function extent(
  heights: readonly number[],
  estimate: number,
  gap: number,
  from: number,
  to: number,
) {
  let sum = 0;
  for (let i = from; i < to; i++) {
    const height = heights[i] as number;
    sum += (Number.isNaN(height) ? estimate : height) + gap;
  }
  return sum;
}

/** A list whose rows are drawn only near the view; each row is one element. */
export function WindowedList<T>({
  items,
  keyOf,
  children,
  className,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  children: (item: T) => ReactNode;
  className?: string;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const keyed = useMemo(() => withKeys(items, keyOf), [items, keyOf]);
  // Measured heights by row key: a row keeps its height while the list around it changes.
  const measured = useRef(new Map<string, number>());
  const [span, setSpan] = useState<Span>(() => ({
    start: 0,
    end: Math.min(items.length, Math.ceil((viewportHeight() + margin) / defaultEstimate)),
  }));
  // The first row drawn, for matching the drawn elements to their rows.
  const drawnFrom = useRef(0);
  const [layoutTick, setLayoutTick] = useState(0);

  const estimateOf = () => {
    let sum = 0;
    for (const height of measured.current.values()) sum += height;
    return measured.current.size > 0 ? sum / measured.current.size : defaultEstimate;
  };
  const gapOf = (list: HTMLElement) => Number.parseFloat(getComputedStyle(list).rowGap) || 0;
  const heightsOf = () => keyed.map(({ key }) => measured.current.get(key) ?? Number.NaN);

  // After every draw: measure the drawn rows, then draw the rows the view now reaches.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const rows = list.children;
    for (let k = 0; k < rows.length; k++) {
      const row = keyed[drawnFrom.current + k];
      const element = rows[k];
      if (row !== undefined && element instanceof HTMLElement) {
        measured.current.set(row.key, element.offsetHeight);
      }
    }
    const scroller = scrollerOf(list);
    const top =
      scroller.scrollTop -
      (list.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop);
    const next = visibleSpan(
      heightsOf(),
      estimateOf(),
      gapOf(list),
      top - margin,
      top + scroller.clientHeight + margin,
    );
    setSpan((current) =>
      current.start === next.start && current.end === next.end ? current : next,
    );
  });

  // Scrolling and resizing move the view; one look per frame is enough.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const scroller = scrollerOf(list);
    let frame = 0;
    const look = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setLayoutTick((tick) => tick + 1);
      });
    };
    const target = scroller === document.scrollingElement ? window : scroller;
    target.addEventListener("scroll", look, { passive: true });
    const resizes = new ResizeObserver(look);
    resizes.observe(scroller);
    resizes.observe(list);
    return () => {
      cancelAnimationFrame(frame);
      target.removeEventListener("scroll", look);
      resizes.disconnect();
    };
  }, []);
  void layoutTick;

  const end = Math.min(span.end, keyed.length);
  const start = Math.min(span.start, end);
  const heights = heightsOf();
  const estimate = estimateOf();
  const list = listRef.current;
  const gap = list === null ? 0 : gapOf(list);
  drawnFrom.current = start;
  return (
    <div
      ref={listRef}
      className={className === undefined ? "windowed-list" : `windowed-list ${className}`}
      style={{
        paddingBlockStart: `${extent(heights, estimate, gap, 0, start)}px`,
        paddingBlockEnd: `${extent(heights, estimate, gap, end, keyed.length)}px`,
      }}
    >
      {keyed.slice(start, end).map(({ key, item }) => (
        <Fragment key={key}>{children(item)}</Fragment>
      ))}
    </div>
  );
}
