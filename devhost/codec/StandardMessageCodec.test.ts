/*
 * Pins the standard message and method codecs to exact bytes. Table rows pair a hex text with a
 * tagged value, and each row is checked by decoding the hex and, unless its form is read-only, by
 * encoding the value back. The rows come from the table below and from JSON fixtures read from
 * disk while the tests are being registered. The later groups cover the choice of number type, the
 * size forms, malformed input and the method envelopes.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ByteWriter } from "./ByteWriter";
import { Float64 } from "./Float64";
import { CodecError } from "./HostCodec";
import { StandardMessageCodec, writeValue } from "./StandardMessageCodec";
import { StandardMethodCodec } from "./StandardMethodCodec";
import { fromHex, fromTagged, sameValue, toHex } from "./TaggedFixture";

const codec = new StandardMessageCodec();

// Our own golden table, in the fixture files' form; the shared fixtures below are the contract.
const OWN_CASES: { name: string; hex: string; value: unknown }[] = [
  { name: "true", hex: "01", value: { bool: true } },
  { name: "false", hex: "02", value: { bool: false } },
  { name: "int32", hex: "03ffffffff", value: { int32: -1 } },
  { name: "int64 beyond int32", hex: "040000000001000000", value: { int64: "4294967296" } },
  { name: "int64 beyond 2^53", hex: "04ffffffffffffff7f", value: { int64: "9223372036854775807" } },
  { name: "float aligned to 8", hex: "0600000000000000000000000000f83f", value: { float64: 1.5 } },
  { name: "integral float", hex: "06000000000000000000000000000040", value: { float64: 2 } },
  { name: "negative zero", hex: "06000000000000000000000000000080", value: { float64: "-0" } },
  { name: "NaN", hex: "0600000000000000000000000000f87f", value: { float64: "NaN" } },
  { name: "utf-8 text", hex: "0706e7bb84e59088", value: { str: "组合" } },
  { name: "bytes", hex: "0803010203", value: { bytes: "010203" } },
  { name: "int32 array aligned to 4", hex: "0902000001000000feffffff", value: { i32a: [1, -2] } },
  { name: "float32 array", hex: "0e0100000000c03f", value: { f32a: [1.5] } },
  {
    name: "float64 array aligned to 8",
    hex: "0b01000000000000000000000000f03f",
    value: { f64a: [1] },
  },
  {
    name: "map keys keep their kinds",
    hex: "0d0203148f0000070533363632380705333636323802",
    value: {
      map: [
        [{ int32: 36628 }, { str: "36628" }],
        [{ str: "36628" }, { bool: false }],
      ],
    },
  },
  {
    name: "list with a float aligned from the message start",
    hex: "0c02070161060000000000000000f83f",
    value: { list: [{ str: "a" }, { float64: 1.5 }] },
  },
];

/**
 * The field that is present tells the kind: `value` for a plain value, `method` with `args` for a
 * call, `success` or `error` for an envelope. The error tuple holds code, message and details.
 */
interface Fixture {
  name: string;
  hex: string;
  value?: unknown;
  method?: string;
  args?: unknown;
  success?: unknown;
  error?: [string, string | null, unknown];
}

/**
 * Reads synchronously because `it.each` needs its rows while the tests are being registered. An
 * absent file gives an empty list, which the groups below turn into a skipped test.
 */
function loadFixtures(file: string): Fixture[] {
  const path = resolve(__dirname, "../../docs/codec-fixtures", file);
  return existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as Fixture[]) : [];
}

const SHARED_VALUES = loadFixtures("standard.json");
const SHARED_METHODS = loadFixtures("method.json");

/** Type byte 5 (a large integer as hex text) is read, never written. */
const isReadOnly = (hex: string) => hex.startsWith("05");

/** One value's bytes; unlike a message, none is the byte 0 rather than no bytes. */
function valueBytes(value: unknown): Uint8Array {
  const w = new ByteWriter();
  writeValue(w, value);
  return w.result();
}

/**
 * The bytes are written from the expected value, not from the decoded one, so a reading mistake
 * cannot cancel out a matching writing mistake. For "03ffffffff" the decoder must give -1, and
 * writing -1 must give type byte 3 and four ff bytes again.
 */
function checkValue({ hex, value }: { hex: string; value?: unknown }): void {
  const expected = fromTagged(value);
  const decoded = codec.decode(fromHex(hex));
  expect(sameValue(decoded, expected), `decoded ${String(decoded)}`).toBe(true);
  if (!isReadOnly(hex)) expect(toHex(valueBytes(expected))).toBe(hex.toLowerCase());
}

describe("standard message codec: own table", () => {
  it.each(OWN_CASES)("$name", checkValue);
});

