import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { banksCategoryId } from "../data/services-view";
import { EmptyState, EntryTile } from "../widgets/common";
import { entryKey } from "../widgets/keys";
import { PageScaffold } from "../widgets/scaffold";
import { WindowedList } from "../widgets/windowed-list";
import { BanksScreen } from "./banks-screen";
import "./category-screen.css";
import { CatalogText } from "../widgets/catalog-text";
import { hourglassEmptyIcon } from "../widgets/icons/hourglass-empty";

/** The services of one category; the category "banks" is the banks page. */
export function CategoryScreen({ id }: { id: string }) {
  const { catalog } = useAppScope();
  const tr = useTr();
  if (id === banksCategoryId) return <BanksScreen />;
  // The record of the catalog in use, so the titles follow a language switch; a category the
  // catalog lacks shows as an empty one.
  const category = catalog.category(id);
  const services = catalog.inCategory(id);

  return (
    <PageScaffold title={category?.short ?? tr.tr("الخدمات")}>
      {services.length > 0 ? (
        <div className="category-page">
          {category !== null && (
            <p className="category-page__title catalog-text">
              <CatalogText text={category.title} />
            </p>
          )}
          <WindowedList items={services} keyOf={entryKey}>
            {(service) => <EntryTile entry={service} />}
          </WindowedList>
        </div>
      ) : (
        <div className="category-page__empty">
          <EmptyState
            icon={hourglassEmptyIcon}
            title={tr.tr("لا توجد خدمات في هذا التصنيف بعد")}
            message={tr.tr("نعمل على جمع المعلومات والتحقق منها، وستُضاف قريباً.")}
          />
        </div>
      )}
    </PageScaffold>
  );
}
