// The catalog's records for one display language, built once from the decoded document and
// never changed. Parsing is all or nothing: a fault anywhere fails the whole document.

import { externalUrl } from "../platform/link-opener";
import { withoutBidiControls } from "./bidi-controls";
import { type EditorsContact, readContact } from "./contact";
import { CalendarDate, type DateTime } from "./dates";
import { childPath, isObject, type JsonObject, member, shapeError } from "./json";
import { type Place, placeOf } from "./places";
import {
  calendarDate,
  date,
  detail,
  detailsKey,
  type Field,
  flag,
  lenientDate,
  localList,
  localMaybe,
  localText,
  optionalString,
  optionalText,
  RecordKind,
  type RecordReader,
  type RecordValues,
  recordClass,
  requireArray,
  requireDate,
  requireObject,
  stringList,
  text,
} from "./record-kind";
import { type RelatedFault, resolveRelated } from "./related";
import { readSources, type Source } from "./sources";

export { isAbroadKey, type Place } from "./places";

export type VerificationStatus = "verified" | "needsReview" | "unavailable";

const statusLabels = {
  verified: "مؤكد",
  needsReview: "يحتاج إلى مراجعة",
  unavailable: "غير متاح",
} as const satisfies Record<VerificationStatus, string>;

/** The Arabic label of a status; screens pass it through the translation table. */
export function statusLabel(status: VerificationStatus): (typeof statusLabels)[VerificationStatus] {
  return statusLabels[status];
}

function parseStatus(value: unknown, path: string): VerificationStatus {
  if (value === undefined || value === null) return "needsReview";
  if (typeof value !== "string") throw shapeError(path, "a string", value);
  return value === "verified" || value === "unavailable" ? value : "needsReview";
}

/** Catalog icon names and the Material icon each one shows. */
const icons = {
  description: "description",
  badge: "badge",
  directions_car: "directions_car",
  account_balance: "account_balance",
  school: "school",
  local_hospital: "monitor_heart",
  work: "work",
  storefront: "storefront",
  receipt_long: "receipt_long",
  bolt: "bolt",
  location_city: "home_work",
  flight: "flight",
  more_horiz: "more_horiz",
  wallet: "account_balance_wallet",
  devices: "devices",
  public: "public",
} as const;

export const fallbackIcon = "folder_outlined";

/** Every Material icon a catalog record can show. */
export type CatalogIconName = (typeof icons)[keyof typeof icons] | typeof fallbackIcon;

function isCatalogIconKey(value: string): value is keyof typeof icons {
  return Object.hasOwn(icons, value);
}

/** The Material icon name for a catalog "icon" value of any JSON type. */
export function iconFor(value: unknown): CatalogIconName {
  return typeof value === "string" && isCatalogIconKey(value) ? icons[value] : fallbackIcon;
}

const slate = "#475569";

/** "#RRGGBB" from a colour text; alpha digits in front are ignored, anything unreadable is slate. */
export function parseColor(text: string | null | undefined): string {
  const hex = (text ?? "").replace("#", "");
  if (!/^[0-9A-Fa-f]+$/.test(hex)) return slate;
  return `#${hex.slice(-6).padStart(6, "0").toUpperCase()}`;
}

/**
 * A link the app can hand on, as the opener will open it; none for a missing one and for one the
 * opener refuses, so every view treats a refused link as one the catalog does not give.
 */
function openable(text: string | null): string | null {
  return text === null ? null : (externalUrl(text)?.href ?? null);
}

export class AppLinks {
  private constructor(
    readonly android: string | null,
    readonly ios: string | null,
  ) {
    Object.freeze(this);
  }

  /** None unless the value is an object holding at least one store address that can be opened. */
  static fromJson(value: unknown, path: string): AppLinks | null {
    if (!isObject(value)) return null;
    const android = openable(optionalString(value, "android", path));
    const ios = openable(optionalString(value, "ios", path));
    return android === null && ios === null ? null : new AppLinks(android, ios);
  }
}

// The catalog's own kinds of field.

const icon = (): Field<CatalogIconName> => ({
  type: "string",
  required: false,
  lenient: true,
  read: (r, k) => iconFor(member(r.json, k)),
});

