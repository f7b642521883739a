import { type ComponentType, useEffect, useRef, useState } from "react";
import { focusHeading, useActive } from "../app/navigator";
import { PageScaffold } from "./scaffold";
import { Waiting } from "./waiting";

/** The code of a page that is fetched when the page is first opened (or preloaded), not with
 * the start. */
export class PageCode<P> {
  private loadedView: ComponentType<P> | null = null;
  private pending: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  get loaded(): ComponentType<P> | null {
    return this.loadedView;
  }

  fetch(): Promise<ComponentType<P>> {
    this.pending ??= this.load().then(
      (view) => {
        this.loadedView = view;
        return view;
      },
      (error: unknown) => {
        // Forgotten, so that the next try fetches again.
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** Starts fetching if the code is not in yet; a failure is left to the page's own open. */
  preload(): void {
    this.fetch().catch(() => {});
  }
}

/** What the page shows above its body while its code is on its way: a tab has its title and no
 * way back, a page above the tabs its back arrow (its title comes with its record). */
export interface PageFrame {
  readonly title: string | null;
  readonly back: boolean;
}

const pageAboveTabs: PageFrame = { title: null, back: true };

/** A page drawn from its fetched code: at once when the code is in, else a quiet progress
 * indicator until it is, or the failure state with a retry if it cannot be had. */
export function LazyPage<P extends object>({
  code,
  props,
  frame = pageAboveTabs,
}: {
  code: PageCode<P>;
  props: P;
  frame?: PageFrame;
}) {
  const [Loaded, setLoaded] = useState(() => code.loaded);
  const [failed, setFailed] = useState(false);
  // What holds the page (its layer, or its tab), which stays while the page's views change.
  const holder = useRef<HTMLElement | null>(null);
  const waited = useRef(false);
  const active = useActive();

  useEffect(() => {
    if (Loaded !== null || failed) return;
    let live = true;
    code.fetch().then(
      (view) => live && setLoaded(() => view),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [code, Loaded, failed]);

  // The page opened before its code was in, and the focus went to the waiting view (or with it,
  // as it was replaced): the page's heading takes it, as it would have on opening, unless the
  // page focused a control of its own. A focus left elsewhere (on the tab bar) stays there.
  useEffect(() => {
    if (Loaded === null || !waited.current) return;
    waited.current = false;
    const target = holder.current;
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || focused.contains(target);
    if (active && target?.isConnected && lost) focusHeading(target);
  }, [Loaded, active]);

  if (Loaded !== null) return <Loaded {...props} />;
  waited.current = true;
  const findHolder = (body: HTMLElement | null) => {
    const holderElement = body?.closest("main")?.parentElement;
    if (holderElement) holder.current = holderElement;
  };
  return (
    <PageWaiting
      frame={frame}
      failed={failed}
      onRetry={() => setFailed(false)}
      bodyRef={findHolder}
    />
  );
}

/** The page's frame around the app's waiting view: its progress mark, or the failure and a
 * retry, as where the catalog or a record's details are still on their way. */
function PageWaiting({
  frame,
  failed,
  onRetry,
  bodyRef,
}: {
  frame: PageFrame;
  failed: boolean;
  onRetry: () => void;
  bodyRef: (element: HTMLDivElement | null) => void;
}) {
  return (
    <PageScaffold title={frame.title} back={frame.back} bodyRef={bodyRef}>
      <Waiting failed={failed} onRetry={onRetry} />
    </PageScaffold>
  );
}
