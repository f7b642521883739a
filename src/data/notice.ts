// One editors' notice in one language, and the reading of a notices document. No storage and no
// network here, so the editors' checker reads notices exactly as the app does.

import { type DateTime, parseDate } from "./dates";
import { isObject, type JsonObject, JsonShapeError, member, shapeError } from "./json";

const required = ["id", "date", "title", "body"] as const;

/** A notice as decoded: an object whose four required members are strings. */
export type NoticeJson = JsonObject & { readonly id: string };

function isNotice(value: unknown): value is NoticeJson {
  return isObject(value) && required.every((key) => typeof member(value, key) === "string");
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

function text(object: JsonObject, key: string, path: string): string {
  const value = member(object, key);
  if (typeof value !== "string") throw shapeError(path, "a string", value);
  return value;
}

/** A string, or null when the key is missing or null. */
function optionalText(object: JsonObject, key: string, path: string): string | null {
  const value = member(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw shapeError(path, "a string", value);
  return value;
}

/** One notice in one language. */
export class Notice {
  private constructor(
    readonly id: string,
    readonly date: DateTime,
    readonly title: string,
    readonly body: string,
    readonly serviceId: string | null,
  ) {
    Object.freeze(this);
  }

  /** Throws a JsonShapeError when the notice cannot be read in that language. */
  static fromJson(json: unknown, english: boolean): Notice {
    if (!isObject(json)) throw shapeError("notice", "an object", json);
    const id = text(json, "id", "id");
    const date = parseDate(text(json, "date", "date"));
    if (date === null) throw new JsonShapeError("date", "expected an ISO-8601 date");
    let en: JsonObject | null = null;
    if (english) {
      const value = member(json, "en");
      if (isObject(value)) en = value;
      else if (value !== undefined && value !== null) throw shapeError("en", "an object", value);
    }
    // Each English text falls back to the Arabic one on its own.
    const title = (en && optionalText(en, "title", "en.title")) ?? text(json, "title", "title");
    const body = (en && optionalText(en, "body", "en.body")) ?? text(json, "body", "body");
    return new Notice(id, date, title, body, optionalText(json, "serviceId", "serviceId"));
  }
}
