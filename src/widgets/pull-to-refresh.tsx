/*
 * Turns a downward drag that starts at the top of the list into a refresh. Touch and mouse events
 * feed the same begin, move and end steps, which keep the gesture in closure variables and publish
 * only the pull distance for drawing. Releasing far enough runs the callback, and new pulls are
 * ignored until its promise settles.
 */
import { type ReactNode, type Ref, useEffect, useRef, useState } from "react";
import "./pull-to-refresh.css";

/**
 * A release refreshes from three quarters of this, 48px of pull, which at half speed takes 96px of
 * finger travel.
 */
const trigger = 64;
const maxPull = 96;

/** A scrolling list that can be pulled down from its top to refresh: by touch, or by a mouse
 * drag. The indicator stays until `onRefresh` completes. */
export function PullToRefresh({
  onRefresh,
  children,
  listRef,
  className,
  label,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  listRef?: Ref<HTMLDivElement>;
  className?: string;
  label: string;
}) {
  const list = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useRef(onRefresh);
  // The listeners are attached once, so they reach the newest callback through this ref, not the
  // one from the first render.
  refresh.current = onRefresh;
  // A ref, because the once-made listeners would see the first render's `refreshing` for good.
  const busy = useRef(false);

  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number) => {
      // Null marks a gesture that is not a pull, so the later moves and the end ignore it.
      startY = element.scrollTop <= 0 && !busy.current ? y : null;
      distance = 0;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const raw = y - startY;
      // Back at or above the start the pull is dropped, and false leaves the scrolling to the
      // browser.
      if (raw <= 0) {
        distance = 0;
        setPull(0);
        return false;
      }
      // Resistance grows with the distance, like a rubber band.
      distance = Math.min(maxPull, raw * 0.5);
      setPull(distance);
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= trigger * 0.75) {
        busy.current = true;
        setRefreshing(true);
        // The indicator rests at 48px while the refresh runs, even if it was pulled further.
        setPull(trigger * 0.75);
        // A rejected refresh is swallowed and ends like a finished one, so the list can be pulled
        // again.
        refresh
          .current()
          .catch(() => {})
          .finally(() => {
            busy.current = false;
            setRefreshing(false);
            setPull(0);
          });
      } else {
        setPull(0);
      }
      distance = 0;
    };

    const touchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0]?.clientY ?? 0);
    };
    const touchMove = (event: TouchEvent) => {
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const pointerDown = (event: PointerEvent) => {
      if (event.pointerType === "mouse" && event.button === 0) begin(event.clientY);
    };
    const pointerMove = (event: PointerEvent) => {
      if (event.pointerType === "mouse") move(event.clientY);
    };
    const pointerUp = (event: PointerEvent) => {
      if (event.pointerType === "mouse") end();
    };

    element.addEventListener("touchstart", touchStart, { passive: true });
    // Not passive, since a passive listener could not call preventDefault to hold back the native
    // scroll.
    element.addEventListener("touchmove", touchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("pointerdown", pointerDown);
    // On the window, so a mouse drag is followed and ended even outside the list.
    window.addEventListener("pointermove", pointerMove);
    window.addEventListener("pointerup", pointerUp);
    return () => {
      element.removeEventListener("touchstart", touchStart);
      element.removeEventListener("touchmove", touchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("pointerdown", pointerDown);
      window.removeEventListener("pointermove", pointerMove);
      window.removeEventListener("pointerup", pointerUp);
    };
  }, []);

  // The element is needed here and by the caller, whose ref may be a function or an object.
  const attach = (element: HTMLDivElement | null) => {
    list.current = element;
    if (typeof listRef === "function") listRef(element);
    else if (listRef) listRef.current = element;
  };

  // Reaches 1 at 48px, the release point, so the arc has turned its full 270 degrees just when
  // letting go would refresh.
  const progress = Math.min(1, pull / (trigger * 0.75));
  return (
    <div className={className ? `pull-refresh ${className}` : "pull-refresh"}>
      <div
        className={
          refreshing
            ? "pull-refresh__indicator pull-refresh__indicator--busy"
            : "pull-refresh__indicator"
        }
        style={{
          transform: `translateY(${pull - 44}px) rotate(${progress * 270}deg)`,
          opacity: pull > 0 || refreshing ? 1 : 0,
        }}
        aria-hidden
      >
        <span className="pull-refresh__arc" />
      </div>
      {refreshing && <span className="visually-hidden" role="progressbar" aria-label={label} />}
      <div ref={attach} className="pull-refresh__list">
        {children}
      </div>
    </div>
  );
}
