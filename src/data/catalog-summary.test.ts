/*
 * Checks which copy of the catalog and of its details CatalogLife settles on when the device, the
 * packaged app and the endpoint hold different, damaged or missing ones. Fixtures are split,
 * hashed and indexed with the imported catalog functions, then laid out in two maps for the
 * endpoint and the app's host and in an in-memory store for the device. A test fills those places,
 * opens a life from a home part, usually loads it, then refreshes it or asks for whole records.
 * The places and the request log are module state rebuilt before each test, and the replaced
 * statics and platform members are put back afterwards.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLegacyStorage } from "../platform/legacy-storage";
import { HttpError, platform } from "../platform/platform";
import { MemoryDocumentStore } from "../testing/memory-document-store";
import { addressFor, canonicalText, detailsPath, indexPath, indexText } from "./catalog-index";
import { CatalogLife } from "./catalog-life";
import { detailsAddresses, detailsKey, detailsPart, splitCatalog } from "./catalog-parts";
import { homePart } from "./home-view";
import type { JsonObject } from "./json";
import { Catalog, Service } from "./models";
import { CatalogRepository } from "./repository";
import { summaryHead, summaryPieces } from "./summary-parts";

/**
 * Also handed to splitCatalog, so an address computed in a test agrees with the one the split
 * wrote into the summary.
 */
const sha = (text: string) => createHash("sha256").update(text).digest("hex");

/**
 * Only service "s", alone in category "c", takes the description; the three in "d" have fixed
 * text. A new date and description therefore give a new details file for "c" while the file for
 * "d" keeps its address, and the refresh tests count requests and writes on that basis.
 */
function catalog(updatedAt: string, description = "وصف"): JsonObject {
  return {
    updatedAt,
    categories: [
      { id: "c", title: "تصنيف", short: "ت" },
      { id: "d", title: "تصنيف آخر", short: "آ" },
    ],
    services: [
      {
        id: "s",
        nameAr: "خدمة",
        categoryId: "c",
        authority: "جهة",
        description,
        requirements: ["جواز"],
        popular: true,
        updatedAt,
        en: { name: "Service", description: "About", requirements: ["Passport"] },
      },
      ...["t", "u", "v"].map((id) => ({
        id,
        nameAr: `خدمة ${id}`,
        categoryId: "d",
        authority: "جهة",
        description: "ثابت",
        updatedAt,
      })),
    ],
    banks: [],
  };
}

/** A catalog as the build publishes it: the summary, its details, the summary's parts (unless
 * an older build's) and the index naming them. */
function published(document: JsonObject, withParts = true) {
  // Works from the inside out, since each layer names the one below by its hash: details first,
  // then the summary holding their addresses, then the parts, the head listing them, and last the
  // index.
  const { summary, details } = splitCatalog(document, sha);
  const summaryText = canonicalText(summary);
  // Keyed by hash in the order of the pieces, because the head is built from these keys in that
  // same order.
  const pieces = new Map(summaryPieces(summary).map((text) => [sha(text), text]));
  const head = summaryHead(summary, [...pieces.keys()]);
  const files = new Map<string, string>([
    [addressFor(sha(summaryText)).path, summaryText],
    ...[...details].map(([hash, text]): [string, string] => [detailsPath(hash), text]),
    ...(withParts
      ? [...pieces, [sha(head), head]].map(([hash, text]): [string, string] => [
          addressFor(String(hash)).path,
          String(text),
        ])
      : []),
  ]);
  // The index also gives an address for the whole document, but no text for it is put in the
  // files. A test that needs the whole catalog served replaces CatalogRepository.fetch instead.
  files.set(
    indexPath,
    indexText(
      addressFor(sha(canonicalText(document))),
      addressFor(sha(summaryText)),
      withParts ? addressFor(sha(head)) : undefined,
    ),
  );
  return { summary, summaryText, files, part: homePart(summary, Catalog.fromJson(summary)) };
}

