import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useActive } from "../app/navigator";
import { useFrameMetrics } from "../app/phone-frame";
import type { ScrollController } from "../platform/scroll-controller";
import { setStatusBarColor } from "../platform/status-bar";
import { anchorOffsetOf, barShows, replacesOffset } from "./pinned-search-rules";
import "./pinned-search.css";

/** A search bar that fades in at the top once the list's own search field has scrolled up to
 * it, so a search control stays in reach. Lies over the list; only this bar rebuilds on scroll. */
export function PinnedSearch({
  controller,
  anchorRef,
  field,
  color,
  underStatusBar,
  restColor,
  dark = false,
}: {
  controller: ScrollController;
  anchorRef: RefObject<HTMLElement | null>;
  field: ReactNode;
  color: string;
  /** True on screens without a top bar, where the bar extends under the status bar. */
  underStatusBar: boolean;
  /** What lies under the status bar while the bar is hidden. */
  restColor?: string;
  /** True on a dark bar, where the focus ring is drawn white. */
  dark?: boolean;
}) {
  const own = useRef<HTMLDivElement>(null);
  const [anchorOffset, setAnchorOffset] = useState<number | null>(null);
  const stored = useRef<number | null>(null);
  const metrics = useFrameMetrics();
  const topInset = underStatusBar ? metrics.safeTop : 0;
  const active = useActive();

  useEffect(() => {
    let frame = 0;
    const measure = () => {
      frame = 0;
      const anchor = anchorRef.current;
      const box = own.current;
      if (anchor === null || !anchor.isConnected || box === null) return;
      const anchorRect = anchor.getBoundingClientRect();
      const ownRect = box.getBoundingClientRect();
      if (anchorRect.height === 0 || ownRect.width === 0) return;
      if (!controller.attached) return;
      const offset = anchorOffsetOf(anchorRect.top, ownRect.top, controller.offset);
      if (!replacesOffset(stored.current, offset)) return;
      stored.current = offset;
      setAnchorOffset(offset);
    };
    const measureAfterFrame = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    const remove = controller.addListener(measureAfterFrame);
    measureAfterFrame();
    return () => {
      remove();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [controller, anchorRef]);

  const offset = useSyncExternalStore(controller.addListener, () =>
    controller.attached ? controller.offset : 0,
  );
  const shows = barShows(offset, anchorOffset, topInset);

  useEffect(() => {
    if (!active || !underStatusBar) return;
    if (shows) setStatusBarColor(color);
    else if (restColor !== undefined) setStatusBarColor(restColor);
  }, [active, shows, underStatusBar, color, restColor]);

  return (
    <div ref={own} className="pinned-search-area">
      <div
        className={shows ? "pinned-search pinned-search--shown" : "pinned-search"}
        style={
          {
            background: color,
            paddingBlockStart: `${topInset + 8}px`,
            ...(dark ? { "--focus-ring": "var(--on-accent)" } : {}),
          } as CSSProperties
        }
        inert={!shows}
        aria-hidden={shows ? undefined : true}
      >
        {field}
      </div>
    </div>
  );
}
