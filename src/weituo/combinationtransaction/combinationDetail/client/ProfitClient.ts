import { askUserAndVersion } from "../../../../commonutil/nativeinfo/askUserAndVersion";
import { MLWQuery } from "../../../../commonutil/network/MLWQuery";
import { MLWBusinessUtil } from "../../../../mlwbusiness/MLWBusinessUtil";
import { logFailure } from "../../../../qzpkg_log/logFailure";
import { successExData } from "./analysisJson";
import { BaseProfitClient, type ProfitLoad } from "./BaseProfitClient";
import type { ComparisonSeries } from "./comparisonReply";
import type { ProfitRangeDates } from "./profitRangeDates";
import { readTrendDays } from "./trendSeries";

/** The trend of the portfolio alone, beside the index, from one request. */
export class ProfitClient extends BaseProfitClient {
  getRequestType(): string {
    return "ProfitClient";
  }

  getCachePath(): string {
    return "combinationProfitRateData.bat";
  }

  /** [portfolio, index] from "ex_data" → "day_data"; undefined unless "error_code" is "0". */
  parseListData(text: string): ComparisonSeries | undefined {
    try {
      const exData = successExData(text, "the trend reply");
      if (exData === undefined) return undefined;
      return { series: readTrendDays(exData.map().get("day_data").list()), compare: undefined };
    } catch (e) {
      logFailure(e);
      return undefined;
    }
  }

  /**
   * Asks for the shown portfolio's own series: the owner marked as self, so a comparison
   * target listed first is never fetched in its place.
   */
  protected requestProfitRateData(load: ProfitLoad, dates: ProfitRangeDates): Promise<void> {
    const self = load.accounts.find((a) => a.isSelf)?.id ?? load.manualId;
    return this.loadProfitRateData(load, self, dates);
  }

  /** Sends the trend request of `manualId`; nothing without a text user id, version or id. */
  async loadProfitRateData(
    load: ProfitLoad,
    manualId: string | undefined,
    { startDate, endDate }: ProfitRangeDates,
  ): Promise<void> {
    const host = await askUserAndVersion();
    if (host === undefined || typeof manualId !== "string") return;
    const query = new MLWQuery(host.userId, host.version)
      .add(MLWBusinessUtil.MANUAL_ID, manualId)
      .addIfNotEmpty(MLWBusinessUtil.startDate, startDate)
      .addIfNotEmpty(MLWBusinessUtil.endDate, endDate);
    this._send(load, host.userId, MLWBusinessUtil.QUERY_ProfitRateTrend, query);
  }
}
