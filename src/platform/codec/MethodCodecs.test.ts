/*
 * Holds two method codecs to one shared contract through the `MethodCodec` interface, then checks
 * what is particular to each: exact bytes and alignment for the standard form, exact text for the
 * JSON form. Refusals are checked by error class, because callers must be able to tell
 * `CodecError` (unreadable bytes) from `PlatformException` (a well-formed error answer). The
 * shared cases encode and decode with the same codec, so only the later suites pin the wire format
 * itself.
 */
import { describe, expect, it } from "vitest";
import { Float64 } from "./Float64";
import { bytesToHex, hexToBytes } from "./fixtures/taggedValue";
import { JSONMethodCodec } from "./JSONMethodCodec";
import { CodecError, type MethodCodec, PlatformException } from "./MessageCodec";
import { StandardMethodCodec } from "./StandardMethodCodec";
import { encodeUtf8 } from "./StringCodec";

const codecs: [string, MethodCodec][] = [
  ["StandardMethodCodec", new StandardMethodCodec()],
  ["JSONMethodCodec", new JSONMethodCodec()],
];

/**
 * Hands back the thrown value so that a test can check its class and several of its fields from a
 * single call.
 */
function thrownBy(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  // Placed after the try block, so the helper's own error is not caught and returned as if `fn`
  // had thrown it.
  throw new Error("expected a throw");
}

describe.each(codecs)("%s", (_name, codec) => {
  it.each([
    ["no arguments", null],
    ["a map", { key_uniqueId: "p1" }],
    ["a list", ["a", 1, true]],
  ])("round-trips a call with %s", (_case, args) => {
    const call = { method: "pushPage", arguments: args };
    // the standard codec reads maps back as Map
    const isMap = codec instanceof StandardMethodCodec && args !== null && !Array.isArray(args);
    // `Object.entries` gives text keys in insertion order, so `{ key_uniqueId: "p1" }` is expected
    // back as a `Map` with that one entry. Lists and null keep their form in both codecs.
    const expected = isMap ? new Map(Object.entries(args)) : args;
    expect(codec.decodeMethodCall(codec.encodeMethodCall(call))).toStrictEqual({
      method: "pushPage",
      arguments: expected,
    });
  });

  it("returns the result of a success envelope", () => {
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope(["ok", 2]))).toStrictEqual(["ok", 2]);
    // A method without a result still answers with an envelope: undefined is sent as null, in JSON
    // as `[null]`.
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope(undefined))).toBeNull();
  });

  it.each([
    ["with a message", "unknown_page", "no builder", [1], true],
    ["without a message", "error", null, null, false],
    ["with an empty message", "error", "", null, true],
  ])(
    "throws PlatformException for an error envelope %s",
    (_case, code, message, details, hasMessage) => {
      const error = thrownBy(() =>
        codec.decodeEnvelope(codec.encodeErrorEnvelope(code, message, details)),
      );
      expect(error).toBeInstanceOf(PlatformException);
      // The message alone cannot separate the second case from the third, since both read as "";
      // `hasMessage` does.
      expect(error).toMatchObject({ code, message: message ?? "", details, hasMessage });
    },
  );

  it("refuses an empty message as a method call", () => {
    expect(() => codec.decodeMethodCall(null)).toThrow(CodecError);
  });
});

// [name, bytes as hex] that are not a standard method call
const badStandardCalls: [string, string][] = [
  ["method name that is not text", "03010000000000"],
  ["missing arguments", "070161"],
  ["bytes after the arguments", "07016100" + "00"],
  ["truncated name", "070561"],
];

// [name, bytes as hex] that are not a standard envelope
const badStandardEnvelopes: [string, string][] = [
  ["empty", ""],
  ["unknown envelope byte", "0200"],
  ["success with trailing bytes", "000000"],
  ["error code that is not text", "0103010000000000"],
  ["error message that is not text", "010701610301000000" + "00"],
  ["error missing details", "0107016100"],
  ["error with a stack trace that is not text", "0107016100000301000000"],
  ["error with bytes after the stack trace", "0107016100000700" + "00"],
];

