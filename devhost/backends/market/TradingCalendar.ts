/**
 * Days of the simulated exchange as day numbers (days since 1970-01-01) and "yyyy-MM-dd" text.
 * The exchange keeps China time (UTC+8) whatever the machine's zone; it trades Monday to Friday
 * (public holidays are not modelled).
 */

const MS_PER_DAY = 86_400_000;
/** China time is UTC+8 all year. */
export const EXCHANGE_OFFSET_MS = 8 * 3_600_000;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day number of a "yyyy-MM-dd" text; throws on any other text or an impossible date. */
export function dayOf(date: string): number {
  const m = ISO_DATE.exec(date);
  if (!m) throw new RangeError(`not a yyyy-MM-dd date: ${date}`);
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const day = ms / MS_PER_DAY;
  if (dateOf(day) !== date) throw new RangeError(`no such date: ${date}`);
  return day;
}

/** The "yyyy-MM-dd" text of a day number. */
export function dateOf(day: number): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}

/** The exchange's day at an instant (milliseconds since the epoch). */
export function exchangeDay(ms: number): number {
  return Math.floor((ms + EXCHANGE_OFFSET_MS) / MS_PER_DAY);
}

/** Milliseconds since the exchange's midnight at an instant. */
export function exchangeTimeOfDay(ms: number): number {
  const t = (ms + EXCHANGE_OFFSET_MS) % MS_PER_DAY;
  return t < 0 ? t + MS_PER_DAY : t;
}

/** The instant of a time of day on an exchange day. */
export function exchangeInstant(day: number, timeOfDayMs: number): number {
  return day * MS_PER_DAY - EXCHANGE_OFFSET_MS + timeOfDayMs;
}

/** Day of the week, 0 Sunday to 6 Saturday (1970-01-01 was a Thursday). */
export function weekday(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

export function isTradingDay(day: number): boolean {
  const w = weekday(day);
  return w !== 0 && w !== 6;
}

/** The trading day on or before `day`. */
export function tradingDayOnOrBefore(day: number): number {
  let d = day;
  while (!isTradingDay(d)) d--;
  return d;
}

/** The trading day on or after `day`. */
export function tradingDayOnOrAfter(day: number): number {
  let d = day;
  while (!isTradingDay(d)) d++;
  return d;
}

/** The trading day before `day`. */
export function previousTradingDay(day: number): number {
  return tradingDayOnOrBefore(day - 1);
}

/** The trading days from `first` to `last`, both included, oldest first. */
export function tradingDaysBetween(first: number, last: number): number[] {
  const out: number[] = [];
  for (let d = tradingDayOnOrAfter(first); d <= last; d++) if (isTradingDay(d)) out.push(d);
  return out;
}

/** The same calendar day `years` earlier (29 February falls back to 28 February). */
export function yearsBefore(day: number, years: number): number {
  const date = new Date(day * MS_PER_DAY);
  const y = date.getUTCFullYear() - years;
  const m = date.getUTCMonth();
  const d = date.getUTCDate();
  const leapFallback = m === 1 && d === 29 && new Date(Date.UTC(y, 1, 29)).getUTCMonth() !== 1;
  return Date.UTC(y, m, leapFallback ? 28 : d) / MS_PER_DAY;
}
