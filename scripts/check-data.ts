// The editors' checker: reads catalog and notices files the way the app does and says, path by
// path, what to fix. Errors are what the app refuses; warnings are what it tolerates but an
// editor should not publish.

import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { contrastRatio, textContrast } from "../src/app/theme";
import { acceptedCatalog } from "../src/data/catalog-document";
import { readContact } from "../src/data/contact";
import { CalendarDate, isFarAhead, parseDate } from "../src/data/dates";
import {
  childPath,
  isObject,
  type JsonObject,
  JsonShapeError,
  describe as kindOf,
  member,
} from "../src/data/json";
import {
  Catalog,
  type CatalogList,
  catalogKinds,
  entryLists,
  fallbackIcon,
  iconFor,
  isAbroadKey,
} from "../src/data/models";
import { Notice, noticeKind } from "../src/data/notice";
import { detailsKey, type JsonType, olderDetailsKey } from "../src/data/record-kind";
import type { RelatedFault } from "../src/data/related";
import { readSources } from "../src/data/sources";
import { matchState } from "../src/data/sudan-states";
import { externalUrl } from "../src/platform/link-opener";
import { decodeUtf8 } from "../src/platform/utf8";

/**
 * An error makes runCheck return 1 by itself; a warning does so only when --strict is given.
 */
export type Severity = "error" | "warning";

export interface Finding {
  readonly severity: Severity;
  /** "path: problem", or the problem alone when it concerns the whole file. */
  readonly message: string;
}

export interface FileReport {
  readonly findings: readonly Finding[];
  /** What the app will read, given only when there is no error. */
  readonly summary: string | null;
}

/**
 * File reads and output reach runCheck through this object alone, so it can run on bytes held in
 * memory. read may throw, which readDecoded turns into a failure; write gets a line without its
 * newline, which main adds.
 */
export interface CheckIo {
  readonly read: (path: string) => Uint8Array;
  readonly write: (line: string) => void;
  /** The built-in catalog that a published one must not predate. */
  readonly builtInPath: string;
}

const usage =
  "usage: npm run check-data -- [--strict] [--catalog CATALOG] FILE…\n" +
  "  Checks catalog and notices files. --strict fails on warnings too;\n" +
  "  --catalog names the catalog that notices' serviceIds must resolve in.";

/**
 * The findings of one document, in the order the checks make them. The check functions share one
 * instance and add to it instead of returning results, so the order of their calls is the order
 * the editor reads.
 */
class Findings {
  readonly list: Finding[] = [];

  error(path: string, problem: string): void {
    this.add("error", path, problem);
  }

  warn(path: string, problem: string): void {
    this.add("warning", path, problem);
  }

  /**
   * Worked out afresh on each read, because parseCatalog asks twice: before it seeks the app's
   * verdict and again before it hands over the record sets.
   */
  get hasErrors(): boolean {
    return this.list.some((f) => f.severity === "error");
  }

  private add(severity: Severity, path: string, problem: string): void {
    // An empty path stands for the whole document and leaves no prefix: error("", "x") is stored
    // as "x", error("version", "x") as "version: x".
    const message = path === "" ? problem : `${path}: ${problem}`;
    // Only the message is compared, not the severity, so when two checks word the same fault alike
    // the first one recorded stays, with its severity.
    if (!this.list.some((f) => f.message === message)) this.list.push({ severity, message });
  }
}

/**
 * The arms are told apart by which key is present, not by its value: JSON.parse can rightly give
 * null or false, so testing json itself would take a good document for a failed one.
 */
type Decoded = { readonly text: string; readonly json: unknown } | { readonly failure: string };

/** Bytes as the app decodes them: strict UTF-8, then JSON. */
function decode(bytes: Uint8Array): Decoded {
  let text: string;
  try {
    // Decoding has its own try, apart from parsing, so an editor can tell a file saved in the
    // wrong encoding from one with a slip in its JSON.
    text = decodeUtf8(bytes);
  } catch {
    return { failure: "not valid UTF-8 text" };
  }
  try {
    // The text travels with the parsed value because acceptedCatalog judges the text, while the
    // other checks walk the value.
    return { text, json: JSON.parse(text) };
  } catch (error) {
    return {
      failure: `not valid JSON (${error instanceof Error ? error.message : String(error)})`,
    };
  }
}

/** The model's message, with the offending value named where the model leaves it out. */
function shapeProblem(error: JsonShapeError, root: unknown): string {
  // Matches "got" as a whole word: a message that already names the offending value is passed on
  // unchanged, so the value is not named twice.
  if (/\bgot\b/.test(error.problem)) return error.problem;
  // The error's path has to start at the root given here. parseCatalog passes the whole document,
  // checkNotices the single notice, whose own path it puts in front afterwards.
  const value = valueAt(root, error.path);
  return `${error.problem}, got ${typeof value === "string" ? JSON.stringify(value) : kindOf(value)}`;
}

