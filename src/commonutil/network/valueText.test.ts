/*
 * Compares the text `valueText` writes for sample values with the exact text expected, from null
 * through nested maps to typed arrays.
 */
import { describe, expect, it } from "vitest";
import { Float64 } from "../../platform/codec/Float64";
import { valueText } from "./valueText";

/**
 * Strings stand without quotes, and a float keeps its ".0". The 64-bit sample, 2 to the 60th,
 * would print as 1152921504606847000 if it went through a number.
 */
const CASES: [string, unknown, string][] = [
  ["none", null, "null"],
  [
    "a map in key order",
    new Map<unknown, unknown>([
      ["b", 1],
      [36628, "x"],
    ]),
    "{b: 1, 36628: x}",
  ],
  [
    "a plain object",
    { pageId: 1101, paramsStr: { Url: "a?b=1" } },
    "{pageId: 1101, paramsStr: {Url: a?b=1}}",
  ],
  ["a list", [true, null, "t"], "[true, null, t]"],
  ["an integral float", new Float64(2), "2.0"],
  ["bytes", Uint8Array.of(1, 255), "[1, 255]"],
  ["64-bit integers", BigInt64Array.of(2n ** 60n), "[1152921504606846976]"],
];

describe("valueText", () => {
  it.each(CASES)("writes %s", (_, value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
