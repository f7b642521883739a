import { describe, expect, it } from "vitest";
import { homeDifference, homePart, homeView } from "./home-view";
import type { JsonObject } from "./json";
import { Catalog } from "./models";

const service = (id: string, updatedAt: string, extra: JsonObject = {}) => ({
  id,
  nameAr: `خدمة ${id}`,
  categoryId: "c",
  authority: "جهة",
  description: "وصف",
  updatedAt,
  ...extra,
});

const document: JsonObject = {
  updatedAt: "2025-03-01T00:00:00Z",
  categories: [{ id: "c", title: "تصنيف", short: "ت" }],
  services: [
    service("a", "2025-01-01T00:00:00Z", { popular: true }),
    service("b", "2025-02-01T00:00:00Z"),
    service("c", "2025-03-01T00:00:00Z", { isDemo: true }),
    service("d", "2024-01-01T00:00:00Z"),
  ],
  banks: [],
  offices: [{ id: "o", name: "مكتب", state: "ولاية الخرطوم", updatedAt: "2025-01-01T00:00:00Z" }],
};

const view = (json: JsonObject) => homeView(Catalog.fromJson(json));

describe("home's part of the summary", () => {
  it("draws the catalog's home", () => {
    const catalog = Catalog.fromJson(document);
    expect(homeDifference(homeView(catalog), view(homePart(document, catalog)))).toBeNull();
  });

  it("names the entries by which another home differs", () => {
    const services = document.services as JsonObject[];
    const unpopular = {
      ...document,
      services: services.map((s) => (s.id === "a" ? { ...s, popular: false } : s)),
    };
    expect(homeDifference(view(document), view(unpopular))).toBe("missing: popular:a");
    expect(homeDifference(view(unpopular), view(document))).toBe("not expected: popular:a");
    expect(homeDifference(view(document), view({ ...document, offices: [] }))).toBe(
      "missing: offices:true; not expected: offices:false",
    );
    const older = services.map((s) =>
      s.id === "c" ? { ...s, updatedAt: "2025-01-15T00:00:00Z" } : s,
    );
    expect(homeDifference(view(document), view({ ...document, services: older }))).toBe(
      "in another order from 2: recent:b, not recent:c",
    );
  });
});
