/*
 * Draws the page that stands in for the category "banks": a safety notice, the catalog's banking
 * apps, then the entries filed under that category. Both lists go through Tiles, so they share one
 * tile and one way of forming keys.
 */
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import type { Entry } from "../data/models";
import { banksCategoryId } from "../data/services-view";
import { EntryTile, NoticeBox } from "../widgets/common";
import { entryKey } from "../widgets/keys";
import { PageScaffold } from "../widgets/scaffold";
import { WindowedList } from "../widgets/windowed-list";
import "./banks-screen.css";
import { shieldOutlinedIcon } from "../widgets/icons/shield-outlined";

/** Every banking app of the catalog, then the banking guides, under a safety notice. */
export function BanksScreen() {
  const { catalog } = useAppScope();
  const tr = useTr();
  // Banking apps live in catalog.banks, apart from the entries filed under the category id, so the
  // page needs both sources. With no guides their heading goes too, while the heading of the apps
  // stays even above an empty list.
  const guides = catalog.inCategory(banksCategoryId);

  return (
    <PageScaffold title={tr.tr("البنوك والتطبيقات المصرفية")}>
      <div className="banks-page">
        <NoticeBox
          icon={shieldOutlinedIcon}
          foreground="var(--dark-green)"
          background="var(--indicator)"
          text={tr.tr(
            "نوفاري لا يطلب ولا يحفظ كلمات المرور أو أرقام البطاقات أو رموز التحقق (OTP)، ولا ينفّذ أي تحويل مالي. لا تشارك هذه البيانات مع أي شخص.",
          )}
        />
        <h2 className="banks-page__heading">{tr.tr("التطبيقات المصرفية")}</h2>
        <Tiles entries={catalog.banks} />
        {guides.length > 0 && (
          <>
            <h2 className="banks-page__heading">{tr.tr("أدلة مصرفية")}</h2>
            <Tiles entries={guides} />
          </>
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * Accepts the general Entry type, which lets the same list hold banking apps and guides.
 */
function Tiles({ entries }: { entries: readonly Entry[] }) {
  return (
    <WindowedList items={entries} keyOf={entryKey}>
      {(entry) => <EntryTile entry={entry} />}
    </WindowedList>
  );
}
