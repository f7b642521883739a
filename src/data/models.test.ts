/*
 * Fixes how Catalog.fromJson turns a decoded document into records: which members may be missing
 * and what then stands in for them, which faults stop the reading with a path, and which are
 * passed over. The builders give valid raw records, and a test spreads in the members it is about,
 * so a failure points at those. ar and en read the same document in Arabic and in English, and
 * many tests set the two side by side. Later tests look records up through the catalog's methods,
 * then check colours, icons and the cleaning of stored text.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "./dates";
import {
  type BankApp,
  Catalog,
  iconFor,
  isOutOfDate,
  type Office,
  parseColor,
  type Service,
  statusLabel,
} from "./models";

const day = "2025-03-01";

/**
 * The extra members come last and so replace the defaults. One set to undefined stands for a
 * missing member: the key is there, but its value reads as "nothing" in a message.
 */
function service(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "passport",
    nameAr: "تجديد الجواز",
    categoryId: "travel",
    authority: "إدارة الجوازات",
    description: "تجديد جواز السفر",
    updatedAt: day,
    ...extra,
  };
}

function bank(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "bok",
    bankName: "بنك الخرطوم",
    appName: "بنكك",
    description: "تطبيق البنك",
    updatedAt: day,
    ...extra,
  };
}

/**
 * Groups, offices and contact are left out here, so each test using this document as it stands
 * also shows that a catalog can be read without them.
 */
function doc(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    updatedAt: day,
    categories: [{ id: "travel", title: "السفر", short: "سفر" }],
    services: [service()],
    banks: [bank()],
    ...extra,
  };
}

const ar = (json: unknown) => Catalog.fromJson(json);
const en = (json: unknown) => Catalog.fromJson(json, { english: true });
/**
 * The cast hides that an empty list gives undefined, so call this with a document that has at
 * least one service.
 */
const firstService = (catalog: Catalog): Service => catalog.services[0] as Service;
const firstBank = (catalog: Catalog): BankApp => catalog.banks[0] as BankApp;

