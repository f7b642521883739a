// The catalog's records for one display language, built once from the decoded document and
// never changed. Parsing is all or nothing: a fault anywhere fails the whole document.

import { externalUrl } from "../platform/link-opener";
import { type DateTime, parseDate } from "./dates";
import { childPath, isObject, type JsonObject, JsonShapeError, member, shapeError } from "./json";

export type VerificationStatus = "verified" | "needsReview" | "unavailable";

const statusLabels: Readonly<Record<VerificationStatus, string>> = {
  verified: "مؤكد",
  needsReview: "يحتاج إلى مراجعة",
  unavailable: "غير متاح",
};

/** The Arabic label of a status; screens pass it through the translation table. */
export function statusLabel(status: VerificationStatus): string {
  return statusLabels[status];
}

function parseStatus(value: unknown, path: string): VerificationStatus {
  if (value === undefined || value === null) return "needsReview";
  if (typeof value !== "string") throw shapeError(path, "a string", value);
  return value === "verified" || value === "unavailable" ? value : "needsReview";
}

/** Catalog icon names and the Material icon each one shows. */
const icons: Readonly<Record<string, string>> = {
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
};

export const fallbackIcon = "folder_outlined";

/** The Material icon name for a catalog "icon" value of any JSON type. */
export function iconFor(value: unknown): string {
  return typeof value === "string" && Object.hasOwn(icons, value)
    ? (icons[value] ?? fallbackIcon)
    : fallbackIcon;
}

const slate = "#475569";

/** "#RRGGBB" from a colour text; alpha digits in front are ignored, anything unreadable is slate. */
export function parseColor(text: string | null | undefined): string {
  const hex = (text ?? "").replace("#", "");
  if (!/^[0-9A-Fa-f]+$/.test(hex)) return slate;
  return `#${hex.slice(-6).padStart(6, "0").toUpperCase()}`;
}

/** Parse-time readers over one JSON value, each failing with the path of the fault. */
function requireObject(value: unknown, path: string): JsonObject {
  if (!isObject(value)) throw shapeError(path, "an object", value);
  return value;
}

function requireString(object: JsonObject, key: string, path: string): string {
  const value = member(object, key);
  if (typeof value !== "string") throw shapeError(childPath(path, key), "a string", value);
  return value;
}

function optionalString(object: JsonObject, key: string, path: string): string | null {
  const value = member(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw shapeError(childPath(path, key), "a string", value);
  return value;
}

/**
 * A link the app can hand on, as it will be opened; none for a missing one and for one the
 * opener refuses, so every view treats a refused link as one the catalog does not give.
 */
function optionalLink(object: JsonObject, key: string, path: string): string | null {
  const text = optionalString(object, key, path);
  return text === null ? null : (externalUrl(text)?.href ?? null);
}

function optionalBoolean(
  object: JsonObject,
  key: string,
  path: string,
  fallback: boolean,
): boolean {
  const value = member(object, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "boolean") throw shapeError(childPath(path, key), "a boolean", value);
  return value;
}

function requireDate(object: JsonObject, key: string, path: string): DateTime {
  const text = requireString(object, key, path);
  const date = parseDate(text);
  if (date === null) {
    throw new JsonShapeError(childPath(path, key), `expected a date, got ${JSON.stringify(text)}`);
  }
  return date;
}

/** Any JSON value; none unless it is a readable date text. */
function date(value: unknown): DateTime | null {
  return typeof value === "string" ? parseDate(value) : null;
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

function requireArray(object: JsonObject, key: string, path: string): readonly unknown[] {
  const value = member(object, key);
  if (!Array.isArray(value)) throw shapeError(childPath(path, key), "an array", value);
  return value;
}

/** The record's own "en" object: an object, or none for a missing or null one. */
function englishObject(json: JsonObject, path: string): JsonObject | null {
  const value = member(json, "en");
  if (value === undefined || value === null) return null;
  return requireObject(value, childPath(path, "en"));
}

/**
 * A localised reader: English values come from the record's "en" object where it gives
 * them, and fall back to the record itself.
 */
class Loc {
  private readonly en: JsonObject;
  private readonly enPath: string;

  constructor(
    private readonly json: JsonObject,
    private readonly path: string,
    english: boolean,
  ) {
    this.en = (english ? englishObject(json, path) : null) ?? {};
    this.enPath = childPath(path, "en");
  }

  text(key: string, arabicKey?: string): string {
    const english = member(this.en, key);
    if (typeof english === "string") return english;
    if (english !== undefined && english !== null) {
      throw shapeError(childPath(this.enPath, key), "a string", english);
    }
    return requireString(this.json, arabicKey ?? key, this.path);
  }

  /** A null "en" entry hides the Arabic text. */
  maybe(key: string): string | null {
    if (Object.hasOwn(this.en, key)) return optionalString(this.en, key, this.enPath);
    return optionalString(this.json, key, this.path);
  }

  /** An "en" array, even an empty one, replaces the Arabic list. */
  list(key: string): readonly string[] {
    const english = member(this.en, key);
    if (Array.isArray(english)) return strings(english, childPath(this.enPath, key));
    return strings(member(this.json, key), childPath(this.path, key));
  }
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
    const android = optionalLink(value, "android", path);
    const ios = optionalLink(value, "ios", path);
    return android === null && ios === null ? null : new AppLinks(android, ios);
  }
}

/** What lists, tiles, search and saved items need of a service or a banking app. */
export interface Entry {
  readonly kind: "service" | "bank";
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  readonly officialUrl: string | null;
  readonly status: VerificationStatus;
  readonly isDemo: boolean;
  readonly updatedAt: DateTime;
  readonly lastVerified: DateTime | null;
}

export class Group {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly icon: string,
    readonly color: string,
    readonly categoryIds: readonly string[],
    readonly serviceIds: readonly string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown, path: string, english: boolean): Group {
    const json = requireObject(value, path);
    const loc = new Loc(json, path, english);
    return new Group(
      requireString(json, "id", path),
      loc.text("title"),
      loc.text("description"),
      iconFor(member(json, "icon")),
      parseColor(optionalString(json, "color", path)),
      strings(member(json, "categories"), childPath(path, "categories")),
      strings(member(json, "services"), childPath(path, "services")),
    );
  }
}

