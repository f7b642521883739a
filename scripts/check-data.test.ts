/*
 * Runs the catalog and notices checker in process and pins its printed lines and its exit code: 0
 * for a pass, 1 for a refused file or, under --strict, for warnings, 2 for a command line it
 * cannot use. The tests go through one helper that hands the checker its arguments, a reader and a
 * line collector, so nothing is spawned and no output is captured from a console. Input is either
 * a fixture on disk or a document built by parsing a good fixture, changing one or a few members
 * and encoding it again. The last group also feeds the same document to the app's own catalog
 * model, so that what the checker says of a link and what the app does with it are held together.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Catalog } from "../src/data/models";
import { runCheck } from "./check-data";

/**
 * Resolved from this module's own directory, so the fixtures are found whatever directory the
 * tests are started from.
 */
const fixtures = join(import.meta.dirname, "fixtures");

/** Runs the checker over fixture files (or bytes given here) and collects what it prints. */
function check(args: readonly string[], extra: Readonly<Record<string, Uint8Array>> = {}) {
  const lines: string[] = [];
  const code = runCheck(args, {
    // Bytes passed by the test win over a fixture of the same name. A name found in neither place
    // makes readFileSync throw, and the "missing.json" case needs that throw: the checker turns it
    // into "cannot be read (ENOENT)".
    read: (path) => extra[path] ?? readFileSync(join(fixtures, path)),
    write: (line) => {
      lines.push(line);
    },
    builtInPath: "catalog-ok.json",
  });
  return { code, lines };
}

