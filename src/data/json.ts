// Reading decoded JSON whose shape nobody promised: each reader checks a value and names the
// path of the fault, so an editor can find it ("services[12].requirements[3]").

export type JsonObject = { readonly [key: string]: unknown };

export class JsonShapeError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = "JsonShapeError";
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** How a value is named in a message: "a number", "an array", "nothing" for a missing key. */
export function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "object") return "an object";
  if (typeof value === "string") return "a string";
  if (typeof value === "number") return "a number";
  if (typeof value === "boolean") return "a boolean";
  return typeof value;
}

export function shapeError(path: string, expected: string, value: unknown): JsonShapeError {
  return new JsonShapeError(path, `expected ${expected}, got ${describe(value)}`);
}

export function childPath(path: string, key: string | number): string {
  if (typeof key === "number") return `${path}[${key}]`;
  return path === "" ? key : `${path}.${key}`;
}

/** An own member; inherited names such as "constructor" are not members of a JSON object. */
export function member(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}