describe("Catalog.fromJson", () => {
  it("reads a minimal document with defaults", () => {
    const catalog = ar(doc());
    expect(catalog.groups).toEqual([]);
    const s = firstService(catalog);
    // A record that does not say otherwise is demo data and needs review: being real or verified
    // has to be stated in the document.
    expect(s).toMatchObject({
      kind: "service",
      title: "تجديد الجواز",
      subtitle: "إدارة الجوازات",
      audience: null,
      requirements: [],
      fees: null,
      officialUrl: null,
      appLinks: null,
      popular: false,
      isDemo: true,
      status: "needsReview",
      lastVerified: null,
    });
    // The service's name is a keyword even when the record lists none, so a search by name has
    // something to match.
    expect(s.keywords).toEqual(["تجديد الجواز"]);
    expect(catalog.hasDemoData).toBe(true);
    // Object.isFrozen looks at one level, so the record and the list that holds it are checked
    // separately.
    expect(Object.isFrozen(s) && Object.isFrozen(catalog.services)).toBe(true);
  });

  // Each row breaks a valid document in one place. Members that may be left out, such as groups or
  // popular, must still have the right kind once they are given.
  it.each([
    [{ categories: undefined }, "categories: expected an array, got nothing"],
    [{ services: null }, "services: expected an array, got null"],
    [{ banks: {} }, "banks: expected an array, got an object"],
    [{ groups: "x" }, "groups: expected an array, got a string"],
    [{ updatedAt: "soon" }, 'updatedAt: expected a date, got "soon"'],
    [{ updatedAt: 20250301 }, "updatedAt: expected a string, got a number"],
    [{ services: [service(), 5] }, "services[1]: expected an object, got a number"],
    [
      { services: [service({ requirements: ["a", 3] })] },
      "services[0].requirements[1]: expected a string, got a number",
    ],
    [
      { services: [service({ appLinks: { ios: 4 } })] },
      "services[0].appLinks.ios: expected a string, got a number",
    ],
    [
      { services: [service({ nameAr: undefined })] },
      "services[0].nameAr: expected a string, got nothing",
    ],
    [{ services: [service({ status: 1 })] }, "services[0].status: expected a string, got a number"],
    [
      { services: [service({ popular: "yes" })] },
      "services[0].popular: expected a boolean, got a string",
    ],
    [
      { services: [service({ sourceNote: 7 })] },
      "services[0].sourceNote: expected a string, got a number",
    ],
    [
      { services: [service({ en: "english" })] },
      "services[0].en: expected an object, got a string",
    ],
    [{ services: [service({ en: { authority: 3 } })] }, null],
    [
      { categories: [{ id: "c", title: "t" }] },
      "categories[0].short: expected a string, got nothing",
    ],
    [
      { categories: [{ id: "c", title: "t", short: "s", color: 5 }] },
      "categories[0].color: expected a string, got a number",
    ],
    [{ banks: [bank({ appNameEn: 3 })] }, "banks[0].appNameEn: expected a string, got a number"],
  ])("fails on %j with a path", (change, message) => {
    const json = doc(change);
    // The row without a message has a number as its English authority, which the Arabic reading
    // does not look into. For the others, toThrow with a string asks that the error's message
    // contain it.
    if (message === null) expect(() => ar(json)).not.toThrow();
    else expect(() => ar(json)).toThrow(message);
  });

  it("checks a service's own English object in both languages, the others only in English", () => {
    const badGroup = doc({ groups: [{ id: "g", title: "t", description: "d", en: [] }] });
    expect(() => ar(badGroup)).not.toThrow();
    expect(() => en(badGroup)).toThrow("groups[0].en: expected an object, got an array");
    // The path leads through en, so an editor is sent to the translation and not to the Arabic
    // authority, which is fine here.
    expect(() => en(doc({ services: [service({ en: { authority: 3 } })] }))).toThrow(
      "services[0].en.authority: expected a string, got a number",
    );
  });

  it("reads English through the record's en object, with fallbacks per key", () => {
    // The en object has one case per key: an empty text, a null, an empty list, a text where a
    // list belongs, and no location at all.
    const json = doc({
      services: [
        service({
          fees: "٥٠٠ جنيه",
          location: "الخرطوم",
          steps: ["قدّم الطلب"],
          requirements: ["الجواز القديم"],
          en: { authority: "", fees: null, steps: [], requirements: "none", keywords: ["renew"] },
        }),
      ],
    });
    const s = firstService(en(json));
    expect(s.name).toBe("تجديد الجواز");
    // An empty English text counts as given and hides the Arabic one, as do the null for fees and
    // the empty list for steps. Falling back on emptiness would break this.
    expect(s.authority).toBe("");
    expect(s.fees).toBeNull();
    // en has no location key, and that absence is what brings back the Arabic text.
    expect(s.location).toBe("الخرطوم");
    expect(s.steps).toEqual([]);
    // A list of the wrong kind falls back to the Arabic without a fault, unlike a single text such
    // as authority, where a number stops the English reading.
    expect(s.requirements).toEqual(["الجواز القديم"]);
    expect(firstService(ar(json)).fees).toBe("٥٠٠ جنيه");
  });

  it("gives both language sets the same keywords: Arabic, English and both names", () => {
    const json = doc({
      services: [
        service({ keywords: ["جواز"], en: { name: "Passport renewal", keywords: ["passport"] } }),
      ],
      banks: [bank({ keywords: ["بنكك"], appNameEn: "Bankak", en: { keywords: ["ignored"] } })],
    });
    for (const catalog of [ar(json), en(json)]) {
      // The order is fixed too: Arabic keywords, English keywords, then the English name and the
      // Arabic one.
      expect(firstService(catalog).keywords).toEqual([
        "جواز",
        "passport",
        "Passport renewal",
        "تجديد الجواز",
      ]);
      // A bank's en.keywords are not taken in, and its Arabic app name, already listed as a
      // keyword, appears once.
      expect(firstBank(catalog).keywords).toEqual(["بنكك", "Bankak"]);
    }
    expect(firstService(en(json)).title).toBe("Passport renewal");
    // A bank's English title comes from appNameEn on the record itself, not from its en object.
    expect(firstBank(en(json)).title).toBe("Bankak");
    expect(firstBank(ar(json)).title).toBe("بنكك");
  });

  it.each([
    [{ android: "https://play.example/x" }, { android: "https://play.example/x", ios: null }],
    [{ android: null, ios: null }, null],
    [{}, null],
    ["https://play.example/x", null],
    [
      { android: "javascript:alert(1)", ios: "https://apps.example/x" },
      { android: null, ios: "https://apps.example/x" },
    ],
    [{ android: "data:text/html,x", ios: "//apps.example/x" }, null],
  ])("reads app links %j", (appLinks, expected) => {
    // A link that cannot be used becomes null by itself and leaves the other in place; when
    // neither is left, appLinks as a whole is null. A number in place of a link is still a fault,
    // as the table of paths shows.
    const links = firstService(ar(doc({ services: [service({ appLinks })] }))).appLinks;
    expect(links === null ? null : { android: links.android, ios: links.ios }).toEqual(expected);
  });

  it.each([
    ["https://passports.example.sd/renew", "https://passports.example.sd/renew"],
    // Kept as the opener will open it, so a copy is that same address.
    [" HTTPS://Passports.Example.SD", "https://passports.example.sd/"],
    ["javascript:alert(1)", null],
    ["//passports.example.sd/", null],
    ["renew.html", null],
  ])("keeps the official link %j only where it can be opened", (officialUrl, expected) => {
    // One row covers a service read in Arabic and a bank read in English, so the rule for links
    // must hold for both kinds of record and both readings.
    const json = doc({ services: [service({ officialUrl })], banks: [bank({ officialUrl })] });
    expect(firstService(ar(json)).officialUrl).toBe(expected);
    expect(firstBank(en(json)).officialUrl).toBe(expected);
  });

  it.each([
    ["verified", "verified"],
    ["unavailable", "unavailable"],
    ["Verified", "needsReview"],
    [null, "needsReview"],
  ])("reads status %j as %s", (status, expected) => {
    // Statuses match by exact case, so "Verified" is unknown and falls back to needsReview. The
    // fallback errs towards caution: a misspelt status never makes a record look verified.
    expect(firstService(ar(doc({ services: [service({ status })] }))).status).toBe(expected);
  });

  it("reads lastVerified leniently and updatedAt strictly", () => {
    const s = firstService(ar(doc({ services: [service({ lastVerified: "last week" })] })));
    expect(s.lastVerified).toBeNull();
    expect(
      firstService(ar(doc({ services: [service({ lastVerified: 5 })] }))).lastVerified,
    ).toBeNull();
    // DateTime.month runs from 1 to 12, so February is 2, not the 1 that JavaScript's own Date
    // would give.
    expect(
      firstService(ar(doc({ services: [service({ lastVerified: "2025-02-01" })] }))).lastVerified
        ?.month,
    ).toBe(2);
    // homeView sorts services by updatedAt.instant, so a service without a readable date cannot be
    // let in, while lastVerified may be null.
    expect(() => ar(doc({ services: [service({ updatedAt: "last week" })] }))).toThrow(
      "services[0].updatedAt",
    );
  });
});