const color = (): Field<string> => ({
  type: "string",
  required: false,
  read: (r, k) => parseColor(r.optionalString(k)),
});

const status = (): Field<VerificationStatus> => ({
  type: "string",
  required: false,
  read: (r, k) => parseStatus(member(r.json, k), childPath(r.path, k)),
});

/** A phone number as it can be shown: its direction controls, which could only reorder its
 * digits (an override reverses them), are dropped. */
const phone = (field: Field<string | null>): Field<string | null> => ({
  ...field,
  read: (r, k) => {
    const value = field.read(r, k);
    return value === null ? null : withoutBidiControls(value).trim() || null;
  },
});

/** A list of ids without its repeats, in the order first given. */
const distinct = (field: Field<readonly string[]>): Field<readonly string[]> => ({
  ...field,
  read: (r, k) => Object.freeze([...new Set(field.read(r, k))]),
});

const link = (): Field<string | null> => ({
  type: "string",
  required: false,
  read: (r, k) => openable(r.optionalString(k)),
});

const appLinks = (): Field<AppLinks | null> => ({
  type: "object",
  required: false,
  lenient: true,
  read: (r, k) => AppLinks.fromJson(member(r.json, k), childPath(r.path, k)),
});

const sources = (): Field<readonly Source[]> => ({
  type: "array",
  required: false,
  lenient: true,
  read: (r, k) => readSources(member(r.json, k), childPath(r.path, k), r.english),
});

/**
 * How a record stands among others and in time: the last day its facts applied ("validUntil")
 * and the ids of the records it leads on to ("related"), resolved through the catalog's lookup
 * by id so that any kind of record can be named. Shared by every kind of record a page shows.
 */
const recordLinks = () => ({
  validUntil: calendarDate(),
  related: stringList(),
});

/** Whether the record's facts applied only until a day that is over on the given day. */
export function isOutOfDate(
  record: { readonly validUntil: CalendarDate | null },
  today: CalendarDate = CalendarDate.today(),
): boolean {
  return record.validUntil?.isOverOn(today) ?? false;
}

/** What lists, tiles, search and saved items need of a service, a banking app or an office. */
export interface Entry {
  readonly kind: EntryKind;
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  readonly officialUrl: string | null;
  readonly status: VerificationStatus;
  readonly isDemo: boolean;
  readonly updatedAt: DateTime;
  readonly lastVerified: DateTime | null;
  readonly validUntil: CalendarDate | null;
  readonly related: readonly string[];
  /** The address of the file the record's details are in, when it came from a summary; null
   * when it is whole. */
  readonly details: string | null;
}

/** The last fields of services, banking apps and offices: how old and how reliable the record is. */
const entryDating = () => ({
  updatedAt: date(),
  lastVerified: lenientDate(),
  status: status(),
  isDemo: flag(true),
  sources: detail(sources()),
  // Older documents carry their sources as one free text; read, checked, shown nowhere.
  sourceNote: detail(optionalText()),
  // In a summary, the content address of the file holding the record's details; none in a
  // whole record.
  details: optionalText(detailsKey),
});

const groupKind = new RecordKind({
  id: text(),
  title: localText(),
  description: localText(),
  icon: icon(),
  color: color(),
  categoryIds: distinct(stringList("categories")),
  serviceIds: distinct(stringList("services")),
});

export class Group extends recordClass(groupKind) {
  private constructor(values: RecordValues<typeof groupKind>) {
    super(values);
    Object.freeze(this);
  }

  static fromJson(value: unknown, path: string, english: boolean): Group {
    return new Group(groupKind.read(value, path, english));
  }
}

const categoryKind = new RecordKind({
  id: text(),
  title: localText(),
  short: localText(),
  icon: icon(),
  color: color(),
});

export class Category extends recordClass(categoryKind) {
  private constructor(values: RecordValues<typeof categoryKind>) {
    super(values);
    Object.freeze(this);
  }

  static fromJson(value: unknown, path: string, english: boolean): Category {
    return new Category(categoryKind.read(value, path, english));
  }
}

