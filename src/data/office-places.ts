// Offices by place, as the "where to apply" card and the all-places page list them: those in
// Sudan by state, missions abroad by country, each part and each place in the reading order of
// the language; a chosen place, and the part it is in, come first.

import { isAbroadKey, type Office, type Place } from "./models";

interface PlaceGroup {
  /** None for offices whose record names no state (in Sudan) or country (abroad); listed last. */
  readonly place: Place | null;
  readonly offices: readonly Office[];
}

export interface PlacePart {
  readonly abroad: boolean;
  readonly groups: readonly PlaceGroup[];
}

function collator(english: boolean): Intl.Collator {
  return new Intl.Collator(english ? "en" : "ar");
}

function byName(english: boolean): (a: Place, b: Place) => number {
  const compare = collator(english).compare;
  return (a, b) => compare(a.name, b.name) || compare(a.key, b.key);
}

/** Every place the offices name, once each: Sudan's states first, then countries abroad. */
export function placesOf(offices: readonly Office[], english: boolean): readonly Place[] {
  const seen = new Map<string, Place>();
  for (const office of offices) {
    if (office.place !== null && !seen.has(office.place.key)) {
      seen.set(office.place.key, office.place);
    }
  }
  const order = byName(english);
  return [...seen.values()].sort((a, b) => Number(a.abroad) - Number(b.abroad) || order(a, b));
}

/** The offices in parts and groups, catalog order within a group; empty parts are left out. */
export function placeParts(
  offices: readonly Office[],
  english: boolean,
  chosen: string | null = null,
): readonly PlacePart[] {
  const order = byName(english);
  const parts = [false, true].map((abroad): PlacePart => {
    const mine = offices.filter((office) => office.abroad === abroad);
    const groups: PlaceGroup[] = [...placesOf(mine, english)]
      .sort((a, b) => Number(b.key === chosen) - Number(a.key === chosen) || order(a, b))
      .map((place) => ({
        place,
        offices: mine.filter((office) => office.place?.key === place.key),
      }));
    const placeless = mine.filter((office) => office.place === null);
    if (placeless.length > 0) groups.push({ place: null, offices: placeless });
    return { abroad, groups };
  });
  const chosenAbroad = chosen !== null && isAbroadKey(chosen);
  return parts
    .filter((part) => part.groups.length > 0)
    .sort((a, b) => Number(b.abroad === chosenAbroad) - Number(a.abroad === chosenAbroad));
}