describe("lookups", () => {
  // The repeated ids are deliberate: "shared" names a service and a bank, and two categories are
  // called "travel". Reading accepts them, and the lookups decide which one wins.
  const catalog = ar(
    doc({
      services: [
        service({ id: "shared" }),
        service({ id: "b", categoryId: "other" }),
        service({ id: "c" }),
      ],
      banks: [bank({ id: "shared" }), bank({ id: "bank-only", isDemo: false })],
      categories: [
        { id: "travel", title: "أول", short: "1" },
        { id: "travel", title: "ثان", short: "2" },
      ],
    }),
  );

  it("finds services before banks, exactly by id", () => {
    expect(catalog.entry("shared")?.kind).toBe("service");
    expect(catalog.entry("bank-only")?.kind).toBe("bank");
    expect(catalog.entry("Shared")).toBeNull();
    expect(catalog.entry("")).toBeNull();
  });

  it("lists a category's services in order and finds the first category", () => {
    expect(catalog.inCategory("travel").map((s) => s.id)).toEqual(["shared", "c"]);
    // inCategory lists services, so "banks" gives nothing here although the catalog holds two
    // banks.
    expect(catalog.inCategory("banks")).toEqual([]);
    expect(catalog.category("travel")?.title).toBe("أول");
    expect(catalog.category("none")).toBeNull();
  });

  it("has demo data only when a record is demo", () => {
    // The bank builder leaves isDemo out, which counts as demo, so the banks have to be emptied as
    // well. With the default bank back in, the next line turns true.
    const real = ar(doc({ services: [service({ isDemo: false })], banks: [] }));
    expect(real.hasDemoData).toBe(false);
    expect(ar(doc({ services: [service({ isDemo: false })] })).hasDemoData).toBe(true);
  });
});

