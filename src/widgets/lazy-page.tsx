import { type ComponentType, useEffect, useRef, useState } from "react";
import { useTr } from "../app/locale";
import { focusHeading, useActive } from "../app/navigator";
import { PageScaffold } from "./scaffold";
import "./lazy-page.css";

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

/** A page drawn from its fetched code: at once when the code is in, else a quiet progress
 * indicator until it is, or the failure state with a retry if it cannot be had. */
export function LazyPage<P extends object>({ code, props }: { code: PageCode<P>; props: P }) {
  const [Loaded, setLoaded] = useState(() => code.loaded);
  const [failed, setFailed] = useState(false);
  const layer = useRef<HTMLElement | null>(null);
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

  // The page opened before its code was in, and the waiting view held the focus: the page's
  // heading takes it, as it would have on opening (unless the page focused a control of its own).
  useEffect(() => {
    if (Loaded === null || !waited.current) return;
    waited.current = false;
    const target = layer.current;
    const focused = document.activeElement;
    if (active && target && (focused === target || focused === document.body || !focused)) {
      focusHeading(target);
    }
  }, [Loaded, active]);

  if (Loaded !== null) return <Loaded {...props} />;
  waited.current = true;
  const findLayer = (element: HTMLElement | null) => {
    if (element) layer.current = element.closest<HTMLElement>("[data-layer]");
  };
  return failed ? (
    <PageFailure bodyRef={findLayer} onRetry={() => setFailed(false)} />
  ) : (
    <PageWaiting bodyRef={findLayer} />
  );
}

function PageWaiting({ bodyRef }: { bodyRef: (element: HTMLDivElement | null) => void }) {
  const tr = useTr();
  return (
    <PageScaffold title={null} bodyRef={bodyRef} bodyScrolls={false}>
      <div className="lazy-page">
        <span className="lazy-page__progress" role="progressbar" aria-label={tr.tr("نوفاري")} />
      </div>
    </PageScaffold>
  );
}

function PageFailure({
  bodyRef,
  onRetry,
}: {
  bodyRef: (element: HTMLDivElement | null) => void;
  onRetry: () => void;
}) {
  const tr = useTr();
  return (
    <PageScaffold title={null} bodyRef={bodyRef} bodyScrolls={false}>
      <div className="lazy-page">
        <p role="alert">{tr.tr("تعذّر تحميل البيانات")}</p>
        <button type="button" className="button-outlined lazy-page__retry" onClick={onRetry}>
          {tr.tr("إعادة المحاولة")}
        </button>
      </div>
    </PageScaffold>
  );
}
