import { Decimal } from "../../../commonutil/number/Decimal";
import { QZSpecialKeyboardEvent } from "../../../qzpkg_keyboard/src/keyboard/keyboard_controller/QZSpecialKeyboardEvent";

/** The parts of the available money that the position keys stand for. */
const DIVISORS: Partial<Record<QZSpecialKeyboardEvent, number>> = {
  [QZSpecialKeyboardEvent.all_position]: 1,
  [QZSpecialKeyboardEvent.half_position]: 2,
  [QZSpecialKeyboardEvent.one_third_position]: 3,
  [QZSpecialKeyboardEvent.quarter_position]: 4,
};

/**
 * The amount a position key writes into the total-amount field: the part of the available money,
 * with exactly two decimals rounded half away from zero (100 / 3 is 33.33, 0.05 / 2 is 0.03);
 * undefined for another key or without money.
 */
export function positionAmount(
  event: QZSpecialKeyboardEvent,
  available: Decimal | undefined,
): string | undefined {
  const divisor = DIVISORS[event];
  if (available === undefined || divisor === undefined) return undefined;
  return available.dividedBy(Decimal.of(divisor), 2).toFixed(2);
}