describe("durations, end dates and related records", () => {
  it("reads a duration in each language, an English null hiding the Arabic", () => {
    const json = doc({
      services: [service({ duration: "أسبوعان", en: { duration: "Two weeks" } })],
    });
    expect(firstService(ar(json)).duration).toBe("أسبوعان");
    expect(firstService(en(json)).duration).toBe("Two weeks");
    const hidden = doc({ services: [service({ duration: "أسبوعان", en: { duration: null } })] });
    expect(firstService(en(hidden)).duration).toBeNull();
    expect(firstService(ar(doc())).duration).toBeNull();
  });

  it.each([
    ["2026-03-31", "2026-03-31"],
    ["2026-03", "2026-03"],
    ["2026", "2026"],
    ["until March", null],
    [20260331, null],
    [null, null],
  ])("reads validUntil %j on services and banks as %s", (validUntil, expected) => {
    const json = doc({ services: [service({ validUntil })], banks: [bank({ validUntil })] });
    // toString gives the precision that was read, so "2026-03" must come back without a day made
    // up. The number 20260331 is no text and reads as no end date rather than as a fault.
    expect(firstService(ar(json)).validUntil?.toString() ?? null).toBe(expected);
    expect(firstBank(en(json)).validUntil?.toString() ?? null).toBe(expected);
  });

  it("is out of date only once the device's day is past the end", () => {
    // The fallback to today is there for the type, since parse may return null; the texts passed
    // in this test are all full dates.
    const on = (text: string) => CalendarDate.parse(text) ?? CalendarDate.today();
    const record = firstService(ar(doc({ services: [service({ validUntil: "2026-03" })] })));
    expect(isOutOfDate(record, on("2026-02-15"))).toBe(false);
    // A month lasts through its last day. As CalendarDate.isOverOn reckons it, 31 March against 31
    // leaves 0, so the period still runs; on 1 April the months differ by 1 and it is over.
    expect(isOutOfDate(record, on("2026-03-31"))).toBe(false);
    expect(isOutOfDate(record, on("2026-04-01"))).toBe(true);
    // A record without validUntil has no end to pass, however late the day.
    expect(isOutOfDate(firstService(ar(doc())), on("2999-01-01"))).toBe(false);
  });

  it("resolves related ids in order through the catalog, skipping unknown, repeated and own ids", () => {
    const catalog = ar(
      doc({
        services: [
          service({ related: ["bok", "nowhere", "other", "passport", "bok", "other"] }),
          service({ id: "other", nameAr: "خدمة أخرى" }),
        ],
      }),
    );
    const skipped: string[] = [];
    const passport = firstService(catalog);
    const found = catalog.related(passport, (index, why) => skipped.push(`${index} ${why}`));
    // The order is that of the related list, not of the kinds: the bank comes first because its id
    // does.
    expect(found.map((e) => [e.kind, e.id])).toEqual([
      ["bank", "bok"],
      ["service", "other"],
    ]);
    // The index is the place in the list as written, from 0, so skipped ids still count.
    // "passport" at 3 is the record itself, and 4 and 5 repeat the ids at 0 and 2.
    expect(skipped).toEqual(["1 unknown", "3 self", "4 repeat", "5 repeat"]);
    expect(catalog.related(firstBank(catalog))).toEqual([]);
  });

  it("fails on a related id that is no string, naming its path", () => {
    // An id of the wrong kind stops the reading, while a string that names no record is left to
    // related, which skips it.
    expect(() => ar(doc({ banks: [bank({ related: ["passport", 3] })] }))).toThrow(
      "banks[0].related[1]: expected a string, got a number",
    );
  });
});