export class Category {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly short: string,
    readonly icon: string,
    readonly color: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown, path: string, english: boolean): Category {
    const json = requireObject(value, path);
    const loc = new Loc(json, path, english);
    return new Category(
      requireString(json, "id", path),
      loc.text("title"),
      loc.text("short"),
      iconFor(member(json, "icon")),
      parseColor(optionalString(json, "color", path)),
    );
  }
}

export class Service implements Entry {
  readonly kind = "service";

  private constructor(
    readonly id: string,
    readonly name: string,
    readonly categoryId: string,
    readonly authority: string,
    readonly description: string,
    readonly audience: string | null,
    readonly requirements: readonly string[],
    readonly steps: readonly string[],
    readonly fees: string | null,
    readonly location: string | null,
    readonly phone: string | null,
    readonly officialUrl: string | null,
    readonly appLinks: AppLinks | null,
    readonly keywords: readonly string[],
    readonly popular: boolean,
    readonly updatedAt: DateTime,
    readonly lastVerified: DateTime | null,
    readonly status: VerificationStatus,
    readonly isDemo: boolean,
  ) {
    Object.freeze(this);
  }

  get title(): string {
    return this.name;
  }

  get subtitle(): string {
    return this.authority;
  }

  static fromJson(value: unknown, path: string, english: boolean): Service {
    const json = requireObject(value, path);
    // A service's own "en" feeds its keywords in both languages, so it is checked in both.
    const en = englishObject(json, path) ?? {};
    const loc = new Loc(json, path, english);
    const id = requireString(json, "id", path);
    const name = loc.text("name", "nameAr");
    const categoryId = requireString(json, "categoryId", path);
    const authority = loc.text("authority");
    const description = loc.text("description");
    const audience = loc.maybe("audience");
    const requirements = loc.list("requirements");
    const steps = loc.list("steps");
    const fees = loc.maybe("fees");
    const location = loc.maybe("location");
    const phone = loc.maybe("phone");
    const officialUrl = optionalLink(json, "officialUrl", path);
    const appLinks = AppLinks.fromJson(member(json, "appLinks"), childPath(path, "appLinks"));
    const enPath = childPath(path, "en");
    const englishName = member(en, "name");
    const nameAr = member(json, "nameAr");
    const keywords = Object.freeze([
      ...strings(member(json, "keywords"), childPath(path, "keywords")),
      ...strings(member(en, "keywords"), childPath(enPath, "keywords")),
      ...(typeof englishName === "string" ? [englishName] : []),
      ...(typeof nameAr === "string" ? [nameAr] : []),
    ]);
    const popular = optionalBoolean(json, "popular", path, false);
    const updatedAt = requireDate(json, "updatedAt", path);
    const lastVerified = date(member(json, "lastVerified"));
    const status = parseStatus(member(json, "status"), childPath(path, "status"));
    const isDemo = optionalBoolean(json, "isDemo", path, true);
    optionalString(json, "sourceNote", path);
    return new Service(
      id,
      name,
      categoryId,
      authority,
      description,
      audience,
      requirements,
      steps,
      fees,
      location,
      phone,
      officialUrl,
      appLinks,
      keywords,
      popular,
      updatedAt,
      lastVerified,
      status,
      isDemo,
    );
  }
}

