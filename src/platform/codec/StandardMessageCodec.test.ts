/*
 * Pins the standard encoding in three ways: tables of exact bytes for chosen values, tables of
 * values and bytes that must be refused, and seeded random input for combinations the tables do
 * not list. Hex text is the common form, with `encode` and `decode` converting at the edges.
 * Refusals must be `CodecError`, so a RangeError from a `DataView` or an exhausted stack counts as
 * a failure. Random values are generated in the form the reader returns, which lets a round trip
 * be compared directly.
 */
import { describe, expect, it } from "vitest";
import { Float64 } from "./Float64";
import { SeededRandom } from "./fixtures/seededRandom";
import { bytesToHex, hexToBytes } from "./fixtures/taggedValue";
import { CodecError } from "./MessageCodec";
import { StandardMessageCodec } from "./StandardMessageCodec";

const codec = new StandardMessageCodec();
/**
 * A top-level null gives no message at all, which shows here as empty hex and not as the none byte
 * `00`.
 */
const encode = (v: unknown) => bytesToHex(codec.encodeMessage(v) ?? new Uint8Array());
const decode = (hex: string) => codec.decodeMessage(hexToBytes(hex));

// [name, value written, bytes, value read back when it differs from the one written]
const writes: [string, unknown, string, unknown?][] = [
  ["int32 range number", -5, "03fbffffff"],
  ["safe integer beyond int32", 2 ** 40, "040000000000010000"],
  [
    "number beyond safe range goes as float",
    2 ** 60,
    "0600000000000000000000000000b043",
    new Float64(2 ** 60),
  ],
  ["non-integral number", 0.5, "0600000000000000000000000000e03f"],
  ["plain -0 is the integer 0", -0, "0300000000", 0],
  ["Float64 box stays a float", new Float64(2), "06000000000000000000000000000040"],
  ["Float64 box of -0", new Float64(-0), "06000000000000000000000000000080"],
  ["small bigint goes as int64, reads back as a number", 7n, "040700000000000000", 7],
  ["bigint beyond 2^53", 2n ** 60n, "040000000000000010"],
  ["undefined inside a list is none", [undefined, 1], "0c02000301000000", [null, 1]],
  [
    "plain object is a map with text keys",
    { a: 1, b: null },
    "0d02070161030100000007016200",
    new Map<unknown, unknown>([
      ["a", 1],
      ["b", null],
    ]),
  ],
  [
    "object without prototype",
    Object.assign(Object.create(null) as object, { k: true }),
    "0d0107016b01",
    new Map([["k", true]]),
  ],
  ["Map keeps integer keys", new Map([[36628, "x"]]), "0d0103148f0000070178"],
  [
    "list size 254 takes 254 and a uint16",
    new Array(254).fill(true),
    `0cfefe00${"01".repeat(254)}`,
  ],
];

