/*
 * Converts hex text and one-key tagged JSON objects into runtime values, and compares such values
 * deeply. `fromTagged` calls itself for list items and for map keys and values, while `sameValue`
 * and `sameArray` call each other to walk two structures in step. Bad hex, unknown tags and
 * wrongly shaped containers throw, so a broken fixture shows up as an error and not as a failed
 * comparison.
 */
import { Float64 } from "./Float64";

/**
 * Reads the tagged JSON form of the shared golden fixtures into the devhost's value model, and
 * compares decoded values kind by kind (an int is not a float, map keys keep their kinds).
 */

function bytesFromHex(hex: string): Uint8Array {
  const clean = hex.replace(/\s+/g, "");
  // Checked before parsing because `Number.parseInt` accepts a valid prefix: "1g" would quietly
  // become 1. Spacing is already gone, so "0a ff" gives two bytes.
  if (clean.length % 2 !== 0 || /[^0-9a-fA-F]/.test(clean)) throw new Error(`bad hex "${hex}"`);
  const out = new Uint8Array(clean.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export function fromHex(hex: string): Uint8Array {
  return bytesFromHex(hex);
}

export function toHex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * JSON has no NaN or infinities, and `JSON.stringify` writes -0 as 0, so these arrive as text.
 */
function floatOf(v: unknown): number {
  if (typeof v === "number") return v;
  if (v === "NaN") return Number.NaN;
  if (v === "Infinity") return Number.POSITIVE_INFINITY;
  if (v === "-Infinity") return Number.NEGATIVE_INFINITY;
  if (v === "-0") return -0;
  throw new Error(`bad float ${JSON.stringify(v)}`);
}

function record(tagged: unknown): Record<string, unknown> {
  // `typeof` gives "object" for null and arrays as well, so both are excluded by hand.
  if (typeof tagged !== "object" || tagged === null || Array.isArray(tagged)) {
    throw new Error(`bad tagged value ${JSON.stringify(tagged)}`);
  }
  return tagged as Record<string, unknown>;
}

function array(v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new Error(`expected an array, got ${JSON.stringify(v)}`);
  return v;
}

/**
 * The value a tagged form stands for. An "int64" becomes a `bigint` so that it encodes as int64
 * whatever its size; comparisons treat integers of either kind alike.
 */
export function fromTagged(tagged: unknown): unknown {
  const t = record(tagged);
  // Only the first key is used. An empty object leaves the tag undefined and ends in the default
  // error.
  const [tag] = Object.keys(t);
  const v = tag === undefined ? undefined : t[tag];
  switch (tag) {
    case "null":
      return null;
    case "bool":
      return v === true;
    case "int32":
      return Number(v);
    case "int64":
      // Going through text keeps every digit: "9007199254740993" as a number would round to
      // 9007199254740992.
      return BigInt(String(v));
    case "float64": {
      const f = floatOf(v);
      // Same rule as the codec's `float`: 2 becomes a `Float64`, 2.5 stays a number, so expected
      // and decoded values have the same form.
      return Number.isInteger(f) || Object.is(f, -0) ? new Float64(f) : f;
    }
    case "str":
      return String(v);
    case "bytes":
      return bytesFromHex(String(v));
    case "i32a":
      return Int32Array.from(array(v).map(Number));
    case "i64a":
      return BigInt64Array.from(array(v).map((x) => BigInt(String(x))));
    case "f64a":
      return Float64Array.from(array(v).map(floatOf));
    case "f32a":
      return Float32Array.from(array(v).map(floatOf));
    case "list":
      return array(v).map(fromTagged);
    case "map":
      return new Map(
        array(v).map((pair) => {
          const [k, val] = array(pair);
          return [fromTagged(k), fromTagged(val)] as const;
        }),
      );
    default:
      throw new Error(`unknown tag ${JSON.stringify(tag)}`);
  }
}

function sameNumber(a: number, b: number): boolean {
  // Unlike `===`, `Object.is` treats NaN as equal to itself and tells 0 from -0.
  return Object.is(a, b);
}

function sameArray(a: ArrayLike<unknown>, b: ArrayLike<unknown>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
  return true;
}

function isInteger(v: unknown): v is number | bigint {
  // Negative zero is left out because `BigInt(-0)` is 0n, which would make it equal to 0.
  return (
    typeof v === "bigint" || (typeof v === "number" && Number.isInteger(v) && !Object.is(v, -0))
  );
}

/** Deep equality by kind: integers compare by value whether number or bigint; floats by bits. */
export function sameValue(a: unknown, b: unknown): boolean {
  // So 1 matches 1n, but not a `Float64` holding 1, which is an object and falls through to `===`.
  if (isInteger(a) && isInteger(b)) return BigInt(a) === BigInt(b);
  if (typeof a === "number" && typeof b === "number") return sameNumber(a, b);
  if (a instanceof Float64 && b instanceof Float64) return sameNumber(a.value, b.value);
  if (a instanceof Uint8Array && b instanceof Uint8Array) return sameArray(a, b);
  if (a instanceof Int32Array && b instanceof Int32Array) return sameArray(a, b);
  if (a instanceof BigInt64Array && b instanceof BigInt64Array) return sameArray(a, b);
  if (a instanceof Float64Array && b instanceof Float64Array) return sameArray(a, b);
  if (a instanceof Float32Array && b instanceof Float32Array) return sameArray(a, b);
  if (Array.isArray(a) && Array.isArray(b)) return sameArray(a, b);
  if (a instanceof Map && b instanceof Map)
    return sameArray([...a.entries()].flat(), [...b.entries()].flat());
  return a === b;
}
