import { Float64 } from "./Float64";
import { CodecError, type MessageCodec } from "./MessageCodec";
import { ReadBuffer } from "./ReadBuffer";
import { decodeUtf8, encodeUtf8 } from "./StringCodec";
import { WriteBuffer } from "./WriteBuffer";

/** Type bytes of the standard encoding. */
enum Tag {
  Null = 0,
  True = 1,
  False = 2,
  Int32 = 3,
  Int64 = 4,
  LargeInt = 5,
  Float64 = 6,
  String = 7,
  Uint8Array = 8,
  Int32Array = 9,
  Int64Array = 10,
  Float64Array = 11,
  List = 12,
  Map = 13,
  Float32Array = 14,
}

/** Deeper values are refused: it bounds the recursion and catches a value that contains itself. */
const MAX_DEPTH = 1000;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * The standard message codec: one type byte then the value, little-endian, with sizes in a
 * variable-length form and floats aligned from the start of the message.
 *
 * Writing: null and undefined as none; booleans; a number that is an integer in int32 range as
 * int32, another safe integer as int64, any other number (and a `Float64`) as float64; a bigint as
 * int64; text; `Uint8Array`, `Int32Array`, `BigInt64Array`, `Float64Array`, `Float32Array`;
 * arrays as lists; a `Map` or a plain object as a map. Anything else is a `CodecError`.
 *
 * Reading: integers as numbers, as bigints beyond 2^53; floats as numbers, except integral ones
 * (and -0) as `Float64`, so they are written back as floats; maps as `Map` with their key kinds.
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null) return null;
    const buffer = new ReadBuffer(bytes);
    const value = this.readValue(buffer);
    expectEnd(buffer);
    return value;
  }

  /** Writes one value into a message that may hold others before and after it. */
  writeValue(buffer: WriteBuffer, value: unknown, depth = 0): void {
    if (depth > MAX_DEPTH) {
      throw new CodecError(`value nests deeper than ${MAX_DEPTH} levels or contains itself`);
    }
    if (value === null || value === undefined) {
      buffer.putUint8(Tag.Null);
    } else if (typeof value === "boolean") {
      buffer.putUint8(value ? Tag.True : Tag.False);
    } else if (typeof value === "number") {
      writeNumber(buffer, value);
    } else if (typeof value === "bigint") {
      if (value < INT64_MIN || value > INT64_MAX) {
        throw new CodecError(`integer ${value} does not fit in 64 bits`);
      }
      buffer.putUint8(Tag.Int64);
      buffer.putInt64(value);
    } else if (typeof value === "string") {
      buffer.putUint8(Tag.String);
      const bytes = encodeUtf8(value);
      writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Float64) {
      writeFloat64(buffer, value.value);
    } else if (ArrayBuffer.isView(value)) {
      writeTypedArray(buffer, value);
    } else if (Array.isArray(value)) {
      buffer.putUint8(Tag.List);
      writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item, depth + 1);
    } else if (value instanceof Map) {
      buffer.putUint8(Tag.Map);
      writeSize(buffer, value.size);
      for (const [k, v] of value) {
        this.writeValue(buffer, k, depth + 1);
        this.writeValue(buffer, v, depth + 1);
      }
    } else if (isPlainObject(value)) {
      const entries = Object.entries(value);
      buffer.putUint8(Tag.Map);
      writeSize(buffer, entries.length);
      for (const [k, v] of entries) {
        this.writeValue(buffer, k, depth + 1);
        this.writeValue(buffer, v, depth + 1);
      }
    } else {
      throw new CodecError(`the standard codec cannot write a value of kind ${describe(value)}`);
    }
  }

  /** Reads one value at the buffer's position. */
  readValue(buffer: ReadBuffer, depth = 0): unknown {
    if (depth > MAX_DEPTH) throw new CodecError(`message nests deeper than ${MAX_DEPTH} levels`);
    const tag = buffer.getUint8();
    switch (tag) {
      case Tag.Null:
        return null;
      case Tag.True:
        return true;
      case Tag.False:
        return false;
      case Tag.Int32:
        return buffer.getInt32();
      case Tag.Int64:
        return narrowInteger(buffer.getInt64());
      case Tag.LargeInt:
        return narrowInteger(parseHexInteger(readText(buffer)));
      case Tag.Float64: {
        buffer.alignTo(8);
        const v = buffer.getFloat64();
        return Number.isInteger(v) ? new Float64(v) : v;
      }
      case Tag.String:
        return readText(buffer);
      case Tag.Uint8Array:
        return buffer.getBytes(readSize(buffer, 1));
      case Tag.Int32Array:
        return readElements(buffer, 4, Int32Array, () => buffer.getInt32());
      case Tag.Int64Array:
        return readElements(buffer, 8, BigInt64Array, () => buffer.getInt64());
      case Tag.Float64Array:
        return readElements(buffer, 8, Float64Array, () => buffer.getFloat64());
      case Tag.Float32Array:
        return readElements(buffer, 4, Float32Array, () => buffer.getFloat32());
      case Tag.List: {
        const size = readSize(buffer, 1);
        const list: unknown[] = [];
        for (let i = 0; i < size; i++) list.push(this.readValue(buffer, depth + 1));
        return list;
      }
      case Tag.Map: {
        const size = readSize(buffer, 2);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < size; i++) {
          const key = this.readValue(buffer, depth + 1);
          map.set(key, this.readValue(buffer, depth + 1));
        }
        return map;
      }
      default:
        throw new CodecError(`unknown type byte ${tag} in message`);
    }
  }
}

