// Offices by place, as the "where to apply" card and the all-places page list them: those in
// Sudan by state, missions abroad by country, each part and each place in the reading order of
// the language. A chosen place narrows the list to its own offices.

import type { Office } from "./models";
import { currentPlaceKey, type Place, statePlaces } from "./places";

interface PlaceGroup {
  /** None for offices whose record names no state (in Sudan) or country (abroad); listed last. */
  readonly place: Place | null;
  readonly offices: readonly Office[];
}

export interface PlacePart {
  readonly abroad: boolean;
  readonly groups: readonly PlaceGroup[];
}

/** The places a person can choose: every state of Sudan, then each country with a mission. */
export interface PlaceChoices {
  readonly inSudan: readonly Place[];
  readonly abroad: readonly Place[];
}

const collators = new Map<boolean, Intl.Collator>();

function collator(english: boolean): Intl.Collator {
  let made = collators.get(english);
  if (made === undefined) {
    made = new Intl.Collator(english ? "en" : "ar");
    collators.set(english, made);
  }
  return made;
}

// "ولاية الخرطوم" and "Khartoum State" are ordered by what follows the word for "state".
const stateWord = /^(?:ال)?ولاية\s+|\s+state$/iu;

function byName(english: boolean): (a: Place, b: Place) => number {
  const compare = collator(english).compare;
  const sortName = (place: Place) => place.name.replace(stateWord, "");
  return (a, b) => compare(sortName(a), sortName(b)) || compare(a.key, b.key);
}

/** Every place the offices name, once each, in reading order. */
function placesOf(offices: readonly Office[], english: boolean): Place[] {
  const seen = new Map<string, Place>();
  for (const office of offices) {
    if (office.place !== null && !seen.has(office.place.key)) {
      seen.set(office.place.key, office.place);
    }
  }
  return [...seen.values()].sort(byName(english));
}

/** The choices of a place for the catalog's offices. A state the table lacks, as a record spells
 * it, comes after the table's own. */
export function placeChoices(offices: readonly Office[], english: boolean): PlaceChoices {
  const states = [...statePlaces(english)].sort(byName(english));
  const known = new Set(states.map((state) => state.key));
  const named = placesOf(offices, english);
  return {
    inSudan: [...states, ...named.filter((place) => !place.abroad && !known.has(place.key))],
    abroad: named.filter((place) => place.abroad),
  };
}

/** The chosen place among the choices, read as this version writes keys; else all places. */
export function knownPlace(choices: PlaceChoices, stored: string | null): Place | null {
  if (stored === null) return null;
  const key = currentPlaceKey(stored);
  return (
    choices.inSudan.find((place) => place.key === key) ??
    choices.abroad.find((place) => place.key === key) ??
    null
  );
}

/** The offices of one place, or all of them for none, in catalog order. */
export function officesIn(offices: readonly Office[], place: Place | null): readonly Office[] {
  return place === null ? offices : offices.filter((office) => office.place?.key === place.key);
}

/** The offices in parts and groups, catalog order within a group; empty parts are left out. */
export function placeParts(offices: readonly Office[], english: boolean): readonly PlacePart[] {
  return [false, true].flatMap((abroad): PlacePart[] => {
    const mine = offices.filter((office) => office.abroad === abroad);
    if (mine.length === 0) return [];
    const byPlace = new Map<string, Office[]>();
    const placeless: Office[] = [];
    for (const office of mine) {
      if (office.place === null) placeless.push(office);
      else {
        const list = byPlace.get(office.place.key);
        if (list === undefined) byPlace.set(office.place.key, [office]);
        else list.push(office);
      }
    }
    const groups: PlaceGroup[] = placesOf(mine, english).map((place) => ({
      place,
      offices: byPlace.get(place.key) ?? [],
    }));
    if (placeless.length > 0) groups.push({ place: null, offices: placeless });
    return [{ abroad, groups }];
  });
}
