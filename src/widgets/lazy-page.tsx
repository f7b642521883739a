import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { reloadPage, StuckScriptError, withinScriptWait } from "../platform/script-import";
import { type PageFrame, PageWaiting, useFocusAfterWait } from "./page-waiting";

/** The code of a page that is fetched when the page is first opened (or preloaded), not with
 * the start. A fetch that fails or outlasts its wait is forgotten, and the next one asks again. */
export class PageCode<P> {
  private loadedView: ComponentType<P> | null = null;
  private pending: Promise<ComponentType<P>> | null = null;
  private stuckAt = false;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  get loaded(): ComponentType<P> | null {
    return this.loadedView;
  }

  /** Whether the last fetch found a script the page cannot have again without a reload. */
  get stuck(): boolean {
    return this.stuckAt;
  }

  fetch(): Promise<ComponentType<P>> {
    this.pending ??= withinScriptWait(this.load()).then(
      (view) => {
        this.loadedView = view;
        return view;
      },
      (error: unknown) => {
        // Forgotten, so that the next try fetches again.
        this.pending = null;
        this.stuckAt = error instanceof StuckScriptError;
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

const pageAboveTabs: PageFrame = { title: null, back: true };

/** A page drawn from its fetched code: at once when the code is in, else a quiet progress
 * indicator until it is (below what the page already has to show, `known`), or the failure
 * state with a retry if it cannot be had. */
export function LazyPage<P extends object>({
  code,
  props,
  frame = pageAboveTabs,
  known,
}: {
  code: PageCode<P>;
  props: P;
  frame?: PageFrame;
  known?: ReactNode;
}) {
  const [Loaded, setLoaded] = useState(() => code.loaded);
  const [failed, setFailed] = useState(false);
  const bodyRef = useFocusAfterWait(Loaded === null);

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

  if (Loaded !== null) return <Loaded {...props} />;
  return (
    <PageWaiting
      frame={frame}
      failed={failed}
      // A script that only a reload asks for again: the page reloads at its address.
      onRetry={() => (code.stuck ? reloadPage() : setFailed(false))}
      bodyRef={bodyRef}
    >
      {known}
    </PageWaiting>
  );
}
