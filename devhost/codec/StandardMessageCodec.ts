/*
 * Turns JavaScript values into tagged bytes and back: one type byte, then a payload whose shape
 * the tag decides. `writeValue` and `readValue` recurse through lists and maps, passing on a
 * single writer or reader whose position carries the state between calls. Tags, sizes, padding and
 * element order must therefore change on both sides together. The class at the end wraps the pair
 * for whole messages.
 */
import { ByteReader } from "./ByteReader";
import { ByteWriter } from "./ByteWriter";
import { Float64 } from "./Float64";
import { CodecError, type HostMessageCodec } from "./HostCodec";
import { decodeUtf8, encodeUtf8 } from "./Utf8";

/** Type bytes of the standard codec. */
const Tag = {
  Null: 0,
  True: 1,
  False: 2,
  Int32: 3,
  Int64: 4,
  LargeInt: 5,
  Float64: 6,
  String: 7,
  Uint8List: 8,
  Int32List: 9,
  Int64List: 10,
  Float64List: 11,
  List: 12,
  Map: 13,
  Float32List: 14,
} as const;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
/**
 * These bounds are `bigint` because 2^63 - 1 has no exact `number` form.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Sizes below 254 fit one byte; 254 and 255 are markers for a uint16 or uint32 that follows. So
 * 253 is a single byte, 254 is the marker 254 plus a uint16, and 70000 is 255 plus a uint32.
 */
function writeSize(w: ByteWriter, size: number): void {
  if (size < 254) w.uint8(size);
  else if (size <= 0xffff) {
    w.uint8(254);
    w.uint16(size);
  } else {
    w.uint8(255);
    w.uint32(size);
  }
}

function readSize(r: ByteReader): number {
  const first = r.uint8();
  if (first < 254) return first;
  return first === 254 ? r.uint16() : r.uint32();
}

function writeNumber(w: ByteWriter, value: number): void {
  // Negative zero passes `Number.isInteger`, but an int32 would lose its sign, so it goes on to
  // float64.
  if (Number.isInteger(value) && !Object.is(value, -0)) {
    if (value >= INT32_MIN && value <= INT32_MAX) {
      w.uint8(Tag.Int32);
      w.int32(value);
      return;
    }
    // 2 ** 31 still goes as int64 here, while 2 ** 60 is past the safe range and falls through to
    // float64.
    if (Number.isSafeInteger(value)) {
      w.uint8(Tag.Int64);
      w.int64(BigInt(value));
      return;
    }
  }
  writeFloat(w, value);
}

function writeFloat(w: ByteWriter, value: number): void {
  w.uint8(Tag.Float64);
  // The padding sits between the tag and the eight bytes; `readValue` aligns at the same point, so
  // neither side can drop it alone.
  w.align(8);
  w.float64(value);
}

/**
 * Writes one value. Numbers: an integer in int32 range goes as int32, a safe integer beyond as
 * int64, anything else as float64; `bigint` goes as int64 and `Float64` as float64. Maps may be
 * `Map` or plain objects (text keys); `undefined` counts as none.
 */
export function writeValue(w: ByteWriter, value: unknown): void {
  if (value === null || value === undefined) w.uint8(Tag.Null);
  else if (value === true) w.uint8(Tag.True);
  else if (value === false) w.uint8(Tag.False);
  else if (typeof value === "number") writeNumber(w, value);
  else if (typeof value === "bigint") {
    // The range check runs before the tag is written, so a refused integer adds no bytes of its
    // own.
    if (value < INT64_MIN || value > INT64_MAX)
      throw new CodecError(`integer ${value} does not fit 64 bits`);
    w.uint8(Tag.Int64);
    w.int64(value);
  } else if (value instanceof Float64) writeFloat(w, value.value);
  else if (typeof value === "string") {
    w.uint8(Tag.String);
    // On true nothing more is written here, so this relies on `shortAscii` having put out both
    // size and text. Otherwise the text is encoded first, because the size counts UTF-8 bytes and
    // not characters: "é" has length 1 but size 2.
    if (!w.shortAscii(value)) {
      const bytes = encodeUtf8(value);
      writeSize(w, bytes.length);
      w.bytes(bytes);
    }
  } else if (value instanceof Uint8Array) {
    w.uint8(Tag.Uint8List);
    writeSize(w, value.length);
    w.bytes(value);
  } else if (value instanceof Int32Array) {
    w.uint8(Tag.Int32List);
    writeSize(w, value.length);
    // Padding comes after the size, whose own length varies, and before the first element;
    // `readTyped` expects this order.
    w.align(4);
    for (const v of value) w.int32(v);
  } else if (value instanceof BigInt64Array) {
    w.uint8(Tag.Int64List);
    writeSize(w, value.length);
    w.align(8);
    for (const v of value) w.int64(v);
  } else if (value instanceof Float64Array) {
    w.uint8(Tag.Float64List);
    writeSize(w, value.length);
    w.align(8);
    for (const v of value) w.float64(v);
  } else if (value instanceof Float32Array) {
    w.uint8(Tag.Float32List);
    writeSize(w, value.length);
    w.align(4);
    for (const v of value) w.float32(v);
  } else if (Array.isArray(value)) {
    w.uint8(Tag.List);
    writeSize(w, value.length);
    for (const v of value) writeValue(w, v);
  } else if (value instanceof Map) {
    w.uint8(Tag.Map);
    writeSize(w, value.size);
    for (const [k, v] of value) {
      writeValue(w, k);
      writeValue(w, v);
    }
  } else if (isPlainObject(value)) {
    // A property holding `undefined` still counts towards the size and is written as null.
    const entries = Object.entries(value);
    w.uint8(Tag.Map);
    writeSize(w, entries.length);
    for (const [k, v] of entries) {
      writeValue(w, k);
      writeValue(w, v);
    }
  } else {
    throw new CodecError(`the standard codec cannot write a value of type ${typeof value}`);
  }
}

