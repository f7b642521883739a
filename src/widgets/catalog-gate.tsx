import type { ReactNode } from "react";
import { useAppScope, useCatalogState, useWholeRecord } from "../app/app-scope";
import { useTr } from "../app/locale";
import type { Entry } from "../data/models";
import { PageScaffold } from "./scaffold";
import { pageText } from "./text-format";
import { Waiting } from "./waiting";

/** What needs the whole catalog: drawn once it is in; until then a progress mark, or the
 * failure with a retry, in a page of its own (`page`) or in place. */
export function CatalogGate({ children, page }: { children: ReactNode; page: boolean }) {
  const { life } = useAppScope();
  const state = useCatalogState();
  if (state === "complete") return <>{children}</>;
  const waiting = <Waiting failed={state === "failed"} onRetry={() => void life.load(true)} />;
  return page ? <PageScaffold title={null}>{waiting}</PageScaffold> : waiting;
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
  if (whole.record !== null) return <>{children(whole.record)}</>;
  return (
    <PageScaffold title={title}>
      <div className="whole-record-page">
        <h2 className="whole-record-page__name catalog-text">{pageText(entry.title)}</h2>
        <Waiting failed={whole.failed} onRetry={whole.retry} />
      </div>
    </PageScaffold>
  );
}