/** The value under a path such as "services[3].en.steps[0]". */
function valueAt(root: unknown, path: string): unknown {
  let value = root;
  // Each match fills one of the two groups. "services[3].en.steps[0]" gives the key services,
  // index 3, the keys en and steps, then index 0. A key that itself holds a dot or a bracket would
  // be split here.
  for (const [, key, index] of path.matchAll(/([^.[\]]+)|\[(\d+)\]/g)) {
    // A step that does not fit the value gives undefined, and the later steps carry that on, so a
    // path to something absent ends in undefined instead of throwing.
    if (index !== undefined) value = Array.isArray(value) ? value[Number(index)] : undefined;
    else if (key !== undefined) value = isObject(value) ? member(value, key) : undefined;
  }
  return value;
}

function objects(root: JsonObject, key: string): readonly JsonObject[] {
  const value = member(root, key);
  // Anything that is not an object is dropped, so positions here match the document's only while
  // every item is an object. The callers build paths from these positions; checkCatalog comes here
  // only after parseCatalog has returned both sets.
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/**
 * Typed as a full Record, so a JsonType added later does not compile until it has its wording
 * here.
 */
const typeNames: Readonly<Record<JsonType, string>> = {
  string: "a string",
  boolean: "a boolean",
  array: "an array",
  object: "an object",
};

/**
 * Only the empty string counts as no text; a string of spaces passes.
 */
function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

// ---------------------------------------------------------------------------------------------
// Catalogs

// The members by which builds name where a summary record's details are: never an editor's.
const builtMembers: readonly (readonly [string, string])[] = [
  [
    detailsKey,
    "is the build's to write (where a record's details are); the app would show none of this record's",
  ],
  [
    olderDetailsKey,
    "is what older builds wrote (where a record's details were); the app would refuse the catalog, and older versions would show none of this record's",
  ],
];

/** Both record sets, or null once the faults that keep the app from reading it are recorded. */
function parseCatalog(
  text: string,
  json: unknown,
  findings: Findings,
): { readonly arabic: Catalog; readonly english: Catalog } | null {
  if (!isObject(json)) {
    findings.error("", `expected a JSON object, got ${kindOf(json)}`);
    return null;
  }
  const version = member(json, "version");
  // A missing or null version passes, as does any integer up to 1; 1.5 and "1" are not integers,
  // and 2 is too new. Neither fault returns at once, so faults in the records are reported in the
  // same run.
  if (version !== undefined && version !== null) {
    if (typeof version !== "number" || !Number.isInteger(version)) {
      findings.error("version", `expected an integer, got ${kindOf(version)}`);
    } else if (version > 1) {
      findings.error("version", `${version} is newer than the app reads (1)`);
    }
  }
  const sets: { arabic?: Catalog; english?: Catalog } = {};
  const failures: { readonly path: string; readonly problem: string }[] = [];
  // Arabic goes first, and the code below leans on that order: when both sets fail, failures[0] is
  // the Arabic fault and failures[1] the English one.
  for (const english of [false, true]) {
    try {
      sets[english ? "english" : "arabic"] = Catalog.fromJson(json, { english });
    } catch (error) {
      failures.push(
        error instanceof JsonShapeError
          ? { path: error.path, problem: shapeProblem(error, json) }
          : { path: "", problem: `cannot be read (${String(error)})` },
      );
    }
  }
  const [first, second] = failures;
  if (first !== undefined) {
    // The English set falls back to the Arabic texts, so a fault there usually fails both.
    const englishOnly = sets.arabic !== undefined;
    findings.error(first.path, englishOnly ? `${first.problem} (English set)` : first.problem);
  }
  // A second failure exists only when both sets failed. The same path and problem in both is
  // reported once, without a label; if either differs, the English fault gets its own line.
  if (second !== undefined && (second.path !== first?.path || second.problem !== first.problem)) {
    findings.error(second.path, `${second.problem} (English set)`);
  }
  const { arabic, english } = sets;
  // An empty list can be read, yet it is an error here. It is judged only when the Arabic set
  // loaded; otherwise the fault that stopped the loading has been recorded already.
  if (arabic !== undefined && arabic.services.length === 0) {
    findings.error("services", "the catalog has no services");
  }
  if (arabic !== undefined && arabic.categories.length === 0) {
    findings.error("categories", "the catalog has no categories");
  }
  for (const list of entryLists) {
    const items = isObject(json) ? member(json, list) : undefined;
    if (!Array.isArray(items)) continue;
    // Walks the raw array, with its non-objects, so index is the place in the file. Object.hasOwn
    // tests for the key itself, so one of these members is reported even when its value is null.
    items.forEach((item, index) => {
      for (const [key, problem] of builtMembers) {
        if (!isObject(item) || !Object.hasOwn(item, key)) continue;
        findings.error(childPath(childPath(list, index), key), problem);
      }
    });
  }
  const updatedAt = isObject(json) ? member(json, "updatedAt") : undefined;
  const date = typeof updatedAt === "string" ? parseDate(updatedAt) : null;
  if (date !== null && isFarAhead(date, Date.now())) {
    findings.error(
      "updatedAt",
      `${JSON.stringify(updatedAt)} is more than a day after today; the app refuses such a date`,
    );
  }
  // The app's own verdict has the last word, so the checker can never pass what it refuses.
  if (!findings.hasErrors && acceptedCatalog(text) === null) {
    findings.error("", "the app refuses this catalog");
  }
  // An error is enough to give null even when both sets loaded, as with an empty services list.
  // checkCatalog then stops, so its warnings appear only once the errors are gone.
  if (findings.hasErrors || arabic === undefined || english === undefined) return null;
  return { arabic, english };
}

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

function counts(catalog: Catalog): string {
  const popular = catalog.services.filter((s) => s.popular).length;
  const missions = catalog.offices.filter((o) => o.abroad).length;
  // An office without a place counts among the offices but adds no key. Five offices with the keys
  // a, a, b, one abroad key and none make three places: two states and, by subtraction, one
  // country.
  const places = new Set(catalog.offices.flatMap((o) => (o.place === null ? [] : [o.place.key])));
  const states = [...places].filter((key) => !isAbroadKey(key)).length;
  return [
    count(catalog.groups.length, "group", "groups"),
    count(catalog.categories.length, "category", "categories"),
    `${count(catalog.services.length, "service", "services")} (${popular} popular)`,
    count(catalog.banks.length, "bank", "banks"),
    `${count(catalog.offices.length, "office", "offices")} (${missions} abroad; ` +
      `${count(states, "state", "states")}, ${count(places.size - states, "country", "countries")})`,
  ].join(", ");
}

function warnDuplicates(
  findings: Findings,
  lists: readonly { readonly key: string; readonly items: readonly JsonObject[] }[],
): void {
  // One map spans the lists of a call, so those lists form one id space, and their order decides
  // which record counts as the earlier one.
  const first = new Map<string, string>();
  for (const { key, items } of lists) {
    items.forEach((item, index) => {
      const id = member(item, "id");
      if (typeof id !== "string") return;
      const record = childPath(key, index);
      const earlier = first.get(id);
      // The first holder stays in the map. If services[0], banks[1] and offices[2] share an id,
      // there are two warnings, and both name services[0].
      if (earlier === undefined) first.set(id, record);
      else
        findings.warn(
          childPath(record, "id"),
          `${JSON.stringify(id)} is already the id of ${earlier}`,
        );
    });
  }
}

function idsOf(...lists: readonly (readonly JsonObject[])[]): Set<unknown> {
  return new Set(lists.flatMap((items) => items.map((item) => member(item, "id"))));
}

/** Every id in a list of ids that names nothing known, with its path. */
function warnUnknownIds(
  findings: Findings,
  path: string,
  ids: unknown,
  known: ReadonlySet<unknown>,
  what: string,
): void {
  // A value that is not a list is passed over without a word here; callers that mind, such as
  // warnOffices, report it themselves.
  if (!Array.isArray(ids)) return;
  ids.forEach((id, position) => {
    if (!known.has(id)) {
      findings.warn(childPath(path, position), `no ${what} has the id ${JSON.stringify(id)}`);
    }
  });
}

/** An office lists the services it offers, and is listed under its state or country. */
function warnOffices(
  findings: Findings,
  offices: readonly JsonObject[],
  serviceIds: ReadonlySet<unknown>,
): void {
  offices.forEach((office, index) => {
    const path = childPath("offices", index);
    const services = member(office, "services");
    warnUnknownIds(findings, childPath(path, "services"), services, serviceIds, "service");
    warnRepeats(findings, childPath(path, "services"), services);
    // A missing list, an empty one and a value that is no list end in this same warning; the two
    // calls above say nothing about them.
    if (!Array.isArray(services) || services.length === 0) {
      findings.warn(childPath(path, "services"), "lists no service; no service page shows it");
    }
    // Any kind but exactly "mission" is judged as an office, as the app reads it. So "Mission"
    // with a country and no state gets two warnings: one for its kind, one for the missing state.
    const mission = member(office, "kind") === "mission";
    const kind = member(office, "kind");
    if (kind !== undefined && kind !== null && kind !== "mission" && kind !== "office") {
      findings.warn(
        childPath(path, "kind"),
        `expected "mission" or "office", got ${JSON.stringify(kind)}; the app reads "office"`,
      );
    }
    const place = mission ? "country" : "state";
    const name = member(office, place);
    if (!nonEmptyText(name)) {
      findings.warn(
        childPath(path, place),
        `${mission ? "a mission" : "an office"} without a ${place} is listed under no place`,
      );
    } else if (!mission) warnState(findings, path, office, name);
  });
}

/** A state in Sudan is one of the app's table under any spelling, in Arabic or in English. */
function warnState(findings: Findings, path: string, office: JsonObject, arabic: string): void {
  const en = member(office, "en");
  const english = isObject(en) ? member(en, "state") : undefined;
  // Either spelling is enough: an Arabic name the table does not know passes when en.state
  // matches. The warning needs both to fail, and it quotes the Arabic one.
  if (matchState(arabic) !== null) return;
  if (typeof english === "string" && matchState(english) !== null) return;
  findings.warn(
    childPath(path, "state"),
    `${JSON.stringify(arabic)} is none of the eighteen states of Sudan; ` +
      "the app lists it after them, and a person who chooses the state does not find it",
  );
}

/** An id a list names more than once: the app shows it once. */
function warnRepeats(findings: Findings, path: string, ids: unknown): void {
  if (!Array.isArray(ids)) return;
  // Counting first gives one warning for an id however often it recurs: ["a", "b", "a", "a"] says
  // that "a" is listed 3 times. The path is the list's, since no single position is at fault.
  const seen = new Map<unknown, number>();
  for (const id of ids) seen.set(id, (seen.get(id) ?? 0) + 1);
  for (const [id, times] of seen) {
    if (times > 1) {
      findings.warn(path, `${JSON.stringify(id)} is listed ${times} times; the app shows it once`);
    }
  }
}

// Far past the longest of the shipped catalog: a text this long is a slip of the editor's hand
// (a paste run twice, a file's text in a field), and lists show only its start.
const nameKeys = new Set([
  "nameAr",
  "name",
  "title",
  "short",
  "appName",
  "appNameEn",
  "bankName",
  "authority",
  "state",
  "city",
  "country",
]);
/**
 * Both limits are the longest length allowed: a name of 300 passes, one of 301 is reported. The
 * length is in UTF-16 units, so a character such as an emoji counts as two or more.
 */
const nameLimit = 300;
const textLimit = 5000;

function warnLongTexts(findings: Findings, key: string, items: readonly JsonObject[]): void {
  // The field name is handed down unchanged through arrays, so a list's items are held to the
  // limit of the list's own field. Objects are not entered, which is why the English texts need
  // their own loop below.
  const visit = (path: string, field: string, value: unknown): void => {
    if (typeof value === "string") {
      const limit = nameKeys.has(field) ? nameLimit : textLimit;
      if (value.length > limit) {
        findings.warn(path, `${value.length} characters, longer than any real ${field} (${limit})`);
      }
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => {
        visit(childPath(path, index), field, item);
      });
    }
  };
  items.forEach((item, index) => {
    const path = childPath(key, index);
    // The "en" member passes through here too, but as an object it is skipped, so its texts are
    // not measured twice.
    for (const [field, value] of Object.entries(item)) visit(childPath(path, field), field, value);
    const english = member(item, "en");
    if (!isObject(english)) return;
    for (const [field, value] of Object.entries(english)) {
      visit(childPath(childPath(path, "en"), field), field, value);
    }
  });
}

