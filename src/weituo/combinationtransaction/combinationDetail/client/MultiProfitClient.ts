import { askUserAndVersion } from "../../../../commonutil/nativeinfo/askUserAndVersion";
import { MLWQuery } from "../../../../commonutil/network/MLWQuery";
import { MLWBusinessUtil } from "../../../../mlwbusiness/MLWBusinessUtil";
import { logFailure } from "../../../../qzpkg_log/logFailure";
import type { CompareAccount } from "../CompareAccount";
import { successExData } from "./analysisJson";
import { BaseProfitClient, type ProfitLoad } from "./BaseProfitClient";
import {
  type ComparisonSeries,
  KEY_HS_ACCOUNT_ID,
  KEY_MANUAL_ID,
  KEY_RZRQ_ACCOUNT_ID,
  readComparisonItems,
} from "./comparisonReply";
import { accountQueryPieces, accountQueryText } from "./profitCacheNames";
import { type ProfitRangeDates, profitRangeNow, profitRangeToday } from "./profitRangeDates";

/** The trend of the portfolio, the index and an optional comparison target, from one request. */
export class MultiProfitClient extends BaseProfitClient {
  static readonly KEY_MANUAL_ID = KEY_MANUAL_ID;
  static readonly KEY_HS_ACCOUNT_ID = KEY_HS_ACCOUNT_ID;
  static readonly KEY_RZRQ_ACCOUNT_ID = KEY_RZRQ_ACCOUNT_ID;

  getRequestType(accounts: readonly CompareAccount[] = this.accounts): string {
    return `MultiProfitClient${accountQueryText(accounts)}`;
  }

  getCachePath(accounts: readonly CompareAccount[] = this.accounts): string {
    return `combinationMultiProfitRateData.bat${accountQueryText(accounts)}`;
  }

  /** One series per item of "ex_data" that has "rate_points"; undefined on any failure. */
  parseListData(text: string, accounts: readonly CompareAccount[]): ComparisonSeries | undefined {
    try {
      const exData = successExData(text, "the comparison reply");
      if (exData === undefined) return undefined;
      const items = exData
        .list()
        .elements()
        .map((item) => item.map());
      return readComparisonItems(items, accounts);
    } catch (e) {
      logFailure(e);
      return undefined;
    }
  }

  /** The whole history still needs an end date here: today at the server's time. */
  protected async requestProfitRateData(load: ProfitLoad, dates: ProfitRangeDates): Promise<void> {
    let { startDate, endDate } = dates;
    if (endDate === undefined) {
      const now = await profitRangeNow();
      endDate = profitRangeToday(now);
    }
    await this.loadMultiCombinationProfitRateData(load, { startDate, endDate });
  }

  /** Sends the comparison request; nothing without a text user id and version, or owners. */
  async loadMultiCombinationProfitRateData(
    load: ProfitLoad,
    { startDate, endDate }: ProfitRangeDates,
  ): Promise<void> {
    const host = await askUserAndVersion();
    if (host === undefined || load.accounts.length === 0) return;
    const query = new MLWQuery(host.userId, host.version);
    for (const { piece, ids } of accountQueryPieces(load.accounts)) query.add(piece, ids.join(","));
    query
      .addIfNotEmpty(MLWBusinessUtil.startDate, startDate)
      .addIfNotEmpty(MLWBusinessUtil.endDate, endDate);
    this._send(load, host.userId, MLWBusinessUtil.QUERY_MultiProfitRateTrend, query);
  }
}
