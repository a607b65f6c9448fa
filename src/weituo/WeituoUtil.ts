import { StockType } from "./StockType";

/** The unit of a convertible bond counted in pieces (the default). */
export const CBOND_UNIT_ZHANG = "张";
/** The unit of a convertible bond counted in hands. */
export const CBOND_UNIT_SHOU = "手";

export type CbondUnitOption = { cbondUnit?: string };
export type ValidOrderNumOptions = CbondUnitOption & { withMinOrderNum?: boolean };

type LotRule = { readonly min: number; readonly step: number; readonly roundToMin: boolean };

/** The rules are read on every allocation of a push, so each kind's rule is made once. */
const NORMAL_LOTS: LotRule = { min: 100, step: 100, roundToMin: true };
const KCB_LOTS: LotRule = { min: 200, step: 100, roundToMin: false };
const CBOND_SHOU_LOTS: LotRule = { min: 1, step: 1, roundToMin: true };
const CBOND_ZHANG_LOTS: LotRule = { min: 10, step: 10, roundToMin: true };
const OTHER_LOTS: LotRule = { min: 100, step: 100, roundToMin: false };

function lotRule(type: StockType | undefined, cbondUnit: string = CBOND_UNIT_ZHANG): LotRule {
  switch (type) {
    case StockType.normal:
      return NORMAL_LOTS;
    case StockType.kcb:
      return KCB_LOTS;
    case StockType.cbond:
      return cbondUnit === CBOND_UNIT_SHOU ? CBOND_SHOU_LOTS : CBOND_ZHANG_LOTS;
    default:
      return OTHER_LOTS;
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