/**
 * A mission abroad with its names in both languages. Tests of offices in Sudan must blank kind and
 * country, or this default would make them missions.
 */
function office(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "mission-egypt",
    name: "سفارة السودان في القاهرة",
    kind: "mission",
    country: "مصر",
    city: "القاهرة",
    services: ["passport"],
    updatedAt: day,
    en: { name: "Embassy of Sudan in Cairo", country: "Egypt", city: "Cairo" },
    ...extra,
  };
}

describe("offices", () => {
  it("reads a document without offices as having none", () => {
    const catalog = ar(doc());
    expect(catalog.offices).toEqual([]);
    expect(catalog.officesFor("passport")).toEqual([]);
    // A null list of offices reads as none, whereas null for services is a fault.
    expect(ar(doc({ offices: null })).offices).toEqual([]);
    expect(() => ar(doc({ offices: {} }))).toThrow("offices: expected an array, got an object");
  });

  it("reads a mission in both languages, its place keyed by the Arabic name", () => {
    const json = doc({ offices: [office({ validUntil: "2026-06", related: ["passport"] })] });
    const arabic = ar(json).offices[0] as Office;
    const english = en(json).offices[0] as Office;
    expect(arabic).toMatchObject({
      kind: "office",
      officeType: "mission",
      abroad: true,
      title: "سفارة السودان في القاهرة",
      subtitle: "القاهرة، مصر",
      place: { abroad: true, key: "country:مصر", name: "مصر" },
      serviceIds: ["passport"],
      status: "needsReview",
      isDemo: true,
    });
    // The key keeps the Arabic country in the English reading while the name is translated.
    // ChosenPlace stores such a key, so a chosen place still matches after the language changes.
    expect(english).toMatchObject({
      title: "Embassy of Sudan in Cairo",
      subtitle: "Cairo, Egypt",
      place: { abroad: true, key: "country:مصر", name: "Egypt" },
    });
    expect(english.validUntil?.toString()).toBe("2026-06");
    expect(
      ar(json)
        .related(arabic ?? office())
        .map((e) => e.id),
    ).toEqual(["passport"]);
    // Found by its names and places in either language, whichever language is read.
    for (const read of [arabic, english]) {
      expect(read.keywords).toEqual([
        "سفارة السودان في القاهرة",
        "Embassy of Sudan in Cairo",
        "القاهرة",
        "Cairo",
        "مصر",
        "Egypt",
      ]);
    }
  });

  it.each([
    [{}, "office", "state:ولاية الخرطوم", "ولاية الخرطوم"],
    [{ kind: "office" }, "office", "state:ولاية الخرطوم", "ولاية الخرطوم"],
    [{ kind: "consulate" }, "office", "state:ولاية الخرطوم", "ولاية الخرطوم"],
    [{ kind: "mission" }, "mission", null, null],
    [{ state: null }, "office", null, null],
  ])(
    "places an office of %j in Sudan by its state, in the names of Sudan's states",
    (change, type, key, name) => {
      // The state is given by its short name and comes out as the full name of the state, in both
      // the key and the name shown.
      const json = doc({
        offices: [office({ kind: undefined, country: undefined, state: "الخرطوم", ...change })],
      });
      const read = ar(json).offices[0];
      expect(read?.officeType).toBe(type);
      // No place is made up: a mission without a country and an office without a state have none.
      // The state does not help a mission, and an unknown kind such as "consulate" is treated as
      // an office.
      expect(read?.place?.key ?? null).toBe(key);
      expect(read?.place?.name ?? null).toBe(name);
    },
  );

  it.each([
    [{ name: undefined }, "offices[0].name: expected a string, got nothing"],
    [{ updatedAt: "soon" }, 'offices[0].updatedAt: expected a date, got "soon"'],
    [{ kind: 2 }, "offices[0].kind: expected a string, got a number"],
    [{ services: ["passport", 4] }, "offices[0].services[1]: expected a string, got a number"],
    [{ en: { hours: 9 } }, "offices[0].en.hours: expected a string, got a number"],
    [{ phone: 249 }, "offices[0].phone: expected a string, got a number"],
  ])("fails on an office with %j, naming the path", (change, message) => {
    const json = doc({ offices: [office(change)] });
    // Both readings run in one call, so a fault in either satisfies the row.
    expect(() => [ar(json), en(json)]).toThrow(message);
  });

  it("keeps only an official link the app can open", () => {
    const json = doc({ offices: [office({ officialUrl: "javascript:alert(1)" })] });
    // An unusable link costs the office its link and nothing more; the record stays in the list.
    expect(ar(json).offices[0]?.officialUrl).toBeNull();
  });

  it("finds offices by id after services and banks, and the offices that offer a service", () => {
    const catalog = ar(
      doc({
        offices: [
          office(),
          office({ id: "bok", services: [] }),
          office({ id: "port-sudan", services: ["other", "passport"] }),
        ],
      }),
    );
    expect(catalog.entry("mission-egypt")?.kind).toBe("office");
    // The bank and an office share the id "bok". entry gives the bank, so the office is reached
    // through office, which looks among offices alone.
    expect(catalog.entry("bok")?.kind).toBe("bank");
    expect(catalog.office("bok")?.kind).toBe("office");
    // The result keeps the catalog's order, and the service may stand anywhere in an office's
    // list: "port-sudan" names it second. The office with an empty list is left out.
    expect(catalog.officesFor("passport").map((o) => o.id)).toEqual([
      "mission-egypt",
      "port-sudan",
    ]);
  });
});