// Judged by the app's own opener, so the checker refuses exactly the links the app would not open.
function warnLink(findings: Findings, path: string, value: unknown): void {
  // A missing, null or otherwise non-text link raises nothing here; only a string that externalUrl
  // turns down does.
  if (typeof value !== "string" || externalUrl(value) !== null) return;
  findings.warn(path, `expected an https: address, got ${JSON.stringify(value)}`);
}

function warnLinks(findings: Findings, key: string, items: readonly JsonObject[]): void {
  items.forEach((item, index) => {
    const path = childPath(key, index);
    warnLink(findings, childPath(path, "officialUrl"), member(item, "officialUrl"));
    const links = member(item, "appLinks");
    if (!isObject(links)) return;
    for (const store of ["android", "ios"]) {
      warnLink(findings, childPath(childPath(path, "appLinks"), store), member(links, store));
    }
  });
}

function warnSources(findings: Findings, key: CatalogList, items: readonly JsonObject[]): void {
  items.forEach((item, index) => {
    const path = childPath(childPath(key, index), "sources");
    // Called for its reports alone: the sources it reads are not used, and each problem it calls
    // back with becomes a warning at the path it gives.
    readSources(member(item, "sources"), path, false, (at, problem) => findings.warn(at, problem));
  });
}

function warnLooks(findings: Findings, key: string, items: readonly JsonObject[]): void {
  items.forEach((item, index) => {
    const path = childPath(key, index);
    const color = member(item, "color");
    if (color !== undefined && color !== null && !/^#[0-9A-Fa-f]{6}$/.test(String(color))) {
      findings.warn(
        childPath(path, "color"),
        `expected "#" and six hex digits, got ${JSON.stringify(color)}; the app shows grey`,
      );
    }
    // This call stays silent unless the colour is a well-formed string, so a malformed colour is
    // not also reported for its contrast.
    warnFaintColor(findings, childPath(path, "color"), color);
    const icon = member(item, "icon");
    // An unknown name is recognised by getting the fallback icon back. A missing or null icon is
    // left alone, since the editor named nothing.
    if (icon !== undefined && icon !== null && iconFor(icon) === fallbackIcon) {
      findings.warn(
        childPath(path, "icon"),
        `${JSON.stringify(icon)} is not an icon name the app knows; it shows a folder`,
      );
    }
  });
}