const serviceKind = new RecordKind(
  {
    id: text(),
    name: localText("nameAr"),
    categoryId: text(),
    authority: localText(),
    // What the service's own page shows, and nothing else does.
    description: detail(localText()),
    audience: detail(localMaybe()),
    requirements: detail(localList()),
    // The same in both languages: the documents in the catalog's base language, which ticks name.
    baseRequirements: detail(stringList("requirements")),
    steps: detail(localList()),
    fees: detail(localMaybe()),
    // How long the service takes, as the record says it ("أسبوعان تقريباً").
    duration: detail(localMaybe()),
    location: detail(localMaybe()),
    phone: detail(phone(localMaybe())),
    officialUrl: link(),
    appLinks: detail(appLinks()),
    // The same in both languages: Arabic and English keywords, then both names.
    keywords: {
      type: "array",
      required: false,
      lenient: true,
      read: (r, k): readonly string[] => {
        const englishName = member(r.own, "name");
        const nameAr = member(r.json, "nameAr");
        return Object.freeze([
          ...r.strings(k),
          ...r.ownStrings(k),
          ...(typeof englishName === "string" ? [englishName] : []),
          ...(typeof nameAr === "string" ? [nameAr] : []),
        ]);
      },
    },
    popular: flag(false),
    ...recordLinks(),
    ...entryDating(),
  },
  // A service's own "en" feeds its keywords in both languages, so it is checked in both.
  true,
);

export class Service extends recordClass(serviceKind) implements Entry {
  readonly kind = "service";

  private constructor(values: RecordValues<typeof serviceKind>) {
    super(values);
    Object.freeze(this);
  }

  get title(): string {
    return this.name;
  }

  get subtitle(): string {
    return this.authority;
  }

  static fromJson(value: unknown, path: string, english: boolean): Service {
    return new Service(serviceKind.read(value, path, english));
  }
}

const bankKind = new RecordKind({
  id: text(),
  bankName: localText(),
  appNameEn: optionalText(),
  // In English the app's English name where it has one.
  appName: {
    type: "string",
    required: true,
    read: (r, k): string => {
      const english = r.optionalString("appNameEn");
      return r.english && english !== null ? english : r.requireString(k);
    },
  },
  // What the app's own page shows, and nothing else does.
  description: detail(localText()),
  supportedServices: detail(localList()),
  officialUrl: link(),
  appLinks: detail(appLinks()),
  guide: detail(localList()),
  logo: optionalText(),
  // The same in both languages: the keywords, then the English app name.
  keywords: {
    type: "array",
    required: false,
    lenient: true,
    read: (r, k): readonly string[] => {
      const english = r.optionalString("appNameEn");
      return Object.freeze([...r.strings(k), ...(english === null ? [] : [english])]);
    },
  },
  ...recordLinks(),
  ...entryDating(),
});

export class BankApp extends recordClass(bankKind) implements Entry {
  readonly kind = "bank";

  private constructor(values: RecordValues<typeof bankKind>) {
    super(values);
    Object.freeze(this);
  }

  get title(): string {
    return this.appName;
  }

  get subtitle(): string {
    return this.bankName;
  }

  static fromJson(value: unknown, path: string, english: boolean): BankApp {
    return new BankApp(bankKind.read(value, path, english));
  }
}

export type OfficeType = "mission" | "office";

const officeType = (): Field<OfficeType> => ({
  type: "string",
  required: false,
  read: (r, k) => (r.optionalString(k) === "mission" ? "mission" : "office"),
});

/** The English and Arabic values of a text, whichever the record gives. */
function bothLanguages(r: RecordReader, key: string): readonly string[] {
  return [member(r.json, key), member(r.own, key)].filter(
    (value): value is string => typeof value === "string" && value !== "",
  );
}

const officeKind = new RecordKind(
  {
    id: text(),
    name: localText(),
    officeType: { ...officeType(), key: "kind" },
    country: localMaybe(),
    state: localMaybe(),
    city: localMaybe(),
    // What the office's own page shows, and nothing else does.
    address: detail(localMaybe()),
    hours: detail(localMaybe()),
    phone: detail(phone(optionalText())),
    officialUrl: link(),
    // Each once: a list that names a service 20,000 times draws it once.
    serviceIds: distinct(stringList("services")),
    notes: detail(localMaybe()),
    // The same in both languages: the keywords, then the names and places in both languages,
    // so a place typed in either language finds its offices.
    keywords: {
      type: "array",
      required: false,
      lenient: true,
      read: (r, k): readonly string[] =>
        Object.freeze([
          ...r.strings(k),
          ...r.ownStrings(k),
          ...["name", "city", "state", "country"].flatMap((key) => bothLanguages(r, key)),
        ]),
    },
    ...recordLinks(),
    ...entryDating(),
  },
  // Its own "en" feeds its keywords in both languages, so it is checked in both.
  true,
);

