/*
 * Finds an office by its id and draws its record, or a page saying it is gone. The outer component
 * does the lookup and picks the title; a wrapper then supplies the whole record to the inner
 * component, which lays out the sections. Missing facts are treated in two ways: an unknown
 * address or opening time is said to be unconfirmed, while a missing phone, note or subtitle is
 * simply left out. Sections that draw on other records are held back until the whole catalog is
 * there.
 */
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import type { Office } from "../data/models";
import { WholeCatalogOnly, WholeRecordPage } from "../widgets/catalog-gate";
import { officeIcon } from "../widgets/common";
import {
  DetailSection,
  EntryActionBar,
  OutOfDateNotice,
  RelatedCard,
  TileSection,
  Unconfirmed,
  VerificationCard,
} from "../widgets/details";
import { Icon } from "../widgets/icon";
import { MissingPage } from "../widgets/missing-page";
import { ReportMistake } from "../widgets/report-mistake";
import { PageScaffold } from "../widgets/scaffold";
import { PrintedAddress } from "../widgets/share";
import { SourcesCard } from "../widgets/sources-card";
import { pageText } from "../widgets/text-format";
import { officeTitle } from "./record-frames";
import "./office-screen.css";
import { CatalogText } from "../widgets/catalog-text";
import { callOutlinedIcon } from "../widgets/icons/call-outlined";
import { checklistIcon } from "../widgets/icons/checklist";
import { infoOutlineIcon } from "../widgets/icons/info-outline";
import { placeOutlinedIcon } from "../widgets/icons/place-outlined";
import { scheduleIcon } from "../widgets/icons/schedule";

/** One office or mission: where it is, when it opens, how to reach it, what it offers. */
export function OfficeScreen({ id }: { id: string }) {
  const tr = useTr();
  const { catalog } = useAppScope();
  // Looked up on every build: a language switch or a newer catalog shows at once.
  const office = catalog.office(id);
  // An id can come from an address kept from earlier, so a miss is an ordinary case. Returning
  // here also lets the code below read office without a null check.
  if (office === null) {
    return (
      <MissingPage
        title={tr.tr("هذا المكتب لم يعد متوفراً")}
        message={tr.tr("ربما تغيّرت المعلومات أو حُذف المكتب من الدليل. ارجع لتصفّح المكاتب الأخرى.")}
      />
    );
  }
  // An office abroad is titled as a diplomatic mission, any other as a government office. The same
  // function titles the frame shown while the page's code arrives, so the top bar does not change
  // when the page takes over.
  const kind = officeTitle(office, tr);
  // The page is drawn from whole, the record handed back by the wrapper, and not from office,
  // which may still lack its details.
  return (
    <WholeRecordPage entry={office} title={kind}>
      {(whole) => <OfficePage office={whole} kind={kind} />}
    </WholeRecordPage>
  );
}

/**
 * A component of its own, so its hooks run only once there is a whole record to draw. Absence is
 * written as null for address, phone, hours and notes, but as an empty string for subtitle, and
 * the checks below differ accordingly.
 */
function OfficePage({ office, kind }: { office: Office; kind: string }) {
  const tr = useTr();
  const { catalog } = useAppScope();
  // Ids the catalog does not have are left out; the checker names them.
  const services = office.serviceIds.flatMap((serviceId) => catalog.service(serviceId) ?? []);

  // On a first visit the catalog may hold only a part of its records, and services would then come
  // out short: of three ids with one known, one tile. That is why the services and the related
  // card sit inside WholeCatalogOnly. The phone number is isolated as left to right, so that its
  // groups of digits keep their order within Arabic text.
  return (
    <PageScaffold title={kind} bottom={<EntryActionBar entry={office} />}>
      <div className="record-page office-page">
        <div className="record-page__header">
          <span className="record-page__mark office-page__mark">
            <Icon shape={officeIcon(office)} size={22} color="var(--dark-green)" />
          </span>
          <div className="office-page__names">
            <h2 className="record-page__name catalog-text">
              <CatalogText text={pageText(office.name)} />
            </h2>
            {office.subtitle !== "" && (
              <p className="office-page__place catalog-text">
                <CatalogText text={pageText(office.subtitle)} />
              </p>
            )}
          </div>
        </div>

        <OutOfDateNotice entry={office} />

        <DetailSection title={tr.tr("العنوان")} icon={placeOutlinedIcon}>
          {office.address !== null ? (
            <p className="catalog-text">
              <CatalogText text={pageText(office.address)} />
            </p>
          ) : (
            <Unconfirmed text={tr.tr("لم نتحقق من العنوان بعد.")} />
          )}
          {office.phone !== null && (
            <p className="office-page__phone">
              <Icon shape={callOutlinedIcon} size={17} color="var(--secondary)" />
              <bdi dir="ltr">{office.phone}</bdi>
            </p>
          )}
        </DetailSection>

        <DetailSection title={tr.tr("مواعيد العمل")} icon={scheduleIcon}>
          {office.hours !== null ? (
            <p className="catalog-text">
              <CatalogText text={pageText(office.hours)} />
            </p>
          ) : (
            <Unconfirmed text={tr.tr("لم نتحقق من مواعيد العمل بعد.")} />
          )}
        </DetailSection>

        <WholeCatalogOnly>
          <TileSection title={tr.tr("الخدمات المقدَّمة")} icon={checklistIcon} entries={services} />
        </WholeCatalogOnly>

        {office.notes !== null && (
          <DetailSection title={tr.tr("ملاحظات")} icon={infoOutlineIcon}>
            <p className="catalog-text">
              <CatalogText text={pageText(office.notes)} />
            </p>
          </DetailSection>
        )}

        <WholeCatalogOnly>
          <RelatedCard entry={office} />
        </WholeCatalogOnly>

        <VerificationCard entry={office} />
        <SourcesCard entry={office} />
        <ReportMistake entry={office} />
        <PrintedAddress entry={office} />
      </div>
    </PageScaffold>
  );
}
