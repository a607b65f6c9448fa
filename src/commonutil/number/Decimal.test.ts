/*
 * Runs tables of decimal texts and expected results through Decimal, and smaller ones through the
 * double helpers, to pin down parsing, exact arithmetic, rounding and division. Results are
 * compared as text, because toString gives the exact value without trailing zeros. The fixture
 * helper turns table text into a Decimal and throws on a text that does not parse. One sweep
 * checks division without a table: it multiplies the quotient back and measures what is left over.
 */
import { describe, expect, it } from "vitest";
import { Decimal } from "./Decimal";
import { isDecimalText } from "./decimalText";
import { doubleToFixed, parseDouble } from "./doubleText";

/**
 * Throws on text that parse refuses, so a mistyped fixture fails under its own text instead of as
 * a property read on undefined.
 */
function d(text: string): Decimal {
  const value = Decimal.parse(text);
  if (value === undefined) throw new Error(`test fixture ${text} is no number`);
  return value;
}

// Text and the exact value it reads as; undefined: not a number.
const PARSE: [string, string | undefined][] = [
  ["0", "0"],
  ["-0", "0"],
  ["0.2500", "0.25"],
  ["-1234.5", "-1234.5"],
  ["+5", "5"],
  [".5", "0.5"],
  ["5.", "5"],
  ["-.5", "-0.5"],
  ["1e3", "1000"],
  ["1.5E-3", "0.0015"],
  ["2e+2", "200"],
  ["12345678901234567890.123456789", "12345678901234567890.123456789"],
  ["1e1000", `1${"0".repeat(1000)}`],
  ["", undefined],
  [" 1", undefined],
  ["1 ", undefined],
  ["1,000", undefined],
  [".", undefined],
  ["+", undefined],
  ["-", undefined],
  ["e5", undefined],
  ["1e", undefined],
  ["1.2.3", undefined],
  ["0x10", undefined],
  ["Infinity", undefined],
  ["-Infinity", undefined],
  ["NaN", undefined],
  ["abc", undefined],
  ["1e1001", undefined],
  ["1e-1001", undefined],
  ["--1", undefined],
  ["１", undefined],
];

describe("Decimal.parse", () => {
  it.each(PARSE)("%j reads as %j", (text, value) => {
    // A refused text makes the optional chain yield undefined, which is what the table holds for
    // it, so one assertion covers both outcomes.
    expect(Decimal.parse(text)?.toString()).toBe(value);
    // The grammar check must accept exactly the texts that parse reads. "1e1001" has the right
    // shape and is still refused, because its exponent is above 1000.
    expect(isDecimalText(text)).toBe(value !== undefined);
  });

  it("absent and none are no number; parseOr gives the fallback", () => {
    expect(Decimal.parse(undefined)).toBeUndefined();
    expect(Decimal.parse(null)).toBeUndefined();
    expect(Decimal.parseOr("abc", Decimal.ZERO).isZero()).toBe(true);
    expect(Decimal.parseOr(undefined, Decimal.HUNDRED).toString()).toBe("100");
    expect(Decimal.parseOr("7", Decimal.ZERO).toString()).toBe("7");
  });
});

