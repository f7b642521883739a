import { EmptyState } from "./common";
import { PageScaffold } from "./scaffold";
import "./missing-page.css";
import { searchOffIcon } from "./icons/search-off";

/** The page of a record the catalog in use no longer has: a way back and a short word why. */
export function MissingPage({ title, message }: { title: string; message: string }) {
  return (
    <PageScaffold title={null}>
      <div className="missing-page">
        <EmptyState icon={searchOffIcon} title={title} message={message} />
      </div>
    </PageScaffold>
  );
}
