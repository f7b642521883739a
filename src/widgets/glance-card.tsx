import { type ReactNode, useId } from "react";
import { addressOf } from "../app/address";
import { useAppScope } from "../app/app-scope";
import { useTr } from "../app/locale";
import { useNavigator } from "../app/navigator";
import { openRoute } from "../app/routes";
import type { ArabicText, Tr } from "../app/tr";
import type { Service } from "../data/models";
import { officesIn } from "../data/office-places";
import { newestSourceDate } from "../data/sources";
import { Icon } from "./icon";
import { useChosenPlaceIn } from "./office-list";
import { countText, documentCount, formatCalendarDate, listText, officeCount } from "./text-format";
import "./glance-card.css";
import { chevronLeftIcon } from "./icons/chevron-left";
import { lightbulbOutlineIcon } from "./icons/lightbulb-outline";

/** The newest source's date, or that the sources have none, as the reliability lines say it. */
export function newestSourceLine(sources: Service["sources"], tr: Tr): string {
  const newest = newestSourceDate(sources);
  return newest === null
    ? tr.tr("المصادر غير مؤرخة")
    : tr.tr("أحدث مصدر: {date}").replace("{date}", formatCalendarDate(newest, tr.isEnglish));
}

function Row({
  label,
  control = false,
  children,
}: {
  label: ArabicText;
  /** Whether the answer is a button or a link, which takes the row's height. */
  control?: boolean;
  children: ReactNode;
}) {
  const tr = useTr();
  return (
    <div className={control ? "glance__row glance__row--control" : "glance__row"}>
      <dt className="glance__label">{tr.tr(label)}</dt>
      <dd className="glance__value">{children}</dd>
    </div>
  );
}

/** A catalog text in a row, cut to two lines. */
function Fact({ text }: { text: string }) {
  return <span className="catalog-text clamped">{listText(text)}</span>;
}

/** A row's answer that brings its card into view: a count, and a chevron pointing down to it. */
function Jump({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="glance__jump" onClick={onTap}>
      <span>{text}</span>
      <Icon shape={chevronLeftIcon} size={18} className="glance__down" />
    </button>
  );
}

/** "{place}: {office}", the office's page behind it. */
function OfficeLink({ place, office }: { place: string; office: { id: string; name: string } }) {
  const stack = useNavigator();
  const route = { name: "office", id: office.id } as const;
  return (
    <a
      className="glance__link"
      href={addressOf(route)}
      onClick={(event) => {
        // A link opened in a new tab or window is the browser's to open.
        if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
        event.preventDefault();
        openRoute(stack, route);
      }}
    >
      <span className="clamped">
        <bdi className="catalog-text">{listText(place)}</bdi>
        {": "}
        <bdi className="catalog-text">{listText(office.name)}</bdi>
      </span>
    </a>
  );
}

/** The row's label, and whether the catalog knows its fact. */
type Known = { readonly label: ArabicText; readonly known: boolean };

type Answer = Known & { readonly value: ReactNode; readonly control?: boolean };

/**
 * The answers first: the first step, then one short row each for what the catalog knows of the
 * documents, fees, time and place, and the newest source, each cut to two lines, then one line
 * naming what it does not know yet. The cards below keep the full texts.
 */
export function GlanceCard({
  service,
  onDocuments,
  onOffices,
}: {
  service: Service;
  /** Brings the documents' checklist into view. */
  onDocuments: () => void;
  /** Brings the where-to-apply card into view. */
  onOffices: () => void;
}) {
  const tr = useTr();
  const titleId = useId();
  const { catalog } = useAppScope();
  const { chosen } = useChosenPlaceIn();
  const offices = catalog.officesFor(service.id);
  const here = chosen === null ? undefined : officesIn(offices, chosen)[0];
  const documents = service.requirements.length;
  const newest = newestSourceDate(service.sources);
  const firstStep = service.steps[0];
  const where: Answer =
    chosen !== null && here !== undefined
      ? {
          label: "المكان",
          known: true,
          control: true,
          value: <OfficeLink place={chosen.name} office={here} />,
        }
      : service.location !== null
        ? { label: "المكان", known: true, value: <Fact text={service.location} /> }
        : offices.length > 0
          ? {
              label: "المكان",
              known: true,
              control: true,
              value: <Jump text={countText(offices.length, officeCount, tr)} onTap={onOffices} />,
            }
          : { label: "المكان", known: false, value: null };
  const facts: readonly Answer[] = [
    {
      label: "ابدأ بـ",
      known: firstStep !== undefined,
      value: firstStep !== undefined && <Fact text={firstStep} />,
    },
    {
      label: "المستندات",
      known: documents > 0,
      control: true,
      value: <Jump text={countText(documents, documentCount, tr)} onTap={onDocuments} />,
    },
    {
      label: "الرسوم",
      known: service.fees !== null,
      value: service.fees !== null && <Fact text={service.fees} />,
    },
    {
      label: "المدة",
      known: service.duration !== null,
      value: service.duration !== null && <Fact text={service.duration} />,
    },
    where,
  ];
  const missing = facts.filter((fact) => !fact.known);
  return (
    <section className="glance card" aria-labelledby={titleId}>
      <h2 id={titleId} className="glance__title">
        <Icon shape={lightbulbOutlineIcon} size={18} color="var(--green)" />
        <span>{tr.tr("باختصار")}</span>
      </h2>
      <dl className="glance__rows">
        {facts
          .filter((fact) => fact.known)
          .map((fact) => (
            <Row key={fact.label} label={fact.label} control={fact.control}>
              {fact.value}
            </Row>
          ))}
        <Row label="أحدث مصدر">
          {newest === null ? (
            <span className="glance__value--unknown">{tr.tr("المصادر غير مؤرخة")}</span>
          ) : (
            formatCalendarDate(newest, tr.isEnglish)
          )}
        </Row>
      </dl>
      {missing.length > 0 && (
        <p className="glance__missing">
          {tr.tr("لم نجد بعد: {list}").replace("{list}", missingList(missing, tr))}
        </p>
      )}
    </section>
  );
}

/** The names of what is not known, as a list of the language: "الرسوم، المدة", "Fees, Time". */
function missingList(missing: readonly Known[], tr: Tr): string {
  // The first step is named by what it is part of.
  const names = missing.map((fact) => tr.tr(fact.label === "ابدأ بـ" ? "الخطوات" : fact.label));
  return names.join(tr.isEnglish ? ", " : "، ");
}
