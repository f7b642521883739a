// Where a record's facts come from. Read leniently: a source that cannot be read is left out
// and a detail that cannot be read is dropped, never failing the record. The editors' checker
// hears about each of these through the same reading.

import { externalUrl } from "../platform/link-opener";
import { CalendarDate } from "./dates";
import { childPath, isObject, type JsonObject, describe as kindOf, member } from "./json";
import { trimSpace } from "./text";

export type SourceKind = "official" | "news" | "other";

const kinds: readonly SourceKind[] = ["official", "news", "other"];

export interface Source {
  /** The source's name: the body, mission or newspaper; in English, its "en" title where given. */
  readonly title: string;
  /** An https: address, opened as a link, or none. */
  readonly url: string | null;
  /** A plain http: address, shown as text so the source can still be found, never opened. */
  readonly plainAddress: string | null;
  /** A day, a month or a year, as the source gives it. */
  readonly date: CalendarDate | null;
  readonly kind: SourceKind;
}

/** Told the path and the problem of each part of a list that the app cannot use. */
export type SourceFaults = (path: string, problem: string) => void;

function shown(value: unknown): string {
  return typeof value === "string" ? JSON.stringify(value) : kindOf(value);
}

/** The source's address as a link (https) or as text only (http); neither for anything else. */
function sourceAddress(value: unknown): { url: string | null; plainAddress: string | null } {
  const none = { url: null, plainAddress: null };
  if (typeof value !== "string") return none;
  if (externalUrl(value) !== null) return { url: value, plainAddress: null };
  try {
    const url = new URL(value);
    return url.protocol === "http:" ? { url: null, plainAddress: url.href } : none;
  } catch {
    return none;
  }
}

// A letter of the Arabic script: a title such as "Sudan Tribune" needs no English one.
const arabicLetter = /(?=\p{Script=Arabic})\p{L}/u;

/** The "en" title where it can be read; the checker hears of one that cannot, or is missing. */
function englishTitle(
  value: JsonObject,
  title: string,
  path: string,
  faults: SourceFaults,
): string | null {
  const en = member(value, "en");
  const enPath = childPath(path, "en");
  const given = isObject(en) ? member(en, "title") : undefined;
  if (en !== undefined && en !== null && !isObject(en)) {
    faults(enPath, `expected an object, got ${kindOf(en)}; English readers see the title`);
  } else if (typeof given === "string" && trimSpace(given) !== "") {
    return given;
  } else if (given !== undefined && given !== null) {
    faults(
      childPath(enPath, "title"),
      `expected a title, got ${shown(given)}; English readers see the title`,
    );
  } else if (arabicLetter.test(title)) {
    faults(childPath(enPath, "title"), "no English title; English readers see the Arabic");
  }
  return null;
}

function readSource(
  value: unknown,
  path: string,
  english: boolean,
  faults: SourceFaults,
): Source | null {
  if (!isObject(value)) {
    faults(path, `expected an object, got ${kindOf(value)}; the app leaves this source out`);
    return null;
  }
  const title = member(value, "title");
  if (typeof title !== "string" || trimSpace(title) === "") {
    faults(
      childPath(path, "title"),
      `expected a title, got ${shown(title)}; the app leaves this source out`,
    );
    return null;
  }
  const translated = englishTitle(value, title, path, faults);
  const rawUrl = member(value, "url");
  const { url, plainAddress } = sourceAddress(rawUrl);
  if (url === null && plainAddress === null && rawUrl !== undefined && rawUrl !== null) {
    faults(
      childPath(path, "url"),
      `expected an https: address, got ${shown(rawUrl)}; the app shows no link`,
    );
  }
  const rawDate = member(value, "date");
  const date = typeof rawDate === "string" ? CalendarDate.parse(rawDate) : null;
  if (date === null && rawDate !== undefined && rawDate !== null) {
    faults(
      childPath(path, "date"),
      `expected a date, a month ("2026-03") or a year ("2025"), got ${shown(rawDate)}; the app shows no date`,
    );
  }
  const rawKind = member(value, "kind");
  const kind = kinds.find((k) => k === rawKind);
  if (kind === undefined) {
    faults(
      childPath(path, "kind"),
      `expected "official", "news" or "other", got ${shown(rawKind)}; the app shows it as another source`,
    );
  }
  return Object.freeze({
    title: english ? (translated ?? title) : title,
    url,
    plainAddress,
    date,
    kind: kind ?? "other",
  });
}

/** The readable sources of a "sources" value, in order, in one language; anything else gives none. */
export function readSources(
  value: unknown,
  path: string,
  english = false,
  faults: SourceFaults = () => {},
): readonly Source[] {
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) {
    faults(path, `expected an array, got ${kindOf(value)}; the app shows no sources`);
    return Object.freeze([]);
  }
  const list: Source[] = [];
  value.forEach((item: unknown, index) => {
    const source = readSource(item, childPath(path, index), english, faults);
    if (source !== null) list.push(source);
  });
  return Object.freeze(list);
}

const kindOrder: Readonly<Record<SourceKind, number>> = { official: 0, other: 1, news: 2 };

/** Official sources first, then other, then news; newest first within each, undated last. */
export function sourcesInOrder(sources: readonly Source[]): readonly Source[] {
  return Object.freeze(
    [...sources].sort(
      (a, b) =>
        kindOrder[a.kind] - kindOrder[b.kind] ||
        (a.date === null
          ? b.date === null
            ? 0
            : 1
          : b.date === null
            ? -1
            : b.date.compare(a.date)),
    ),
  );
}

/** The date of the newest dated source, or none when no source has a date. */
export function newestSourceDate(sources: readonly Source[]): CalendarDate | null {
  let newest: CalendarDate | null = null;
  for (const { date } of sources) {
    if (date !== null && (newest === null || date.compare(newest) > 0)) newest = date;
  }
  return newest;
}