describe("StandardMessageCodec writing JavaScript values", () => {
  // Rows without a fourth item get undefined there, so the default makes the written value the
  // expected one.
  it.each(writes)("%s", (_name, value, hex, readBack = value) => {
    expect(encode(value)).toBe(hex);
    // Decodes the pinned hex and not the encoder's output, so matching mistakes in writer and
    // reader cannot cancel out. The strict comparison also tells a `Float64` box from a number and
    // -0 from 0.
    expect(decode(hex)).toStrictEqual(readBack);
  });

  it("takes 255 and a uint32 for sizes beyond 65535", () => {
    const text = "q".repeat(65536);
    const hex = encode(text);
    // 65536 is 0x00010000, written low byte first as `00000100` after the type byte 07 and the
    // marker ff. One character fewer still fits the uint16 form, `feffff`.
    expect(hex.slice(0, 12)).toBe("07ff00000100");
    expect(decode(hex)).toBe(text);
    expect(encode("q".repeat(65535)).slice(0, 8)).toBe("07feffff");
  });

  it("counts alignment from the start of the message, not of the underlying buffer", () => {
    // The float's type byte is at offset 5, so two padding bytes lead to offset 8. In the shifted
    // buffer the same point is offset 9, and aligning there would skip seven bytes and misread the
    // float.
    const message = hexToBytes("0c02070178060000000000000000f43f");
    const shifted = new Uint8Array(message.length + 3);
    shifted.set(message, 3);
    expect(codec.decodeMessage(shifted.subarray(3))).toStrictEqual(["x", 1.25]);
  });

  // Texts are read from the message itself; bytes are handed out as a copy of their own.
  it.each([
    ["short ASCII", "600519.SH"],
    ["ASCII at the short limit", "y".repeat(32)],
    ["ASCII beyond it", "y".repeat(33)],
    ["the last one-byte code", "a\u007f"],
    ["non-ASCII", "\u7ec4\u5408 10.52"],
  ])("reads the text %s from inside a larger buffer", (_name, text) => {
    const message = codec.encodeMessage(["k", text, Uint8Array.of(1, 2)]) ?? new Uint8Array();
    const shifted = new Uint8Array(message.length + 5);
    shifted.set(message, 5);
    const value = codec.decodeMessage(shifted.subarray(5)) as [string, string, Uint8Array];
    expect(value).toStrictEqual(["k", text, Uint8Array.of(1, 2)]);
    // Overwrites the source after decoding: had the reader handed out a view, the bytes 1 and 2
    // would now read as zeros.
    shifted.fill(0);
    expect(value[2]).toStrictEqual(Uint8Array.of(1, 2));
    expect(value[2].buffer).not.toBe(shifted.buffer);
  });

  it("treats null and undefined as no message", () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.encodeMessage(undefined)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
  });
});

// Large integers (type 5) are only ever read: hexadecimal text, "-" for negative.
const largeInts: [string, string, number | bigint][] = [
  ["small positive", "ff", 255],
  ["negative", "-1f", -31],
  ["upper-case digits", "ABC", 0xabc],
  ["beyond 64 bits", "20000000000000001", 2n ** 65n + 1n],
];

describe("StandardMessageCodec reading large integers", () => {
  it.each(largeInts)("%s", (_name, text, value) => {
    // Builds type byte 05, a one-byte size and the digits as ASCII, so "ff" becomes `05026666`.
    // The single size byte limits these texts to fewer than 254 characters.
    const hex = `05${text.length.toString(16).padStart(2, "0")}${bytesToHex(new TextEncoder().encode(text))}`;
    expect(decode(hex)).toBe(value);
  });

  // The pattern must match the whole text with at least one digit. Without it, "0x1f" would reach
  // `BigInt` as "0x0x1f" and end in a SyntaxError instead of a `CodecError`.
  it.each(["", "-", "0x1f", "12 ", "+1"])("refuses %j", (text) => {
    const hex = `05${text.length.toString(16).padStart(2, "0")}${bytesToHex(new TextEncoder().encode(text))}`;
    expect(() => decode(hex)).toThrow(CodecError);
  });
});

/**
 * Its prototype is neither `Object.prototype` nor null, so the codec refuses it instead of writing
 * its field as a map and losing the class.
 */
class Point {
  constructor(readonly x: number) {}
}
const cyclic: unknown[] = [];
// Writing this recurses one level per step until the depth passes 1000, which ends it with a
// `CodecError` before the stack runs out.
cyclic.push(cyclic);

const unwritable: [string, unknown][] = [
  ["function", () => 1],
  ["symbol", Symbol("s")],
  ["class instance", new Point(1)],
  ["Date", new Date(0)],
  ["Set", new Set([1])],
  ["Uint16Array", new Uint16Array(2)],
  ["DataView", new DataView(new ArrayBuffer(2))],
  ["ArrayBuffer", new ArrayBuffer(2)],
  ["bigint beyond 64 bits", 2n ** 63n],
  ["bigint below 64 bits", -(2n ** 63n) - 1n],
  ["function inside a map", new Map([["f", () => 1]])],
  ["list that contains itself", cyclic],
];

