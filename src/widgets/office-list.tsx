import { useAppScope, useChosenPlace } from "../app/app-scope";
import { useTr } from "../app/locale";
import type { Office } from "../data/models";
import { type PlacePart, placeParts, placesOf } from "../data/office-places";
import { EntryTile } from "./common";
import { withKeys } from "./keys";
import "./office-list.css";

/** The chosen place's key when the catalog's offices still name it; else all places. */
function useKnownPlace(): string | null {
  const { catalog } = useAppScope();
  const chosen = useChosenPlace();
  if (chosen === null) return null;
  return catalog.offices.some((office) => office.place?.key === chosen) ? chosen : null;
}

/** The native choice of a place among every state and country the catalog's offices name. */
function PlaceSelect({ chosen }: { chosen: string | null }) {
  const tr = useTr();
  const { catalog, place } = useAppScope();
  const places = placesOf(catalog.offices, tr.isEnglish);
  const inSudan = places.filter((p) => !p.abroad);
  const abroad = places.filter((p) => p.abroad);
  return (
    <label className="place-select">
      <span className="place-select__label">{tr.tr("مكانك")}</span>
      <select
        className="place-select__field"
        value={chosen ?? ""}
        onChange={(event) => place.choose(event.currentTarget.value || null)}
      >
        <option value="">{tr.tr("كل الأماكن")}</option>
        {inSudan.length > 0 && (
          <optgroup label={tr.tr("داخل السودان")}>
            {inSudan.map((p) => (
              <option key={p.key} value={p.key}>
                {p.name}
              </option>
            ))}
          </optgroup>
        )}
        {abroad.length > 0 && (
          <optgroup label={tr.tr("خارج السودان")}>
            {abroad.map((p) => (
              <option key={p.key} value={p.key}>
                {p.name}
              </option>
            ))}
          </optgroup>
        )}
      </select>
    </label>
  );
}

function Parts({ parts, level }: { parts: readonly PlacePart[]; level: 2 | 3 }) {
  const tr = useTr();
  const PartHeading = level === 2 ? "h2" : "h3";
  const GroupHeading = level === 2 ? "h3" : "h4";
  return parts.map((part) => (
    <section key={String(part.abroad)} className="office-part">
      <PartHeading className="office-part__title">
        {tr.tr(part.abroad ? "خارج السودان" : "داخل السودان")}
      </PartHeading>
      {part.groups.map((group) => (
        <div key={group.place?.key ?? ""} className="office-group">
          <GroupHeading className="office-group__title catalog-text">
            {group.place?.name ?? tr.tr("مكان غير محدد")}
          </GroupHeading>
          {withKeys(group.offices, (office) => office.id).map(({ key, item }) => (
            <EntryTile key={key} entry={item} />
          ))}
        </div>
      ))}
    </section>
  ));
}

/**
 * Offices grouped by place under the choice of a place, whose offices come first. `level` is the
 * heading level of the two parts (in Sudan, outside Sudan); places are one level below.
 */
export function OfficeList({ offices, level }: { offices: readonly Office[]; level: 2 | 3 }) {
  const tr = useTr();
  const chosen = useKnownPlace();
  return (
    <div className="office-list">
      <PlaceSelect chosen={chosen} />
      <Parts parts={placeParts(offices, tr.isEnglish, chosen)} level={level} />
    </div>
  );
}