/** An embassy or consulate abroad, or a government office in Sudan. */
export class Office extends recordClass(officeKind) implements Entry {
  readonly kind = "office";
  /** The office's state in Sudan, or a mission's country; none when the record names neither. */
  readonly place: Place | null;
  /** The place line: the city, then the state (in Sudan) or the country (abroad). */
  readonly subtitle: string;

  private constructor(
    values: RecordValues<typeof officeKind>,
    names: { readonly arabic: string | null; readonly english: string | null },
    english: boolean,
  ) {
    super(values);
    const abroad = values.officeType === "mission";
    const name = abroad ? values.country : values.state;
    this.place =
      name === null || names.arabic === null
        ? null
        : placeOf(abroad, names.arabic, names.english, name, english);
    this.subtitle = [values.city, name]
      .filter((part) => part !== null && part !== "")
      .join(english ? ", " : "، ");
    Object.freeze(this);
  }

  get title(): string {
    return this.name;
  }

  get abroad(): boolean {
    return this.officeType === "mission";
  }

  static fromJson(value: unknown, path: string, english: boolean): Office {
    const values = officeKind.read(value, path, english);
    const json = requireObject(value, path);
    const key = values.officeType === "mission" ? "country" : "state";
    const en = member(json, "en");
    const englishName = isObject(en) ? member(en, key) : null;
    const names = {
      arabic: optionalString(json, key, path),
      english: typeof englishName === "string" ? englishName : null,
    };
    return new Office(values, names, english);
  }
}

/**
 * Each of the catalog's lists: the kind of its records, how one is built, and whether a document
 * may leave it out (older documents have no groups and no offices). The catalog is built, and
 * the editors' checker loops, over this table.
 */
const catalogLists = {
  groups: { kind: groupKind, build: Group.fromJson, optional: true },
  categories: { kind: categoryKind, build: Category.fromJson, optional: false },
  services: { kind: serviceKind, build: Service.fromJson, optional: false },
  banks: { kind: bankKind, build: BankApp.fromJson, optional: false },
  offices: { kind: officeKind, build: Office.fromJson, optional: true },
} as const;

export type CatalogList = keyof typeof catalogLists;

/** The kind of the records in each of the catalog's lists. */
export const catalogKinds = Object.freeze(
  Object.fromEntries(Object.entries(catalogLists).map(([list, { kind }]) => [list, kind])),
) as { readonly [K in CatalogList]: (typeof catalogLists)[K]["kind"] };

/**
 * Each kind of entry (a record with a page of its own, searched, saved and shared, in one id
 * space) and the list holding its records. In the order lists are looked in: a service shadows
 * a bank or office of the same id. Opening, sharing, home, search and fetching a record's
 * details read this table, and tables keyed by kind elsewhere are checked against it.
 */
const entryKinds = {
  service: { list: "services", build: Service.fromJson },
  bank: { list: "banks", build: BankApp.fromJson },
  office: { list: "offices", build: Office.fromJson },
} as const satisfies Readonly<
  Record<string, { readonly list: CatalogList; readonly build: unknown }>
>;

export type EntryKind = keyof typeof entryKinds;

/** Every kind of entry, in the table's order. */
export const entryKindNames = Object.freeze(Object.keys(entryKinds)) as readonly EntryKind[];

/** The list that holds entries of a kind. */
export type ListOf<K extends EntryKind> = (typeof entryKinds)[K]["list"];

export type EntryList = ListOf<EntryKind>;

/** The lists whose records are entries, in the table's order. */
export const entryLists: readonly EntryList[] = Object.freeze(
  entryKindNames.map((kind) => entryKinds[kind].list),
);

/** The record of a kind: a `Service` for "service", and so on. */
export type EntryOf<K extends EntryKind> = ReturnType<(typeof entryKinds)[K]["build"]>;

