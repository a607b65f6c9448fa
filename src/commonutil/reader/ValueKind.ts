import { Float64 } from "../../platform/codec/Float64";

/**
 * The kind of a value decoded from outside. "absent": no value at all (a missing key);
 * "none": an explicit null; "" is "text" like any other string.
 */
export type ValueKind =
  "absent" | "none" | "text" | "int" | "double" | "bool" | "list" | "map" | "bytes" | "other";

/**
 * The kind of a decoded value. Integers are plain integral numbers and bigints (the standard
 * codec's int64 beyond 2^53); doubles are other numbers and `Float64` boxes (the standard
 * codec's floats with an integral value). Maps are `Map` (host, key kinds kept) or plain
 * objects (JSON).
 */
export function kindOf(value: unknown): ValueKind {
  if (value === undefined) return "absent";
  if (value === null) return "none";
  switch (typeof value) {
    case "string":
      return "text";
    case "boolean":
      return "bool";
    case "bigint":
      return "int";
    case "number":
      return Number.isInteger(value) && !Object.is(value, -0) ? "int" : "double";
  }
  if (value instanceof Float64) return "double";
  if (Array.isArray(value)) return "list";
  if (value instanceof Map || isPlainObject(value)) return "map";
  if (value instanceof Uint8Array) return "bytes";
  return "other";
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
