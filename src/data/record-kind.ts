// A kind of record described once: for each field its JSON name, the JSON type a present value
// must have, whether it is required, and whether the record's "en" object overrides it. Reading
// in either language, and the editors' checks of English texts, are derived from that list.

import { CalendarDate, type DateTime, parseDate } from "./dates";
import { childPath, isObject, type JsonObject, JsonShapeError, member, shapeError } from "./json";

/** How the record's "en" object stands in for a field when English is read. */
export type Translation =
  /** An English string replaces the text; anything missing or null falls back to the Arabic. */
  | "text"
  /** An "en" entry, even a null one, replaces the optional text. */
  | "maybe"
  /** An "en" array, even an empty one, replaces the list. */
  | "list";

/** Which shape of the catalog a field travels in: the summary holds what lists, tiles, search
 * and home need; a record's details, fetched when its page opens, hold the rest. */
type Part = "summary" | "detail";

/** The JSON type a value is written as; what a value of another type does is up to the reader. */
export type JsonType = "string" | "boolean" | "array" | "object";

export interface FieldInfo {
  /** The record's member. */
  readonly name: string;
  /** The JSON name; for a text read under another name in Arabic, the English one. */
  readonly key: string;
  /** The JSON name of the Arabic value. */
  readonly arabicKey: string;
  readonly type: JsonType;
  readonly required: boolean;
  /** Whether a value of another JSON type reads as none (or the default) instead of failing. */
  readonly lenient: boolean;
  readonly english: Translation | null;
  readonly part: Part;
}

/** One field of a description: what it is, and how its value is read. */
export interface Field<T> {
  readonly key?: string;
  readonly arabicKey?: string;
  readonly type: JsonType;
  readonly required: boolean;
  readonly lenient?: boolean;
  readonly english?: Translation;
  /** Summary unless said otherwise. */
  readonly part?: Part;
  readonly read: (reader: RecordReader, key: string) => T;
}

type Fields = Readonly<Record<string, Field<unknown>>>;

/** The record's values: one member per field, of the type its reader gives. */
export type Values<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export function requireObject(value: unknown, path: string): JsonObject {
  if (!isObject(value)) throw shapeError(path, "an object", value);
  return value;
}

export function requireArray(object: JsonObject, key: string, path: string): readonly unknown[] {
  const value = member(object, key);
  if (!Array.isArray(value)) throw shapeError(childPath(path, key), "an array", value);
  return value;
}

function requireString(object: JsonObject, key: string, path: string): string {
  const value = member(object, key);
  if (typeof value !== "string") throw shapeError(childPath(path, key), "a string", value);
  return value;
}

/** A string, or none for a missing or null value. */
export function optionalString(object: JsonObject, key: string, path: string): string | null {
  const value = member(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw shapeError(childPath(path, key), "a string", value);
  return value;
}

export function requireDate(
  object: JsonObject,
  key: string,
  path: string,
  expected = "a date",
): DateTime {
  const text = requireString(object, key, path);
  const date = parseDate(text);
  if (date === null) {
    throw new JsonShapeError(
      childPath(path, key),
      `expected ${expected}, got ${JSON.stringify(text)}`,
    );
  }
  return date;
}

/** The strings of an array (any other value gives none); every element must be a string. */
function strings(value: unknown, path: string): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(
    value.map((item, index) => {
      if (typeof item !== "string") throw shapeError(childPath(path, index), "a string", item);
      return item;
    }),
  );
}

/**
 * The readers over one record's JSON object. English values come from the record's "en"
 * object where it gives them, and fall back to the record itself.
 */
export class RecordReader {
  /** The record's own "en" object, checked; empty when it is not read. */
  readonly own: JsonObject;
  readonly enPath: string;
  private readonly en: JsonObject;

  constructor(
    readonly json: JsonObject,
    readonly path: string,
    readonly english: boolean,
    ownEnglishAlways: boolean,
  ) {
    this.enPath = childPath(path, "en");
    const value = member(json, "en");
    const read = english || ownEnglishAlways;
    if (read && value !== undefined && value !== null) requireObject(value, this.enPath);
    this.own = read && isObject(value) ? value : {};
    this.en = english ? this.own : {};
  }

  requireString(key: string): string {
    return requireString(this.json, key, this.path);
  }

  optionalString(key: string): string | null {
    return optionalString(this.json, key, this.path);
  }

  optionalBoolean(key: string, fallback: boolean): boolean {
    const value = member(this.json, key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== "boolean") throw shapeError(childPath(this.path, key), "a boolean", value);
    return value;
  }

  strings(key: string): readonly string[] {
    return strings(member(this.json, key), childPath(this.path, key));
  }

  /** The strings of the record's own "en" object under the key, in either language. */
  ownStrings(key: string): readonly string[] {
    return strings(member(this.own, key), childPath(this.enPath, key));
  }

  text(key: string, arabicKey: string): string {
    const english = member(this.en, key);
    if (typeof english === "string") return english;
    if (english !== undefined && english !== null) {
      throw shapeError(childPath(this.enPath, key), "a string", english);
    }
    return requireString(this.json, arabicKey, this.path);
  }

  maybe(key: string): string | null {
    if (Object.hasOwn(this.en, key)) return optionalString(this.en, key, this.enPath);
    return optionalString(this.json, key, this.path);
  }

  list(key: string): readonly string[] {
    const english = member(this.en, key);
    if (Array.isArray(english)) return strings(english, childPath(this.enPath, key));
    return this.strings(key);
  }
}

