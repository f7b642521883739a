/*
 * Pins how place names become stable keys, running the real state table with no mocks. The cases
 * build on one another: matchState turns a spelling into a table entry or null, placeOf builds a
 * key and a shown name from that result, and currentPlaceKey brings a stored key to the form
 * placeOf writes. A change to the matching can therefore fail all three groups.
 */
import { describe, expect, it } from "vitest";
import { currentPlaceKey, placeOf } from "./places";
import { matchState, sudanStates } from "./sudan-states";

describe("matchState", () => {
  it("knows eighteen states, each under its own names", () => {
    expect(sudanStates).toHaveLength(18);
    for (const state of sudanStates) {
      // toBe compares identity, so a spelling that also matched another state would fail here for
      // whichever of the two is not returned.
      expect(matchState(state.arabic)).toBe(state);
      expect(matchState(state.english)).toBe(state);
    }
  });

  it.each([
    ["ولاية الخرطوم", "Khartoum State"],
    ["الخرطوم", "Khartoum State"],
    ["  ولايةُ الخرطوم ", "Khartoum State"],
    ["Khartoum", "Khartoum State"],
    ["KHARTOUM state", "Khartoum State"],
    ["إقليم النيل الأزرق", "Blue Nile State"],
    ["Blue Nile Region", "Blue Nile State"],
    ["ولاية النيل الابيض", "White Nile State"],
    ["الولاية الشمالية", "Northern State"],
    ["الشمالية", "Northern State"],
    ["Northern", "Northern State"],
    ["Al Jazirah", "Gezira State"],
    ["Al-Jazirah State", "Gezira State"],
    ["الجزيرة", "Gezira State"],
    ["Al Qadarif", "Gedaref State"],
    ["القضارف", "Gedaref State"],
    ["River Nile", "River Nile State"],
    ["نهر النيل", "River Nile State"],
    ["ولاية شمال كردفان", "North Kordofan State"],
    ["North Kurdufan", "North Kordofan State"],
    ["وسط دارفور", "Central Darfur State"],
    ["ولاية شرق دارفور", "East Darfur State"],
  ])("%s is %s", (name, english) => {
    expect(matchState(name)?.english).toBe(english);
  });

  // Part of a name is not enough: a region shared by several states, the bare word for a state, or
  // a state's name with another word after it must all give null. The last row is 140,000
  // characters long.
  it.each([
    ["دارفور"],
    ["Kordofan"],
    ["ولاية"],
    ["State"],
    [""],
    ["الخرطوم بحري"],
    ["القاهرة"],
    ["الخرطوم".repeat(20_000)],
  ])("%s is no state", (name) => {
    expect(matchState(name)).toBeNull();
  });
});

describe("placeOf", () => {
  it("gives a state the table's key and name, whether Arabic or English spelling matches", () => {
    expect(placeOf(false, "الخرطوم", null, "الخرطوم", false)).toEqual({
      abroad: false,
      key: "state:ولاية الخرطوم",
      name: "ولاية الخرطوم",
    });
    // The stray Latin "m" makes the Arabic name miss, so only the English name can find the state;
    // the key is still built from the table's Arabic name.
    expect(placeOf(false, "ولاية الخرطومm", "Khartoum", "Khartoum", true)).toEqual({
      abroad: false,
      key: "state:ولاية الخرطوم",
      name: "Khartoum State",
    });
  });

  it("keeps a country, and a state the table lacks, as the record names it", () => {
    expect(placeOf(true, "مصر", "Egypt", "Egypt", true)).toEqual({
      abroad: true,
      key: "country:مصر",
      name: "Egypt",
    });
    expect(placeOf(false, "دارفور الكبرى", null, "دارفور الكبرى", false).key).toBe(
      "state:دارفور الكبرى",
    );
    // A "country" of Sudan's name abroad stays a country.
    expect(placeOf(true, "الخرطوم", null, "الخرطوم", false).key).toBe("country:الخرطوم");
  });

  it("cuts a name longer than any real one, in its key too", () => {
    const huge = "ب".repeat(100_000);
    const place = placeOf(true, huge, null, huge, false);
    // The cut leaves 120 letters plus the ellipsis, 121 in all, and "country:" brings the key to
    // 129.
    expect(place.name.length).toBeLessThan(200);
    expect(place.name.endsWith("…")).toBe(true);
    expect(place.key.length).toBeLessThan(200);
    // What an earlier version kept of that place is read as the same key.
    expect(currentPlaceKey(`country:${huge}`)).toBe(place.key);
  });
});

// Only keys starting with "state:" are matched against the table. Text without a colon has an
// empty prefix (indexOf gives -1, plus 1 is 0), so all of it goes through the length limit and
// short text returns unchanged.
describe("currentPlaceKey", () => {
  it.each([
    ["state:ولاية الخرطوم", "state:ولاية الخرطوم"],
    ["state:الخرطوم", "state:ولاية الخرطوم"],
    ["state:إقليم النيل الأزرق", "state:ولاية النيل الأزرق"],
    ["state:Khartoum", "state:ولاية الخرطوم"],
    ["country:مصر", "country:مصر"],
    ["state:دارفور الكبرى", "state:دارفور الكبرى"],
    ["something else", "something else"],
    ["", ""],
  ])("reads a kept %j as %j", (stored, key) => {
    expect(currentPlaceKey(stored)).toBe(key);
  });
});