/** A group's header and its texts are white on the colour: too light a colour cannot be read. */
function warnFaintColor(findings: Findings, path: string, color: unknown): void {
  if (typeof color !== "string" || !/^#[0-9A-Fa-f]{6}$/.test(color)) return;
  const ratio = contrastRatio("#FFFFFF", color);
  // A ratio equal to the limit passes. Rounding happens only in the message, so a ratio a hair
  // under the limit may be printed as if it met it.
  if (ratio >= textContrast.normal) return;
  findings.warn(
    path,
    `white text on ${color} has a contrast of ${ratio.toFixed(2)}:1, under ${textContrast.normal}:1; ` +
      "choose a darker shade",
  );
}

function warnEnglish(findings: Findings, key: CatalogList, items: readonly JsonObject[]): void {
  // The fields come from the kind's own description, so a translated field added there is checked
  // here without a change to this function.
  const kind = catalogKinds[key];
  const missing = "no English text; English readers see the Arabic";
  items.forEach((item, index) => {
    const path = childPath(key, index);
    const enPath = childPath(path, "en");
    const en = member(item, "en");
    // Without an English object there is one warning for the record and the rest is skipped,
    // rather than a warning for each of its fields.
    if (!isObject(en)) {
      findings.warn(enPath, "no English texts; English readers see the Arabic");
      return;
    }
    // The Arabic text and the English one may sit under different keys, hence arabicKey on one
    // side and key on the other. An empty English string counts as present here.
    for (const field of kind.translated("text")) {
      if (
        nonEmptyText(member(item, field.arabicKey)) &&
        typeof member(en, field.key) !== "string"
      ) {
        findings.warn(childPath(enPath, field.key), missing);
      }
    }
    // An English null hides the Arabic text on purpose; only a missing key is an omission.
    for (const field of kind.translated("maybe")) {
      if (nonEmptyText(member(item, field.key)) && !Object.hasOwn(en, field.key)) {
        findings.warn(childPath(enPath, field.key), missing);
      }
    }
    for (const field of kind.translated("list")) {
      const arabic = member(item, field.key);
      // With no Arabic items there is nothing to translate. Otherwise the lengths must agree: four
      // Arabic steps against three English ones give "3 items, the Arabic has 4".
      if (!Array.isArray(arabic) || arabic.length === 0) continue;
      const english = member(en, field.key);
      if (!Array.isArray(english)) {
        findings.warn(
          childPath(enPath, field.key),
          "no English list; English readers see the Arabic",
        );
      } else if (english.length !== arabic.length) {
        findings.warn(
          childPath(enPath, field.key),
          `${english.length} items, the Arabic has ${arabic.length}`,
        );
      }
    }
  });
}

/**
 * Keyed by RelatedFault, so a new fault does not compile until it has a message. The self message
 * needs no id, since the path already names the record.
 */
const relatedProblems: Readonly<Record<RelatedFault, (id: string) => string>> = {
  unknown: (id) => `no record has the id ${JSON.stringify(id)}; the app leaves it out`,
  repeat: (id) => `${JSON.stringify(id)} is already named earlier; the app shows it once`,
  self: () => "the record names itself; the app leaves it out",
};

/**
 * The end dates and related ids of every kind whose description has them: an end date that
 * cannot be read or is already over, and each related id the app skips.
 */
function warnRecordLinks(findings: Findings, json: JsonObject, catalog: Catalog): void {
  // Taken once, so a run that crosses midnight judges its end dates against the same day.
  const today = CalendarDate.today();
  for (const key of Object.keys(catalogKinds) as CatalogList[]) {
    const names = new Set(catalogKinds[key].fields.map((field) => field.name));
    // Model records and raw items are paired by index below: the related ids come from the record,
    // the end date from the raw item. This holds only while the catalog keeps one record for each
    // item, in the file's order.
    const records: readonly object[] = catalog[key];
    const items = member(json, key);
    records.forEach((record, index) => {
      const path = childPath(key, index);
      const item = Array.isArray(items) ? items[index] : undefined;
      if (names.has("validUntil") && isObject(item)) {
        const raw = member(item, "validUntil");
        // CalendarDate.parse, not the parseDate used for updatedAt, because an end date may be
        // just a month or a year. A missing or null value means no end date and gets no warning.
        const end = typeof raw === "string" ? CalendarDate.parse(raw) : null;
        const at = childPath(path, "validUntil");
        if (end === null && raw !== undefined && raw !== null) {
          findings.warn(
            at,
            `expected a date, a month ("2026-03") or a year ("2025"), got ${typeof raw === "string" ? JSON.stringify(raw) : kindOf(raw)}; the app shows no end date`,
          );
        } else if (end?.isOverOn(today)) {
          findings.warn(
            at,
            `${JSON.stringify(raw)} is already past; the app shows the record as possibly out of date`,
          );
        }
      }
      if (names.has("related") && "id" in record && "related" in record) {
        const { id, related } = record;
        if (typeof id !== "string" || !Array.isArray(related)) return;
        const ids: readonly string[] = related.filter((r) => typeof r === "string");
        // Run for its callback; the records it finds are not used. The positions it reports index
        // the ids passed in, which is how the message gets its id back.
        catalog.related({ id, related: ids }, (position, why) => {
          findings.warn(
            childPath(childPath(path, "related"), position),
            relatedProblems[why](ids[position] ?? ""),
          );
        });
      }
    });
  }
}

function warnDate(findings: Findings, root: JsonObject, builtIn: JsonObject | null): void {
  if (builtIn === null) return;
  const mine = member(root, "updatedAt");
  const theirs = member(builtIn, "updatedAt");
  const mineDate = typeof mine === "string" ? parseDate(mine) : null;
  const theirDate = typeof theirs === "string" ? parseDate(theirs) : null;
  // Only a strictly earlier date is reported. Against a built-in date of 2025-03-02, 2025-03-01
  // warns and 2025-03-02 passes, so checking the built-in file against itself gives no warning. An
  // unreadable date on either side ends the comparison.
  if (mineDate === null || theirDate === null || !mineDate.isBefore(theirDate)) return;
  findings.warn(
    "updatedAt",
    `${JSON.stringify(mine)} is before the built-in catalog's ${JSON.stringify(theirs)}; ` +
      "the app keeps its built-in copy",
  );
}

/** Checks one catalog document; `builtIn` is the decoded built-in catalog, when readable. */
export function checkCatalog(text: string, json: unknown, builtIn: JsonObject | null): FileReport {
  const findings = new Findings();
  const sets = parseCatalog(text, json, findings);
  if (sets === null || !isObject(json)) return { findings: findings.list, summary: null };
  // The checks below work on raw objects rather than model records, since they need what the
  // editor wrote, such as a misspelt kind or a missing English key.
  const lists = Object.fromEntries(
    (Object.keys(catalogKinds) as CatalogList[]).map((key) => [key, objects(json, key)]),
  ) as Record<CatalogList, readonly JsonObject[]>;
  const { groups, categories, services, offices } = lists;

  // Groups and categories are checked in calls of their own, so a group and a category may share
  // an id without a warning.
  warnDuplicates(findings, [{ key: "groups", items: groups }]);
  warnDuplicates(findings, [{ key: "categories", items: categories }]);
  // Services, banks and offices share one id space: a saved item, a notice, a link names any.
  const entries = entryLists.map((key) => ({ key, items: lists[key] }));
  warnDuplicates(findings, entries);

  const categoryIds = idsOf(categories);
  // A group's services may name any service, bank or office, so they are looked up in this wider
  // set; an office's services must be real services, which is why warnOffices gets the service ids
  // alone.
  const entryIds = idsOf(...entries.map(({ items }) => items));
  services.forEach((service, index) => {
    const id = member(service, "categoryId");
    if (!categoryIds.has(id)) {
      findings.warn(
        childPath(childPath("services", index), "categoryId"),
        `no category has the id ${JSON.stringify(id)}`,
      );
    }
  });
  groups.forEach((group, index) => {
    const path = childPath("groups", index);
    warnUnknownIds(
      findings,
      childPath(path, "categories"),
      member(group, "categories"),
      categoryIds,
      "category",
    );
    warnUnknownIds(
      findings,
      childPath(path, "services"),
      member(group, "services"),
      entryIds,
      "service, bank or office",
    );
    warnRepeats(findings, childPath(path, "categories"), member(group, "categories"));
    warnRepeats(findings, childPath(path, "services"), member(group, "services"));
  });
  warnOffices(findings, offices, idsOf(services));

  for (const { key, items } of entries) {
    warnLinks(findings, key, items);
    warnSources(findings, key, items);
  }
  warnLooks(findings, "groups", groups);
  warnLooks(findings, "categories", categories);
  for (const key of Object.keys(catalogKinds) as CatalogList[]) {
    warnEnglish(findings, key, lists[key]);
  }
  for (const key of Object.keys(catalogKinds) as CatalogList[]) {
    warnLongTexts(findings, key, lists[key]);
  }
  warnRecordLinks(findings, json, sets.arabic);
  warnDate(findings, json, builtIn);
  // Only the problems matter here; the contact that readContact returns is not used.
  readContact(json, (path, problem) =>
    findings.warn(path, `${problem}; the app leaves it out of the report form`),
  );

  return {
    findings: findings.list,
    summary: `catalog: Arabic ${counts(sets.arabic)}; English ${counts(sets.english)}`,
  };
}

// ---------------------------------------------------------------------------------------------
// Notices

/** Checks one notices document; serviceIds are resolved in `catalog` when one is given. */
export function checkNotices(json: unknown, catalog: Catalog | null): FileReport {
  const findings = new Findings();
  const ignored = "; the app ignores the whole document";
  if (!isObject(json)) {
    findings.error("", `expected a JSON object, got ${kindOf(json)}${ignored}`);
    return { findings: findings.list, summary: null };
  }
  const notices = member(json, "notices");
  if (!Array.isArray(notices)) {
    findings.error("notices", `expected an array, got ${kindOf(notices)}${ignored}`);
    return { findings: findings.list, summary: null };
  }

  const dropped = "; the app leaves this notice out";
  const firstWithId = new Map<string, string>();
  let shown = 0;
  let linked = 0;
  notices.forEach((notice: unknown, index) => {
    const path = childPath("notices", index);
    if (!isObject(notice)) {
      // A fault inside one notice is a warning, because the app loses only that notice; the faults
      // above cost the whole document and are errors.
      findings.warn(path, `expected an object, got ${kindOf(notice)}${dropped}`);
      return;
    }
    // The app keeps only objects whose required members are there, of their type.
    const absent = noticeKind.missing(notice);
    if (absent !== null) {
      const value = member(notice, absent.arabicKey);
      findings.warn(
        childPath(path, absent.arabicKey),
        `expected ${typeNames[absent.type]}, got ${kindOf(value)}${dropped}`,
      );
      return;
    }
    let readable = true;
    // The Arabic reading goes first and the first failure ends the loop, so a fault common to both
    // is reported once. " in English" therefore appears only when the Arabic reading succeeded.
    for (const english of [false, true]) {
      try {
        Notice.fromJson(notice, english);
      } catch (error) {
        // Only shape faults belong to the editor. Anything else is thrown on, out of runCheck,
        // instead of being shown as a fault in the file.
        if (!(error instanceof JsonShapeError)) throw error;
        readable = false;
        const where = english ? " in English" : "";
        findings.warn(
          childPath(path, error.path),
          `${shapeProblem(error, notice)}; the app leaves this notice out${where}`,
        );
        break;
      }
    }
    if (!readable) return;
    const date = parseDate(String(member(notice, "date")));
    if (date !== null && isFarAhead(date, Date.now())) {
      findings.error(
        childPath(path, "date"),
        `${JSON.stringify(member(notice, "date"))} is more than a day after today; the app does not show such a notice`,
      );
      return;
    }
    // Reached only by a notice that passed the checks above; the warnings below do not lower the
    // count. Of five notices, one a bare string and one without a required member, the summary
    // says 3 of 5 shown.
    shown++;

    const id = String(member(notice, "id"));
    const earlier = firstWithId.get(id);
    if (earlier === undefined) firstWithId.set(id, path);
    else {
      findings.warn(
        childPath(path, "id"),
        `${JSON.stringify(id)} is already the id of ${earlier}; both share one read mark`,
      );
    }

    const serviceId = member(notice, "serviceId");
    if (typeof serviceId === "string") {
      // Counts notices that name a service, whether or not the id resolves; without a catalog the
      // ids are counted and not looked up.
      linked++;
      if (catalog !== null && catalog.entry(serviceId) === null) {
        findings.warn(
          childPath(path, "serviceId"),
          `no service, bank or office has the id ${JSON.stringify(serviceId)} in the given catalog`,
        );
      }
    }

    const en = member(notice, "en");
    // Unlike warnEnglish, a notice with no English object gets a warning for each translated text.
    for (const { key } of noticeKind.translated("text")) {
      if (!isObject(en) || typeof member(en, key) !== "string") {
        findings.warn(
          childPath(childPath(path, "en"), key),
          "no English text; English readers see the Arabic",
        );
      }
    }
  });

  const links =
    catalog === null ? `${linked} linked (not resolved: no --catalog)` : `${linked} linked`;
  return {
    findings: findings.list,
    summary: `notices: ${shown} of ${notices.length} shown, ${links}`,
  };
}

// ---------------------------------------------------------------------------------------------
// Command line

interface Options {
  readonly strict: boolean;
  readonly catalog: string | null;
  readonly files: readonly string[];
}

/**
 * A string result is the usage problem itself, which runCheck tells from real options by its type.
 */
function parseArgs(args: readonly string[]): Options | string {
  let strict = false;
  let catalog: string | null = null;
  const files: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? "";
    if (arg === "--strict") strict = true;
    else if (arg === "--catalog") {
      // Moving i on takes the next argument as the value, so it is not read again as a file:
      // "--catalog a.json b.json" checks b.json alone. If the option is repeated, the last one
      // holds.
      const next = args[++i];
      if (next === undefined) return "--catalog needs a file";
      catalog = next;
    } else if (arg.startsWith("--catalog=")) catalog = arg.slice("--catalog=".length);
    else if (arg.startsWith("-")) return `unknown option ${arg}`;
    else files.push(arg);
  }
  if (files.length === 0) return "no file to check";
  return { strict, catalog, files };
}

