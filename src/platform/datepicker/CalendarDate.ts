/**
 * A day of the local calendar: year, month 1 to 12, day 1 to 31. Dates of the pickers are always
 * local days: a `Date` is read with its local fields and made at local midnight, never through a
 * UTC text form (which would move the day in time zones west or east of UTC).
 */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The local day of an instant. */
export function calendarDateOf(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the day. */
export function localMidnight(date: CalendarDate): Date {
  const d = new Date(date.year, date.month - 1, date.day);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  if (date.year >= 0 && date.year < 100) d.setFullYear(date.year);
  return d;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Negative, 0 or positive as `a` lies before, on or after `b`. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day, kept between `min` and `max` (both included). */
export function clampDate(date: CalendarDate, min: CalendarDate, max: CalendarDate): CalendarDate {
  if (compareDates(date, min) < 0) return min;
  if (compareDates(date, max) > 0) return max;
  return date;
}

/** The date with its day cut to the length of its month (31 April becomes 30 April). */
export function fitDay(year: number, month: number, day: number): CalendarDate {
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}

export function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return compareDates(a, b) === 0;
}
