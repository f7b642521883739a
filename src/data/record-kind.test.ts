/*
 * Derives one set of tests for six kinds of record from the field descriptions those kinds
 * publish. Each entry of the table pairs a description with its reader and a minimal record; the
 * tests pick fields by their required, lenient and english marks, break or replace one value, and
 * work out the expected result or message from the same description. A field added to a
 * description is therefore covered without a new case, but a newly required one must also go into
 * the minimal record, or that record no longer reads.
 */
import { describe, expect, it } from "vitest";
import { BankApp, Category, catalogKinds, Group, Office, Service } from "./models";
import { Notice, noticeKind } from "./notice";
import type { FieldInfo, JsonType } from "./record-kind";

// Every kind is checked against its own description: what the description says of a field is
// what reading a record does with it, in both languages, with the path of the fault.

type Json = Record<string, unknown>;
type Read = (value: unknown, path: string, english: boolean) => object;

/**
 * The minimal record has to read without error in both languages, since the tests alter one key of
 * it and expect the fault to be the one they made.
 */
interface KindCase {
  readonly name: string;
  readonly fields: readonly FieldInfo[];
  readonly read: Read;
  readonly path: string;
  readonly minimal: Json;
}

const day = "2025-03-01";

const kinds: readonly KindCase[] = [
  {
    name: "group",
    fields: catalogKinds.groups.fields,
    read: Group.fromJson,
    path: "groups[0]",
    minimal: { id: "g", title: "عنوان", description: "وصف" },
  },
  {
    name: "category",
    fields: catalogKinds.categories.fields,
    read: Category.fromJson,
    path: "categories[2]",
    minimal: { id: "c", title: "عنوان", short: "قصير" },
  },
  {
    name: "service",
    fields: catalogKinds.services.fields,
    read: Service.fromJson,
    path: "services[1]",
    minimal: {
      id: "s",
      nameAr: "اسم",
      categoryId: "c",
      authority: "جهة",
      description: "وصف",
      updatedAt: day,
    },
  },
  {
    name: "banking app",
    fields: catalogKinds.banks.fields,
    read: BankApp.fromJson,
    path: "banks[0]",
    minimal: { id: "b", bankName: "بنك", appName: "تطبيق", description: "وصف", updatedAt: day },
  },
  {
    name: "office",
    fields: catalogKinds.offices.fields,
    read: Office.fromJson,
    path: "offices[3]",
    minimal: { id: "o", name: "مكتب", updatedAt: day },
  },
  {
    name: "notice",
    fields: noticeKind.fields,
    // Notice.fromJson takes no path, so the one passed is dropped, and the empty path of this
    // entry makes the expected messages begin with the bare key.
    read: (value, _path, english) => Notice.fromJson(value, english),
    path: "",
    minimal: { id: "n", date: day, title: "عنوان", body: "نص" },
  },
];

/**
 * With "groups[0]" and "title" this gives "groups[0].title"; an empty path adds no leading dot.
 */
const childPath = (path: string, key: string) => (path === "" ? key : `${path}.${key}`);

/** A value of another JSON type than the field's, and how a message names it. */
const otherType: Readonly<Record<JsonType, readonly [unknown, string]>> = {
  string: [5, "a number"],
  boolean: ["yes", "a string"],
  array: [5, "a number"],
  object: [5, "a number"],
};

const typeName: Readonly<Record<JsonType, string>> = {
  string: "a string",
  boolean: "a boolean",
  array: "an array",
  object: "an object",
};

/**
 * A field goes by three names: arabicKey in the JSON, key inside its en object, and name on the
 * record that was read, which is the one used here.
 */
function member(record: object, field: FieldInfo): unknown {
  return (record as Record<string, unknown>)[field.name];
}

const languages = [false, true] as const;

describe.each(kinds)("a $name read from its description", ({ fields, read, path, minimal }) => {
  // The minimal records have no en object, so reading them in English also shows that its absence
  // is no fault.
  it("reads its minimal record in both languages, frozen", () => {
    for (const english of languages)
      expect(Object.isFrozen(read(minimal, path, english))).toBe(true);
  });

  it.each(fields.filter((f) => f.required).map((f) => [f.arabicKey, f] as const))(
    "fails without %s, naming its path, in both languages",
    (_, field) => {
      // Takes the one key out and leaves the rest, so no other missing field can be the one
      // reported.
      const { [field.arabicKey]: _gone, ...rest } = minimal;
      for (const english of languages) {
        expect(() => read(rest, path, english)).toThrow(
          `${childPath(path, field.arabicKey)}: expected ${typeName[field.type]}, got nothing`,
        );
      }
    },
  );

  // Optional fields are included: they may be absent, but a value of the wrong type still fails
  // unless the field is lenient.
  it.each(fields.filter((f) => !f.lenient).map((f) => [f.arabicKey, f] as const))(
    "fails on %s of another JSON type, naming its path",
    (_, field) => {
      const [value, named] = otherType[field.type];
      for (const english of languages) {
        expect(() => read({ ...minimal, [field.arabicKey]: value }, path, english)).toThrow(
          `${childPath(path, field.arabicKey)}: expected ${typeName[field.type]}, got ${named}`,
        );
      }
    },
  );

  it.each(fields.filter((f) => f.lenient).map((f) => [f.arabicKey, f] as const))(
    "reads %s of another JSON type as none or its default",
    (_, field) => {
      const [value] = otherType[field.type];
      // What the minimal record gives stands for none or the default, which holds only while that
      // record leaves the lenient fields out.
      const usual = member(read(minimal, path, false), field);
      expect(member(read({ ...minimal, [field.arabicKey]: value }, path, false), field)).toEqual(
        usual,
      );
    },
  );

  const arabic = { text: "نص عربي", maybe: "نص عربي", list: ["بند عربي"] } as const;
  // The null and the empty list are deliberate: given in the en object, they must be taken as they
  // are and not replaced by the Arabic value.
  const english = { text: "English text", maybe: null, list: [] } as const;

  it.each(fields.filter((f) => f.english !== null).map((f) => [f.key, f.english, f] as const))(
    "takes %s from the en object in English only (%s)",
    (_, how, field) => {
      // The filter has already dropped these fields, but the type still allows null, which could
      // not index the samples below.
      if (how === null) return;
      const json = {
        ...minimal,
        [field.arabicKey]: arabic[how],
        en: { [field.key]: english[how] },
      };
      expect(member(read(json, path, false), field)).toEqual(arabic[how]);
      expect(member(read(json, path, true), field)).toEqual(english[how]);
      // A missing English value falls back to the Arabic one.
      expect(member(read({ ...json, en: {} }, path, true), field)).toEqual(arabic[how]);
    },
  );

  it.each(
    fields
      .filter((f) => f.english === "text" || f.english === "maybe")
      .map((f) => [f.key, f] as const),
  )("fails on an English %s that is no string, naming its path", (_, field) => {
    // The Arabic value is still there and sound, yet it does not stand in: the fallback is for a
    // missing English value, not one of the wrong type.
    const json = { ...minimal, en: { [field.key]: 3 } };
    expect(() => read(json, path, true)).toThrow(
      `${childPath(childPath(path, "en"), field.key)}: expected a string, got a number`,
    );
  });

  // Only the English reading is tried, so this says nothing of how an Arabic reading treats such a
  // value.
  it("fails on an en value that is no object, when English is read", () => {
    expect(() => read({ ...minimal, en: "english" }, path, true)).toThrow(
      `${childPath(path, "en")}: expected an object, got a string`,
    );
  });
});