function readDecoded(io: CheckIo, path: string): Decoded {
  let bytes: Uint8Array;
  try {
    bytes = io.read(path);
  } catch (error) {
    // Node's file errors carry a short code, so a missing file can read "cannot be read (ENOENT)"
    // instead of a long text with the full path in it.
    const code = isObject(error) ? member(error, "code") : undefined;
    return { failure: `cannot be read (${typeof code === "string" ? code : String(error)})` };
  }
  return decode(bytes);
}

function isNoticesDocument(json: unknown): boolean {
  // A document with both members, or with neither, goes to the catalog check, which then reports
  // what it lacks.
  return isObject(json) && Object.hasOwn(json, "notices") && !Object.hasOwn(json, "services");
}

/** Runs the checker over the arguments; gives the exit status (0 passed, 1 failed, 2 usage). */
export function runCheck(args: readonly string[], io: CheckIo): number {
  const options = parseArgs(args);
  if (typeof options === "string") {
    io.write(`check-data: ${options}`);
    io.write(usage);
    return 2;
  }

  // An unreadable built-in catalog is not reported and does not fail the run; it only leaves
  // warnDate with nothing to compare.
  const builtInDecoded = readDecoded(io, io.builtInPath);
  const builtIn =
    "json" in builtInDecoded && isObject(builtInDecoded.json) ? builtInDecoded.json : null;

  let catalog: Catalog | null = null;
  let failed = false;
  if (options.catalog !== null) {
    const decoded = readDecoded(io, options.catalog);
    try {
      // Thrown so that an unreadable file and a catalog the model refuses end in the same message.
      // The run goes on and still checks the files, but its status will be 1.
      if ("failure" in decoded) throw new Error(decoded.failure);
      catalog = Catalog.fromJson(decoded.json);
    } catch {
      io.write(`${options.catalog}: error: --catalog names no readable catalog`);
      failed = true;
    }
  }

  let warnings = 0;
  for (const file of options.files) {
    const decoded = readDecoded(io, file);
    const report: FileReport =
      "failure" in decoded
        ? { findings: [{ severity: "error", message: decoded.failure }], summary: null }
        : isNoticesDocument(decoded.json)
          ? checkNotices(decoded.json, catalog)
          : checkCatalog(decoded.text, decoded.json, builtIn);
    for (const finding of report.findings) {
      io.write(`${file}: ${finding.severity}: ${finding.message}`);
      if (finding.severity === "error") failed = true;
      else warnings++;
    }
    // The ok line can follow warnings: it says what the app will read, not that there was nothing
    // to report.
    if (report.summary !== null) io.write(`${file}: ok: ${report.summary}`);
  }
  // Warnings are summed over all the files, so this line comes once, after the last report, and
  // one warning in any file fails the whole run.
  if (options.strict && warnings > 0) {
    io.write(`${warnings} warning${warnings === 1 ? "" : "s"}, which --strict treats as errors`);
    failed = true;
  }
  return failed ? 1 : 0;
}

/** The command itself: paths relative to where npm was started, output on stdout. */
export function main(args: readonly string[], repoRoot: string): number {
  // npm runs scripts from the package's root and keeps the directory the user started in under
  // INIT_CWD. Without it, relative paths would be looked up in the wrong place; run without npm,
  // the process's own directory serves.
  const cwd = process.env.INIT_CWD ?? process.cwd();
  return runCheck(args, {
    // resolve leaves an absolute path as it is, so a built-in path made from an absolute repoRoot
    // is not affected by cwd.
    read: (path) => readFileSync(resolve(cwd, path)),
    write: (line) => {
      process.stdout.write(`${line}\n`);
    },
    builtInPath: resolve(repoRoot, "assets/data/nuvari.json"),
  });
}
