import { enumText } from "./enumText";

/** Which chart the trend card shows; its two tabs select by index: keep the order. */
export enum TrendType {
  ProfitRateTrend = 0,
  BackTestTrend = 1,
}

export function trendTypeText(value: TrendType): string {
  return enumText("TrendType", TrendType, value);
}
