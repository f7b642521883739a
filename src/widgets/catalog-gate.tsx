import type { ReactNode } from "react";
import { useAppScope, useCatalogState, useWholeRecord } from "../app/app-scope";
import { useTr } from "../app/locale";
import type { Entry } from "../data/models";
import { PageWaiting, useFocusAfterWait } from "./page-waiting";
import { pageText } from "./text-format";
import { Waiting } from "./waiting";

const pageAboveTabs = { title: null, back: true } as const;

/** What needs the whole catalog: drawn once it is in; until then a progress mark, or the
 * failure with a retry, in a page of its own (`page`) or in place. */
export function CatalogGate({ children, page }: { children: ReactNode; page: boolean }) {
  const { life } = useAppScope();
  const state = useCatalogState();
  const bodyRef = useFocusAfterWait(page && state !== "complete");
  if (state === "complete") return <>{children}</>;
  const failed = state === "failed";
  const retry = () => void life.load(true);
  if (!page) return <Waiting failed={failed} onRetry={retry} />;
  return <PageWaiting frame={pageAboveTabs} failed={failed} onRetry={retry} bodyRef={bodyRef} />;
}

/** A record's page: drawn from its whole record; until its details are in, what the summary has
 * (the page's title and the record's name) above a progress mark, or the failure and a retry. */
export function WholeRecordPage({
  entry,
  title,
  children,
}: {
  entry: Entry;
  title: string;
  children: (whole: Entry) => ReactNode;
}) {
  const tr = useTr();
  const whole = useWholeRecord(entry, tr.isEnglish);
  const bodyRef = useFocusAfterWait(whole.record === null);
  if (whole.record !== null) return <>{children(whole.record)}</>;
  return (
    <PageWaiting
      frame={{ title, back: true }}
      failed={whole.failed}
      onRetry={whole.retry}
      bodyRef={bodyRef}
    >
      <h2 className="whole-record-page__name catalog-text">{pageText(entry.title)}</h2>
    </PageWaiting>
  );
}