describe("parseColor and icons", () => {
  it.each([
    ["13804A", "#13804A"],
    ["#13804a", "#13804A"],
    ["#FF13804A", "#13804A"],
    ["13#804A", "#13804A"],
    ["#fff", "#000FFF"],
    ["red", "#475569"],
    ["", "#475569"],
    [null, "#475569"],
    ["##13804A", "#475569"],
  ])("%j gives %s", (text, expected) => {
    // One "#" is dropped wherever it stands, so a second one spoils the text and gives the
    // fallback #475569. Of eight digits the first two are dropped, and short text is filled with
    // zeros from the left: "#fff" becomes #000FFF, not the white it means in CSS.
    expect(parseColor(text)).toBe(expected);
  });

  it.each([
    ["local_hospital", "monitor_heart"],
    ["location_city", "home_work"],
    ["wallet", "account_balance_wallet"],
    ["school", "school"],
    ["hospital", "folder_outlined"],
    ["constructor", "folder_outlined"],
    [3, "folder_outlined"],
    [null, "folder_outlined"],
  ])("icon %j shows %s", (value, expected) => {
    // "constructor" is a name plain objects inherit, so a lookup that did not check for own
    // members would return a function here instead of the folder icon.
    expect(iconFor(value)).toBe(expected);
  });

  it("labels statuses in Arabic", () => {
    expect(statusLabel("needsReview")).toBe("يحتاج إلى مراجعة");
  });
});

describe("what is shown as it is stored", () => {
  it("drops direction controls from phone numbers and repeats from an office's services", () => {
    const json = doc({
      services: [service({ phone: "\u202E0912 345 678\u202C" })],
      offices: [office({ phone: "\u2066+20 2\u2069", services: ["passport", "passport", "x"] })],
    });
    // U+202E turns the direction of the text after it and would show the digits in another order
    // than they are stored. The ordinary spaces between the digits stay.
    expect(firstService(ar(json)).phone).toBe("0912 345 678");
    expect((ar(json).offices[0] as Office).phone).toBe("+20 2");
    // The first "passport" keeps its place and the second goes. "x" stays although no service has
    // that id, since the list is not checked against the catalog here.
    expect((en(json).offices[0] as Office).serviceIds).toEqual(["passport", "x"]);
    // A number that is nothing but controls is no number.
    expect(firstService(ar(doc({ services: [service({ phone: "\u200F" })] }))).phone).toBeNull();
  });

  it("reads the editors' contact, and none when the catalog names none", () => {
    expect(ar(doc()).contact).toBeNull();
    // Parts the contact does not name are present as null, so the whole object can be compared.
    expect(ar(doc({ contact: { email: "editors@example.org" } })).contact).toEqual({
      email: "editors@example.org",
      whatsapp: null,
      url: null,
    });
    // A contact the app cannot use never keeps the catalog from being read.
    expect(ar(doc({ contact: "editors" })).contact).toBeNull();
  });
});
