// A record's "related" ids as the records they name. Kept apart from any one kind of record:
// the lookup decides which kinds an id may name.

/** Why an id is left out: it names no record, it came earlier in the list, or it is the record's own. */
export type RelatedFault = "unknown" | "repeat" | "self";

export function resolveRelated<T>(
  record: { readonly id: string; readonly related: readonly string[] },
  lookup: (id: string) => T | null,
  skipped: (index: number, why: RelatedFault) => void = () => {},
): T[] {
  const seen = new Set<string>();
  const found: T[] = [];
  record.related.forEach((id, index) => {
    const target = id === record.id || seen.has(id) ? null : lookup(id);
    if (target !== null) found.push(target);
    else skipped(index, id === record.id ? "self" : seen.has(id) ? "repeat" : "unknown");
    seen.add(id);
  });
  return found;
}
