import { QZDateUtils } from "../../commonutil/Util/QZDateUtils";

const DAY_MS = 24 * 60 * 60 * 1000;
const YYYYMMDD = /^(\d{4})(\d{2})(\d{2})$/;

/** A query's range: first and last day, "yyyyMMdd". */
export interface HistoryRange {
  readonly startTime: string;
  readonly endTime: string;
}

/** The last `days` days up to `now`: from the day `days` × 24 hours before it to its day. */
export function lastDaysRange(now: Date, days: number): HistoryRange {
  return {
    startTime: QZDateUtils.formatDate(new Date(now.getTime() - days * DAY_MS), "yyyyMMdd"),
    endTime: QZDateUtils.formatDate(now, "yyyyMMdd"),
  };
}

/** Local midnight of a "yyyyMMdd" day; none for a text that names no day. */
function localMidnight(text: string): Date | undefined {
  const m = YYYYMMDD.exec(text);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 ? date : undefined;
}

/** Whether the range may be asked for: the start neither after the end nor after `now`. */
export function checkDateValid(start: string, end: string, now: Date): boolean {
  const first = localMidnight(start);
  const last = localMidnight(end);
  if (!first || !last) return false;
  return first.getTime() <= last.getTime() && first.getTime() <= now.getTime();
}
