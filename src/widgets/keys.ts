/** Pairs each item with a key that is unique in the list, even where ids repeat (catalog ids
 * need not be unique): the second "a" is keyed "a#2". */
export function withKeys<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
): { key: string; item: T }[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = keyOf(item);
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return { key: count === 1 ? base : `${base}#${count}`, item };
  });
}

/** An entry's key among services and banking apps, whose ids may coincide. */
export function entryKey(entry: { readonly kind: string; readonly id: string }): string {
  return `${entry.kind}:${entry.id}`;
}
