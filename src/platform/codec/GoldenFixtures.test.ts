/*
 * Turns each row of two JSON fixture tables into a test of both directions: the value is encoded
 * and compared with the row's hex, and that hex is decoded and compared with the value. The rows
 * are read while the suites are being defined, so an unreadable table fails the file before its
 * tests run. `fromTagged` is asked for the value separately per direction, because what is read
 * back can differ in form from what was written, as a plain object comes back as a `Map`.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { bytesToHex, fromTagged, hexToBytes } from "./fixtures/taggedValue";
import { PlatformException } from "./MessageCodec";
import { StandardMessageCodec } from "./StandardMessageCodec";
import { StandardMethodCodec } from "./StandardMethodCodec";
import { WriteBuffer } from "./WriteBuffer";

// The golden bytes are the contract with the simulated host's codec and with native hosts: both
// codecs must pass them. They are kept with the host documentation, where hosts find them.
function loadFixtures<T>(file: string): T[] {
  // Resolved from this file's directory, so the working directory of the test run does not matter.
  // `T` is not checked against the JSON.
  return JSON.parse(readFileSync(resolve(__dirname, "../../../docs/codec-fixtures", file), "utf8"));
}

const messages = new StandardMessageCodec();
const methods = new StandardMethodCodec();

describe("standard message codec golden bytes", () => {
  describe.each(loadFixtures<{ name: string; hex: string; value: unknown }>("standard.json"))(
    "$name",
    ({ hex, value }) => {
      it("encodes to the pinned bytes", () => {
        // writeValue, because encodeMessage(null) is "no message" rather than the none byte
        const buffer = new WriteBuffer();
        messages.writeValue(buffer, fromTagged(value, "encode"));
        expect(bytesToHex(buffer.done())).toBe(hex);
      });
      it("decodes the pinned bytes to the value", () => {
        expect(messages.decodeMessage(hexToBytes(hex))).toStrictEqual(fromTagged(value, "decode"));
      });
    },
  );
});

/**
 * The fields present choose the kind of row: `method` makes it a call, otherwise `error` makes it
 * an error envelope, and a row with neither is tested as a success envelope.
 */
interface MethodFixture {
  name: string;
  hex: string;
  method?: string;
  args?: unknown;
  success?: unknown;
  error?: [string, string | null, unknown];
}

describe("standard method codec golden bytes", () => {
  describe.each(loadFixtures<MethodFixture>("method.json"))("$name", (f) => {
    const bytes = hexToBytes(f.hex);
    if (f.method !== undefined) {
      const method = f.method;
      it("encodes and decodes the call", () => {
        const call = { method, arguments: fromTagged(f.args, "encode") };
        expect(bytesToHex(methods.encodeMethodCall(call))).toBe(f.hex);
        expect(methods.decodeMethodCall(bytes)).toStrictEqual({
          method,
          arguments: fromTagged(f.args, "decode"),
        });
      });
    } else if (f.error) {
      const [code, message, details] = f.error;
      it("encodes and decodes the error envelope", () => {
        expect(
          bytesToHex(methods.encodeErrorEnvelope(code, message, fromTagged(details, "encode"))),
        ).toBe(f.hex);
        // Stays undefined if `decodeEnvelope` returns normally, so the instance check below fails
        // instead of the test passing unnoticed.
        let thrown: unknown;
        try {
          methods.decodeEnvelope(bytes);
        } catch (e) {
          thrown = e;
        }
        expect(thrown).toBeInstanceOf(PlatformException);
        const error = thrown as PlatformException;
        // `PlatformException` stores an absent message as "", so `hasMessage` is needed to tell
        // null from an empty text.
        expect([error.code, error.hasMessage ? error.message : null, error.details]).toStrictEqual([
          code,
          message,
          fromTagged(details, "decode"),
        ]);
      });
    } else {
      it("encodes and decodes the success envelope", () => {
        expect(bytesToHex(methods.encodeSuccessEnvelope(fromTagged(f.success, "encode")))).toBe(
          f.hex,
        );
        expect(methods.decodeEnvelope(bytes)).toStrictEqual(fromTagged(f.success, "decode"));
      });
    }
  });
});
