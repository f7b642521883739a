// One editors' notice in one language, and the reading of a notices document. No storage and no
// network here, so the editors' checker reads notices exactly as the app does.

import { isObject, type JsonObject, member, shapeError } from "./json";
import {
  date,
  localText,
  optionalText,
  RecordKind,
  type RecordValues,
  recordClass,
  text,
} from "./record-kind";

export const noticeKind = new RecordKind({
  id: text(),
  date: date("an ISO-8601 date"),
  // Each English text falls back to the Arabic one on its own.
  title: localText(),
  body: localText(),
  serviceId: optionalText(),
});

/** A notice as decoded: an object whose required members are there, each a string. */
export type NoticeJson = JsonObject & { readonly id: string };

function isNotice(value: unknown): value is NoticeJson {
  return isObject(value) && noticeKind.missing(value) === null;
}

/** The notices of a document text, or null when the text is no notices document. */
export function decodeNotices(text: string | null): readonly NoticeJson[] | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  const notices = member(json, "notices");
  return Array.isArray(notices) ? Object.freeze(notices.filter(isNotice)) : null;
}

/** One notice in one language. */
export class Notice extends recordClass(noticeKind) {
  private constructor(values: RecordValues<typeof noticeKind>) {
    super(values);
    Object.freeze(this);
  }

  /** Throws a JsonShapeError when the notice cannot be read in that language. */
  static fromJson(json: unknown, english: boolean): Notice {
    if (!isObject(json)) throw shapeError("notice", "an object", json);
    return new Notice(noticeKind.read(json, "", english));
  }
}