describe("Decimal arithmetic is exact", () => {
  // The first row fails in binary doubles, where 0.1 + 0.2 gives 0.30000000000000004. The last row
  // has twenty digits, more than a double can hold exactly.
  it.each([
    ["0.1", "0.2", "0.3", "-0.1", "0.02"],
    ["1234.56", "-0.01", "1234.55", "1234.57", "-12.3456"],
    [
      "99999999999999999999",
      "1",
      "100000000000000000000",
      "99999999999999999998",
      "99999999999999999999",
    ],
  ])("%s and %s: sum %s, difference %s, product %s", (a, b, sum, diff, product) => {
    expect(d(a).plus(d(b)).toString()).toBe(sum);
    expect(d(a).minus(d(b)).toString()).toBe(diff);
    expect(d(a).times(d(b)).toString()).toBe(product);
  });

  it("compares by value, not by text", () => {
    expect(d("0.50").equals(d(".5"))).toBe(true);
    expect(d("-0.001").compareTo(d("0"))).toBe(-1);
    expect(d("1e2").compareTo(d("99.99"))).toBe(1);
    expect(d("0.000").isZero()).toBe(true);
    expect(d("-3").isNegative()).toBe(true);
    expect(d("-3").negated().toString()).toBe("3");
    expect(d("-3").abs().toString()).toBe("3");
  });

  it("builds integers only from safe integers or bigints", () => {
    expect(Decimal.of(25).toString()).toBe("25");
    expect(Decimal.of(2n ** 64n).toString()).toBe("18446744073709551616");
    // A fraction is refused even when it looks simple, because 0.1 as a number is already a
    // rounded binary value.
    expect(() => Decimal.of(0.1)).toThrow(RangeError);
    // 2 ** 53 is whole but not a safe integer: 2 ** 53 + 1 rounds to the same double, so the
    // caller's number may already be wrong. A bigint has no such limit, as 2n ** 64n shows.
    expect(() => Decimal.of(2 ** 53)).toThrow(RangeError);
  });

  it("never turns into a number by accident", () => {
    expect(() => Number(d("1"))).toThrow(TypeError);
    // valueOf is called by name here, since a template literal would ask the Decimal itself for
    // toString first and not throw.
    expect(() => `${d("1").valueOf()}`).toThrow(TypeError);
    // String() prefers toString, so making text stays allowed while conversion to a number throws.
    expect(String(d("1.50"))).toBe("1.5");
  });
});

// Value, scale, rounded (half away from zero), fixed text.
const ROUND: [string, number, string, string][] = [
  ["2.345", 2, "2.35", "2.35"],
  ["-2.345", 2, "-2.35", "-2.35"],
  ["2.344999", 2, "2.34", "2.34"],
  ["0.5", 0, "1", "1"],
  ["-0.5", 0, "-1", "-1"],
  ["1.5", 0, "2", "2"],
  ["2.5", 0, "3", "3"],
  ["1.005", 2, "1.01", "1.01"],
  ["1234.5", 2, "1234.5", "1234.50"],
  ["1000000", 2, "1000000", "1000000.00"],
  ["-0.004", 2, "0", "0.00"],
  ["-0.005", 2, "-0.01", "-0.01"],
  ["0.1234", 4, "0.1234", "0.1234"],
  ["9.999", 2, "10", "10.00"],
  ["1e-30", 2, "0", "0.00"],
];

describe("Decimal rounding to a scale", () => {
  it.each(ROUND)("%s at %i rounds to %s and reads %s", (value, scale, rounded, fixed) => {
    // round drops trailing zeros and toFixed pads to the scale, so 1234.5 at 2 gives "1234.5" and
    // "1234.50". For -0.004 both lose the sign, because toFixed formats the rounded Decimal, whose
    // constructor strips the sign of a zero.
    expect(d(value).round(scale).toString()).toBe(rounded);
    expect(d(value).toFixed(scale)).toBe(fixed);
  });

  it("rejects a scale that is not a small whole number", () => {
    expect(() => d("1").round(-1)).toThrow(RangeError);
    // toFixed rounds first, so it rejects a bad scale through the same check as round.
    expect(() => d("1").toFixed(1.5)).toThrow(RangeError);
    expect(() => d("1").round(1001)).toThrow(RangeError);
  });
});

// Value, significant digits, rounded.
const SIGNIFICANT: [string, number, string][] = [
  ["12345", 2, "12000"],
  ["12500", 2, "13000"],
  ["-12500", 2, "-13000"],
  ["0.00012355", 3, "0.000124"],
  ["-0.00012345", 4, "-0.0001235"],
  ["9.995", 3, "10"],
  ["0.5", 1, "0.5"],
  ["0", 3, "0"],
  ["123.456", 10, "123.456"],
];

describe("Decimal rounding to significant digits", () => {
  it.each(SIGNIFICANT)("%s to %i digits is %s", (value, digits, rounded) => {
    // Digits count from the first one that is not zero: 0.00012355 to 3 keeps 1, 2 and 3, and the
    // following 55 lifts it to 0.000124. A carry may lengthen the number, as 9.995 becomes 10.
    expect(d(value).roundSignificant(digits).toString()).toBe(rounded);
  });

  it("needs at least one digit", () => {
    expect(() => d("1").roundSignificant(0)).toThrow(RangeError);
  });
});

