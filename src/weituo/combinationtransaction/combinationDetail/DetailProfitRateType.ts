import { enumText } from "./enumText";

/**
 * The range of the profit-rate trend. The index is part of the trend cache's preference key and
 * the range tabs select by it: keep the order.
 */
export enum DetailProfitRateType {
  /** The last three months. */
  DetailProfitRateTypeLastThreeMonth = 0,
  /** The last half year. */
  DetailProfitRateTypeLastHalfYear = 1,
  /** This year. */
  DetailProfitRateTypeLastOneYear = 2,
  /** Since creation. */
  DetailProfitRateTypeAll = 3,
}

export function detailProfitRateTypeText(value: DetailProfitRateType): string {
  return enumText("DetailProfitRateType", DetailProfitRateType, value);
}
