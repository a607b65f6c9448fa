import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import type { MultiAccountRate } from "../MultiAccountRate";
import type { ProfitRateTrendDatas } from "../ProfitRateTrendDatas";

/** One selected point: its series and its datum. */
export interface SeriesDatum {
  readonly series: MultiAccountRate;
  readonly datum: ProfitRateTrendDatas;
}

/**
 * What every chart of the module shares: the points of the last non-empty selection and where
 * the last touch went down (its x over the screen's width in physical pixels).
 */
export const profitChartStatics: {
  selectedDatum: readonly SeriesDatum[];
  offsetRate: number;
} = { selectedDatum: [], offsetRate: 0 };

/** Records a touch-down at global x `clientX`; 0 while the screen has no size. */
export function recordTouchDown(clientX: number): void {
  const span = ScreenUtil.screenWidth * ScreenUtil.pixelRatio;
  profitChartStatics.offsetRate = span > 0 ? clientX / span : 0;
}

/** Records a selection; an empty one leaves the last as it was. */
export function recordSelection(selection: readonly SeriesDatum[]): void {
  if (selection.length > 0) profitChartStatics.selectedDatum = [...selection];
}
