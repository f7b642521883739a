import type { ReactNode } from "react";
import { useAppScope, useCatalogState, useWholeRecord } from "../app/app-scope";
import { useTr } from "../app/locale";
import { type Entry, isLike } from "../data/models";
import { CatalogText } from "./catalog-text";
import { type PageFrame, PageWaiting, useFocusAfterWait } from "./page-waiting";
import { pageText } from "./text-format";

const pageAboveTabs: PageFrame = { title: null, back: true };

/** What needs the whole catalog: drawn once it is in (or at once, `early`, when what is at hand
 * draws it the same); until then a progress mark, or the failure with a retry, in the page's
 * frame (a page above the tabs by default, or a tab's). */
export function CatalogGate({
  children,
  frame = pageAboveTabs,
  early = false,
}: {
  children: ReactNode;
  frame?: PageFrame;
  early?: boolean;
}) {
  const { life } = useAppScope();
  const state = useCatalogState();
  const drawn = early || state === "complete";
  const bodyRef = useFocusAfterWait(!drawn);
  if (drawn) return <>{children}</>;
  return (
    <PageWaiting
      frame={frame}
      failed={state === "failed"}
      onRetry={() => void life.load(true)}
      bodyRef={bodyRef}
    />
  );
}

/** A record's page: drawn from its whole record; until its details are in, what the summary has
 * (the page's title and the record's name) above a progress mark, or the failure and a retry. */
export function WholeRecordPage<E extends Entry>({
  entry,
  title,
  children,
}: {
  entry: E;
  title: string;
  children: (whole: E) => ReactNode;
}) {
  const tr = useTr();
  const whole = useWholeRecord(entry, tr.isEnglish);
  const bodyRef = useFocusAfterWait(whole.record === null);
  if (whole.record !== null && isLike(whole.record, entry)) return <>{children(whole.record)}</>;
  return (
    <PageWaiting
      frame={{ title, back: true }}
      failed={whole.failed}
      onRetry={whole.retry}
      bodyRef={bodyRef}
    >
      <RecordName entry={entry} />
    </PageWaiting>
  );
}

/** The record's name atop its page while the rest is on its way, where the page draws it. */
export function RecordName({ entry }: { entry: Entry }) {
  return (
    <h2 className="record-page__name whole-record-page__name catalog-text">
      <CatalogText text={pageText(entry.title)} />
    </h2>
  );
}

/** What lists other records of the catalog (offices, related pages): drawn once the whole
 * catalog is in, for a page opened from the part of it home is drawn from. */
export function WholeCatalogOnly({ children }: { children: ReactNode }) {
  return useCatalogState() === "complete" ? children : null;
}
