import BigLib, { type Big } from "big.js";
import { isDecimalText } from "./decimalText";
import {
  exactQuotient,
  type ScaledInteger,
  scaledIntegerText,
  truncatedQuotient,
} from "./exactQuotient";
import { safePowerOfTen, safeTimes } from "./safeInteger";

/**
 * The module's own copy of the big.js constructor. Strict mode makes it refuse JavaScript numbers
 * (a binary float can never turn into a decimal by accident) and makes `valueOf` throw (a
 * decimal can never slip into `+` or `<`). Rounding is half away from zero.
 */
const B = BigLib();
B.strict = true;
B.RM = B.roundHalfUp;

/** Zero as big.js takes it in strict mode (text, never a number). */
const BIG_ZERO = new B("0");

/** A decimal as a safe integer and a scale: `unscaled` × 10^-`scale`, `scale` ≥ 0. */
export interface SafeScaled {
  readonly unscaled: number;
  readonly scale: number;
}

/** The largest number of decimals or significant digits a rounding accepts. */
export const MAX_SCALE = 1000;

function checkDigits(what: string, value: number, min: number): void {
  if (!Number.isInteger(value) || value < min || value > MAX_SCALE) {
    throw new RangeError(`${what} must be an integer from ${min} to ${MAX_SCALE}, not ${value}`);
  }
}

/**
 * An exact decimal number, immutable. Made only from decimal text (`parse`) or integers (`of`),
 * never from a binary float. Every rounding is half away from zero. Zero has no sign.
 */
export class Decimal {
  static readonly ZERO = new Decimal(BIG_ZERO);
  static readonly HUNDRED = new Decimal(new B("100"));

  private readonly big: Big;
  /** `safeScaled()` once worked out (null: it does not fit). */
  private safe: SafeScaled | null | undefined = undefined;

  private constructor(big: Big) {
    // big.js keeps the sign of a zero ("-0", "-0.001" rounded); the module never shows "-0.00".
    this.big = big.eq(BIG_ZERO) ? big.abs() : big;
  }

  /** The number the text holds (grammar in decimalText.ts), or undefined when it holds none. */
  static parse(text: string | null | undefined): Decimal | undefined {
    if (!isDecimalText(text)) return undefined;
    // big.js reads every form of the grammar but a leading "+".
    return new Decimal(new B(text.startsWith("+") ? text.slice(1) : text));
  }

  /** The number the text holds, or `fallback` when it holds none (absent included). */
  static parseOr(text: string | null | undefined, fallback: Decimal): Decimal {
    return Decimal.parse(text) ?? fallback;
  }

  /** An integer as a decimal; a number must be a safe integer. */
  static of(value: number | bigint): Decimal {
    if (typeof value === "number" && !Number.isSafeInteger(value)) {
      throw new RangeError(`Decimal.of takes integers; read ${value} from its text instead`);
    }
    return new Decimal(new B(BigInt(value)));
  }

  plus(other: Decimal): Decimal {
    return new Decimal(this.big.plus(other.big));
  }

  minus(other: Decimal): Decimal {
    return new Decimal(this.big.minus(other.big));
  }

  times(other: Decimal): Decimal {
    return new Decimal(this.big.times(other.big));
  }

  negated(): Decimal {
    return new Decimal(this.big.neg());
  }

  abs(): Decimal {
    return new Decimal(this.big.abs());
  }

  /**
   * This divided by `divisor`: exact when the quotient terminates (1/8 is 0.125, 1/0.04 is 25),
   * otherwise rounded half away from zero to `scale` decimals (1/3 at 4 is 0.3333, 2/3 at 4 is
   * 0.6667). Throws a RangeError for a zero divisor.
   */
  dividedBy(divisor: Decimal, scale: number): Decimal {
    checkDigits("the scale", scale, 0);
    const q = exactQuotient(this.scaled(), divisor.scaled(), scale);
    return new Decimal(new B(scaledIntegerText(q)));
  }

  /**
   * The whole part of this divided by `divisor`, truncated toward zero and exact whatever the
   * quotient's expansion (7/2 is 3, -7/2 is -3, 0.3/0.1 is 3). Throws a RangeError for a zero
   * divisor.
   */
  dividedToIntegerBy(divisor: Decimal): Decimal {
    return new Decimal(new B(truncatedQuotient(this.scaled(), divisor.scaled()).toString()));
  }

  /** Rounded half away from zero to `scale` decimals (2.345 to 2 is 2.35, -2.345 is -2.35). */
  round(scale: number): Decimal {
    checkDigits("the scale", scale, 0);
    return new Decimal(this.big.round(scale, B.roundHalfUp));
  }

  /** Rounded half away from zero to `digits` significant digits (12345 to 2 is 12000). */
  roundSignificant(digits: number): Decimal {
    checkDigits("the significant digits", digits, 1);
    return new Decimal(this.big.prec(digits, B.roundHalfUp));
  }

  /** -1, 0 or 1 as this is less than, equal to or greater than `other`. */
  compareTo(other: Decimal): -1 | 0 | 1 {
    return this.big.cmp(other.big);
  }

  equals(other: Decimal): boolean {
    return this.big.eq(other.big);
  }

  isZero(): boolean {
    return this.big.eq(BIG_ZERO);
  }

  isNegative(): boolean {
    return this.big.lt(BIG_ZERO);
  }

  /**
   * Text with exactly `scale` decimals, rounded half away from zero, no exponent and no
   * thousands separators ("1234.50", "0.13"); a value that rounds to zero has no sign.
   */
  toFixed(scale: number): string {
    return this.round(scale).big.toFixed(scale);
  }

  /** Plain text of the exact value, no exponent, no trailing zeros ("0.000001", "1200"). */
  toString(): string {
    return this.big.toFixed();
  }

  /** Decimals never turn into numbers silently; `toString` or `toFixed` say which text. */
  valueOf(): never {
    throw new TypeError("a Decimal is not a number: use compareTo, toString or toFixed");
  }

  /**
   * The value as a safe integer and a scale of at least 0 (12.50 is 125 and 1, 1200 is 1200 and
   * 0), for exact integer arithmetic in numbers; undefined when the integer is not safe.
   */
  safeScaled(): SafeScaled | undefined {
    if (this.safe === undefined) this.safe = this.toSafeScaled();
    return this.safe ?? undefined;
  }

  private toSafeScaled(): SafeScaled | null {
    const { c, e, s } = this.big;
    // More than 16 digits never make a safe integer; fewer are summed exactly up to 2^53 and
    // a sum beyond it never reads as a safe integer, since rounding is monotonic.
    if (c.length > 16) return null;
    let digits = 0;
    for (const digit of c) digits = digits * 10 + digit;
    if (!Number.isSafeInteger(digits)) return null;
    const scale = c.length - 1 - e;
    if (scale >= 0) return { unscaled: s < 0 ? -digits : digits, scale };
    const power = safePowerOfTen(-scale);
    const unscaled = power === undefined ? undefined : safeTimes(digits, power);
    if (unscaled === undefined) return null;
    return { unscaled: s < 0 ? -unscaled : unscaled, scale: 0 };
  }

  private scaled(): ScaledInteger {
    const digits = this.big.c.join("");
    const unscaled = BigInt(digits) * BigInt(this.big.s);
    return { unscaled, scale: digits.length - 1 - this.big.e };
  }
}
