import { StockType } from "./StockType";

/** The unit of a convertible bond counted in pieces (the default). */
export const CBOND_UNIT_ZHANG = "张";
/** The unit of a convertible bond counted in hands. */
export const CBOND_UNIT_SHOU = "手";

export type CbondUnitOption = { cbondUnit?: string };
export type ValidOrderNumOptions = CbondUnitOption & { withMinOrderNum?: boolean };

type LotRule = { min: number; step: number; roundToMin: boolean };

function lotRule(type: StockType | undefined, cbondUnit: string = CBOND_UNIT_ZHANG): LotRule {
  switch (type) {
    case StockType.normal:
      return { min: 100, step: 100, roundToMin: true };
    case StockType.kcb:
      return { min: 200, step: 100, roundToMin: false };
    case StockType.cbond:
      return cbondUnit === CBOND_UNIT_SHOU
        ? { min: 1, step: 1, roundToMin: true }
        : { min: 10, step: 10, roundToMin: true };
    default:
      return { min: 100, step: 100, roundToMin: false };
  }
}

/** Order-quantity rules by stock kind (an unknown kind counts as 100 shares a lot): the smallest order, the stepper's step, a valid quantity. */
// biome-ignore lint/complexity/noStaticOnlyClass: rule holder called as WeituoUtil.X by the pages
export class WeituoUtil {
  /** The smallest order quantity of a kind. */
  static getSPStockMinNum(type: StockType | undefined, options: CbondUnitOption = {}): number {
    return lotRule(type, options.cbondUnit).min;
  }

  /** The step of the plus and minus buttons. */
  static getStockStepNum(type: StockType | undefined, options: CbondUnitOption = {}): number {
    return lotRule(type, options.cbondUnit).step;
  }

  /**
   * The order quantity that a typed or computed quantity becomes: at least the minimum, rounded
   * down to a multiple of it for ordinary stocks and convertible bonds; below the minimum (or
   * none) the minimum, or 0 when `withMinOrderNum` is false.
   */
  static getValidOrderNum(
    type: StockType | undefined,
    num: number | null | undefined,
    options: ValidOrderNumOptions = {},
  ): number {
    const rule = lotRule(type, options.cbondUnit);
    if (num !== null && num !== undefined && num >= rule.min) {
      return rule.roundToMin ? Math.trunc(num / rule.min) * rule.min : num;
    }
    return (options.withMinOrderNum ?? true) ? rule.min : 0;
  }
}
