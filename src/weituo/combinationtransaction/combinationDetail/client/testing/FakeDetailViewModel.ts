import { vi } from "vitest";
import { BackTestState } from "../../BackTestState";
import { CompareProfitRate } from "../../CompareProfitRate";
import { DetailProfitRateType } from "../../DetailProfitRateType";
import { MultiAccountRate } from "../../MultiAccountRate";
import type { BackTestViewModel, ProfitViewModel } from "../ProfitViewModel";

/** The detail view model's fields that the clients fill, with a log of its notices. */
export class FakeDetailViewModel implements ProfitViewModel, BackTestViewModel {
  manualId: string | undefined = "m77";
  detailProfitRateType = DetailProfitRateType.DetailProfitRateTypeLastThreeMonth;
  drawnProfitRateType = DetailProfitRateType.DetailProfitRateTypeLastThreeMonth;
  rangeRevision = 0;
  multiProfitRateTrendDataArray = MultiAccountRate.defaultList();
  compareProfitData = new CompareProfitRate();
  backTestState = new BackTestState(false, false);
  backTestData = MultiAccountRate.defaultList();
  currentAccountBackTestProfit: number | undefined = undefined;
  szBackTestProfit: number | undefined = undefined;
  /** "notify", "failed" (toast only) and "failed+rebuild", in order. */
  readonly events: string[] = [];

  notifyListeners(): void {
    this.events.push("notify");
  }

  loadDataFailed(options: { isNeedRebuild?: boolean } = {}): void {
    this.events.push(options.isNeedRebuild ? "failed+rebuild" : "failed");
  }

  updateBackTestLoadingState(state: BackTestState): void {
    this.backTestState = state;
    this.notifyListeners();
  }
}

/** Lets the host's answers, the store and the replies run their course (no timer fires). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}