let documents: MemoryDocumentStore;
/** What the endpoint and the app's own host serve, and what each was asked for. */
let endpoint: Map<string, string>;
let beside: Map<string, string>;
/**
 * Entries read "endpoint:path" or "app:path", in call order. Reads of the built-in asset and calls
 * of CatalogRepository.fetch are not logged here.
 */
let asked: string[];
/**
 * Taken when the module loads, before the first beforeEach replaces anything. These members sit on
 * shared objects, so a replacement left in place would carry over to the next test.
 */
const original = {
  fetchData: CatalogRepository.fetchData,
  fetch: CatalogRepository.fetch,
  documents: platform.documents,
  readAsset: platform.readAsset,
  readAppFile: platform.readAppFile,
};

beforeEach(() => {
  setLegacyStorage(null);
  documents = new MemoryDocumentStore();
  platform.documents = documents;
  endpoint = new Map();
  beside = new Map();
  asked = [];
  // A path the endpoint lacks is an HTTP 404 error, whereas the app's host below answers null for
  // one; callers meet both kinds of absence.
  CatalogRepository.fetchData = async (path) => {
    asked.push(`endpoint:${path}`);
    const text = endpoint.get(path);
    if (text === undefined) throw new HttpError(path, 404);
    return { text, serverTime: null };
  };
  // The whole catalog file cannot be had by default, so a refresh that succeeds has gone through
  // the index and summary unless the test replaces this.
  CatalogRepository.fetch = () => Promise.reject(new HttpError("data/nuvari.json", 404));
  platform.readAppFile = async (path) => {
    asked.push(`app:${path}`);
    return beside.get(path) ?? null;
  };
});

afterEach(() => {
  CatalogRepository.fetchData = original.fetchData;
  CatalogRepository.fetch = original.fetch;
  platform.documents = original.documents;
  // Not set in beforeEach: packaged and some tests replace it, so it is restored here whether or
  // not this test did.
  platform.readAsset = original.readAsset;
  platform.readAppFile = original.readAppFile;
});

/** The app as a build packages it: the summary as its asset, the details beside it. */
function packaged(document: JsonObject, readable = true) {
  const built = published(document);
  // Only the details go beside the app. The parts, the head and the index stay in the returned
  // files until a test copies them to the endpoint.
  for (const [path, text] of built.files)
    if (path.startsWith("data/details/")) beside.set(path, text);
  // Answers the summary for whatever path is asked; when not readable it rejects, as a failed
  // request for the asset would.
  platform.readAsset = async () => {
    if (!readable) throw new Error("HTTP 503");
    return built.summaryText;
  };
  return built;
}

/** A file of details under its address beside the app and at the endpoint; its address. */
function besideAndRemote(text: string): string {
  // Served from both places so that a refusal of this file cannot be put down to its not being
  // found.
  const address = sha(text);
  beside.set(detailsPath(address), text);
  endpoint.set(detailsPath(address), text);
  return address;
}

/** A summary as an older build wrote it: each record naming a file of its own details by
 * "details"; those files are on the device, as that version kept them. */
function olderSummary(document: JsonObject): JsonObject {
  const { summary, details } = splitCatalog(document, sha);
  // Takes each record's own share out of its category's file, stores it under its own hash, and
  // names it by "details" in place of the current key. The files are really on the device, so a
  // refusal of such a summary is not for want of details.
  const services = (summary.services as JsonObject[]).map((record) => {
    const { [detailsKey]: address, ...rest } = record;
    const file = JSON.parse(details.get(String(address)) ?? "{}") as JsonObject;
    const own = JSON.stringify(detailsPart(file, "services", record.id));
    documents.documents.set(`details:${sha(own)}`, { text: own, receivedAt: null });
    return { ...rest, details: sha(own) };
  });
  return { ...summary, services };
}

/**
 * Stores the document as given, under the name the app keeps its catalog by. It must run before
 * CatalogLife.open, which can already take its catalog from the device.
 */
function cache(document: JsonObject) {
  documents.documents.set("catalog", { text: JSON.stringify(document), receivedAt: null });
}

