import { Float64 } from "../codec/Float64";

/**
 * Checked readers of values decoded from host messages. The standard codec decodes maps to
 * `Map` and integral floats to a `Float64` box; these readers take either form and give
 * undefined for a value of the wrong kind.
 */

/** The value under a text key of a decoded map (a `Map` or a plain object); undefined otherwise. */
export function mapGet(map: unknown, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  if (isPlainObject(map)) return map[key];
  return undefined;
}

/** Whether a value is a decoded map. */
export function isMap(value: unknown): boolean {
  return value instanceof Map || isPlainObject(value);
}

/** A finite number (plain or boxed), else undefined. */
export function readNumber(value: unknown): number | undefined {
  const n = value instanceof Float64 ? value.value : value;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}

/** A text, else undefined. */
export function readText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
