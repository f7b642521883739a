import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { EmptyState } from "../widgets/common";
import { OfficeList } from "../widgets/office-list";
import { PageScaffold } from "../widgets/scaffold";
import "./offices-screen.css";

/** Every office and mission of the catalog, by place. */
export function OfficesScreen() {
  const { catalog } = useAppScope();
  const tr = useTr();
  return (
    <PageScaffold title={tr.tr("المكاتب والبعثات")}>
      <div className="offices-page">
        {catalog.offices.length > 0 ? (
          <OfficeList offices={catalog.offices} level={2} />
        ) : (
          <EmptyState
            icon="place_outlined"
            title={tr.tr("لا توجد مكاتب في الدليل بعد")}
            message={tr.tr("نعمل على جمع المعلومات والتحقق منها، وستُضاف قريباً.")}
          />
        )}
      </div>
    </PageScaffold>
  );
}
