// Whether a downloaded or cached text is a catalog this app takes in. Pure, so the editors'
// checker gives the app's own verdict.

import { isObject, type JsonObject, member } from "./json";
import { Catalog } from "./models";

/** The decoded document when the text is an acceptable catalog, else null. Never throws. */
export function acceptedCatalog(text: string | null | undefined): JsonObject | null {
  if (typeof text !== "string") return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isObject(json)) return null;
    const version = member(json, "version");
    if (version !== undefined && version !== null) {
      if (typeof version !== "number" || !Number.isInteger(version) || version > 1) return null;
    }
    const arabic = Catalog.fromJson(json, { english: false });
    Catalog.fromJson(json, { english: true });
    if (arabic.services.length === 0 || arabic.categories.length === 0) return null;
    return json;
  } catch {
    return null;
  }
}
