/*
 * Checks how parseParamMap turns typed JSON into maps and which message it throws for bad input.
 */
import { describe, expect, it } from "vitest";
import { Float64 } from "../codec/Float64";
import { parseParamMap } from "./jsonValue";

describe("parseParamMap", () => {
  // 1e20 is whole but above the safe integer limit, so it is wrapped, while 0.5 stays a plain
  // number.
  it.each([
    ["an empty form as an empty map", "  ", new Map()],
    ["nested objects as maps", '{"a": {"b": "c"}}', new Map([["a", new Map([["b", "c"]])]])],
    [
      "numbers and lists",
      '{"n": 2, "f": 0.5, "l": [true, null]}',
      new Map<string, unknown>([
        ["n", 2],
        ["f", 0.5],
        ["l", [true, null]],
      ]),
    ],
    [
      "a whole number beyond safe integers as a float",
      '{"big": 1e20}',
      new Map([["big", new Float64(1e20)]]),
    ],
  ])("reads %s", (_name, text, expected) => {
    expect(parseParamMap(text)).toEqual(expected);
  });

  // The unquoted key fails in the parser; [1] parses but does not become a map, hence two
  // messages.
  it.each([
    ["malformed JSON", "{a:1}", /JSON object/],
    ["a JSON value that is not an object", "[1]", /must be a JSON object/],
  ])("rejects %s", (_name, text, message) => {
    expect(() => parseParamMap(text)).toThrow(message);
  });
});