/**
 * Accepts object literals and objects without a prototype. A class instance or a `Date` fails here
 * and reaches the error in `writeValue`, so it isn't silently written as a map of its fields.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Gives a plain number wherever that is exact: 5n becomes 5, while 2n ** 53n stays a `bigint`.
 */
function integer(value: bigint): number | bigint {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}

/**
 * Keeps the float kind through a round trip. A decoded 3.0 returned as plain 3 would be written
 * again as int32, so it is wrapped; 1.5 and NaN need no wrapper because `writeNumber` sends them
 * as float64 anyway.
 */
function float(value: number): number | Float64 {
  return Number.isInteger(value) || Object.is(value, -0) ? new Float64(value) : value;
}

/**
 * The payload is sized hexadecimal text: "-ff" gives -255. The sign is matched apart because
 * `BigInt` rejects a signed "0x" string. `writeValue` doesn't produce this tag.
 */
function readLargeInt(r: ByteReader): number | bigint {
  const text = decodeUtf8(r.bytes(readSize(r)));
  const match = /^(-?)([0-9a-fA-F]+)$/.exec(text);
  if (!match) throw new CodecError(`large integer "${text}" is not hexadecimal text`);
  const magnitude = BigInt(`0x${match[2]}`);
  return integer(match[1] ? -magnitude : magnitude);
}

/** Reads a typed array: its size, padding up to the element size, then the elements. */
function readTyped<E, A extends { length: number; [index: number]: E }>(
  r: ByteReader,
  Kind: new (size: number) => A,
  elementSize: number,
  readElement: () => E,
): A {
  const out = new Kind(readSize(r));
  // Needed for an empty array too, since the writer pads before it knows of any element.
  r.align(elementSize);
  for (let i = 0; i < out.length; i++) out[i] = readElement();
  return out;
}

/** Reads one value; integers beyond 2^53 become `bigint`, integral floats `Float64`. */
export function readValue(r: ByteReader): unknown {
  const tag = r.uint8();
  switch (tag) {
    case Tag.Null:
      return null;
    case Tag.True:
      return true;
    case Tag.False:
      return false;
    case Tag.Int32:
      return r.int32();
    case Tag.Int64:
      return integer(r.int64());
    case Tag.LargeInt:
      return readLargeInt(r);
    case Tag.Float64:
      r.align(8);
      return float(r.float64());
    case Tag.String:
      return decodeUtf8(r.bytes(readSize(r)));
    case Tag.Uint8List:
      return r.bytes(readSize(r));
    case Tag.Int32List:
      return readTyped(r, Int32Array, 4, () => r.int32());
    case Tag.Int64List:
      return readTyped(r, BigInt64Array, 8, () => r.int64());
    case Tag.Float64List:
      return readTyped(r, Float64Array, 8, () => r.float64());
    case Tag.Float32List:
      return readTyped(r, Float32Array, 4, () => r.float32());
    case Tag.List: {
      const size = readSize(r);
      const out: unknown[] = [];
      for (let i = 0; i < size; i++) out.push(readValue(r));
      return out;
    }
    case Tag.Map: {
      const size = readSize(r);
      const out = new Map<unknown, unknown>();
      for (let i = 0; i < size; i++) {
        // The key's bytes come before the value's, so it must be read first. If a text key
        // repeats, the last value wins.
        const key = readValue(r);
        out.set(key, readValue(r));
      }
      return out;
    }
    default:
      throw new CodecError(`unknown type byte ${tag}`);
  }
}

/** The standard message codec: one value per message, an empty message for none. */
export class StandardMessageCodec implements HostMessageCodec {
  encode(message: unknown): Uint8Array | null {
    // A bare null becomes no bytes at all, and `decode` turns that back into null; a null inside a
    // list or map still gets its type byte.
    if (message === null || message === undefined) return null;
    const w = new ByteWriter();
    writeValue(w, message);
    return w.result();
  }

  decode(bytes: Uint8Array | null): unknown {
    if (bytes === null || bytes.length === 0) return null;
    const r = new ByteReader(bytes);
    const value = readValue(r);
    if (r.hasRemaining) throw new CodecError("bytes left after the message's value");
    return value;
  }
}
