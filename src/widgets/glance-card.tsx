/*
 * Draws a service's summary card and builds two texts from the same data: the document count and
 * the newest source line. GlanceCard reads the service and passes fees, duration and location to
 * Row, which handles a null value. The documents and source rows are written out in the card,
 * since one holds a button and the other a formatted date. Fixed wording starts as Arabic text and
 * goes through the translator.
 */
import { useId } from "react";
import { useTr } from "../app/locale";
import type { ArabicText, Tr } from "../app/tr";
import type { Service } from "../data/models";
import { newestSourceDate } from "../data/sources";
import { Icon } from "./icon";
import { formatCalendarDate, listText } from "./text-format";
import "./glance-card.css";
import { chevronLeftIcon } from "./icons/chevron-left";
import { lightbulbOutlineIcon } from "./icons/lightbulb-outline";

const arabicPlurals = new Intl.PluralRules("ar");

/**
 * Arabic has six plural categories. 0 is zero, 1 one, 2 two, 3 to 10 few and 11 to 99 many, with
 * the last two judged by the remainder after 100; 100 to 102 fall to other.
 */
const documentWords: Readonly<Record<Intl.LDMLPluralRule, ArabicText>> = {
  zero: "{n} مستند",
  one: "مستند واحد",
  two: "مستندان",
  few: "{n} مستندات",
  many: "{n} مستنداً",
  other: "{n} مستند",
};

/** "3 مستندات", "مستندان", "1 document": the number of documents, as each language says it. */
export function documentCount(count: number, tr: Tr): string {
  // For 103 the remainder is 3, so the category is few and the result is "103 مستندات".
  const arabic = documentWords[arabicPlurals.select(count)];
  const text = tr.isEnglish && count === 1 ? tr.tr("مستند واحد") : tr.tr(arabic);
  // The Arabic forms for one and two carry no placeholder, so there the replacement changes
  // nothing.
  return text.replace("{n}", String(count));
}

/** The newest source's date, or that the sources have none, as the reliability lines say it. */
export function newestSourceLine(sources: Service["sources"], tr: Tr): string {
  const newest = newestSourceDate(sources);
  return newest === null
    ? tr.tr("المصادر غير مؤرخة")
    : tr.tr("أحدث مصدر: {date}").replace("{date}", formatCalendarDate(newest, tr.isEnglish));
}

function Row({
  label,
  value,
  unknown,
}: {
  label: ArabicText;
  value: string | null;
  /**
   * Passed per row because the Arabic adjective agrees in gender with the label.
   */
  unknown: ArabicText;
}) {
  const tr = useTr();
  return (
    <div className="glance__row">
      <dt className="glance__label">{tr.tr(label)}</dt>
      {value === null ? (
        <dd className="glance__value glance__value--unknown">{tr.tr(unknown)}</dd>
      ) : (
        <dd className="glance__value catalog-text clamped">{listText(value)}</dd>
      )}
    </div>
  );
}

/**
 * The answers first: one short row each for the documents, fees, time, place and the newest
 * source, each cut to two lines; the cards below keep the full texts.
 */
export function GlanceCard({
  service,
  onDocuments,
}: {
  service: Service;
  /** Brings the documents' checklist into view. */
  onDocuments: () => void;
}) {
  const tr = useTr();
  // A generated id keeps the heading link unique when several cards share a page.
  const titleId = useId();
  // Zero requirements are shown as unknown, not as a count of 0.
  const documents = service.requirements.length;
  const newest = newestSourceDate(service.sources);
  return (
    <section className="glance card" aria-labelledby={titleId}>
      <h2 id={titleId} className="glance__title">
        <Icon shape={lightbulbOutlineIcon} size={18} color="var(--green)" />
        <span>{tr.tr("باختصار")}</span>
      </h2>
      <dl className="glance__rows">
        <div className="glance__row glance__row--documents">
          <dt className="glance__label">{tr.tr("المستندات")}</dt>
          <dd className="glance__value">
            <button type="button" className="glance__documents" onClick={onDocuments}>
              <span className={documents === 0 ? "glance__value--unknown" : undefined}>
                {documents === 0 ? tr.tr("غير معروفة") : documentCount(documents, tr)}
              </span>
              <Icon shape={chevronLeftIcon} size={18} className="glance__down" />
            </button>
          </dd>
        </div>
        <Row label="الرسوم" value={service.fees} unknown="غير معروفة" />
        <Row label="المدة" value={service.duration} unknown="غير معروفة" />
        <Row label="المكان" value={service.location} unknown="غير معروف" />
        <div className="glance__row">
          <dt className="glance__label">{tr.tr("أحدث مصدر")}</dt>
          <dd
            className={newest === null ? "glance__value glance__value--unknown" : "glance__value"}
          >
            {newest === null
              ? tr.tr("المصادر غير مؤرخة")
              : formatCalendarDate(newest, tr.isEnglish)}
          </dd>
        </div>
      </dl>
    </section>
  );
}
