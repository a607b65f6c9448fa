/*
 * Checks that a number, a bigint and a Float64 holding the same milliseconds give the same
 * instant, that null and undefined give none, and that other answers throw.
 */
import { describe, expect, it } from "vitest";
import { Float64 } from "../../../platform/codec/Float64";
import { hostTimeToDate } from "./hostTimeToDate";

const MS = 1_608_600_000_000;

describe("hostTimeToDate", () => {
  it.each([
    { name: "an integer", answer: MS },
    { name: "a 64-bit integer beyond 2^53 kept as bigint", answer: BigInt(MS) },
    { name: "an integral double", answer: new Float64(MS) },
  ])("$name of milliseconds", ({ answer }) => {
    expect(hostTimeToDate(answer)?.getTime()).toBe(MS);
  });

  it.each([null, undefined])("%s means no time", (answer) => {
    expect(hostTimeToDate(answer)).toBeUndefined();
  });

  // The string is refused although its digits spell a valid time, because nothing is parsed.
  it.each(["1608600000000", Number.NaN, {}])("%s is a fault of the host", (answer) => {
    expect(() => hostTimeToDate(answer)).toThrow(TypeError);
  });
});
