import { showToast } from "../../../platform/toast/ToastManager";

export const START_AFTER_END_TOAST = "起始时间大于结束时间，请重新设置";
export const END_BEFORE_START_TOAST = "结束时间小于起始时间，请重新设置";
export const SIX_YEARS_TOAST = "仅支持近6年的数据回测";

/** How many years back from the end a start may lie. */
const WINDOW_YEARS = 6;

/**
 * The earliest start allowed for `end`: 00:00 UTC of the day with end's (local) year minus six,
 * its month and its day; 29 February of a year without one becomes 1 March.
 */
export function sixYearLimit(end: Date): Date {
  return new Date(Date.UTC(end.getFullYear() - WINDOW_YEARS, end.getMonth(), end.getDate()));
}

/**
 * Whether the pair may stand: the start no later than the end and no earlier than the six-year
 * limit. A refused pair shows why in a toast; `changingStart` picks the text when the start lies
 * after the end.
 */
export function validDateTimeDifference(
  start: Date,
  end: Date,
  changingStart: boolean,
  toast: (text: string) => unknown = showToast,
): boolean {
  if (start.getTime() > end.getTime()) {
    toast(changingStart ? START_AFTER_END_TOAST : END_BEFORE_START_TOAST);
    return false;
  }
  if (start.getTime() < sixYearLimit(end).getTime()) {
    toast(SIX_YEARS_TOAST);
    return false;
  }
  return true;
}
