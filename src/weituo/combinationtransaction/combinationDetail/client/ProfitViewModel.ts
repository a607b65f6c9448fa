import type { BackTestState } from "../BackTestState";
import type { CompareProfitRate } from "../CompareProfitRate";
import type { DetailProfitRateType } from "../DetailProfitRateType";
import type { MultiAccountRate } from "../MultiAccountRate";

/** What every client of the detail view model calls on it. */
export interface DetailClientViewModel {
  /** The shown portfolio. */
  readonly manualId: string | undefined;
  notifyListeners(): void;
  /** The failure toast; notifies only with `isNeedRebuild`. */
  loadDataFailed(options?: { isNeedRebuild?: boolean }): void;
}

/** The part of the detail view model that the profit clients fill. */
export interface ProfitViewModel extends DetailClientViewModel {
  /** The range being loaded. */
  detailProfitRateType: DetailProfitRateType;
  /** The range of the series the chart shows; a failed load goes back to it. */
  drawnProfitRateType: DetailProfitRateType;
  /** Counts the times the range went back after a failed load, so the range tabs follow. */
  rangeRevision: number;
  /** The trend chart's series. */
  multiProfitRateTrendDataArray: MultiAccountRate[];
  /** The comparison strip's two rates. */
  compareProfitData: CompareProfitRate;
}

/** The part of the detail view model that the back-test client fills. */
export interface BackTestViewModel extends DetailClientViewModel {
  /** Set without a notice where one follows at once. */
  backTestState: BackTestState;
  /** The back-test chart's series. */
  backTestData: MultiAccountRate[];
  currentAccountBackTestProfit: number | undefined;
  szBackTestProfit: number | undefined;
  /** Replaces the back-test state and notifies. */
  updateBackTestLoadingState(state: BackTestState): void;
}
