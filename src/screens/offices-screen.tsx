/*
 * Shows the catalog's offices as one list, or a notice that there are none yet.
 */
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { EmptyState } from "../widgets/common";
import { OfficeList } from "../widgets/office-list";
import { PageScaffold } from "../widgets/scaffold";
import "./offices-screen.css";
import { placeOutlinedIcon } from "../widgets/icons/place-outlined";

/** Every office and mission of the catalog, by place. */
export function OfficesScreen() {
  const { catalog } = useAppScope();
  const tr = useTr();
  // The more tab hides its row for this page when there are no offices, so the empty state is met
  // by other ways in, such as the page's address. The none text is passed on with its {place}
  // marker unfilled.
  return (
    <PageScaffold title={tr.tr("المكاتب والبعثات")}>
      <div className="offices-page">
        {catalog.offices.length > 0 ? (
          <OfficeList
            offices={catalog.offices}
            level={2}
            none="لا توجد مكاتب مسجَّلة في {place} حتى الآن."
          />
        ) : (
          <EmptyState
            icon={placeOutlinedIcon}
            title={tr.tr("لا توجد مكاتب في الدليل بعد")}
            message={tr.tr("نعمل على جمع المعلومات والتحقق منها، وستُضاف قريباً.")}
          />
        )}
      </div>
    </PageScaffold>
  );
}
