/*
 * Checks the binary, string and JSON message codecs on their own, without a messenger. The tests
 * pin exact bytes where the wire format matters and otherwise encode and decode a value again.
 * They also hold the codecs to strictness: malformed bytes and values that JSON cannot carry must
 * throw CodecError, and a null message must stay null.
 */
import { describe, expect, it } from "vitest";
import { BinaryCodec } from "./BinaryCodec";
import { Float64 } from "./Float64";
import { hexToBytes } from "./fixtures/taggedValue";
import { JSONMessageCodec } from "./JSONMessageCodec";
import { CodecError } from "./MessageCodec";
import { StringCodec } from "./StringCodec";

describe("BinaryCodec", () => {
  const codec = new BinaryCodec();
  it("passes bytes and no message through unchanged", () => {
    const bytes = hexToBytes("00ff10");
    expect(codec.decodeMessage(codec.encodeMessage(bytes))).toStrictEqual(bytes);
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
  });
});

describe("StringCodec", () => {
  const codec = new StringCodec();

  // Expected bytes are written out so that encoder and decoder cannot agree on a shared mistake: 组
  // is e7bb84 and 合 is e59088. The last row starts with a byte order mark, efbbbf, which a
  // TextDecoder with default options would strip.
  it.each([
    ["", ""],
    ["dark", "6461726b"],
    ["组合", "e7bb84e59088"],
    ["\uFEFFbom kept", "efbbbf626f6d206b657074"],
  ])("encodes %j as UTF-8", (text, hex) => {
    expect(codec.encodeMessage(text)).toStrictEqual(hexToBytes(hex));
    expect(codec.decodeMessage(hexToBytes(hex))).toBe(text);
  });

  // A lenient decoder would put replacement characters here instead of failing. For example, c0af
  // is a two-byte spelling of the slash, whose only valid form is 2f, and eda080 stands for the
  // surrogate U+D800.
  it.each([
    ["a lone continuation byte", "80"],
    ["a truncated sequence", "e7bb"],
    ["an overlong form", "c0af"],
    ["an encoded surrogate", "eda080"],
    ["a byte that never occurs", "ff"],
  ])("refuses %s", (_name, hex) => {
    expect(() => codec.decodeMessage(hexToBytes(hex))).toThrow(CodecError);
  });

  it("reads each text afresh: nothing of a text cut short joins the next", () => {
    expect(() => codec.decodeMessage(hexToBytes("e7bb"))).toThrow(CodecError);
    // Byte 84 is exactly what would complete the e7bb before it, so a decoder that kept its state
    // after the failure would return 组 here instead of throwing.
    expect(() => codec.decodeMessage(hexToBytes("84"))).toThrow(CodecError);
    expect(codec.decodeMessage(hexToBytes("e7bb84"))).toBe("组");
  });

  it("keeps no message apart from empty text", () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(new Uint8Array())).toBe("");
  });
});

describe("JSONMessageCodec", () => {
  const codec = new JSONMessageCodec();
  const text = (s: string) => new TextEncoder().encode(s);

  it.each<[string, unknown]>([
    ["object", { a: [1, "x", null], b: { c: false } }],
    ["number", 1.5],
    ["text", "组合"],
    ["empty text", ""],
    ["false", false],
  ])("round-trips a %s", (_name, value) => {
    expect(codec.decodeMessage(codec.encodeMessage(value))).toStrictEqual(value);
  });

  it("writes a Float64 box as its number", () => {
    expect(codec.encodeMessage({ rate: new Float64(2) })).toStrictEqual(text('{"rate":2}'));
  });

  it("keeps no message apart from JSON null", () => {
    expect(codec.encodeMessage(null)).toBeNull();
    // Encoding null gives no bytes at all rather than the text null, yet decoding turns both forms
    // into null.
    expect(codec.decodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(text("null"))).toBeNull();
  });

  const cyclic: Record<string, unknown> = {};
  // The loop needs its own statement, since an object literal cannot refer to itself.
  cyclic.self = cyclic;

  // Each of these JSON.stringify would drop, mangle or throw a TypeError for.
  it.each<[string, unknown]>([
    ["function", () => 1],
    ["function inside an object", { f: () => 1 }],
    ["symbol", Symbol("s")],
    ["bigint", { n: 1n }],
    ["Map", new Map([["a", 1]])],
    ["Set inside a list", [new Set([1])]],
    ["typed array", new Int32Array(2)],
    ["object that contains itself", cyclic],
  ])("refuses a %s", (_name, value) => {
    // Left to JSON.stringify, the object holding a function would become {}, and so would the Map,
    // losing data without an error.
    expect(() => codec.encodeMessage(value)).toThrow(CodecError);
  });

  // The trailing comma and the single quotes are valid in JavaScript literals but not in JSON.
  it.each(["", "{", "[1,]", "nul", "{'a':1}"])("refuses malformed JSON %j", (s) => {
    expect(() => codec.decodeMessage(text(s))).toThrow(CodecError);
  });

  it("refuses malformed UTF-8", () => {
    // The bytes 22 are quotation marks, so only the ff between them is wrong; lenient decoding
    // would let this pass as a JSON string.
    expect(() => codec.decodeMessage(hexToBytes("22ff22"))).toThrow(CodecError);
  });
});
