import { NativeBaseInfo } from "../../../../commonutil/nativeinfo/NativeBaseInfo";
import { ValueReader } from "../../../../commonutil/reader/ValueReader";
import { QZDateUtils } from "../../../../commonutil/Util/QZDateUtils";
import { timers } from "../../../../platform/base/Timers";
import { DetailProfitRateType } from "../DetailProfitRateType";

/** The first and last day of a trend range, "yyyyMMdd"; both absent for the whole history. */
export interface ProfitRangeDates {
  startDate: string | undefined;
  endDate: string | undefined;
}

const DATE_FORMAT = "yyyyMMdd";

/**
 * The moment the ranges count from: the server's clock when the host gives it, else the
 * device's. Rejects when the host's answer is of another kind than an integer.
 */
export async function profitRangeNow(): Promise<Date> {
  const answer = ValueReader.host(await NativeBaseInfo.getInternetTime(), "the server time");
  const ms = answer.present()?.int();
  return new Date(ms ?? timers.now());
}

const HOUR_MS = 3_600_000;

/**
 * The last day (local calendar) of the month of the moment `days` × 24 hours before `now`. The
 * hours are counted, not calendar days, so across a clock change the moment, and with it the
 * month, can differ from the same date `days` days back.
 */
function monthEndDaysBack(now: Date, days: number): Date {
  const back = new Date(now.getTime() - days * 24 * HOUR_MS);
  return new Date(back.getFullYear(), back.getMonth() + 1, 0);
}

/**
 * The dates of a range at `now` (local calendar dates). The three- and six-month ranges start
 * on the last day of the month of the moment 90 × 24 or 180 × 24 hours back, "this year" on
 * 31 December of the year before; the whole history sends no dates.
 */
export function profitRangeDates(now: Date, type: DetailProfitRateType): ProfitRangeDates {
  const endDate = QZDateUtils.formatDate(now, DATE_FORMAT);
  const back = (days: number) => monthEndDaysBack(now, days);
  switch (type) {
    case DetailProfitRateType.DetailProfitRateTypeLastThreeMonth:
      return { startDate: QZDateUtils.formatDate(back(90), DATE_FORMAT), endDate };
    case DetailProfitRateType.DetailProfitRateTypeLastHalfYear:
      return { startDate: QZDateUtils.formatDate(back(180), DATE_FORMAT), endDate };
    case DetailProfitRateType.DetailProfitRateTypeLastOneYear:
      return {
        startDate: QZDateUtils.formatDate(new Date(now.getFullYear() - 1, 11, 31), DATE_FORMAT),
        endDate,
      };
    case DetailProfitRateType.DetailProfitRateTypeAll:
      return { startDate: undefined, endDate: undefined };
  }
}

/** Today at `now`, "yyyyMMdd" (the comparison's end date for the whole history). */
export function profitRangeToday(now: Date): string {
  return QZDateUtils.formatDate(now, DATE_FORMAT);
}
