/*
 * Shows one service record as a page of cards, in two stages. The id is looked up in the catalog
 * first; an unknown id ends in a missing page, and a known one passes through a gate that hands
 * the record to draw to the page body. The body then goes through the record's fields, and a field
 * without a value either shows a "not verified yet" note or drops its card. The glance card at the
 * top jumps to the documents and offices cards through ids created in the body, so those ids must
 * reach both the card and the jump.
 */
import { useId } from "react";
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { withOpacity } from "../app/theme";
import type { Service } from "../data/models";
import { WholeCatalogOnly, WholeRecordPage } from "../widgets/catalog-gate";
import { catalogIcon } from "../widgets/catalog-icon";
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
import { DocumentChecklistView } from "../widgets/document-checklist";
import { GlanceCard } from "../widgets/glance-card";
import { Icon } from "../widgets/icon";
import { MissingPage } from "../widgets/missing-page";
import { OfficeList } from "../widgets/office-list";
import { ReportMistake } from "../widgets/report-mistake";
import { PageScaffold } from "../widgets/scaffold";
import { PrintedAddress } from "../widgets/share";
import { SourcesCard } from "../widgets/sources-card";
import { pageText } from "../widgets/text-format";
import { serviceTitle } from "./record-frames";
import "./service-screen.css";
import { CatalogText } from "../widgets/catalog-text";
import { accountBalanceOutlinedIcon } from "../widgets/icons/account-balance-outlined";
import { downloadOutlinedIcon } from "../widgets/icons/download-outlined";
import { folderOpenOutlinedIcon } from "../widgets/icons/folder-open-outlined";
import { formatListNumberedIcon } from "../widgets/icons/format-list-numbered";
import { hourglassEmptyIcon } from "../widgets/icons/hourglass-empty";
import { infoOutlineIcon } from "../widgets/icons/info-outline";
import { paymentsOutlinedIcon } from "../widgets/icons/payments-outlined";
import { placeOutlinedIcon } from "../widgets/icons/place-outlined";

/** Everything the catalog knows about one service, missing pieces marked as not yet verified. */
export function ServiceScreen({ id }: { id: string }) {
  const tr = useTr();
  const { catalog } = useAppScope();
  // Looked up on every build: a language switch or a newer catalog shows at once.
  const service = catalog.service(id);
  // The id can outlive its record, for example when a newer catalog drops the service while its
  // page is open. Returning here also narrows the type, so the code below can rely on a record.
  if (service === null) {
    return (
      <MissingPage
        title={tr.tr("هذه الخدمة لم تعد متوفرة")}
        message={tr.tr("ربما تغيّرت المعلومات أو حُذفت الخدمة من الدليل. ارجع لتصفّح الخدمات الأخرى.")}
      />
    );
  }
  // The body is drawn from the record passed to the function, not from the one looked up above,
  // which here serves only the gate and the title. The page body builds its title with the same
  // serviceTitle call, so the two should be kept alike.
  return (
    <WholeRecordPage entry={service} title={serviceTitle(catalog, service, tr)}>
      {(whole) => <ServicePage service={whole} />}
    </WholeRecordPage>
  );
}

/**
 * Expects a record that has already been found. Moving the lookup into this component would put
 * its hooks next to an early return, and hooks must run in the same order on every render.
 */