describe("StandardMessageCodec refusing values it cannot write", () => {
  it.each(unwritable)("%s", (_name, value) => {
    expect(() => codec.encodeMessage(value)).toThrow(CodecError);
  });
});

/**
 * Each `0c01` opens a list of one item and the final `00` is the innermost none, so `nested(2)` is
 * `0c010c0100`, or `[[null]]`.
 */
const nested = (depth: number) => `${"0c01".repeat(depth)}00`;

const malformed: [string, string][] = [
  ["empty message", ""],
  ["unknown type byte", "0f"],
  ["type byte 255", "ff"],
  ["int32 cut short", "030102"],
  ["int64 cut short", "04010203040506"],
  ["float64 padding missing", "06"],
  ["float64 cut short", "06000000000000000000f03f"],
  ["text longer than the message", "0705616263"],
  ["malformed UTF-8 text", "0702c328"],
  ["uint16 size cut short", "07fe01"],
  ["uint32 size cut short", "07ff010000"],
  ["list declares 2^32-1 items", "0cffffffffff00"],
  ["map declares 65535 entries", "0dfeffff0000"],
  ["int32 array longer than the message", "090300000100000002000000"],
  ["float64 array declares 2^32-1 items", "0bffffffffff000000000000000000"],
  ["map missing its last value", "0d0207016103010000000701"],
  ["bytes after the value", "0000"],
  ["bytes after a list", "0c010001"],
  ["nesting beyond the depth limit", nested(1001)],
];

describe("StandardMessageCodec refusing malformed bytes", () => {
  // Declared sizes are compared with the bytes left before items are read: 65535 map entries need
  // at least 131070 bytes, but two remain. The int32 array declares 3 elements, needing 12 bytes
  // after its padding, and has 8.
  it.each(malformed)("%s", (_name, hex) => {
    expect(() => decode(hex)).toThrow(CodecError);
  });

  it("reads nesting up to the depth limit", () => {
    // With 1000 lists the innermost none is read at depth 1000, which the limit still allows; one
    // more list puts it at 1001.
    expect(decode(nested(1000))).toBeInstanceOf(Array);
  });
});

/** A random value of every kind the codec writes, in the form it reads back. */
function randomValue(rnd: SeededRandom, depth: number): unknown {
  // Past depth 3 the upper bound stays below case 12, where the recursive kinds begin, so the
  // nesting ends.
  const kinds = depth > 3 ? 11 : 14;
  switch (rnd.int(0, kinds)) {
    case 0:
      return rnd.pick([null, true, false]);
    case 1:
      return rnd.int(-(2 ** 31), 2 ** 31 - 1);
    case 2:
      return rnd.pick([1, -1]) * rnd.int(2 ** 31, Number.MAX_SAFE_INTEGER);
    case 3:
      // The sum is above 2^53 in magnitude, so it reads back as a bigint; a smaller one would
      // return as a number and fail the comparison. The largest, 2^53 + 2^39, is well within
      // int64.
      return (
        rnd.pick([1n, -1n]) *
        (2n ** 53n + BigInt(rnd.int(1, 2 ** 30)) * 2n ** BigInt(rnd.int(0, 9)))
      );
    case 4: {
      // a float that is not integral (integral ones read back as Float64, case 5)
      const v = (rnd.next() - 0.5) * 10 ** rnd.int(-10, 9);
      return Number.isInteger(v) ? v + 0.5 : v;
    }
    case 5:
      return new Float64(rnd.pick([0, -0, 1, -7, 2 ** 60, 1e300]));
    case 6:
      return randomText(rnd);
    case 7:
      return rnd.bytes(rnd.int(0, 20));
    case 8:
      return Int32Array.from({ length: rnd.int(0, 6) }, () => rnd.int(-(2 ** 31), 2 ** 31 - 1));
    case 9:
      // Elements stay bigints however small they are, because the array reader does not narrow
      // them as it does a single int64.
      return BigInt64Array.from(
        { length: rnd.int(0, 4) },
        () => BigInt(rnd.int(-(2 ** 40), 2 ** 40)) * 997n,
      );
    case 10:
      return Float64Array.from({ length: rnd.int(0, 5) }, () => (rnd.next() - 0.5) * 1e6);
    case 11:
      return Float32Array.from({ length: rnd.int(0, 5) }, () => Math.fround(rnd.next() * 100));
    case 12:
      return Array.from({ length: rnd.int(0, 5) }, () => randomValue(rnd, depth + 1));
    default: {
      const map = new Map<unknown, unknown>();
      const size = rnd.int(0, 5);
      for (let i = 0; i < size; i++) {
        // primitive keys so that a Map lookup finds them again; 36628 and "36628" may both occur
        const key = rnd.pick<unknown>([
          rnd.int(0, 40000),
          String(rnd.int(0, 40000)),
          36628,
          "36628",
          true,
        ]);
        // A repeated key replaces its earlier entry, so the map may end up smaller than `size`.
        // The codec writes the map's actual size, so count and entries still agree.
        map.set(key, randomValue(rnd, depth + 1));
      }
      return map;
    }
  }
}