export class RecordKind<F extends Fields> {
  readonly fields: readonly FieldInfo[];

  constructor(
    private readonly described: F,
    /** Whether the record's own "en" object is checked when Arabic is read too. */
    private readonly ownEnglishAlways = false,
  ) {
    this.fields = Object.freeze(
      Object.entries(described).map(([name, field]) =>
        Object.freeze({
          name,
          key: field.key ?? name,
          arabicKey: field.arabicKey ?? field.key ?? name,
          type: field.type,
          required: field.required,
          lenient: field.lenient ?? false,
          english: field.english ?? null,
          part: field.part ?? "summary",
        }),
      ),
    );
  }

  /** The values of one record in one language, field by field in the described order. */
  read(value: unknown, path: string, english: boolean): Values<F> {
    const reader = new RecordReader(
      requireObject(value, path),
      path,
      english,
      this.ownEnglishAlways,
    );
    // A summary record's details are elsewhere (see `detailsKey`): its detail fields read as
    // none, and its page reads the whole record once they are in.
    const summary = typeof member(reader.json, detailsKey) === "string";
    const values: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(this.described)) {
      const key = field.key ?? name;
      values[name] =
        summary && field.part === "detail"
          ? absentValue(field, key, english)
          : field.read(reader, key);
    }
    return values as Values<F>;
  }

  /** The fields the "en" object overrides in the given way. */
  translated(how: Translation): readonly FieldInfo[] {
    return this.fields.filter((field) => field.english === how);
  }

  /** The first required field whose value is missing or of the wrong JSON type. */
  missing(json: JsonObject): FieldInfo | null {
    return (
      this.fields.find(
        (field) => field.required && !hasType(member(json, field.arabicKey), field.type),
      ) ?? null
    );
  }
}

/** The member of a summary record naming the content address of the file its details are in,
 * among those of a few other records. */
export const detailsKey = "detailsIn";

/** The member by which older builds named a file of one record's details alone. A document
 * carrying it is of their making, and is not read as one of this version's summaries. */
export const olderDetailsKey = "details";

const noRecord = (english: boolean) => new RecordReader({}, "", english, false);

/** What a field reads as when its value is absent; a required text is empty. */
function absentValue(field: Field<unknown>, key: string, english: boolean): unknown {
  if (!field.required) return field.read(noRecord(english), key);
  return field.type === "array" ? Object.freeze([]) : field.type === "boolean" ? false : "";
}

function hasType(value: unknown, type: JsonType): boolean {
  switch (type) {
    case "string":
    case "boolean":
      return typeof value === type;
    case "array":
      return Array.isArray(value);
    case "object":
      return isObject(value);
  }
}

export type RecordValues<K> = K extends RecordKind<infer F> ? Values<F> : never;

/** A record class whose instances carry the kind's values as their own members. */
export function recordClass<F extends Fields>(_kind: RecordKind<F>) {
  return class {
    constructor(values: Values<F>) {
      Object.assign(this, values);
    }
  } as new (
    values: Values<F>,
  ) => Values<F>;
}

// Fields. The key defaults to the member's name.

/** The field, kept with a record's details rather than in the summary. */
export const detail = <T>(field: Field<T>): Field<T> => ({ ...field, part: "detail" });

export const text = (key?: string): Field<string> => ({
  key,
  type: "string",
  required: true,
  read: (r, k) => r.requireString(k),
});

export const optionalText = (key?: string): Field<string | null> => ({
  key,
  type: "string",
  required: false,
  read: (r, k) => r.optionalString(k),
});

export const flag = (fallback: boolean, key?: string): Field<boolean> => ({
  key,
  type: "boolean",
  required: false,
  read: (r, k) => r.optionalBoolean(k, fallback),
});

/** A date text that must parse; `expected` names it in the error. */
export const date = (expected?: string): Field<DateTime> => ({
  type: "string",
  required: true,
  read: (r, k) => requireDate(r.json, k, r.path, expected),
});

/** A date that is none when the value is no readable date text; never fails. */
export const lenientDate = (): Field<DateTime | null> => ({
  type: "string",
  required: false,
  lenient: true,
  read: (r, k) => {
    const value = member(r.json, k);
    return typeof value === "string" ? parseDate(value) : null;
  },
});

/**
 * A day, a month ("2026-03") or a year ("2025"); none when the value is no such text, so an
 * unreadable one never fails the record (the editors' checker says so).
 */
export const calendarDate = (): Field<CalendarDate | null> => ({
  type: "string",
  required: false,
  lenient: true,
  read: (r, k) => {
    const value = member(r.json, k);
    return typeof value === "string" ? CalendarDate.parse(value) : null;
  },
});

/** A list of strings in both languages; a value that is no array gives none. */
export const stringList = (key?: string): Field<readonly string[]> => ({
  key,
  type: "array",
  required: false,
  lenient: true,
  read: (r, k) => r.strings(k),
});

/** A required text; `arabicKey` names the Arabic value where it is not under the same name. */
export const localText = (arabicKey?: string): Field<string> => ({
  arabicKey,
  type: "string",
  required: true,
  english: "text",
  read: (r, k) => r.text(k, arabicKey ?? k),
});

export const localMaybe = (): Field<string | null> => ({
  type: "string",
  required: false,
  english: "maybe",
  read: (r, k) => r.maybe(k),
});

export const localList = (): Field<readonly string[]> => ({
  type: "array",
  required: false,
  lenient: true,
  english: "list",
  read: (r, k) => r.list(k),
});