// Dividend, divisor, scale for a quotient that does not terminate, quotient.
const QUOTIENT: [string, string, number, string][] = [
  // Terminating quotients stay exact whatever the scale.
  ["1", "8", 0, "0.125"],
  ["1", "0.04", 0, "25"],
  ["3", "1.6", 1, "1.875"],
  ["-7", "20", 0, "-0.35"],
  ["7", "-0.0025", 0, "-2800"],
  ["1", "1024", 2, "0.0009765625"],
  ["6", "3", 2, "2"],
  ["0", "7", 2, "0"],
  ["12000", "0.001", 0, "12000000"],
  ["21", "0.6", 2, "35"],
  // Others are rounded half away from zero at the scale.
  ["1", "3", 4, "0.3333"],
  ["2", "3", 4, "0.6667"],
  ["-2", "3", 4, "-0.6667"],
  ["2", "-3", 0, "-1"],
  ["1", "6", 0, "0"],
  ["1", "7", 10, "0.1428571429"],
  ["10", "0.3", 2, "33.33"],
  ["0.001", "3", 2, "0"],
  ["100", "6", 1, "16.7"],
  // 1/12 = 0.08333...: the 5 of 1/2 × 1/6 does not make it terminate.
  ["1", "12", 3, "0.083"],
];

describe("Decimal.dividedBy", () => {
  it.each(QUOTIENT)("%s / %s (scale %i) is %s", (a, b, scale, q) => {
    // For 3 / 1.6 the integers are 3 and 16, and 16 = 2^4, so the result is 3 × 625 = 1875 with
    // four decimals, less one for the divisor's own: 1.875, although the scale asks for 1. For 2 /
    // -3 at 0 the remainder 2 doubled reaches 3, so the magnitude rounds up to 1 and the sign
    // returns.
    expect(d(a).dividedBy(d(b), scale).toString()).toBe(q);
  });

  it("refuses a zero divisor", () => {
    expect(() => d("1").dividedBy(d("0.00"), 2)).toThrow(RangeError);
  });
});

// Dividend, divisor, the quotient truncated toward zero.
const WHOLE_QUOTIENT: [string, string, string][] = [
  ["7", "2", "3"],
  ["-7", "2", "-3"],
  ["0.3", "0.1", "3"],
  ["5000", "33.00", "151"],
  ["1200", "0.07", "17142"],
  ["1e3", "300", "3"],
  ["99.99999999999999999999", "1", "99"],
  ["0.5", "3", "0"],
];

describe("Decimal.dividedToIntegerBy", () => {
  it.each(WHOLE_QUOTIENT)("%s / %s truncated is %s", (a, b, q) => {
    // Nothing is rounded up on the way: twenty nines after the point still give 99. In doubles 0.3
    // / 0.1 falls just below 3 and would truncate to 2.
    expect(d(a).dividedToIntegerBy(d(b)).toString()).toBe(q);
  });

  it("refuses a zero divisor", () => {
    expect(() => d("1").dividedToIntegerBy(Decimal.ZERO)).toThrow(RangeError);
  });
});

// Text and the double it reads as; undefined: not a number.
const DOUBLES: [string, number | undefined][] = [
  ["1234.5", 1234.5],
  [".5", 0.5],
  ["+5", 5],
  ["1e400", Number.POSITIVE_INFINITY],
  ["", undefined],
  [" 5", undefined],
  ["0x10", undefined],
  ["Infinity", undefined],
  ["NaN", undefined],
];

// Double, digits, fixed text of its exact binary value.
const FIXED: [number, number, string][] = [
  [0.125, 2, "0.13"],
  [-0.125, 2, "-0.13"],
  [1.005, 2, "1.00"],
  [2.675, 2, "2.67"],
  [1.255, 2, "1.25"],
  [0.5, 0, "1"],
  [-2.5, 0, "-3"],
  [1234.5, 2, "1234.50"],
  [1000000, 2, "1000000.00"],
  [-0.001, 2, "-0.00"],
  [-0, 2, "0.00"],
  [123456789012345680000, 2, "123456789012345683968.00"],
  [1e21, 2, "1e+21"],
];