// Most of these tests compare the full list of printed lines, so an added, lost or reordered
// message fails them, and a change to the checker's wording has to be made here too.
describe("check-data on catalogs", () => {
  it("prints the counts of both language sets for a good catalog", () => {
    // Its service has Arabic fees and an English null: a deliberate omission, no warning.
    expect(check(["--strict", "catalog-ok.json"])).toEqual({
      code: 0,
      lines: [
        "catalog-ok.json: ok: catalog: " +
          "Arabic 1 group, 2 categories, 1 service (1 popular), 1 bank, 1 office (1 abroad; 0 states, 1 country); " +
          "English 1 group, 2 categories, 1 service (1 popular), 1 bank, 1 office (1 abroad; 0 states, 1 country)",
      ],
    });
  });

  // Each row is a fixture and the text expected after "error: ". The paths count from zero, as in
  // services[0].requirements[1] for the second requirement of the first service. The bad date
  // 2026-02-30 has the right shape but names no real day, so a check of the shape alone would let
  // it through.
  it.each([
    ["catalog-number-in-list.json", "services[0].requirements[1]: expected a string, got a number"],
    [
      "catalog-english-not-object.json",
      "groups[0].en: expected an object, got a string (English set)",
    ],
    ["catalog-bad-date.json", 'updatedAt: expected a date, got "2026-02-30"'],
    [
      "catalog-far-ahead.json",
      'updatedAt: "9999-12-31" is more than a day after today; the app refuses such a date',
    ],
    ["catalog-version-2.json", "version: 2 is newer than the app reads (1)"],
    ["catalog-no-services.json", "services: the catalog has no services"],
    ["catalog-no-categories.json", "categories: expected an array, got nothing"],
    ["catalog-broken.json", "not valid JSON (Unexpected end of JSON input)"],
    ["missing.json", "cannot be read (ENOENT)"],
  ])("refuses %s with the path and the problem", (file, message) => {
    // The whole result is compared: a refused catalog prints its one error and no "ok" line with
    // counts after it.
    expect(check([file])).toEqual({ code: 1, lines: [`${file}: error: ${message}`] });
  });

  // Given as bytes because the second case cannot be written as a string: 0xff never occurs in
  // valid UTF-8, and encoding a JavaScript string always yields valid UTF-8.
  it.each([
    [[0x5b, 0x5d], "expected a JSON object, got an array"],
    [[0x7b, 0xff, 0x7d], "not valid UTF-8 text"],
  ])("refuses a document that is no catalog at all", (bytes, message) => {
    const { code, lines } = check(["doc.json"], { "doc.json": new Uint8Array(bytes) });
    expect({ code, lines }).toEqual({ code: 1, lines: [`doc.json: error: ${message}`] });
  });

  // In the order the checker prints them, shared by the plain and the strict run. "bank-app"
  // resolves in the good catalog but not here, where the bank's id is "passport". "#FF166534"
  // fails for having eight digits. The contrast agrees with the WCAG formula: #F9A825 has a
  // relative luminance of about 0.483, and (1 + 0.05) / (0.483 + 0.05) is 1.97. The last line
  // compares the date with the catalog that the helper names as built in, catalog-ok.json.
  const warnings = [
    'categories[2].id: "documents" is already the id of categories[0]',
    'banks[0].id: "passport" is already the id of services[0]',
    'services[1].categoryId: no category has the id "nowhere"',
    'groups[0].categories[2]: no category has the id "gone"',
    'groups[0].services[0]: no service, bank or office has the id "bank-app"',
    'groups[0].services[1]: no service, bank or office has the id "ghost"',
    'services[0].officialUrl: expected an https: address, got "http://passports.example.org/"',
    'banks[0].appLinks.ios: expected an https: address, got "itms-apps://apps.example.org/bank"',
    'groups[0].color: expected "#" and six hex digits, got "green"; the app shows grey',
    'categories[0].icon: "hospital" is not an icon name the app knows; it shows a folder',
    'categories[1].color: expected "#" and six hex digits, got "#FF166534"; the app shows grey',
    "categories[2].color: white text on #F9A825 has a contrast of 1.97:1, under 4.5:1; " +
      "choose a darker shade",
    "services[0].en.authority: no English text; English readers see the Arabic",
    "services[0].en.location: no English text; English readers see the Arabic",
    "services[0].en.steps: 0 items, the Arabic has 1",
    "services[1].en: no English texts; English readers see the Arabic",
    "banks[0].en.guide: no English list; English readers see the Arabic",
    'updatedAt: "2026-01-01" is before the built-in catalog\'s "2026-12-20"; ' +
      "the app keeps its built-in copy",
  ];

  it("warns about what the app tolerates, and still passes without --strict", () => {
    const { code, lines } = check(["catalog-warnings.json"]);
    expect(code).toBe(0);
    // The summary line comes after the warnings. Only its beginning is matched, since the other
    // counts are not what this test is about.
    expect(lines).toEqual([
      ...warnings.map((w) => `catalog-warnings.json: warning: ${w}`),
      expect.stringMatching(/^catalog-warnings\.json: ok: catalog: Arabic 1 group, 3 categories/),
    ]);
  });

  it("fails on the same warnings with --strict", () => {
    const { code, lines } = check(["--strict", "catalog-warnings.json"]);
    expect(code).toBe(1);
    // The closing line is about the run and has no file name before it. Its number is taken from
    // the list above, now 18, so adding a warning to the fixture means adding it to the list and
    // nothing here.
    expect(lines.at(-1)).toBe(`${warnings.length} warnings, which --strict treats as errors`);
  });
  it("says which ids collide across services, banks and offices, and what an office lacks", () => {
    const { code, lines } = check(["catalog-offices.json"]);
    expect(code).toBe(0);
    // Replacing a string touches its first occurrence only, which is the file name at the start of
    // each line; the message itself stays as printed. The four offices share the fixture's ids on
    // purpose, which is why one id can clash with a service, a bank or another office.
    expect(lines.map((line) => line.replace("catalog-offices.json: ", ""))).toEqual([
      'warning: offices[0].id: "passport" is already the id of services[0]',
      'warning: offices[1].id: "bank-app" is already the id of banks[0]',
      'warning: offices[3].id: "mission-x" is already the id of offices[2]',
      'warning: offices[1].services[1]: no service has the id "gone"',
      'warning: offices[1].kind: expected "mission" or "office", got "consulate"; the app reads "office"',
      // A state of Sudan the table does not know, under any spelling; "الخرطوم" is Khartoum.
      'warning: offices[1].state: "ولاية دارفور الكبرى" is none of the eighteen states of Sudan; the app lists it after them, and a person who chooses the state does not find it',
      "warning: offices[2].services: lists no service; no service page shows it",
      "warning: offices[2].country: a mission without a country is listed under no place",
      // A banking app is no service an office offers.
      'warning: offices[3].services[0]: no service has the id "bank-app"',
      'warning: offices[2].officialUrl: expected an https: address, got "http://mission.example.org/"',
      "warning: offices[0].en.state: no English text; English readers see the Arabic",
      "warning: offices[1].en.state: no English text; English readers see the Arabic",
      "warning: offices[2].en.name: no English text; English readers see the Arabic",
      "warning: offices[2].en.state: no English text; English readers see the Arabic",
      "warning: offices[3].en: no English texts; English readers see the Arabic",
      // End dates and related ids are checked on offices as on the other kinds.
      'warning: offices[0].validUntil: "2020-01" is already past; the app shows the record as possibly out of date',
      'warning: offices[0].related[1]: no record has the id "nowhere"; the app leaves it out',
      // Its id is the service's too, so naming the service names itself.
      "warning: offices[0].related[2]: the record names itself; the app leaves it out",
      expect.stringMatching(
        /^ok: catalog: Arabic .*, 1 bank, 4 offices \(2 abroad; 2 states, 1 country\); English/,
      ),
    ]);
  });

  // The first cell only fills the test's title. The other two are the member put on the record and
  // the wording that tells the two refusals apart.
  it.each([
    ["this version's build", "detailsIn", /is the build's to write/],
    ["older builds", "details", /is what older builds wrote/],
  ])("refuses a record carrying the member %s name its details by", (_, key, problem) => {
    const json = JSON.parse(readFileSync(join(fixtures, "catalog-ok.json"), "utf8"));
    json.services[0][key] = "0".repeat(64);
    const bytes = new TextEncoder().encode(JSON.stringify(json));
    const { code, lines } = check(["doc.json"], { "doc.json": bytes });
    expect(code).toBe(1);
    // A string given to toMatch is looked for as it is, not as a pattern, so the brackets and dots
    // need no escaping. The colon after the key matters: without it, "services[0].details" would
    // also be found in a message about "detailsIn".
    expect(lines[0]).toMatch(`doc.json: error: services[0].${key}: `);
    expect(lines[0]).toMatch(problem);
  });

  it("refuses an office without its name, naming the path", () => {
    const json = JSON.parse(readFileSync(join(fixtures, "catalog-ok.json"), "utf8"));
    // JSON.stringify leaves out members whose value is undefined, so the encoded document has no
    // name at all, and the message says "got nothing" rather than naming a type.
    json.offices[0].name = undefined;
    const bytes = new TextEncoder().encode(JSON.stringify(json));
    expect(check(["doc.json"], { "doc.json": bytes })).toEqual({
      code: 1,
      lines: ["doc.json: error: offices[0].name: expected a string, got nothing"],
    });
  });

  it("warns about sources the app shows only in part or leaves out", () => {
    const { code, lines } = check(["catalog-sources.json"]);
    expect(code).toBe(0);
    // One source can earn several warnings, as the second and the fifth do here, and a source that
    // is left out does not stop the ones after it from being checked. None of this is an error, so
    // the run without --strict still ends with 0.
    expect(lines.map((line) => line.replace("catalog-sources.json: ", ""))).toEqual([
      "warning: services[0].sources[1].en.title: no English title; English readers see the Arabic",
      // Its plain http address is shown as text, not opened: nothing to warn about.
      'warning: services[0].sources[1].date: expected a date, a month ("2026-03") or a year ("2025"), got "2026-02-30"; the app shows no date',
      'warning: services[0].sources[2].title: expected a title, got ""; the app leaves this source out',
      "warning: services[0].sources[3]: expected an object, got a number; the app leaves this source out",
      'warning: services[0].sources[4].url: expected an https: address, got "javascript:alert(1)"; the app shows no link',
      'warning: services[0].sources[4].kind: expected "official", "news" or "other", got "blog"; ' +
        "the app shows it as another source",
      "warning: banks[0].sources: expected an array, got an object; the app shows no sources",
      expect.stringMatching(/^ok: catalog: Arabic 1 group, 2 categories, 1 service/),
    ]);
  });
});

describe("check-data on the editors' contact, repeats and overlong texts", () => {
  // Parsed anew on each call, so a test may change the document freely without the next one seeing
  // it.
  const base = () => JSON.parse(readFileSync(join(fixtures, "catalog-ok.json"), "utf8"));
  // Strict, so that a code of 0 means there was no warning either, not merely no error.
  const run = (doc: unknown) =>
    check(["--strict", "doc.json"], { "doc.json": new TextEncoder().encode(JSON.stringify(doc)) });

  it("passes a contact of every kind", () => {
    const doc = base();
    doc.contact = {
      email: "editors@example.org",
      whatsapp: "249912345678",
      url: "https://example.org/report",
    };
    expect(run(doc).code).toBe(0);
  });

  it("warns about each part of a contact the app leaves out, and fails a strict run", () => {
    const doc = base();
    doc.contact = { email: "editors at example", whatsapp: "+249 91", url: "http://example.org" };
    const { code, lines } = run(doc);
    expect(code).toBe(1);
    // Splitting "doc.json: warning: contact.email: …" at ": " gives the file, the level and then
    // the path, so index 2 is the member complained about.
    expect(lines.filter((line) => line.includes("contact")).map((l) => l.split(": ")[2])).toEqual([
      "contact.email",
      "contact.whatsapp",
      "contact.url",
    ]);
  });

  it("warns about a service an office lists twice and a text longer than any real one", () => {
    const doc = base();
    const office = doc.offices[0];
    // Three entries with one id give a single warning that states the total, not one warning for
    // each repeat.
    office.services = [office.services[0], office.services[0], office.services[0]];
    doc.groups[0].categories.push(doc.groups[0].categories[0]);
    // One character over the limit of 300, and the step below is one over its limit of 5000, so
    // both cases sit right at the edge.
    doc.services[0].nameAr = "ج".repeat(301);
    doc.services[0].en.steps = ["x".repeat(5001)];
    const { lines } = run(doc);
    // Only these lines are required, in any order: the changes above may bring other warnings,
    // which this test leaves alone.
    expect(lines).toEqual(
      expect.arrayContaining([
        `doc.json: warning: offices[0].services: "${office.services[0]}" is listed 3 times; the app shows it once`,
        'doc.json: warning: groups[0].categories: "documents" is listed 2 times; the app shows it once',
        "doc.json: warning: services[0].nameAr: 301 characters, longer than any real nameAr (300)",
        "doc.json: warning: services[0].en.steps[0]: 5001 characters, longer than any real steps (5000)",
      ]),
    );
  });
});

describe("check-data on end dates, related records and durations", () => {
  /** catalog-ok.json with the service's and the bank's members replaced. */
  function variant(serviceExtra: object, bankExtra: object = {}): Uint8Array {
    const json = JSON.parse(readFileSync(join(fixtures, "catalog-ok.json"), "utf8"));
    // Object.assign replaces whole members and does not merge inside them. A test that passes `en`
    // must therefore spread the fixture's own `en` into it, or the service loses its other English
    // texts and draws warnings for them.
    Object.assign(json.services[0], serviceExtra);
    Object.assign(json.banks[0], bankExtra);
    return new TextEncoder().encode(JSON.stringify(json));
  }
  // Keeps the warnings alone, without their prefix. The exit code and the "ok" line are dropped,
  // so an empty list here means no warnings and says nothing about the rest of the output.
  const warnings = (serviceExtra: object, bankExtra: object = {}) =>
    check(["doc.json"], { "doc.json": variant(serviceExtra, bankExtra) })
      .lines.filter((line) => line.includes("warning"))
      .map((line) => line.replace("doc.json: warning: ", ""));

  // The end dates also cover the shorter forms, a month and a bare year. The two records name each
  // other, which shows that a related id may point from a service to a bank and back.
  it("says nothing of an end date to come, related ids that resolve and an English duration", () => {
    expect(
      warnings(
        {
          validUntil: "2999-12",
          related: ["bank-app"],
          duration: "أسبوع",
          en: {
            ...JSON.parse(readFileSync(join(fixtures, "catalog-ok.json"), "utf8")).services[0].en,
            duration: "A week",
          },
        },
        { validUntil: "2999", related: ["passport"] },
      ),
    ).toEqual([]);
  });

  it("warns about an end date already past or unreadable, on services and banks alike", () => {
    expect(warnings({ validUntil: "2020-01-31" }, { validUntil: "until March" })).toEqual([
      'services[0].validUntil: "2020-01-31" is already past; the app shows the record as possibly out of date',
      'banks[0].validUntil: expected a date, a month ("2026-03") or a year ("2025"), got "until March"; the app shows no end date',
    ]);
    // A bare year counts as past once it is over. A value that is no string is reported by its
    // type, "got a number", where unreadable text is quoted.
    expect(warnings({ validUntil: "2020" }, { validUntil: 7 })).toEqual([
      'services[0].validUntil: "2020" is already past; the app shows the record as possibly out of date',
      'banks[0].validUntil: expected a date, a month ("2026-03") or a year ("2025"), got a number; the app shows no end date',
    ]);
  });

  it("warns about each related id the app skips: unknown, repeated, the record itself", () => {
    // The service's own id is "passport" and the bank's is "bank-app". Of the service's four
    // entries, the first resolves silently, the second is unknown, the third repeats the first and
    // the fourth is the service itself. The bank's first entry is itself and its second resolves.
    expect(
      warnings(
        { related: ["bank-app", "nowhere", "bank-app", "passport"] },
        { related: ["bank-app", "passport"] },
      ),
    ).toEqual([
      'services[0].related[1]: no record has the id "nowhere"; the app leaves it out',
      'services[0].related[2]: "bank-app" is already named earlier; the app shows it once',
      "services[0].related[3]: the record names itself; the app leaves it out",
      "banks[0].related[0]: the record names itself; the app leaves it out",
    ]);
  });

  it("asks for the English duration as for any other optional text", () => {
    // Only the Arabic text is added, and the fixture's `en` stays as it was, so the duration is
    // the one text without a translation.
    expect(warnings({ duration: "أسبوعان" })).toEqual([
      "services[0].en.duration: no English text; English readers see the Arabic",
    ]);
  });
});

describe("check-data on notices", () => {
  it("passes good notices and resolves their serviceIds", () => {
    // The catalog given with --catalog is only looked up in: it gets no line of its own in the
    // output.
    expect(check(["--strict", "--catalog", "catalog-ok.json", "notices-ok.json"])).toEqual({
      code: 0,
      lines: ["notices-ok.json: ok: notices: 2 of 2 shown, 1 linked"],
    });
  });

  it("names every notice the app leaves out, and why", () => {
    // Uses the --catalog=FILE form, while the test above passes the file as a separate argument;
    // both must work.
    const { code, lines } = check(["--catalog=catalog-ok.json", "notices-problems.json"]);
    expect(code).toBe(0);
    // "2 of 6 shown" follows from the lines before it: notices 1, 2 and 3 are left out entirely
    // and 4 is left out in English, which leaves 0 and 5. A repeated id does not hide a notice, so
    // 5 still counts.
    expect(lines.map((line) => line.replace("notices-problems.json: ", ""))).toEqual([
      'warning: notices[0].serviceId: no service, bank or office has the id "nowhere" in the given catalog',
      "warning: notices[1]: expected an object, got a number; the app leaves this notice out",
      "warning: notices[2].id: expected a string, got a number; the app leaves this notice out",
      'warning: notices[3].date: expected an ISO-8601 date, got "2026-13-01"; ' +
        "the app leaves this notice out",
      "warning: notices[4].en: expected an object, got a string; " +
        "the app leaves this notice out in English",
      'warning: notices[5].id: "n-1" is already the id of notices[0]; both share one read mark',
      "warning: notices[5].en.title: no English text; English readers see the Arabic",
      "warning: notices[5].en.body: no English text; English readers see the Arabic",
      "ok: notices: 2 of 6 shown, 1 linked",
    ]);
    expect(check(["--strict", "--catalog", "catalog-ok.json", "notices-problems.json"]).code).toBe(
      1,
    );
  });

  it("does not resolve serviceIds without --catalog, and says so", () => {
    const { lines } = check(["notices-problems.json"]);
    // Without a catalog the unresolved id cannot be known, so it must not be reported. The linked
    // count stays 1 as in the run with a catalog, and the note after it tells the reader that the
    // link was not looked up.
    expect(lines.some((line) => line.includes("serviceId"))).toBe(false);
    expect(lines.at(-1)).toBe(
      "notices-problems.json: ok: notices: 2 of 6 shown, 1 linked (not resolved: no --catalog)",
    );
  });

  it("refuses a notice dated more than a day after today, which the app does not show", () => {
    // Taken from the clock because the limit moves with today. 25 hours is just past the one day
    // allowed, while the year 2099 below covers a date far beyond it.
    const later = new Date(Date.now() + 25 * 60 * 60 * 1000).toISOString();
    const notices = [
      { id: "a", date: "2099-01-01", title: "ع", body: "ن", en: { title: "t", body: "b" } },
      { id: "b", date: later, title: "ع", body: "ن", en: { title: "t", body: "b" } },
      { id: "c", date: "2025-01-01", title: "ع", body: "ن", en: { title: "t", body: "b" } },
    ];
    const bytes = new TextEncoder().encode(JSON.stringify({ notices }));
    const { code, lines } = check(["ahead.json"], { "ahead.json": bytes });
    expect(code).toBe(1);
    // Unlike a refused catalog, a document with refused notices still gets its summary line, here
    // counting the one notice that remains. These are errors, so the code is 1 even without
    // --strict. JSON.stringify puts the quotes around the date that the message carries.
    expect(lines).toEqual([
      'ahead.json: error: notices[0].date: "2099-01-01" is more than a day after today; ' +
        "the app does not show such a notice",
      `ahead.json: error: notices[1].date: ${JSON.stringify(later)} is more than a day after ` +
        "today; the app does not show such a notice",
      "ahead.json: ok: notices: 1 of 3 shown, 0 linked (not resolved: no --catalog)",
    ]);
  });

  it("refuses a document whose notices are no array", () => {
    expect(check(["notices-not-array.json"])).toEqual({
      code: 1,
      lines: [
        "notices-not-array.json: error: notices: expected an array, got an object; " +
          "the app ignores the whole document",
      ],
    });
  });
});

describe("check-data's command line", () => {
  it.each([
    [[], "check-data: no file to check"],
    [["--fast", "catalog-ok.json"], "check-data: unknown option --fast"],
    [["catalog-ok.json", "--catalog"], "check-data: --catalog needs a file"],
  ])("explains its usage for %j", (args, message) => {
    const { code, lines } = check(args);
    // 2 is kept apart from 1, so a script can tell a mistyped command from a file that failed.
    expect(code).toBe(2);
    expect(lines[0]).toBe(message);
    expect(lines[1]).toMatch(/^usage: npm run check-data --/);
  });

  it("fails when --catalog names no readable catalog", () => {
    const { code, lines } = check(["--catalog", "catalog-broken.json", "notices-ok.json"]);
    // An unreadable --catalog counts as a failed check, not as wrong usage, hence 1. The message
    // is printed under the catalog's name, not under that of the notices file being checked.
    expect(code).toBe(1);
    expect(lines[0]).toBe("catalog-broken.json: error: --catalog names no readable catalog");
  });

  it("checks several files and fails when any one fails", () => {
    const { code, lines } = check(["catalog-ok.json", "catalog-version-2.json", "notices-ok.json"]);
    expect(code).toBe(1);
    // Cuts each line down to file and verdict: "catalog-ok.json: ok: catalog: …" becomes
    // "catalog-ok.json: ok". The third entry shows that a failure in the middle does not stop the
    // files after it.
    expect(lines.map((line) => line.split(": ").slice(0, 2).join(": "))).toEqual([
      "catalog-ok.json: ok",
      "catalog-version-2.json: error",
      "notices-ok.json: ok",
    ]);
  });
});

describe("http links", () => {
  const http = "http://example.org/page";
  // Where a link lives in a record, and what the app makes of it there.
  const places: readonly [string, string, (json: Catalog) => unknown][] = [
    ["services[0].officialUrl", "the service's official site", (c) => c.services[0]?.officialUrl],
    ["banks[0].officialUrl", "the bank's official site", (c) => c.banks[0]?.officialUrl],
    ["banks[0].appLinks.android", "the bank's store link", (c) => c.banks[0]?.appLinks],
    ["banks[0].appLinks.ios", "the bank's other store link", (c) => c.banks[0]?.appLinks],
    ["offices[0].officialUrl", "the office's official site", (c) => c.offices[0]?.officialUrl],
  ];

  /** catalog-ok.json with `value` at the dotted path, the store links given only there. */
  function withLink(path: string, value: string) {
    const json = JSON.parse(readFileSync(join(fixtures, "catalog-ok.json"), "utf8"));
    // Both store link rows read `appLinks` as a whole and expect null, so a good link left over
    // from the fixture must not stand beside the refused one.
    json.banks[0].appLinks = {};
    // Turns indexes into plain keys: "banks[0].appLinks.ios" becomes "banks.0.appLinks.ios" and
    // then four keys. The last is taken off, the loop walks the others to the parent object, and
    // the value is set there. "0" works as an array index, but each parent on the path must
    // already exist.
    const keys = path.replace(/\[(\d+)\]/g, ".$1").split(".");
    const last = keys.pop() ?? "";
    let at = json;
    for (const key of keys) at = at[key];
    at[last] = value;
    return json;
  }

  it.each(places)(
    "are refused as %s (%s): the app has no link, the strict check fails",
    (path, _, read) => {
      const json = withLink(path, http);
      // Read once for each language, since the app must drop the link in the English set as well
      // as in the Arabic one.
      expect(read(Catalog.fromJson(json))).toBeNull();
      expect(read(Catalog.fromJson(json, { english: true }))).toBeNull();
      const bytes = new TextEncoder().encode(JSON.stringify(json));
      const { code, lines } = check(["--strict", "doc.json"], { "doc.json": bytes });
      expect(code).toBe(1);
      // toContain on an array asks for an element equal to the whole line, so the path and the
      // address must both be exact; other lines may stand beside it.
      expect(lines).toContain(
        `doc.json: warning: ${path}: expected an https: address, got "${http}"`,
      );
    },
  );

  it("are kept as a source's address shown as text, which the strict check passes", () => {
    // The official site gets a good https address, so the only http address under test is the one
    // in the source added below.
    const json = withLink("services[0].officialUrl", "https://passports.example.org/");
    json.services[0].sources = [
      { title: "الجوازات", en: { title: "Passports" }, url: http, kind: "official" },
    ];
    const [source] = Catalog.fromJson(json).services[0]?.sources ?? [];
    // The address is not lost: it moves from `url`, which would make it a link, to `plainAddress`.
    // That is why the strict run below has nothing to report, though the same address fails in the
    // places listed above.
    expect(source).toMatchObject({ url: null, plainAddress: http });
    const bytes = new TextEncoder().encode(JSON.stringify(json));
    expect(check(["--strict", "doc.json"], { "doc.json": bytes }).code).toBe(0);
  });
});