describe("standard message codec: shared fixtures", () => {
  // The skipped placeholder keeps the group from being empty, which Vitest reports as an error.
  if (SHARED_VALUES.length === 0) it.skip("standard.json is not there yet", () => {});
  else it.each(SHARED_VALUES)("$name", checkValue);
});

/**
 * Fields are compared with undefined, not tested for truth, so a fixture whose `success` is null
 * or false still counts as a success envelope.
 */
function checkMethodFixture(f: Fixture): void {
  const bytes = fromHex(f.hex);
  if (f.method !== undefined) {
    const call = StandardMethodCodec.decodeMethodCall(bytes);
    expect(call.method).toBe(f.method);
    expect(sameValue(call.args, fromTagged(f.args))).toBe(true);
    expect(
      toHex(StandardMethodCodec.encodeMethodCall({ method: f.method, args: fromTagged(f.args) })),
    ).toBe(f.hex.toLowerCase());
  } else if (f.success !== undefined) {
    const env = StandardMethodCodec.decodeEnvelope(bytes);
    expect(env.kind).toBe("success");
    // The `if` only narrows the type so that `result` can be read; another kind has already failed
    // on the line above.
    if (env.kind === "success") expect(sameValue(env.result, fromTagged(f.success))).toBe(true);
    expect(toHex(StandardMethodCodec.encodeSuccessEnvelope(fromTagged(f.success)))).toBe(
      f.hex.toLowerCase(),
    );
  } else if (f.error !== undefined) {
    const [code, message, details] = f.error;
    // The fixture's details are still in tagged form, so this match leaves them out; they are
    // checked through the encoded bytes that follow.
    expect(StandardMethodCodec.decodeEnvelope(bytes)).toMatchObject({
      kind: "error",
      code,
      message,
    });
    expect(toHex(StandardMethodCodec.encodeErrorEnvelope(code, message, fromTagged(details)))).toBe(
      f.hex.toLowerCase(),
    );
  } else {
    // Without this a fixture with a misspelt field would pass with nothing checked.
    throw new Error(`fixture ${f.name} has no method, success or error`);
  }
}

describe("standard method codec: shared fixtures", () => {
  if (SHARED_METHODS.length === 0) it.skip("method.json is not there yet", () => {});
  else it.each(SHARED_METHODS)("$name", checkMethodFixture);
});

