// Helpers for the property tests: documents that are a known good one with one value broken.
import fc from "fast-check";

/** Odd values that real downloads and stored data contain: wrong types, lone surrogates, huge numbers. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.string({ unit: "binary" }),
  fc.constantFrom(
    "\uD800",
    "\uDFFF",
    "2025-02-30",
    "+999999-01-01",
    "",
    "__proto__",
    "constructor",
    "en",
  ),
  fc.constantFrom(1e308, -0, Number.MAX_SAFE_INTEGER + 2, 2, 1.5, null, true, [], {}),
);

type Path = readonly (string | number)[];

/** Every place in a JSON value, the value itself (the empty path) first. */
function paths(value: unknown, prefix: Path = []): Path[] {
  const here: Path[] = [prefix];
  if (Array.isArray(value)) return here.concat(...value.map((v, i) => paths(v, [...prefix, i])));
  if (typeof value === "object" && value !== null) {
    return here.concat(...Object.entries(value).map(([k, v]) => paths(v, [...prefix, k])));
  }
  return here;
}

function mutate(seed: unknown, path: Path, replacement: unknown, remove: boolean): unknown {
  if (path.length === 0) return replacement;
  const copy: unknown = structuredClone(seed);
  let node = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  if (remove) delete node[last];
  else node[last] = replacement;
  return copy;
}

/** The seed with one value, anywhere in it, replaced by an odd one or removed. */
export function mutated(
  seed: unknown,
  options: { keepRoot?: boolean } = {},
): fc.Arbitrary<unknown> {
  const places = options.keepRoot ? paths(seed).filter((p) => p.length > 0) : paths(seed);
  return fc
    .tuple(fc.constantFrom(...places), oddValue, fc.boolean())
    .map(([path, value, remove]) => mutate(seed, path, value, remove));
}