/**
 * Looks the record up in the catalog in use at that moment, so call it again after a refresh to
 * get the new record. Throwing on an absent one spares the tests a null check.
 */
const firstService = (life: CatalogLife, english = false) => {
  const service = life.catalog(english).service("s");
  if (service === null) throw new Error("no service s");
  return service;
};

describe("the start from the summary", () => {
  it("draws home from its part until the built-in summary is in, then has the whole list", async () => {
    // All four services share one date: "s", "t" and "u" count as the three latest and "s" is the
    // popular one too, which makes three records in the part and leaves "v" out until the load.
    const { part } = packaged(catalog("2025-03-01"));
    const life = await CatalogLife.open(part);
    // The part holds what home shows: the popular service and the three revised last.
    expect(life.catalog(false).services.map((s) => s.id)).toEqual(["s", "t", "u"]);
    expect(life.state).toBe("pending");
    await life.load();
    expect(life.state).toBe("complete");
    expect(life.catalog(false).services.map((s) => s.id)).toEqual(["s", "t", "u", "v"]);
  });

  // The built-in catalog is dated 2025-03-01 in every row. The columns after the name are the
  // cache's date, whether the built-in asset can be read, and the date of the catalog expected in
  // use.
  it.each([
    ["a cache as new as the built-in catalog is used as it is", "2025-03-01", true, "2025-03-01"],
    ["a newer cache is used as it is", "2025-05-01", true, "2025-05-01"],
    ["an older cache gives way to the built-in catalog", "2025-01-01", true, "2025-03-01"],
    [
      "an older cache stands in for a built-in catalog that cannot be read",
      "2025-01-01",
      false,
      "2025-01-01",
    ],
  ])("%s", async (_, cachedDate, readable, used) => {
    const { part } = packaged(catalog("2025-03-01"), readable);
    cache(catalog(cachedDate));
    const life = await CatalogLife.open(part);
    await life.load();
    expect(life.state).toBe("complete");
    expect(life.document?.updatedAt).toBe(used);
  });

  it("says it failed when there is nothing to start with, and a retry that reads it is complete", async () => {
    const { part, summaryText } = packaged(catalog("2025-03-01"), false);
    const life = await CatalogLife.open(part);
    await life.load();
    // With no cache and an unreadable asset the load still resolves; the failure is reported
    // through the state, and the home part alone does not count as complete.
    expect(life.state).toBe("failed");
    let revalidated = false;
    // The second read succeeds and notes its options, so the test also proves that load(true) asks
    // for the asset to be revalidated rather than repeating the first read unchanged.
    platform.readAsset = async (_path, options) => {
      revalidated = options?.revalidate === true;
      return summaryText;
    };
    await life.load(true);
    expect([life.state, revalidated]).toEqual(["complete", true]);
  });
});