describe("standard message codec: values", () => {
  // The value picks the number type: 2 ** 31 - 1 still fits type 3 with four bytes, and 2 ** 31
  // moves to type 4 with eight. Fractions and numbers past the safe integers become type 6, whose
  // value is aligned to 8: the type byte is at 0, seven zero bytes follow, and the float starts at
  // 8.
  it.each([
    ["int32 range edge", 2 ** 31 - 1, "03ffffff7f"],
    ["just beyond int32", 2 ** 31, "040000008000000000"],
    ["non-integral number", 0.5, "0600000000000000000000000000e03f"],
    ["number beyond safe integers", 2 ** 60, "0600000000000000000000000000b043"],
    ["plain object as map", { a: 1 }, "0d010701610301000000"],
    ["undefined inside a list as none", [undefined], "0c0100"],
  ])("writes %s", (_name, value, hex) => {
    // `encode` may return null; the empty array stands in for it, and its empty hex then fails the
    // comparison.
    expect(toHex(codec.encode(value) ?? new Uint8Array())).toBe(hex);
  });

  // Short ASCII texts are written without the encoder; any other text must come out the same.
  it.each([
    ["empty", ""],
    ["ASCII", "600519.SH"],
    ["the last one-byte code", "a\u007f"],
    ["253 ASCII characters", "x".repeat(253)],
    ["254 ASCII characters", "x".repeat(254)],
    ["non-ASCII after ASCII", "10.52\u00e9"],
    ["CJK", "\u7ec4\u5408A"],
    ["astral", "a\u{1f600}"],
  ])("writes the text %s as its UTF-8 bytes", (_name, text) => {
    const bytes = new TextEncoder().encode(text);
    const size = bytes.length < 254 ? [bytes.length] : [254, bytes.length & 255, bytes.length >> 8];
    const expected = toHex(Uint8Array.of(7, ...size, ...bytes));
    expect(toHex(codec.encode(text) ?? new Uint8Array())).toBe(expected);
    // A text after one that left the short path starts where that one ends.
    const pair = codec.encode([text, "b"]) ?? new Uint8Array();
    expect(toHex(pair)).toBe(`0c02${expected}070162`);
    expect(codec.decode(pair)).toEqual([text, "b"]);
  });

  it("writes sizes of 254 and more with the long forms", () => {
    const text254 = "x".repeat(254);
    // 07 marks a text, fe the two-byte size form, and fe00 is 254 with the low byte first.
    expect(toHex(codec.encode(text254)!.subarray(0, 4))).toBe("07fefe00");
    const bytes = new Uint8Array(70000);
    // 70000 is 0x11170, too large for two bytes, so ff is followed by the four-byte size 70110100.
    expect(toHex(codec.encode(bytes)!.subarray(0, 6))).toBe("08ff70110100");
    expect(codec.decode(codec.encode(bytes))).toEqual(bytes);
  });

  it("reads a large integer written as hexadecimal text", () => {
    // The size byte counts the characters of the hex text, sign included: 3 for "-ff", and 0x10,
    // or 16, for the second text. The small value comes back as a number, while 2 ** 63 - 1 is
    // past the safe integers and comes back as a bigint.
    expect(codec.decode(fromHex(`0503${toHex(new TextEncoder().encode("-ff"))}`))).toBe(-255);
    expect(
      codec.decode(fromHex(`0510${toHex(new TextEncoder().encode("7fffffffffffffff"))}`)),
    ).toBe(2n ** 63n - 1n);
  });

  it("keeps integral floats apart from integers through a round trip", () => {
    // The key and the value are both 1 but of different kinds, so a codec that dropped the box
    // would turn the value into an integer.
    const decoded = codec.decode(codec.encode(new Map<unknown, unknown>([[1, new Float64(1)]])));
    expect(decoded).toEqual(new Map([[1, new Float64(1)]]));
  });

  // Each text breaks off or goes wrong at one point: "030102" has two of the four bytes an int32
  // needs, "0705616263" announces five bytes but holds three, and "0100" is a complete true with
  // one byte left over.
  it.each([
    ["an unknown type byte", "0f"],
    ["a truncated int32", "030102"],
    ["a text longer than the message", "0705616263"],
    ["bytes after the value", "0100"],
    ["malformed UTF-8", "0701ff"],
    ["a large integer that is not hex", "05027a7a"],
  ])("rejects %s", (_name, hex) => {
    expect(() => codec.decode(fromHex(hex))).toThrow(CodecError);
  });

  it("rejects values it cannot write", () => {
    // A function has no byte form, and 2 ** 64 does not fit into the eight bytes of the largest
    // integer type written.
    expect(() => codec.encode(() => 1)).toThrow(CodecError);
    expect(() => codec.encode(2n ** 64n)).toThrow(CodecError);
  });
});

describe("standard method codec", () => {
  it("round-trips a call and both envelopes", () => {
    const call = StandardMethodCodec.decodeMethodCall(
      StandardMethodCodec.encodeMethodCall({ method: "pushPage", args: { pageName: "P" } }),
    );
    // The arguments go in as a plain object but come back as a `Map`, because the bytes only know
    // maps.
    expect(call).toEqual({ method: "pushPage", args: new Map([["pageName", "P"]]) });
    expect(
      StandardMethodCodec.decodeEnvelope(StandardMethodCodec.encodeSuccessEnvelope(true)),
    ).toEqual({
      kind: "success",
      result: true,
    });
    expect(
      StandardMethodCodec.decodeEnvelope(
        StandardMethodCodec.encodeErrorEnvelope("unknown_page", null, "x"),
      ),
    ).toEqual({ kind: "error", code: "unknown_page", message: null, details: "x" });
  });

  it("reads an error envelope with a trailing stack text", () => {
    // Byte 01 marks an error; then come "c", "m", 00 for null details, and "s" as the stack text,
    // which is accepted but left out of the result.
    const bytes = fromHex("0107016307016d00070173");
    expect(StandardMethodCodec.decodeEnvelope(bytes)).toEqual({
      kind: "error",
      code: "c",
      message: "m",
      details: null,
    });
  });

  // The call row puts an int32 where the method name belongs. In the envelope rows 00 means
  // success and 01 error, so "000100" is a success holding true with one byte too many, and
  // "01010000" has true in place of the code.
  it.each([
    ["a call whose method is not text", "0300000000" + "00"],
    ["an envelope with an unknown first byte", "02"],
    ["an error envelope whose code is not text", "01010000"],
    ["a success envelope with bytes left", "000100"],
  ])("rejects %s", (_name, hex) => {
    const bytes = fromHex(hex);
    // Only the call row begins with 03, so the first byte is enough to choose the decoder.
    expect(() =>
      hex.startsWith("03")
        ? StandardMethodCodec.decodeMethodCall(bytes)
        : StandardMethodCodec.decodeEnvelope(bytes),
    ).toThrow(CodecError);
  });
});
