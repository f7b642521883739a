import { type ReactNode, useEffect, useRef } from "react";
import { focusHeading, useActive } from "../app/navigator";
import { PageScaffold } from "./scaffold";
import { Waiting } from "./waiting";

/**
 * For a page drawn in place of its content while something it needs is on its way (its code,
 * the catalog, its record's details): once the content shows, its heading takes the focus, as
 * it would have on opening, unless the page focused a control of its own; a focus left elsewhere
 * (on the tab bar) stays there. Gives the ref for the waiting page's body.
 */
export function useFocusAfterWait(waiting: boolean): (body: HTMLElement | null) => void {
  // What holds the page (its layer, or its tab), which stays while the page's views change.
  const holder = useRef<HTMLElement | null>(null);
  const waited = useRef(false);
  const active = useActive();
  if (waiting) waited.current = true;

  useEffect(() => {
    if (waiting || !waited.current) return;
    waited.current = false;
    const target = holder.current;
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || focused.contains(target);
    if (active && target?.isConnected && lost) focusHeading(target);
  }, [waiting, active]);

  return (body) => {
    const element = body?.closest("main")?.parentElement;
    if (element) holder.current = element;
  };
}

/** What a page above the tabs or a tab shows above its body while it waits: a tab has its title
 * and no way back, a page above the tabs its back arrow and, where it knows it, its title. */
export interface PageFrame {
  readonly title: string | null;
  readonly back: boolean;
}

/** The page's frame around the app's waiting view: its progress mark, or the failure and a
 * retry; `children` is what the page already has to show above it. */
export function PageWaiting({
  frame,
  failed,
  onRetry,
  bodyRef,
  children,
}: {
  frame: PageFrame;
  failed: boolean;
  onRetry: () => void;
  bodyRef: (element: HTMLDivElement | null) => void;
  children?: ReactNode;
}) {
  return (
    <PageScaffold title={frame.title} back={frame.back} bodyRef={bodyRef}>
      {children}
      <Waiting failed={failed} onRetry={onRetry} />
    </PageScaffold>
  );
}