describe("a record's whole record", () => {
  it("is put together from its summary and its details beside the app, in both languages", async () => {
    const { part } = packaged(catalog("2025-03-01"));
    const life = await CatalogLife.open(part);
    await life.load();
    const summary = firstService(life);
    // The summary leaves the description empty, and wholeNow, which answers without waiting, has
    // nothing to give until whole has fetched the details.
    expect([summary.description, life.wholeNow(summary, false)]).toEqual(["", null]);
    const whole = await life.whole(summary, false);
    expect(whole instanceof Service && whole.requirements).toEqual(["جواز"]);
    // Details hold both languages, so the Arabic request above is enough for the English record to
    // be ready at once.
    const english = life.wholeNow(firstService(life, true), true);
    expect(english instanceof Service && english.description).toBe("About");
  });

  // Keeps the length and swaps the last character for a space, so the text no longer hashes to the
  // address it is stored under.
  const corrupt = (text: string) => `${text.slice(0, -1)} `;
  // A place left out of a row holds no copy. The rows together show the search falling from the
  // device to the app and from the app to the endpoint, passing over a copy that does not match
  // its address.
  it.each([
    ["on the device", { device: "good" }, true],
    ["beside the app when the device's copy is corrupt", { device: "bad", app: "good" }, true],
    ["at the endpoint when the app's copy is foreign", { app: "bad", endpoint: "good" }, true],
    ["nowhere", { app: "missing", endpoint: "missing" }, false],
    ["nowhere sound", { device: "bad", app: "bad", endpoint: "bad" }, false],
  ])("is found %s", async (_, places: Record<string, string>, found) => {
    const built = packaged(catalog("2025-03-01"));
    const life = await CatalogLife.open(built.part);
    await life.load();
    const address = firstService(life).details ?? "";
    const text = built.files.get(detailsPath(address)) ?? "";
    // Any word other than "good" or "bad", such as "missing", gives undefined, and then nothing is
    // put in that place.
    const copy = (how: string | undefined) =>
      how === "good" ? text : how === "bad" ? corrupt(text) : undefined;
    // packaged has already laid a good copy beside the app, which would satisfy every row if it
    // stayed.
    beside.clear();
    const device = copy(places.device);
    if (device !== undefined)
      documents.documents.set(`details:${address}`, { text: device, receivedAt: null });
    const app = copy(places.app);
    if (app !== undefined) beside.set(detailsPath(address), app);
    const remote = copy(places.endpoint);
    if (remote !== undefined) endpoint.set(detailsPath(address), remote);
    const whole = await life.whole(firstService(life), false);
    expect(whole instanceof Service ? whole.description : null).toBe(found ? "وصف" : null);
  });

  it("is null for details whose text is sound but make no record", async () => {
    const broken = { ...catalog("2025-03-01") };
    // The number is in place before the split, so the details file hashes correctly and passes as
    // sound text. The fault shows only when a service is built from it, and the answer must then
    // be null, not a rejection.
    const services = (broken.services as JsonObject[]).map((s) => ({ ...s, description: 5 }));
    const { part } = packaged({ ...broken, services });
    const life = await CatalogLife.open(part);
    await life.load();
    expect(await life.whole(firstService(life), false)).toBeNull();
  });

  it.each([
    ["another category's file", "other"],
    ["a file of the record's own details, as older builds wrote", "own"],
  ])("cannot be had from %s, nor can a refresh naming it", async (_, which) => {
    const { summary, files } = published(catalog("2025-03-01"));
    for (const [path, text] of files) if (path.startsWith("data/details/")) beside.set(path, text);
    const records = summary.services as JsonObject[];
    // The first record is "s" of category "c" and the second is "t" of category "d", so their
    // details are in different files.
    const [first, other] = [records[0], records[1]];
    const file = JSON.parse(beside.get(detailsPath(String(first?.[detailsKey]))) ?? "{}");
    const own = detailsPart(file, "services", "s");
    // Makes sure the extracted share really holds the details of "s"; otherwise the refusal below
    // could come from an empty file.
    expect(own?.description).toBe("وصف");
    const address = which === "own" ? besideAndRemote(JSON.stringify(own)) : other?.[detailsKey];
    // Only the first record's address changes. It leads to a file that exists and matches its
    // hash, so what is refused is the pairing of record and file.
    const named = {
      ...summary,
      services: [{ ...first, [detailsKey]: address }, ...records.slice(1)],
    };
    const text = canonicalText(named);
    platform.readAsset = async () => text;
    const life = await CatalogLife.open(homePart(named, Catalog.fromJson(named)));
    await life.load();
    expect(await life.whole(firstService(life), false)).toBeNull();
    expect(await life.whole(firstService(life), true)).toBeNull();
    // A record sharing no file with it is whole as ever.
    const t = life.catalog(false).service("t");
    // The refusal is confined to the record with the wrong address and does not spoil the rest of
    // the catalog.
    expect(t !== null && (await life.whole(t, false))?.id).toBe("t");

    // The same summary, offered by the endpoint as a newer catalog, is not taken in.
    const newer = { ...named, updatedAt: "2025-04-01" };
    const newerText = canonicalText(newer);
    endpoint.set(addressFor(sha(newerText)).path, newerText);
    endpoint.set(indexPath, indexText(addressFor("0".repeat(64)), addressFor(sha(newerText))));
    await life.refresh();
    expect(life.document?.updatedAt).toBe("2025-03-01");
    // The refused summary must not reach the device either, or a later start could take it up.
    expect(documents.documents.has("catalog")).toBe(false);
  });

  it("is searched for once by pages that ask at once", async () => {
    const { part } = packaged(catalog("2025-03-01"));
    const life = await CatalogLife.open(part);
    await life.load();
    // Emptied after the load so that only the requests made by the two calls below are counted.
    asked = [];
    const service = firstService(life);
    // Both calls start before either has an answer, and they differ in language, so the search is
    // shared by the details file and not by the language asked for.
    await Promise.all([life.whole(service, false), life.whole(service, true)]);
    expect(asked).toHaveLength(1);
  });
});