export class BankApp implements Entry {
  readonly kind = "bank";

  private constructor(
    readonly id: string,
    readonly bankName: string,
    readonly appName: string,
    readonly appNameEn: string | null,
    readonly description: string,
    readonly supportedServices: readonly string[],
    readonly officialUrl: string | null,
    readonly appLinks: AppLinks | null,
    readonly guide: readonly string[],
    readonly logo: string | null,
    readonly keywords: readonly string[],
    readonly updatedAt: DateTime,
    readonly lastVerified: DateTime | null,
    readonly status: VerificationStatus,
    readonly isDemo: boolean,
  ) {
    Object.freeze(this);
  }

  get title(): string {
    return this.appName;
  }

  get subtitle(): string {
    return this.bankName;
  }

  static fromJson(value: unknown, path: string, english: boolean): BankApp {
    const json = requireObject(value, path);
    const loc = new Loc(json, path, english);
    const id = requireString(json, "id", path);
    const bankName = loc.text("bankName");
    const appNameEn = optionalString(json, "appNameEn", path);
    const appName =
      english && appNameEn !== null ? appNameEn : requireString(json, "appName", path);
    const description = loc.text("description");
    const supportedServices = loc.list("supportedServices");
    const officialUrl = optionalLink(json, "officialUrl", path);
    const appLinks = AppLinks.fromJson(member(json, "appLinks"), childPath(path, "appLinks"));
    const guide = loc.list("guide");
    const logo = optionalString(json, "logo", path);
    const keywords = Object.freeze([
      ...strings(member(json, "keywords"), childPath(path, "keywords")),
      ...(appNameEn === null ? [] : [appNameEn]),
    ]);
    const updatedAt = requireDate(json, "updatedAt", path);
    const lastVerified = date(member(json, "lastVerified"));
    const status = parseStatus(member(json, "status"), childPath(path, "status"));
    const isDemo = optionalBoolean(json, "isDemo", path, true);
    optionalString(json, "sourceNote", path);
    return new BankApp(
      id,
      bankName,
      appName,
      appNameEn,
      description,
      supportedServices,
      officialUrl,
      appLinks,
      guide,
      logo,
      keywords,
      updatedAt,
      lastVerified,
      status,
      isDemo,
    );
  }
}

export class Catalog {
  private constructor(
    readonly updatedAt: DateTime,
    readonly groups: readonly Group[],
    readonly categories: readonly Category[],
    readonly services: readonly Service[],
    readonly banks: readonly BankApp[],
  ) {
    Object.freeze(this);
  }

  /** Builds the records of one language; throws a `JsonShapeError` naming the first fault. */
  static fromJson(json: unknown, options: { readonly english?: boolean } = {}): Catalog {
    const english = options.english ?? false;
    const root = requireObject(json, "(document)");
    const updatedAt = requireDate(root, "updatedAt", "");
    const groupsValue = member(root, "groups");
    const groups =
      groupsValue === undefined || groupsValue === null
        ? []
        : requireArray(root, "groups", "").map((item, index) =>
            Group.fromJson(item, childPath("groups", index), english),
          );
    const categories = requireArray(root, "categories", "").map((item, index) =>
      Category.fromJson(item, childPath("categories", index), english),
    );
    const services = requireArray(root, "services", "").map((item, index) =>
      Service.fromJson(item, childPath("services", index), english),
    );
    const banks = requireArray(root, "banks", "").map((item, index) =>
      BankApp.fromJson(item, childPath("banks", index), english),
    );
    return new Catalog(
      updatedAt,
      Object.freeze(groups),
      Object.freeze(categories),
      Object.freeze(services),
      Object.freeze(banks),
    );
  }

  /** The first service with the id, else the first banking app; a service shadows a bank. */
  entry(id: string): Entry | null {
    return this.services.find((s) => s.id === id) ?? this.banks.find((b) => b.id === id) ?? null;
  }

  inCategory(categoryId: string): Service[] {
    return this.services.filter((s) => s.categoryId === categoryId);
  }

  category(id: string): Category | null {
    return this.categories.find((c) => c.id === id) ?? null;
  }

  get hasDemoData(): boolean {
    return this.services.some((s) => s.isDemo) || this.banks.some((b) => b.isDemo);
  }
}
