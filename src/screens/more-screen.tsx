import { useTr } from "../app/locale";
import type { ScrollController } from "../platform/scroll-controller";
import { PageScaffold } from "../widgets/scaffold";

// The tab's page: for now its title and an empty list; its content comes with the next pages.
export function MoreScreen({ controller }: { controller: ScrollController }) {
  const tr = useTr();
  return (
    <PageScaffold title={tr.tr("المزيد")} back={false} bodyRef={controller.attach}>
      {null}
    </PageScaffold>
  );
}