describe("binary doubles", () => {
  it.each(DOUBLES)("%j reads as %j", (text, value) => {
    // "1e400" fits the grammar and overflows to Infinity, whereas the word "Infinity" is no number
    // text.
    expect(parseDouble(text)).toBe(value);
  });

  it.each(FIXED)("%d with %i decimals is %s", (value, digits, text) => {
    // Unlike Decimal, a double that rounds to zero keeps its minus sign: -0.001 gives "-0.00",
    // while -0 itself gives "0.00".
    expect(doubleToFixed(value, digits)).toBe(text);
  });

  it("differs from the exact decimal where the binary value is not the text", () => {
    expect(doubleToFixed(parseDouble("1.005")!, 2)).toBe("1.00");
    expect(d("1.005").toFixed(2)).toBe("1.01");
  });

  it("rejects digits outside 0 to 100", () => {
    expect(() => doubleToFixed(1, 101)).toThrow(RangeError);
    expect(() => doubleToFixed(1, -1)).toThrow(RangeError);
  });
});

describe("Decimal.dividedBy against long division", () => {
  it("is exact for every terminating pair and rounded right for the others", () => {
    // Fractions a/b with small numerators and denominators, over several scales of both.
    for (let a = -30; a <= 30; a += 7) {
      for (let b = 1; b <= 40; b += 1) {
        const dividend = d(`${a}e-2`);
        const divisor = d(`${b}e-1`);
        const q = dividend.dividedBy(divisor, 6);
        // Multiplying back is exact, so the rest is zero only if the quotient is exact, and
        // otherwise equals the quotient's error times the divisor.
        const rest = q.times(divisor).minus(dividend);
        // a/100 ÷ b/10 = a/(10b); it terminates when 10b, reduced against a, has only 2s and 5s.
        let reduced = (10 * b) / gcd(Math.abs(a), 10 * b);
        // For a = 5 and b = 4, 40 / 5 = 8 shrinks to 1, and 0.05 / 0.4 = 0.125 terminates. For b =
        // 3, 30 / 5 = 6 shrinks to 3: the quotient is 0.166667, the rest 0.0000001, under the
        // bound of 0.00000015.
        while (reduced % 2 === 0) reduced /= 2;
        while (reduced % 5 === 0) reduced /= 5;
        // The other branch can demand strictly less than half a unit, because a quotient lying
        // exactly on a half would terminate and land here.
        if (reduced === 1) {
          expect(rest.isZero(), `${a}e-2 / ${b}e-1`).toBe(true);
        } else {
          // Off by less than half a unit of the sixth decimal, measured in the dividend.
          expect(rest.abs().compareTo(d("0.0000005").times(divisor)), `${a}e-2 / ${b}e-1`).toBe(-1);
        }
      }
    }
  });
});

/**
 * Euclid's algorithm; the caller passes the magnitude of a, because % keeps the sign of its left
 * operand and the result could turn negative. gcd(5, 40) goes to gcd(40, 5), then gcd(5, 0), which
 * is 5.
 */
function gcd(x: number, y: number): number {
  return y === 0 ? x : gcd(y, x % y);
}

describe("Decimal.safeScaled", () => {
  // Text, and the safe integer and scale it reads as; undefined: no safe integer.
  it.each([
    ["12.50", 125, 1],
    ["-0.005", -5, 3],
    ["0", 0, 0],
    ["-0", 0, 0],
    ["1200", 1200, 0],
    ["1.5e2", 150, 0],
    ["1e15", 1e15, 0],
    ["9007199254740991", 9007199254740991, 0],
    ["-900719925474099.1", -9007199254740991, 1],
    ["0.0000000000000000000001", 1, 22],
    ["9007199254740992", undefined, undefined],
    ["1e16", undefined, undefined],
    ["12345678901234567.8", undefined, undefined],
    ["0.12345678901234567", undefined, undefined],
  ])("%s", (text, unscaled, scale) => {
    // Trailing zeros are gone by now, so 12.50 is 125 and 1. 1.5e2 is held as 15 with scale -1 and
    // is multiplied out to 150 and 0; 1e16 needs a power of ten beyond the safe ones and gives
    // undefined.
    const scaled = d(text).safeScaled();
    expect(scaled).toEqual(unscaled === undefined ? undefined : { unscaled, scale });
    // The exact value it stands for.
    if (scaled) expect(d(`${scaled.unscaled}e-${scaled.scale}`).equals(d(text))).toBe(true);
  });
});
