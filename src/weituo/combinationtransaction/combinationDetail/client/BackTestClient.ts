import { askUserAndVersion } from "../../../../commonutil/nativeinfo/askUserAndVersion";
import { buildAnalysisGetEnvelope } from "../../../../commonutil/network/AnalysisEnvelope";
import { MLWQuery } from "../../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../../commonutil/network/NetWorkClient";
import { RequestSlot } from "../../../../commonutil/network/RequestSlot";
import { doubleToFixed } from "../../../../commonutil/number/doubleText";
import { MLWFrameId } from "../../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../../mlwbusiness/MLWBusinessUtil";
import { reportUncaught } from "../../../../platform/base/ErrorGuard";
import { logFailure } from "../../../../qzpkg_log/logFailure";
import type { ReplyBody } from "../../../../qzplugin_reqtransmit/QZRequestProtocol";
import { BackTestState } from "../BackTestState";
import { MultiAccountRate } from "../MultiAccountRate";
import type { SentRequest } from "../SentRequest";
import { successExData } from "./analysisJson";
import type { BackTestViewModel } from "./ProfitViewModel";
import { readReplyText } from "./replyText";
import { INDEX_OWNER_ID, lastTotalRate, readPortfolioAndIndexDays } from "./trendSeries";

/** Seconds allowed for the back test's reply. */
const BACK_TEST_TIMEOUT_SECONDS = 20;
/** Decimals kept of a back-test rate. */
const RATE_DECIMALS = 4;

interface BackTestOutcome {
  series: MultiAccountRate[];
  portfolioRate: number | undefined;
  indexRate: number | undefined;
}

/**
 * The back test of a portfolio over a chosen period, beside the index: sends the request,
 * then fills the view model's back-test series, its two results and its progress. One back
 * test at a time: a new start supersedes the previous one, also while that one still waits
 * for the host's answers.
 */
export class BackTestClient {
  private readonly _slot = new RequestSlot<SentRequest>();

  constructor(readonly viewModel: BackTestViewModel) {}

  /** Starts the back test of the portfolio from `startDate` to `endDate` ("yyyyMMdd"). */
  loadBackTestClient(manualId: string | undefined, startDate: string, endDate: string): void {
    this.doRequest(manualId, startDate, endDate).catch((e: unknown) => reportUncaught(e));
  }

  /** Cancels the request in flight and stops a start still waiting on the host. */
  onRemove(): void {
    this._slot.cancel();
  }

  async doRequest(manualId: string | undefined, startDate: string, endDate: string): Promise<void> {
    const ticket = this._slot.begin();
    const host = await askUserAndVersion();
    if (host === undefined || typeof manualId !== "string" || !this._slot.isCurrent(ticket)) {
      return;
    }
    const query = new MLWQuery(host.userId, host.version)
      .add(MLWBusinessUtil.MANUAL_ID, manualId)
      .addIfNotEmpty(MLWBusinessUtil.startDate, startDate)
      .addIfNotEmpty(MLWBusinessUtil.endDate, endDate);
    const client = new NetWorkClient();
    client.timeout = BACK_TEST_TIMEOUT_SECONDS;
    client.body = buildAnalysisGetEnvelope(
      MLWFrameId.COMBINATION_DETAIL,
      MLWBusinessUtil.QUERY_COMBINATION_BACK_TEST,
      query,
    );
    client.onResponse = (reply) => this._handleMultiProfitRateClientResponse(client, reply);
    // The request stays open after the timeout: a late reply still shows its chart.
    client.onTimeoutCallback = () => this.loadDataFailed();
    this._slot.install({ client, userId: host.userId, manualId });
    client.request();
    this.viewModel.updateBackTestLoadingState(new BackTestState(true, true));
  }

  /** The back test's reply: its chart and results, or the placeholder and the toast. */
  _handleMultiProfitRateClientResponse(client: NetWorkClient, reply: ReplyBody | null): void {
    if (this._slot.take(client) === undefined) return;
    const vm = this.viewModel;
    vm.backTestState = BackTestState.backTestSucc();
    const outcome = this._readOutcome(reply);
    if (outcome === undefined) {
      vm.backTestData = MultiAccountRate.defaultList();
      vm.loadDataFailed({ isNeedRebuild: true });
      return;
    }
    vm.currentAccountBackTestProfit = outcome.portfolioRate;
    vm.szBackTestProfit = outcome.indexRate;
    vm.backTestData = outcome.series;
    vm.notifyListeners();
  }

  /** The series and the last rates of a reply; undefined when it is unusable (logged). */
  private _readOutcome(reply: ReplyBody | null): BackTestOutcome | undefined {
    try {
      const text = readReplyText(reply);
      const series = text === undefined ? undefined : this.parseListData(text);
      if (series === undefined) return undefined;
      const outcome: BackTestOutcome = { series, portfolioRate: undefined, indexRate: undefined };
      for (const s of series) {
        const total = lastTotalRate(s);
        if (s.account.id === INDEX_OWNER_ID) outcome.indexRate = total;
        else outcome.portfolioRate = total;
      }
      return outcome;
    } catch (e) {
      logFailure(e);
      return undefined;
    }
  }

  /**
   * [portfolio, index] from "ex_data" → "day_data": each day's "total_profit_rate" and
   * "sz_total_profit_rate", any JSON number, kept with four decimals. Undefined unless
   * "error_code" is "0", and on any failure (logged).
   */
  parseListData(text: string): MultiAccountRate[] | undefined {
    try {
      const exData = successExData(text, "the back-test reply");
      if (exData === undefined) return undefined;
      return readPortfolioAndIndexDays(exData.map().get("day_data").list(), (day, prefix) => ({
        totalProfitRate: doubleToFixed(
          day.get(`${prefix}total_profit_rate`).double(),
          RATE_DECIMALS,
        ),
        showDayRate: false,
      }));
    } catch (e) {
      logFailure(e);
      return undefined;
    }
  }

  /** No reply in time: not loading, not started, and the toast. */
  loadDataFailed(): void {
    this.viewModel.backTestState = new BackTestState(false, false);
    this.viewModel.loadDataFailed({ isNeedRebuild: true });
  }
}
