/*
 * Shows the saved entries as a windowed list, or a hint on how to save when there are none. The
 * entries come from a hook, so removing the last one swaps the list for the hint without any
 * handling here.
 */
import { useSavedEntries } from "../app/app-scope";
import { useTr } from "../app/locale";
import { Service } from "../data/models";
import type { ScrollController } from "../platform/scroll-controller";
import { EmptyState, EntryTile } from "../widgets/common";
import { entryKey } from "../widgets/keys";
import { ReadyTag } from "../widgets/ready-tag";
import { PageScaffold } from "../widgets/scaffold";
import { WindowedList } from "../widgets/windowed-list";
import "./favorites-screen.css";
import { bookmarkBorderIcon } from "../widgets/icons/bookmark-border";

/** The saved entries, oldest saved first; follows every save and unsave at once. */
export function FavoritesScreen({ controller }: { controller: ScrollController }) {
  const tr = useTr();
  // The order is taken over as the hook gives it. Services and other entries can be mixed, which
  // is why the ready tag is added only after an instanceof check.
  const entries = useSavedEntries();

  // Here the scaffold's body is the scrolling element, so the controller is attached through
  // bodyRef.
  return (
    <PageScaffold title={tr.tr("المفضلة")} back={false} bodyRef={controller.attach}>
      {entries.length > 0 ? (
        <div className="saved-list">
          <WindowedList items={entries} keyOf={entryKey}>
            {(entry) => (
              <EntryTile
                entry={entry}
                tags={entry instanceof Service ? <ReadyTag service={entry} /> : undefined}
              />
            )}
          </WindowedList>
        </div>
      ) : (
        <div className="saved-empty">
          <EmptyState
            icon={bookmarkBorderIcon}
            title={tr.tr("لا توجد خدمات محفوظة")}
            message={tr.tr("اضغط «حفظ» أسفل صفحة أي خدمة لتجدها هنا بسرعة، حتى دون إنترنت.")}
          />
        </div>
      )}
    </PageScaffold>
  );
}