/** An entry of any kind, narrowed by its `kind`. */
export type AnyEntry = EntryOf<EntryKind>;

type Lists = {
  readonly [K in CatalogList]: readonly ReturnType<(typeof catalogLists)[K]["build"]>[];
};

function readLists(root: JsonObject, english: boolean): Lists {
  const lists: Record<string, readonly unknown[]> = {};
  for (const [key, { build, optional }] of Object.entries(catalogLists)) {
    const value = member(root, key);
    const items =
      optional && (value === undefined || value === null) ? [] : requireArray(root, key, "");
    lists[key] = Object.freeze(
      items.map((item, index) => build(item, childPath(key, index), english)),
    );
  }
  return lists as unknown as Lists;
}

/** A base whose instances hold each of the catalog's lists as a field of its name. */
function listsClass() {
  return class {
    constructor(lists: Lists) {
      Object.assign(this, lists);
    }
  } as new (
    lists: Lists,
  ) => Lists;
}

export class Catalog extends listsClass() {
  private constructor(
    readonly updatedAt: DateTime,
    lists: Lists,
    /** Where readers can tell the editors of a mistake, when the catalog names it. */
    readonly contact: EditorsContact | null,
  ) {
    super(lists);
    Object.freeze(this);
  }

  /** Builds the records of one language; throws a `JsonShapeError` naming the first fault. */
  static fromJson(json: unknown, options: { readonly english?: boolean } = {}): Catalog {
    const english = options.english ?? false;
    const root = requireObject(json, "(document)");
    const updatedAt = requireDate(root, "updatedAt", "");
    return new Catalog(updatedAt, readLists(root, english), readContact(root));
  }

  /** The first entry with the id, looked for list by list: a service shadows a bank or office. */
  entry(id: string): AnyEntry | null {
    for (const list of entryLists) {
      const found = this[list].find((entry: AnyEntry) => entry.id === id);
      if (found !== undefined) return found;
    }
    return null;
  }

  /**
   * The records the ids name, in the order given, each once: an id naming no record, a repeat
   * and the record's own id are skipped (`skipped` hears of each, by position).
   */
  related(
    record: { readonly id: string; readonly related: readonly string[] },
    skipped: (index: number, why: RelatedFault) => void = () => {},
  ): Entry[] {
    return resolveRelated(record, (id) => this.entry(id), skipped);
  }

  service(id: string): Service | null {
    return this.services.find((s) => s.id === id) ?? null;
  }

  bank(id: string): BankApp | null {
    return this.banks.find((b) => b.id === id) ?? null;
  }

  office(id: string): Office | null {
    return this.offices.find((o) => o.id === id) ?? null;
  }

  /** The offices whose "services" name the service, in catalog order. */
  officesFor(serviceId: string): Office[] {
    return this.offices.filter((o) => o.serviceIds.includes(serviceId));
  }

  inCategory(categoryId: string): Service[] {
    return this.services.filter((s) => s.categoryId === categoryId);
  }

  category(id: string): Category | null {
    return this.categories.find((c) => c.id === id) ?? null;
  }

  get hasDemoData(): boolean {
    return entryLists.some((list) => this[list].some((entry: Entry) => entry.isDemo));
  }
}

/** The table seen kind by kind, so that a kind's list and record follow from the kind. */
const kindTable: {
  readonly [K in EntryKind]: {
    readonly list: ListOf<K>;
    readonly build: (value: unknown, path: string, english: boolean) => EntryOf<K>;
  };
} = entryKinds;

/** The list that holds entries of a kind. */
export function entryListOf<K extends EntryKind>(kind: K): ListOf<K> {
  return kindTable[kind].list;
}

/** Whether the record is of the same kind as `like` (each kind is built as one class). */
export function isLike<E extends Entry>(record: Entry, like: E): record is E {
  return record.kind === like.kind;
}

/** An entry of the kind built from its record; throws a `JsonShapeError` naming the first fault. */
export function entryFromJson<K extends EntryKind>(
  kind: K,
  value: unknown,
  path: string,
  english: boolean,
): EntryOf<K> {
  return kindTable[kind].build(value, path, english);
}