function ServicePage({ service }: { service: Service }) {
  const tr = useTr();
  const { catalog } = useAppScope();
  // Goes both to the documents card and to the glance card's jump. useId keeps it distinct from
  // the ids of other pages that may be in the document at the same time.
  const documentsId = useId();
  // The offices card can be absent, since it is drawn only when some office offers the service.
  // The jump then finds no element with this id and does nothing.
  const officesId = useId();
  // May find no category, so the header has a fallback for each part it takes from one: the info
  // icon for the shape and green for the colours.
  const category = catalog.category(service.categoryId);
  // Undefined without a category. A colour that is present is used twice: at 0.12 opacity behind
  // the icon and at full strength for the icon itself.
  const color = category?.color;

  // Missing values are treated in two ways. Documents, steps and fees keep their cards and say
  // that nothing is confirmed, since a reader would look for them; duration and the app links lose
  // their cards. Address and phone share one card, which shows the note only when both are null:
  // with a phone but no address, the number stands alone. A new field should pick one of these
  // ways on purpose.
  return (
    <PageScaffold
      title={serviceTitle(catalog, service, tr)}
      bottom={<EntryActionBar entry={service} />}
    >
      <div className="record-page service-page">
        <div className="record-page__header">
          <span
            className="record-page__mark"
            style={{
              background: color === undefined ? "var(--green-mark)" : withOpacity(color, 0.12),
            }}
          >
            <Icon
              shape={category ? catalogIcon(category.icon) : infoOutlineIcon}
              size={22}
              color={color ?? "var(--green)"}
            />
          </span>
          <h2 className="record-page__name service-page__name catalog-text">
            <CatalogText text={pageText(service.name)} />
          </h2>
        </div>

        <OutOfDateNotice entry={service} />
        <GlanceCard
          service={service}
          onDocuments={() => showSection(documentsId)}
          onOffices={() => showSection(officesId)}
        />

        <DetailSection title={tr.tr("الجهة المسؤولة")} icon={accountBalanceOutlinedIcon}>
          <p className="service-page__authority catalog-text">
            <CatalogText text={pageText(service.authority)} />
          </p>
        </DetailSection>

        <DetailSection title={tr.tr("عن الخدمة")} icon={infoOutlineIcon}>
          <p className="catalog-text">
            <CatalogText text={pageText(service.description)} />
          </p>
          {service.audience !== null && (
            <>
              <h3 className="service-page__subheading">{tr.tr("من يستفيد منها")}</h3>
              <p className="catalog-text">
                <CatalogText text={pageText(service.audience)} />
              </p>
            </>
          )}
        </DetailSection>

        <DetailSection
          title={tr.tr("المستندات المطلوبة")}
          icon={folderOpenOutlinedIcon}
          id={documentsId}
        >
          {service.requirements.length > 0 ? (
            <DocumentChecklistView
              serviceId={service.id}
              documents={service.requirements}
              baseDocuments={service.baseRequirements}
            />
          ) : (
            <Unconfirmed text={tr.tr("لم نتحقق من المستندات المطلوبة بعد.")} />
          )}
        </DetailSection>

        <DetailSection title={tr.tr("خطوات الإجراء")} icon={formatListNumberedIcon}>
          {service.steps.length > 0 ? (
            <BulletList items={service.steps} numbered />
          ) : (
            <Unconfirmed text={tr.tr("لم نتحقق من الخطوات بعد.")} />
          )}
        </DetailSection>

        <DetailSection title={tr.tr("الرسوم")} icon={paymentsOutlinedIcon}>
          {service.fees !== null ? (
            <p className="catalog-text">
              <CatalogText text={pageText(service.fees)} />
            </p>
          ) : (
            <Unconfirmed
              text={tr.tr("لا تتوفر معلومات موثوقة عن الرسوم حالياً. اسأل الجهة المختصة.")}
            />
          )}
        </DetailSection>

        {service.duration !== null && (
          <DetailSection title={tr.tr("المدة")} icon={hourglassEmptyIcon}>
            <p className="catalog-text">
              <CatalogText text={pageText(service.duration)} />
            </p>
          </DetailSection>
        )}

        <DetailSection title={tr.tr("العنوان والتواصل")} icon={placeOutlinedIcon}>
          {service.location === null && service.phone === null ? (
            <Unconfirmed text={tr.tr("لم نتحقق من العنوان ورقم التواصل بعد.")} />
          ) : (
            <>
              {service.location !== null && (
                <p className="catalog-text">
                  <CatalogText text={pageText(service.location)} />
                </p>
              )}
              {service.phone !== null && (
                <p className="service-page__phone">
                  <bdi>{service.phone}</bdi>
                </p>
              )}
            </>
          )}
        </DetailSection>

        <WholeCatalogOnly>
          <WhereToApply serviceId={service.id} headingId={officesId} />
        </WholeCatalogOnly>

        {service.appLinks !== null && (
          <DetailSection title={tr.tr("تنزيل التطبيق الرسمي")} icon={downloadOutlinedIcon}>
            <StoreButtons links={service.appLinks}>
              {service.appLinks.ios === null && (
                <p className="service-page__store-note">
                  {tr.tr("لم نجد نسخة رسمية على App Store حتى تاريخ التحقق.")}
                </p>
              )}
            </StoreButtons>
          </DetailSection>
        )}

        <VerificationCard entry={service} />
        <WholeCatalogOnly>
          <RelatedCard entry={service} />
        </WholeCatalogOnly>
        <SourcesCard entry={service} />
        <ReportMistake entry={service} />
        <PrintedAddress entry={service} />
      </div>
    </PageScaffold>
  );
}

/** Scrolls a card's heading to the top of the page and gives it the focus, for screen readers. */
function showSection(headingId: string): void {
  // Searches the whole document, not just this page, which is why the ids passed in must be
  // unique.
  const heading = document.getElementById(headingId);
  // Covers a card that is not drawn, such as the offices card of a service that no office offers.
  if (heading === null) return;
  // Smooth unless the reader has asked for less motion. Where matchMedia does not exist, the
  // optional call gives undefined, and its negation is true, so the scroll is smooth there too.
  const smooth = !window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
  // Scrolls the enclosing section rather than the heading, so the card's top edge lands at the top
  // of the view. A heading outside any section is not scrolled to, but still gets the focus below.
  heading
    .closest("section")
    ?.scrollIntoView({ block: "start", behavior: smooth ? "smooth" : "auto" });
  // Without preventScroll the browser would jump to the heading at once and cut the smooth scroll
  // short. The heading must be focusable, for instance through a tabindex, or this call has no
  // effect.
  heading.focus({ preventScroll: true });
}

/** Every office that offers the service, by place; nothing when none does. */
function WhereToApply({ serviceId, headingId }: { serviceId: string; headingId: string }) {
  const tr = useTr();
  const { catalog } = useAppScope();
  // Asked for on every render, so a newer catalog brings its own offices without any state to
  // reset here.
  const offices = catalog.officesFor(serviceId);
  // Returns before the section is built, so no heading is left standing over an empty list.
  if (offices.length === 0) return null;
  // The heading id must stay on this section: it is the target of the glance card's offices jump.
  // The text for a place without offices is handed on with its {place} mark unfilled, while the
  // title is translated here.
  return (
    <DetailSection title={tr.tr("أين تُقدَّم الخدمة")} icon={placeOutlinedIcon} id={headingId}>
      <OfficeList
        offices={offices}
        level={3}
        none="لا يوجد مكتب مسجَّل لهذه الخدمة في {place} حتى الآن."
      />
    </DetailSection>
  );
}
