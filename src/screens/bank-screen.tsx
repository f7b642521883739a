/*
 * Shows the full page of one banking app, found by its id in the current catalog. BankScreen
 * decides what can be shown: an unknown id ends in MissingPage, a known one goes through
 * WholeRecordPage, whose child function receives the record that BankPage draws. BankPage lays
 * that record out from top to bottom. Where the services, the store links or the guide are absent,
 * an Unconfirmed text takes their place, so a gap in the data reads as a statement and not as a
 * blank section.
 */
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import type { BankApp } from "../data/models";
import { BankBadge } from "../widgets/bank-badge";
import { WholeCatalogOnly, WholeRecordPage } from "../widgets/catalog-gate";
import {
  BulletList,
  DetailSection,
  EntryActionBar,
  OutOfDateNotice,
  RelatedCard,
  StoreButtons,
  Unconfirmed,
  VerificationCard,
} from "../widgets/details";
import { MissingPage } from "../widgets/missing-page";
import { ReportMistake } from "../widgets/report-mistake";
import { PageScaffold } from "../widgets/scaffold";
import { PrintedAddress } from "../widgets/share";
import { SourcesCard } from "../widgets/sources-card";
import { pageText } from "../widgets/text-format";
import { bankTitle } from "./record-frames";
import "./bank-screen.css";
import { CatalogText } from "../widgets/catalog-text";
import { checklistIcon } from "../widgets/icons/checklist";
import { downloadOutlinedIcon } from "../widgets/icons/download-outlined";
import { infoOutlineIcon } from "../widgets/icons/info-outline";
import { shieldOutlinedIcon } from "../widgets/icons/shield-outlined";

/** One banking app: what it does, where to get it, how to use it safely, how reliable this is. */
export function BankScreen({ id }: { id: string }) {
  const tr = useTr();
  const { catalog } = useAppScope();
  // Looked up on every build: a language switch or a newer catalog shows at once.
  const app = catalog.bank(id);
  // The catalog can change while the page is open, so null is an ordinary outcome for an id that
  // used to work. The return stands after both hooks, which keeps the hook order the same on every
  // render.
  if (app === null) {
    return (
      <MissingPage
        title={tr.tr("هذا التطبيق لم يعد متوفراً")}
        message={tr.tr(
          "ربما تغيّرت المعلومات أو حُذف التطبيق من الدليل. ارجع لتصفّح التطبيقات الأخرى.",
        )}
      />
    );
  }

  // The record looked up above serves the gate and the title. The body is drawn from the record
  // the gate passes to its child function, so BankPage depends on the gate having let it through.
  return (
    <WholeRecordPage entry={app} title={bankTitle(app)}>
      {(whole) => <BankPage app={whole} />}
    </WholeRecordPage>
  );
}

/**
 * Absence is tested in two ways: supportedServices and guide by length, appLinks by null, so a
 * links object goes to StoreButtons whatever it holds. A null appNameEn also drops the dot in
 * front of it. The bank name and the English name each sit in a bdi element, so Arabic and Latin
 * text keep their own direction and do not reorder each other around the dot.
 */
function BankPage({ app }: { app: BankApp }) {
  const tr = useTr();
  return (
    <PageScaffold title={bankTitle(app)} bottom={<EntryActionBar entry={app} />}>
      <div className="record-page bank-page">
        <div className="record-page__header bank-page__header">
          <BankBadge app={app} size={48} />
          <div className="bank-page__names">
            <p className="record-page__name bank-page__name catalog-text">
              <CatalogText text={pageText(app.appName)} />
            </p>
            <p className="bank-page__bank">
              <bdi>{app.bankName}</bdi>
              {app.appNameEn !== null && (
                <>
                  {" · "}
                  <bdi>{app.appNameEn}</bdi>
                </>
              )}
            </p>
          </div>
        </div>

        <OutOfDateNotice entry={app} />

        <DetailSection title={tr.tr("عن التطبيق")} icon={infoOutlineIcon}>
          <p className="catalog-text">
            <CatalogText text={pageText(app.description)} />
          </p>
        </DetailSection>

        <DetailSection title={tr.tr("الخدمات التي يدعمها التطبيق")} icon={checklistIcon}>
          {app.supportedServices.length > 0 ? (
            <BulletList items={app.supportedServices} numbered={false} />
          ) : (
            <Unconfirmed
              text={tr.tr("لم نتحقق بعد من الخدمات التي يدعمها هذا التطبيق. راجع البنك مباشرة.")}
            />
          )}
        </DetailSection>

        <DetailSection title={tr.tr("تنزيل التطبيق")} icon={downloadOutlinedIcon}>
          {app.appLinks === null ? (
            <Unconfirmed
              text={tr.tr(
                "روابط المتاجر الرسمية قيد التحقق. ابحث عن التطبيق في المتجر وتأكد أن الناشر هو البنك.",
              )}
            />
          ) : (
            <StoreButtons links={app.appLinks} />
          )}
        </DetailSection>

        <DetailSection title={tr.tr("إرشادات الاستخدام الآمن")} icon={shieldOutlinedIcon}>
          {app.guide.length > 0 ? (
            <BulletList items={app.guide} numbered={false} />
          ) : (
            <Unconfirmed text={tr.tr("لا توجد إرشادات بعد.")} />
          )}
        </DetailSection>

        <VerificationCard entry={app} />
        <WholeCatalogOnly>
          <RelatedCard entry={app} />
        </WholeCatalogOnly>
        <SourcesCard entry={app} />
        <ReportMistake entry={app} />
        <PrintedAddress entry={app} />
      </div>
    </PageScaffold>
  );
}
