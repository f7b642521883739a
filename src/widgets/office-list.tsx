import { type Ref, useMemo, useRef } from "react";
import { useAppScope, useChosenPlace } from "../app/app-scope";
import { useTr } from "../app/locale";
import type { ArabicText } from "../app/tr";
import type { Office, Place } from "../data/models";
import {
  knownPlace,
  officesIn,
  type PlaceChoices,
  placeChoices,
  placeParts,
} from "../data/office-places";
import { EntryTile, listText } from "./common";
import { WindowedList } from "./windowed-list";
import "./office-list.css";

/** The places a person can choose, and the chosen one while the choices still hold it (a place
 * kept from an older catalog counts as all places, and stays kept). */
export function useChosenPlaceIn(): { choices: PlaceChoices; chosen: Place | null } {
  const { catalog } = useAppScope();
  const english = useTr().isEnglish;
  const stored = useChosenPlace();
  const choices = useMemo(() => placeChoices(catalog.offices, english), [catalog, english]);
  return { choices, chosen: knownPlace(choices, stored) };
}

function PlaceOptions({ places }: { places: readonly Place[] }) {
  return places.map((p) => (
    <option key={p.key} value={p.key}>
      {listText(p.name)}
    </option>
  ));
}

/** The native choice of a place among every state of Sudan and every country with a mission. */
function PlaceSelect({
  choices,
  chosen,
  ref,
}: {
  choices: PlaceChoices;
  chosen: Place | null;
  ref: Ref<HTMLSelectElement>;
}) {
  const tr = useTr();
  const { place } = useAppScope();
  return (
    <label className="place-select">
      <span className="place-select__label">{tr.tr("مكانك")}</span>
      <select
        ref={ref}
        className="place-select__field"
        value={chosen?.key ?? ""}
        onChange={(event) => place.choose(event.currentTarget.value || null)}
      >
        <option value="">{tr.tr("كل الأماكن")}</option>
        <optgroup label={tr.tr("داخل السودان")}>
          <PlaceOptions places={choices.inSudan} />
        </optgroup>
        {choices.abroad.length > 0 && (
          <optgroup label={tr.tr("خارج السودان")}>
            <PlaceOptions places={choices.abroad} />
          </optgroup>
        )}
      </select>
    </label>
  );
}

/** One row of the list: a part's heading, a place's heading, or an office. */
type Row =
  | { readonly kind: "part"; readonly abroad: boolean; readonly first: boolean }
  | { readonly kind: "place"; readonly place: Place | null }
  | { readonly kind: "office"; readonly office: Office };

function rowsOf(offices: readonly Office[], english: boolean): readonly Row[] {
  return placeParts(offices, english).flatMap((part, index): Row[] => [
    { kind: "part", abroad: part.abroad, first: index === 0 },
    ...part.groups.flatMap((group): Row[] => [
      { kind: "place", place: group.place },
      ...group.offices.map((office): Row => ({ kind: "office", office })),
    ]),
  ]);
}

function rowKey(row: Row): string {
  if (row.kind === "part") return `part:${row.abroad}`;
  if (row.kind === "place") return `place:${row.place?.key ?? ""}`;
  return `office:${row.office.id}`;
}

function RowView({ row, level }: { row: Row; level: 2 | 3 }) {
  const tr = useTr();
  if (row.kind === "office") return <EntryTile entry={row.office} />;
  if (row.kind === "part") {
    const Heading = level === 2 ? "h2" : "h3";
    return (
      <Heading
        className={row.first ? "office-part__title" : "office-part__title office-part--next"}
      >
        {tr.tr(row.abroad ? "خارج السودان" : "داخل السودان")}
      </Heading>
    );
  }
  const Heading = level === 2 ? "h3" : "h4";
  return (
    <Heading className="office-group__title catalog-text clamped">
      {row.place === null ? tr.tr("مكان غير محدد") : listText(row.place.name)}
    </Heading>
  );
}

/** An interface text with a place's name in it, the name isolated as catalog texts are. */
function WithPlace({ text, place }: { text: string; place: Place }) {
  const [before, after] = text.split("{place}");
  return (
    <>
      {before}
      <bdi className="catalog-text">{listText(place.name)}</bdi>
      {after}
    </>
  );
}

/**
 * Offices grouped by place under the choice of a place, which narrows them to that place's own.
 * `level` is the heading level of the two parts (in Sudan, outside Sudan); places are one level
 * below. `none` says that the chosen place has none ("{place}" stands for its name). Only the rows
 * near the view are drawn: the whole list of offices runs to thousands.
 */
export function OfficeList({
  offices,
  level,
  none,
}: {
  offices: readonly Office[];
  level: 2 | 3;
  none: ArabicText;
}) {
  const tr = useTr();
  const { place } = useAppScope();
  const { choices, chosen } = useChosenPlaceIn();
  const select = useRef<HTMLSelectElement>(null);
  const { shown, rows } = useMemo(() => {
    const shown = officesIn(offices, chosen);
    return { shown, rows: rowsOf(shown, tr.isEnglish) };
  }, [offices, chosen, tr.isEnglish]);
  return (
    <div className="office-list">
      <PlaceSelect choices={choices} chosen={chosen} ref={select} />
      {chosen !== null && shown.length === 0 ? (
        <div className="office-list__none">
          <p className="office-list__none-text" role="status">
            <WithPlace text={tr.tr(none)} place={chosen} />
          </p>
          <button
            type="button"
            className="button-outlined office-list__all"
            onClick={() => {
              place.choose(null);
              select.current?.focus();
            }}
          >
            {tr.tr("عرض كل الأماكن")}
          </button>
        </div>
      ) : (
        <WindowedList items={rows} keyOf={rowKey} className="office-list__rows">
          {(row) => <RowView row={row} level={level} />}
        </WindowedList>
      )}
    </div>
  );
}