describe("StandardMethodCodec", () => {
  const codec = new StandardMethodCodec();

  // For example, `070161` is a complete text (type 07, size 1, "a") with no type byte left for the
  // arguments, while `0701610000` has a none value for them and then one byte too many.
  it.each(badStandardCalls)("refuses a call with %s", (_name, hex) => {
    expect(() => codec.decodeMethodCall(hexToBytes(hex))).toThrow(CodecError);
  });

  it.each(badStandardEnvelopes)("refuses an envelope: %s", (_name, hex) => {
    expect(() => codec.decodeEnvelope(hexToBytes(hex))).toThrow(CodecError);
  });

  it("reads an error envelope that carries a stack trace", () => {
    // code "e", message none, details none, stack trace "at x"
    const hex = "010701650000070461742078";
    const error = thrownBy(() => codec.decodeEnvelope(hexToBytes(hex)));
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "e", hasMessage: false, details: null });
    // Dropping two hex digits removes one byte: the stack trace still declares 4 bytes but only 3
    // remain. The trace must be read in full even though its content is not kept.
    expect(() => codec.decodeEnvelope(hexToBytes(hex.slice(0, -2)))).toThrow(CodecError);
  });

  it("aligns floats in the arguments from the start of the call", () => {
    const bytes = codec.encodeMethodCall({ method: "a", arguments: new Float64(1) });
    // The name takes offsets 0 to 2 and the float's type byte offset 3. Four padding bytes then
    // bring the float to offset 8; counting from the start of the arguments would give seven.
    expect(bytesToHex(bytes)).toBe("0701610600000000000000000000f03f");
  });
});

const json = (text: string) => encodeUtf8(text);

describe("JSONMethodCodec", () => {
  const codec = new JSONMethodCodec();

  it("writes calls and envelopes in the JSON form", () => {
    const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
    expect(text(codec.encodeMethodCall({ method: "m", arguments: { a: 1 } }))).toBe(
      '{"method":"m","args":{"a":1}}',
    );
    // `JSON.stringify` would leave out a property that is undefined, so the codec turns it into
    // null and the "args" key stays in the text.
    expect(text(codec.encodeMethodCall({ method: "m", arguments: undefined }))).toBe(
      '{"method":"m","args":null}',
    );
    expect(text(codec.encodeSuccessEnvelope(5))).toBe("[5]");
    expect(text(codec.encodeErrorEnvelope("c", null, undefined))).toBe('["c",null,null]');
  });

  it("reads a call without args as arguments none", () => {
    expect(codec.decodeMethodCall(json('{"method":"m"}'))).toStrictEqual({
      method: "m",
      arguments: null,
    });
  });

  it("reads an error envelope that carries a stack trace", () => {
    const error = thrownBy(() => codec.decodeEnvelope(json('["c","m",null,"at x"]')));
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "c", message: "m" });
  });

  // These fail at different stages: `[` is not JSON, `null` and `["m"]` are JSON but not objects,
  // and the remaining objects lack a text "method".
  it.each(['["m"]', '{"args":1}', '{"method":1}', "null", "[", ""])(
    "refuses the call %j",
    (text) => {
      expect(() => codec.decodeMethodCall(json(text))).toThrow(CodecError);
    },
  );

  // Only lengths 1, 3 and 4 can be envelopes, so `[1,2]` fails on length alone. With four items
  // the last must be text or null, which rules out the 5.
  it.each([
    "[]",
    "{}",
    '"x"',
    "[1,2]",
    '[1,"m",null]',
    '["c",2,null]',
    '["c","m",null,5]',
    '["c","m",null,null,null]',
    "[",
  ])("refuses the envelope %j", (text) => {
    expect(() => codec.decodeEnvelope(json(text))).toThrow(CodecError);
  });

  it("refuses values JSON cannot hold", () => {
    // `checkWritable` throws before `JSON.stringify` reaches its own TypeError for a bigint, and
    // the codec passes that `CodecError` on unchanged.
    expect(() => codec.encodeSuccessEnvelope(1n)).toThrow(CodecError);
  });
});