/** Fails when bytes follow the value the message should end with. */
export function expectEnd(buffer: ReadBuffer): void {
  if (buffer.remaining > 0) {
    throw new CodecError(`message has ${buffer.remaining} bytes after its value`);
  }
}

function writeNumber(buffer: WriteBuffer, value: number): void {
  if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) {
    buffer.putUint8(Tag.Int32);
    buffer.putInt32(value);
  } else if (Number.isSafeInteger(value)) {
    buffer.putUint8(Tag.Int64);
    buffer.putInt64(BigInt(value));
  } else {
    writeFloat64(buffer, value);
  }
}

function writeFloat64(buffer: WriteBuffer, value: number): void {
  buffer.putUint8(Tag.Float64);
  buffer.alignTo(8);
  buffer.putFloat64(value);
}

function writeTypedArray(buffer: WriteBuffer, value: ArrayBufferView): void {
  if (value instanceof Uint8Array) {
    buffer.putUint8(Tag.Uint8Array);
    writeSize(buffer, value.length);
    buffer.putBytes(value);
  } else if (value instanceof Int32Array) {
    writeElements(buffer, Tag.Int32Array, 4, value, (v) => buffer.putInt32(v));
  } else if (value instanceof BigInt64Array) {
    writeElements(buffer, Tag.Int64Array, 8, value, (v) => buffer.putInt64(v));
  } else if (value instanceof Float64Array) {
    writeElements(buffer, Tag.Float64Array, 8, value, (v) => buffer.putFloat64(v));
  } else if (value instanceof Float32Array) {
    writeElements(buffer, Tag.Float32Array, 4, value, (v) => buffer.putFloat32(v));
  } else {
    throw new CodecError(`the standard codec cannot write a ${value.constructor.name}`);
  }
}

function writeElements<T>(
  buffer: WriteBuffer,
  tag: Tag,
  elementSize: number,
  elements: ArrayLike<T>,
  put: (v: T) => void,
): void {
  buffer.putUint8(tag);
  writeSize(buffer, elements.length);
  buffer.alignTo(elementSize);
  for (let i = 0; i < elements.length; i++) put(elements[i] as T);
}

function readElements<T, A extends { [index: number]: T }>(
  buffer: ReadBuffer,
  elementSize: number,
  Make: new (length: number) => A,
  get: () => T,
): A {
  const size = readSize(buffer, 0);
  buffer.alignTo(elementSize);
  buffer.expectItems(size, elementSize);
  const elements = new Make(size);
  for (let i = 0; i < size; i++) elements[i] = get();
  return elements;
}

/** Sizes take one byte below 254, else 254 and a uint16, else 255 and a uint32. */
function writeSize(buffer: WriteBuffer, size: number): void {
  if (size < 254) {
    buffer.putUint8(size);
  } else if (size <= 0xffff) {
    buffer.putUint8(254);
    buffer.putUint16(size);
  } else {
    buffer.putUint8(255);
    buffer.putUint32(size);
  }
}

/**
 * Reads a size and checks that that many items of at least `itemSize` bytes can still follow,
 * before anything is allocated for them.
 */
function readSize(buffer: ReadBuffer, itemSize: number): number {
  const first = buffer.getUint8();
  const size = first < 254 ? first : first === 254 ? buffer.getUint16() : buffer.getUint32();
  buffer.expectItems(size, itemSize);
  return size;
}

function readText(buffer: ReadBuffer): string {
  return decodeUtf8(buffer.getView(readSize(buffer, 1)));
}

/** A large integer arrives as hexadecimal text, with a leading "-" when negative. */
function parseHexInteger(text: string): bigint {
  const match = /^(-?)([0-9a-fA-F]+)$/.exec(text);
  if (!match) throw new CodecError(`large integer "${text}" is not hexadecimal text`);
  const magnitude = BigInt(`0x${match[2]}`);
  return match[1] ? -magnitude : magnitude;
}

function narrowInteger(value: bigint): number | bigint {
  return value >= SAFE_MIN && value <= SAFE_MAX ? Number(value) : value;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value !== "object" || value === null) return typeof value;
  return value.constructor?.name ?? "object";
}
