/*
 * Lists all groups and the ungrouped categories on one tab, with a search field on top that leads
 * to the search page. The rows come ready made from life.servicesView; the screen only hands them
 * to GroupSection and CategoryRow. The list and PinnedSearch share the scroll controller and a ref
 * to the field in the list, which is how the pinned copy can relate to the original.
 */
import { useRef } from "react";
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { useNavigator } from "../app/navigator";
import type { ScrollController } from "../platform/scroll-controller";
import { SearchField } from "../widgets/common";
import { withKeys } from "../widgets/keys";
import { PinnedSearch } from "../widgets/pinned-search";
import { PageScaffold } from "../widgets/scaffold";
import { CategoryRow } from "./category-row";
import { GroupSection } from "./group-section";
import { openSearch } from "./home-screen";
import "./categories-screen.css";

/** The all-services tab: every group with its categories, then the categories of no group. */
export function CategoriesScreen({ controller }: { controller: ScrollController }) {
  const { life } = useAppScope();
  const tr = useTr();
  const stack = useNavigator();
  // Points at the field inside the list, not at the pinned copy. It is a button element because a
  // tap opens another page instead of typing in place.
  const searchFieldRef = useRef<HTMLButtonElement>(null);
  // The catalog's rows, or those of home's part while it is on its way (see the tab's gate).
  const view = life.servicesView(tr.isEnglish);
  // The view can be null, and then both lists fall back to empty: the search field still shows,
  // with no rows under it.
  const ungrouped = view?.ungrouped ?? [];
  const search = () => openSearch(stack);

  // The scaffold's own body scrolling is turned off because the inner list is the element attached
  // to the controller.
  return (
    <PageScaffold title={tr.tr("كل الخدمات")} back={false} bodyScrolls={false}>
      <div className="categories">
        <div className="categories__list" ref={controller.attach}>
          <SearchField ref={searchFieldRef} onTap={search} />
          {withKeys(view?.groups ?? [], (lines) => lines.group.id).map(({ key, item }) => (
            <GroupSection key={key} lines={item} />
          ))}
          {ungrouped.length > 0 && (
            <section className="categories__ungrouped card">
              {withKeys(ungrouped, (line) => line.category.id).map(({ key, item }) => (
                <CategoryRow key={key} line={item} />
              ))}
            </section>
          )}
        </div>
        <PinnedSearch
          controller={controller}
          anchorRef={searchFieldRef}
          field={<SearchField onTap={search} />}
          color="var(--page)"
          underStatusBar={false}
        />
      </div>
    </PageScaffold>
  );
}
