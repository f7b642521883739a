// The places offices are listed and chosen by: a state of Sudan (one of the fixed table's, or
// as a record spells it when it matches none) or a country abroad. A key is written with the
// place's Arabic name, so a choice holds across a language switch, and is what earlier
// versions kept ("state:ولاية الخرطوم", "country:مصر").

import { matchState, type SudanState, sudanStates } from "./sudan-states";

export interface Place {
  readonly abroad: boolean;
  /** The same in both languages (its Arabic name), so a choice holds across a switch. */
  readonly key: string;
  readonly name: string;
}

/** Longer than any real place's name: a longer one is cut, so that a name thousands of letters
 * long costs no more to sort, draw or keep than a real one. */
const nameLimit = 120;

function bounded(name: string): string {
  if (name.length <= nameLimit) return name;
  const end = /[\uD800-\uDBFF]/.test(name.charAt(nameLimit - 1)) ? nameLimit - 1 : nameLimit;
  return `${name.slice(0, end)}…`;
}

const statePrefix = "state:";
const countryPrefix = "country:";

/** Whether a place's key names a country abroad. */
export function isAbroadKey(key: string): boolean {
  return key.startsWith(countryPrefix);
}

function stateKey(state: SudanState): string {
  return `${statePrefix}${state.arabic}`;
}

function statePlace(state: SudanState, english: boolean): Place {
  return Object.freeze({
    abroad: false,
    key: stateKey(state),
    name: english ? state.english : state.arabic,
  });
}

/** The states of the table, as places. */
export function statePlaces(english: boolean): readonly Place[] {
  return sudanStates.map((state) => statePlace(state, english));
}

/**
 * The place a record names: its Arabic name, its English one when it has it, and the name in the
 * language read. A state of the table matched by either name is that state, in the table's names.
 */
export function placeOf(
  abroad: boolean,
  arabicName: string,
  englishName: string | null,
  shownName: string,
  english: boolean,
): Place {
  if (!abroad) {
    const state = matchState(arabicName) ?? (englishName === null ? null : matchState(englishName));
    if (state !== null) return statePlace(state, english);
  }
  return Object.freeze({
    abroad,
    key: `${abroad ? countryPrefix : statePrefix}${bounded(arabicName)}`,
    name: bounded(shownName),
  });
}

/**
 * A kept key as the places of this version write it: a state kept under another spelling is
 * that state's key; any other key is read as it is, cut as place names are.
 */
export function currentPlaceKey(stored: string): string {
  if (stored.startsWith(statePrefix)) {
    const state = matchState(stored.slice(statePrefix.length));
    if (state !== null) return stateKey(state);
  }
  const at = stored.indexOf(":") + 1;
  return `${stored.slice(0, at)}${bounded(stored.slice(at))}`;
}