describe("a refresh through the summary", () => {
  async function started() {
    const built = packaged(catalog("2025-03-01"));
    const life = await CatalogLife.open(built.part);
    await life.load();
    // Leaves the log with what the refresh alone asks for.
    asked = [];
    return life;
  }

  it("asks for the index alone when it names the summary in use", async () => {
    const life = await started();
    // The same catalog gives the same hashes, so the index names the very summary already in use
    // even though every other file is there to be fetched.
    for (const [path, text] of published(catalog("2025-03-01")).files) endpoint.set(path, text);
    await life.refresh();
    expect(asked).toEqual([`endpoint:${indexPath}`]);
  });

  it("downloads a new summary and only the details not at hand, keeps them, and starts from them offline", async () => {
    const life = await started();
    const next = published(catalog("2025-04-01", "وصف جديد"));
    for (const [path, text] of next.files) endpoint.set(path, text);
    await life.refresh();
    expect(life.document?.updatedAt).toBe("2025-04-01");
    // The file of the changed service's category came from the endpoint; the other category's
    // was beside the app already.
    expect(asked.filter((ask) => ask.startsWith("endpoint:data/details/"))).toHaveLength(1);
    // Both files are looked for beside the app first. The one for "d" is found there; the one for
    // "c" is not, which leads to the single endpoint request above.
    expect(asked.filter((ask) => ask.startsWith("app:data/details/"))).toHaveLength(2);
    // The device holds the new catalog's details, and no others.
    const onDevice = [...documents.documents.keys()].filter((name) => name.startsWith("details:"));
    expect(onDevice.sort()).toEqual(
      detailsAddresses(next.summary)
        .map((a) => `details:${a}`)
        .sort(),
    );
    // A later start, with neither the endpoint nor the app's host answering, has it all.
    endpoint.clear();
    beside.clear();
    // A new repository carries nothing over in memory, the part passed in is of the older catalog,
    // and load is not called, so the newer date can come only from the device.
    const later = await CatalogLife.open(
      published(catalog("2025-03-01")).part,
      new CatalogRepository(),
    );
    expect(later.document?.updatedAt).toBe("2025-04-01");
    const whole = await later.whole(firstService(later), false);
    expect(whole instanceof Service && whole.description).toBe("وصف جديد");
  });

  it("lets the device drop the details of a catalog it no longer keeps", async () => {
    const life = await started();
    // Both rounds carry the same date and differ only in the description, so a refresh must also
    // take a different summary of equal date.
    for (const description of ["ثانٍ", "ثالث"]) {
      for (const [path, text] of published(catalog("2025-04-01", description)).files) {
        endpoint.set(path, text);
      }
      await life.refresh();
    }
    const last = published(catalog("2025-04-01", "ثالث"));
    expect(life.document).toEqual(last.summary);
    const onDevice = [...documents.documents.keys()].filter((name) => name.startsWith("details:"));
    expect(onDevice.sort()).toEqual(
      detailsAddresses(last.summary)
        .map((a) => `details:${a}`)
        .sort(),
    );
  });

  it("writes to the device only the details it does not hold yet", async () => {
    const life = await started();
    for (const [path, text] of published(catalog("2025-04-01", "ثانٍ")).files)
      endpoint.set(path, text);
    await life.refresh();
    // Recording starts after the first refresh, whose own writes would otherwise be counted. Both
    // write and writeIf are wrapped, as a document may be stored through either.
    const written: string[] = [];
    const write = documents.write.bind(documents);
    documents.write = (name, document) => {
      written.push(name);
      return write(name, document);
    };
    const writeIf = documents.writeIf.bind(documents);
    documents.writeIf = (name, document, replaces) => {
      written.push(name);
      return writeIf(name, document, replaces);
    };
    for (const [path, text] of published(catalog("2025-05-01", "ثالث")).files)
      endpoint.set(path, text);
    await life.refresh();
    // The changed service's details, then the summary; the others' are on the device already.
    expect(written.filter((name) => name.startsWith("details:"))).toHaveLength(1);
    // The summary goes last so that one kept on the device never names details still to be
    // written, even if the writing stops halfway.
    expect(written.at(-1)).toBe("catalog");
  });

  it("lets go of the kept details in memory, and a page then reads them from the device", async () => {
    const life = await started();
    for (const [path, text] of published(catalog("2025-04-01", "ثانٍ")).files)
      endpoint.set(path, text);
    await life.refresh();
    const service = firstService(life);
    // Once kept on the device, the downloaded details are not held in memory as well, so the
    // immediate answer is null.
    expect(life.wholeNow(service, false)).toBeNull();
    // With both hosts emptied, the device is the only place the next call can read from.
    endpoint.clear();
    beside.clear();
    const whole = await life.whole(service, false);
    expect(whole instanceof Service && whole.description).toBe("ثانٍ");
  });

  async function startedShipped() {
    // The path is relative, so the tests have to run from the project's root directory.
    const shipped = JSON.parse(readFileSync("assets/data/nuvari.json", "utf8")) as JsonObject;
    const life = await CatalogLife.open(packaged(shipped).part);
    await life.load();
    asked = [];
    // Just one record differs, the fourth, so whatever is downloaded beyond its own part and file
    // would be waste.
    const services = (shipped.services as JsonObject[]).map((service, index) =>
      index === 3 ? { ...service, fees: "رسوم أخرى" } : service,
    );
    // A day after the shipped catalog's date, so the refresh is newer whatever that date is.
    const dayAfter = new Date(Date.parse(`${String(shipped.updatedAt)}T00:00:00Z`) + 86_400_000)
      .toISOString()
      .slice(0, 10);
    // The date is worked out in UTC, so the local time zone cannot shift it: 2025-03-31 plus
    // 86,400,000 ms is 2025-04-01.
    return { life, edited: { ...shipped, updatedAt: dayAfter, services } };
  }

  it.each([
    // The index, the head of the summary's parts, the one part and the one file that changed.
    ["its parts", true, ["index", "head", "part", "details"]],
    // An older build's endpoint: the index, the summary whole, the one file.
    ["the summary whole", false, ["index", "summary", "details"]],
  ])(
    "downloads, after one record is edited, %s and the file of that record's group alone",
    async (_, withParts, expected) => {
      const { life, edited } = await startedShipped();
      const next = published(edited, withParts);
      for (const [path, text] of next.files) endpoint.set(path, text);
      await life.refresh();
      expect(life.document?.updatedAt).toBe(edited.updatedAt);
      // Whether put together from parts or fetched in one piece, the summary must come out equal
      // to the published one.
      expect(life.document).toEqual(next.summary);
      const index = JSON.parse(next.files.get(indexPath) ?? "{}");
      // Keeps the order of the requests, so the expected list fixes their sequence as well as
      // their number. A path that matches nothing known counts as "part", so a stray request makes
      // the lists differ.
      const kinds = asked
        .filter((ask) => ask.startsWith("endpoint:"))
        .map((ask) => ask.slice("endpoint:".length))
        .map((path) =>
          path === indexPath
            ? "index"
            : path === index.parts
              ? "head"
              : path === index.summary
                ? "summary"
                : path.startsWith("data/details/")
                  ? "details"
                  : "part",
        );
      expect(kinds).toEqual(expected);
      // Many records share each file: the device keeps each file once.
      const onDevice = [...documents.documents.keys()].filter((name) =>
        name.startsWith("details:"),
      );
      expect(onDevice).toHaveLength(detailsAddresses(next.summary).length);
      expect(onDevice.length).toBeLessThan((edited.services as JsonObject[]).length / 2);
    },
  );

  // The corrupt variant is still valid JSON and differs by one added letter, so only its hash can
  // give it away. The last variant loses its opening character and cannot be parsed either.
  it.each([
    ["missing", (_: string) => undefined],
    ["corrupt", (text: string) => text.replace('"id":"', '"id":"x')],
    ["not JSON", (text: string) => text.slice(1)],
  ])("keeps the catalog in use when a changed part of the summary is %s", async (_, spoil) => {
    const { life, edited } = await startedShipped();
    const before = life.document;
    const next = published(edited);
    for (const [path, text] of next.files) endpoint.set(path, text);
    // Hashes of the parts the catalog in use already has; the first new part not among them is the
    // one the refresh must download, and so the one worth spoiling.
    const held = new Set(summaryPieces(before ?? {}).map(sha));
    const changed = summaryPieces(next.summary).find((text) => !held.has(sha(text))) ?? "";
    const path = addressFor(sha(changed)).path;
    const spoilt = spoil(changed);
    if (spoilt === undefined) endpoint.delete(path);
    else endpoint.set(path, spoilt);
    await life.refresh();
    // Compares identity, not content: the failed refresh must leave the very same object in place.
    expect(life.document).toBe(before);
    expect(documents.documents.has("catalog")).toBe(false);
    // Shows that the refresh got as far as the spoilt part, and did not leave the catalog alone
    // for some earlier reason.
    expect(asked).toContain(`endpoint:${path}`);
  });

  it.each([
    ["cached by an older version", "cache"],
    ["offered by an endpoint under this version's index", "endpoint"],
  ])("takes no summary of an older build's shape %s", async (_, where) => {
    // Dated after the built-in 2025-03-01, so it would win on its date; its shape is what keeps it
    // out.
    const older = olderSummary(catalog("2025-05-01", "وصف أقدم"));
    const life =
      where === "cache"
        ? await (async () => {
            cache(older);
            packaged(catalog("2025-03-01"));
            const opened = await CatalogLife.open(published(catalog("2025-03-01")).part);
            await opened.load();
            return opened;
          })()
        : await started();
    expect(life.document?.updatedAt).toBe("2025-03-01");
    if (where === "endpoint") {
      const text = canonicalText(older);
      endpoint.set(addressFor(sha(text)).path, text);
      endpoint.set(indexPath, indexText(addressFor("0".repeat(64)), addressFor(sha(text))));
      await life.refresh();
      expect(life.document?.updatedAt).toBe("2025-03-01");
    }
  });

  it("takes the whole file from an endpoint whose index is of an older build", async () => {
    const life = await started();
    const older = published(catalog("2025-04-01", "من نقطة أقدم"));
    for (const [path, text] of older.files) endpoint.set(path, text);
    // Turning version 2 into 1 makes the index one of an older build. The current summary and
    // details stay on the endpoint, yet must not be asked for.
    endpoint.set(
      indexPath,
      (older.files.get(indexPath) ?? "").replace('"version":2', '"version":1'),
    );
    const whole = catalog("2025-04-01", "من نقطة أقدم");
    CatalogRepository.fetch = async () => ({ text: JSON.stringify(whole), serverTime: null });
    await life.refresh();
    expect(life.document).toEqual(whole);
    // The whole file comes through the replaced fetch, which does not log, so this shows that
    // nothing but the index was read by the summary's route.
    expect(asked).toEqual([`endpoint:${indexPath}`]);
    const service = firstService(life);
    // Records of a whole catalog already have their details, so the same object comes back at once
    // with no search.
    expect(life.wholeNow(service, false)).toBe(service);
  });

  it("keeps the catalog in use when a details file is missing", async () => {
    const life = await started();
    const next = published(catalog("2025-04-01", "وصف جديد"));
    for (const [path, text] of next.files) endpoint.set(path, text);
    // Of the two details files, the one for "c" is new and not beside the app; removing the other
    // would prove nothing, since the app's host could supply it.
    const changed = [...next.files.keys()].find(
      (path) => path.startsWith("data/details/") && !beside.has(path),
    );
    endpoint.delete(changed ?? "");
    await life.refresh();
    // A refresh is all or nothing: the new summary and the other file arrived, but one missing
    // file keeps the whole catalog from being taken.
    expect(life.document?.updatedAt).toBe("2025-03-01");
    expect(documents.documents.has("catalog")).toBe(false);
  });
});

