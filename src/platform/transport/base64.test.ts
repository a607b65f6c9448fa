/*
 * Checks the base64 pair against fixed texts for each padding length, against Node's encoder on
 * random bytes, and against malformed texts that decoding must refuse with undefined.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../codec/fixtures/seededRandom";
import { decodeBase64, encodeBase64 } from "./base64";

const text = (s: string) => new TextEncoder().encode(s);

describe("base64", () => {
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foob", "Zm9vYg=="],
    ["fooba", "Zm9vYmE="],
    ["foobar", "Zm9vYmFy"],
  ])("encodes %j as %j and back", (plain, b64) => {
    expect(encodeBase64(text(plain))).toBe(b64);
    expect(decodeBase64(b64)).toStrictEqual(text(plain));
  });

  it("uses + and / for the last two digits", () => {
    // The 24 bits split into 62, 63, 62, 63, the two highest digit values.
    const bytes = Uint8Array.of(0xfb, 0xff, 0xbf);
    expect(encodeBase64(bytes)).toBe("+/+/");
    expect(decodeBase64("+/+/")).toStrictEqual(bytes);
  });

  it("agrees with Node's encoder on random bytes", () => {
    const rnd = new SeededRandom(64);
    for (let i = 0; i < 300; i++) {
      const bytes = rnd.bytes(rnd.int(0, 40));
      const b64 = encodeBase64(bytes);
      expect(b64).toBe(Buffer.from(bytes).toString("base64"));
      expect(decodeBase64(b64)).toStrictEqual(bytes);
    }
  });

  // Covers wrong lengths, padding that is too long or not at the end, and characters outside the
  // alphabet, such as the URL-style - and _.
  it.each(["Zg", "Zg=", "Zm9", "Z===", "====", "Zg==Zg==", "Zm9v\n", "Zm-_", "Zm 9", "Zg=a"])(
    "refuses %j",
    (b64) => {
      expect(decodeBase64(b64)).toBeUndefined();
    },
  );
});