function randomText(rnd: SeededRandom): string {
  // Mixes one- to four-byte characters, NUL and U+FEFF, which a UTF-8 decoder may drop at the
  // start of a text. Surrogate pairs are kept whole, as UTF-8 cannot carry a lone half.
  const pieces = ["a", "Z", "0", " ", "é", "组", "合", "\u{1F4C8}", "\u0000", "\uFEFF"];
  // The limit is picked first, so short texts stay common while the limit of 300 can cross the
  // 254-byte change of size form.
  return Array.from({ length: rnd.int(0, rnd.pick([3, 30, 300])) }, () => rnd.pick(pieces)).join(
    "",
  );
}

describe("StandardMessageCodec with seeded random input", () => {
  it("round-trips random values value for value and byte for byte", () => {
    const rnd = new SeededRandom(20261226);
    for (let i = 0; i < 400; i++) {
      const value = randomValue(rnd, 0);
      const bytes = codec.encodeMessage(value);
      if (bytes === null) {
        expect(value).toBeNull();
        continue;
      }
      const back = codec.decodeMessage(bytes);
      expect(back).toStrictEqual(value);
      // Encoding the result again shows that the wire type survived too, such as a float with an
      // integral value not turning into an integer.
      expect(codec.encodeMessage(back)).toStrictEqual(bytes);
    }
  });

  it("refuses every truncation of a valid message", () => {
    const rnd = new SeededRandom(7);
    for (let i = 0; i < 150; i++) {
      const bytes = codec.encodeMessage(randomValue(rnd, 0));
      if (bytes === null) continue;
      // A valid message is used up to its last byte, so any shorter prefix must run out while a
      // value is still being read.
      for (let end = 0; end < bytes.length; end++) {
        expect(() => codec.decodeMessage(bytes.subarray(0, end))).toThrow(CodecError);
      }
    }
  });

  it("reads random bytes to a value or a CodecError, nothing else", () => {
    const rnd = new SeededRandom(99);
    for (let i = 0; i < 3000; i++) {
      // mostly valid type bytes up front, so the reader gets past the first byte often
      const bytes = rnd.bytes(rnd.int(0, 48));
      if (bytes.length > 0 && rnd.next() < 0.8) bytes[0] = rnd.int(0, 14);
      // Random bytes may happen to form a valid message, so a normal return passes; only the kind
      // of error is checked.
      try {
        codec.decodeMessage(bytes);
      } catch (e) {
        expect(e).toBeInstanceOf(CodecError);
      }
    }
  });
});
