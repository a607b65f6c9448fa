import { Decimal } from "../../../commonutil/number/Decimal";
import { Util } from "../../../commonutil/Util/Util";

/** The text of a point's rate that has no value. */
export const NO_RATE = "--";

/**
 * The percentage text of a plain rate (a sign, up to nine whole digits, a point and decimals, no
 * exponent) read digit by digit, exactly as `Decimal` gives it: the point two places right,
 * rounded half away from zero to two decimals, zero without sign. Undefined for any other text.
 * A tooltip writes six of these per move of the finger.
 */
function plainPercentText(rate: string): string | undefined {
  const first = rate.charCodeAt(0);
  const signed = first === 45 || first === 43; // "-", "+"
  // The rate in units of 0.0001 (0.01 %): at most 13 digits, so exact as a double.
  let units = 0;
  let digits = 0;
  /** Decimals read; -1 before the point. */
  let decimals = -1;
  let roundUp = false;
  for (let i = signed ? 1 : 0; i < rate.length; i++) {
    const c = rate.charCodeAt(i);
    if (c === 46 && decimals < 0) {
      decimals = 0;
      continue;
    }
    const digit = c - 48;
    if (digit < 0 || digit > 9) return undefined;
    digits += 1;
    if (decimals < 0) {
      if (digits > 9) return undefined;
      units = units * 10 + digit;
    } else {
      decimals += 1;
      if (decimals <= 4) units = units * 10 + digit;
      else if (decimals === 5) roundUp = digit >= 5;
    }
  }
  if (digits === 0) return undefined;
  for (let d = Math.max(decimals, 0); d < 4; d++) units *= 10;
  if (roundUp) units += 1;
  const sign = first === 45 && units > 0 ? "-" : "";
  const hundredths = units % 100;
  return `${sign}${(units - hundredths) / 100}.${hundredths < 10 ? "0" : ""}${hundredths}%`;
}

/** A fraction of 1 as a percentage with two decimals and "%"; "--" for a rate without value. */
function percentText(rate: string | undefined): string {
  const plain = rate === undefined ? undefined : plainPercentText(rate);
  if (plain !== undefined) return plain;
  const value = Decimal.parse(rate);
  if (value === undefined) return NO_RATE;
  return `${value.times(Decimal.HUNDRED).toFixed(2)}%`;
}

/**
 * Longer plain texts go to `Util.rateSign`: from about 324 zeros after the point a double reads
 * a non-zero digit as 0.
 */
const MAX_PLAIN_SIGN_LENGTH = 300;

/**
 * The sign of a rate as `Util.rateSign` reads it. A plain rate (a sign, digits with at most one
 * point, at least one digit) is read char by char: its sign when a digit is not 0, else 0. Any
 * other text goes to `Util.rateSign`. A tooltip colours six of these per move of the finger.
 */
export function rateSignOf(rate: string | undefined): 1 | -1 | 0 {
  if (rate === undefined || rate.length > MAX_PLAIN_SIGN_LENGTH) return Util.rateSign(rate);
  const first = rate.charCodeAt(0);
  let point = false;
  let digits = 0;
  let nonZero = false;
  for (let i = first === 45 || first === 43 ? 1 : 0; i < rate.length; i++) {
    const c = rate.charCodeAt(i);
    if (c === 46 && !point) {
      point = true;
      continue;
    }
    if (c < 48 || c > 57) return Util.rateSign(rate);
    digits += 1;
    if (c !== 48) nonZero = true;
  }
  if (digits === 0) return Util.rateSign(rate);
  if (!nonZero) return 0;
  return first === 45 ? -1 : 1;
}

/** A local date-time of "yyyy-MM-dd", optionally followed by a time; undefined otherwise. */
function localDateTime(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text ?? "");
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => Number(v ?? 0));
  const date = new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute, second);
  // Rejects days that roll over into the next month (2021-02-30).
  return date.getMonth() === (month ?? 1) - 1 && date.getDate() === day ? date : undefined;
}

/**
 * One point of a profit-rate series, as the chart and its tooltip read it. Rates are fractions
 * of 1 as the service writes them ("0.0123" is 1.23 %), "--" when the point has none.
 */
export class ProfitRateTrendDatas {
  /** The tooltip shows the day rate beside the cumulative rate; false for back-test points. */
  showDayRate = true;
  /** Label of the series in the tooltip. */
  seriesName: string | undefined = undefined;
  profit: string | undefined = NO_RATE;
  totalProfit: string | undefined = NO_RATE;
  /** Profit rate of the day. */
  dayProfitRate: string | undefined = NO_RATE;
  /** Cumulative profit rate from the start of the range to the day. */
  totalProfitRate: string | undefined = NO_RATE;
  szzs: string | undefined = NO_RATE;
  szDayProfitRate: string | undefined = NO_RATE;
  szTotalProfitRate: string | undefined = NO_RATE;
  assetIndex: string | undefined = NO_RATE;
  /** Trading day, "yyyy-MM-dd". */
  date: string | undefined;

  constructor(date?: string) {
    this.date = date;
  }

  /** The day as a local date-time (the chart's x value); undefined when it does not read. */
  get time(): Date | undefined {
    return localDateTime(this.date);
  }

  /** The day rate as a percentage ("1.23%"), "--" when there is none. */
  get dayProfitRateStr(): string {
    return percentText(this.dayProfitRate);
  }

  /** The cumulative rate as a percentage ("1.23%"), "--" when there is none. */
  get totalProfitRateStr(): string {
    return percentText(this.totalProfitRate);
  }

  toString(): string {
    const t = (v: string | undefined) => v ?? "null";
    return (
      `ProfitRateTrendDatas{profit: ${t(this.profit)}, totalProfit: ${t(this.totalProfit)}, ` +
      `dayProfitRate: ${t(this.dayProfitRate)}, totalProfitRate: ${t(this.totalProfitRate)}, ` +
      `szzs: ${t(this.szzs)}, szDayProfitRate: ${t(this.szDayProfitRate)}, ` +
      `szTotalProfitRate: ${t(this.szTotalProfitRate)}, assetIndex: ${t(this.assetIndex)}, ` +
      `date: ${t(this.date)}}`
    );
  }
}