describe("two windows refreshing to different catalogs", () => {
  it.each([
    ["the newer lands first", true],
    ["the older lands first", false],
  ])("leave the newer on the device, with its details alone, when %s", async (_, newerFirst) => {
    const built = packaged(catalog("2025-03-01"));
    // Each window has its own repository, while both share the one document store, as windows on
    // one device do.
    const open = async () => {
      const life = await CatalogLife.open(built.part, new CatalogRepository());
      await life.load();
      return life;
    };
    const [one, two] = [await open(), await open()];
    const older = published(catalog("2025-04-01", "وصف أقدم"));
    const newer = published(catalog("2025-05-01", "وصف أحدث"));
    for (const [path, text] of older.files) endpoint.set(path, text);
    // Window one's download of the older catalog ends with its own file of details, held back
    // while the endpoint moves on to the newer and window two refreshes.
    const olderOwn = [...older.files.keys()].find(
      (path) => path.startsWith("data/details/") && !beside.has(path),
    );
    let release = () => {};
    // The promise runs its callback at once, so release is already the real resolver before any
    // download can wait on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reached = false;
    // This is the stub from beforeEach, so requests passed on to it are still logged and answered
    // from the endpoint map.
    const fetchData = CatalogRepository.fetchData;
    CatalogRepository.fetchData = async (path) => {
      // Window two never waits here, because the newer catalog's changed file has a different
      // address.
      if (newerFirst && path === olderOwn) {
        reached = true;
        await held;
      }
      return fetchData(path);
    };
    const publishNewer = () => {
      for (const [path, text] of newer.files) endpoint.set(path, text);
    };
    // Not awaited, so that window two can act while this download is still under way.
    const first = one.refresh();
    if (newerFirst) {
      // Window one must have read the older index and summary before the endpoint changes;
      // otherwise it would simply download the newer catalog and there would be no race.
      await vi.waitFor(() => expect(reached).toBe(true));
      publishNewer();
      await two.refresh();
      // Released only after window two has finished, so window one comes to store its older
      // catalog when the newer is already on the device.
      release();
      await first;
      // The window whose download lost takes the newer catalog kept by the other.
      expect(one.document).toEqual(newer.summary);
    } else {
      // With nothing held back, the older catalog is fully kept first, and window two then has to
      // replace it and drop the details file that only it used.
      await first;
      expect(one.document?.updatedAt).toBe("2025-04-01");
      publishNewer();
      await two.refresh();
    }
    expect(two.document).toEqual(newer.summary);
    // The stored text must equal the published summary exactly, so a mixture of the two catalogs
    // would fail here.
    expect(documents.documents.get("catalog")?.text).toBe(newer.summaryText);
    const onDevice = [...documents.documents.keys()].filter((name) => name.startsWith("details:"));
    expect(onDevice.sort()).toEqual(
      detailsAddresses(newer.summary)
        .map((address) => `details:${address}`)
        .sort(),
    );
    // A later start, offline, has the newer catalog with every record's details.
    endpoint.clear();
    beside.clear();
    const later = await CatalogLife.open(built.part, new CatalogRepository());
    const whole = await later.whole(firstService(later), false);
    expect(whole instanceof Service && whole.description).toBe("وصف أحدث");
  });
});
