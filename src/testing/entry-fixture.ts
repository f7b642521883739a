// A bare entry for search tests: only what search reads is chosen.
import { DateTime } from "../data/dates";
import type { Entry } from "../data/models";

const epoch = DateTime.fromInstant(0);

export function entry(
  id: string,
  title: string,
  keywords: readonly string[] = [],
  subtitle = "",
  kind: Entry["kind"] = "service",
): Entry {
  return {
    kind,
    id,
    title,
    subtitle,
    keywords,
    officialUrl: null,
    status: "verified",
    isDemo: false,
    updatedAt: epoch,
    lastVerified: null,
    validUntil: null,
    related: [],
    details: null,
  };
}
