import { askUserAndVersion } from "../../../commonutil/nativeinfo/askUserAndVersion";
import { buildAnalysisGetEnvelope } from "../../../commonutil/network/AnalysisEnvelope";
import type { AnalysisResult } from "../../../commonutil/network/AnalysisReply";
import { CloudSearchRequest } from "../../../commonutil/network/CloudSearchRequest";
import { MLWQuery } from "../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import { RequestSlot } from "../../../commonutil/network/RequestSlot";
import { ValueReader } from "../../../commonutil/reader/ValueReader";
import { MLWFrameId } from "../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../mlwbusiness/MLWBusinessUtil";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { showToast } from "../../../platform/toast/ToastManager";
import { logFailure } from "../../../qzpkg_log/logFailure";
import type { ReplyBody } from "../../../qzplugin_reqtransmit/QZRequestProtocol";
import type { CombinationTradeModel } from "../combinationTradeModel";
import { readCheckedResult } from "./client/analysisJson";
import type { DetailClientViewModel } from "./client/ProfitViewModel";
import { readReplyText } from "./client/replyText";
import { DetailState } from "./DetailState";
import { NETWORK_FAILURE_TOAST } from "./detailToasts";
import { buildHQRequestBody, QuoteFieldId } from "./HQRequestBody";
import { MultiAccountRate } from "./MultiAccountRate";
import type { PositionList } from "./PositionList";
import type { SentRequest } from "./SentRequest";
import { readSharePositions, readShareSummary, readShareTrend } from "./shareReplies";

/** Seconds allowed for each reply. */
const SHARE_TIMEOUT_SECONDS = 20;

/** The part of the detail view model that the share request fills. */
export interface ShareViewModel extends DetailClientViewModel {
  positionList: PositionList[];
  pageState: DetailState;
  multiProfitRateTrendDataArray: MultiAccountRate[];
  /** Stores the summary and notifies. */
  loadDataSuccess(data: CombinationTradeModel): void;
  /** `pageState` error and the toast, then a notice. */
  onError(): void;
  /** Creates the copy of the shown portfolio under `name`; an empty name creates nothing. */
  copyCreateSameConbination(name: string | undefined): void;
}

/** The quote request in flight and the copy it was sent for. */
interface QuoteRequest {
  readonly client: NetWorkClient;
  /** The copy to create after the reply; dropped when the request timed out. */
  combinationName: string | undefined;
}

/** The service's answer of a share reply; "decode" without content, "error" when broken. */
function readShareReply(
  reply: ReplyBody | null,
): { result: AnalysisResult; text: string } | "decode" | "error" {
  try {
    const text = readReplyText(reply);
    return text === undefined
      ? "decode"
      : { result: readCheckedResult(JSON.parse(text), "the share reply"), text };
  } catch (e) {
    logFailure(e);
    return "error";
  }
}

function toastMessage(message: string | undefined): void {
  showToast(message ? message : NETWORK_FAILURE_TOAST);
}

/**
 * A portfolio another user shared, read by its share id: summary, positions and curve, then
 * the positions' markets and latest quotes, after which the page counts as loaded. Its quote
 * request also serves the copy of an own portfolio: with the copy's name attached, the copy is
 * created once fresh quotes have come. One request of each kind at a time; the requests live
 * as long as the module and are not cancelled when a page goes away.
 */
export class CombinationShareRequest {
  /** Receives every result; set by the first load or quote request. */
  viewModel: ShareViewModel | undefined;
  private readonly _detail = new RequestSlot<SentRequest>();
  private readonly _positions = new RequestSlot<SentRequest>();
  private readonly _trend = new RequestSlot<SentRequest>();
  private readonly _lookup = new CloudSearchRequest();
  private _quote: QuoteRequest | undefined;

  /** Stores the view model, then asks for the summary. */
  loadCombinationDetailData(viewModel: ShareViewModel): void {
    this.viewModel = viewModel;
    const vm = viewModel;
    this._share(this._detail, MLWBusinessUtil.QUERY_ShareAccountDetail, vm.manualId ?? "", {
      onReply: (reply) => this.handleCombinationDetailResponse(reply),
      onTimeout: () => vm.loadDataFailed(),
    });
  }

  loadAccountPositionList(): void {
    const vm = this.viewModel;
    if (vm === undefined) return;
    this._share(this._positions, MLWBusinessUtil.QUERY_SharePosition, vm.manualId ?? "", {
      onReply: (reply) => this.handleAccountPositionListResponse(reply),
      onTimeout: () => vm.onError(),
    });
  }

  /** The curve; not asked for without a share id. */
  loadProfitRateData(): void {
    const vm = this.viewModel;
    if (vm?.manualId === undefined) return;
    this._share(this._trend, MLWBusinessUtil.QUERY_ShareProfitRateTrend, vm.manualId, {
      onReply: (reply) => this._handleProfitRateClientResponse(reply),
      onTimeout: () => vm.loadDataFailed(),
    });
  }

  /**
   * Asks for fresh quotes of the view model's positions; with a name, the copy is created
   * once they have come. A position without code or market reaches the error report.
   */
  requestHQData({
    combinationName,
    viewModel,
  }: {
    combinationName?: string;
    viewModel?: ShareViewModel;
  } = {}): void {
    if (viewModel !== undefined && this.viewModel === undefined) this.viewModel = viewModel;
    try {
      this._sendQuotes(combinationName);
    } catch (e) {
      reportUncaught(e);
    }
  }

  /** The quote request of the view model's positions. */
  loadHQRequestParams(combinationName?: string): ReturnType<typeof buildHQRequestBody> {
    return buildHQRequestBody(this.viewModel?.positionList, combinationName);
  }

  handleCombinationDetailResponse(reply: ReplyBody | null): void {
    const vm = this.viewModel;
    if (vm === undefined) return;
    const read = readShareReply(reply);
    if (read === "decode" || read === "error") {
      vm.loadDataFailed();
      return;
    }
    const { result } = read;
    try {
      const summary =
        result.errorCode === "0" && result.errorMsg === "success"
          ? readShareSummary(new ValueReader(result.exData, "ex_data", "json").map())
          : undefined;
      if (summary === undefined) toastMessage(result.errorMsg);
      else vm.loadDataSuccess(summary);
    } catch (e) {
      logFailure(e);
      vm.loadDataFailed();
    }
  }

  handleAccountPositionListResponse(reply: ReplyBody | null): void {
    const vm = this.viewModel;
    if (vm === undefined) return;
    const read = readShareReply(reply);
    if (read === "decode" || read === "error") {
      vm.onError();
      return;
    }
    const { result, text } = read;
    if (result.errorCode === "-1002") {
      toastMessage(result.errorMsg);
      vm.pageState = DetailState.success;
      return;
    }
    if (result.errorCode !== "0") {
      toastMessage(result.errorMsg);
      return;
    }
    const positions = this._parsePositionListData(text);
    if (positions === undefined) return;
    vm.positionList = positions;
    vm.notifyListeners();
    this._sendStockCloudSearch(positions);
  }

  /** Every reply's text decoded and read; an error is logged and gives none. */
  _parsePositionListData(text: string): PositionList[] | undefined {
    try {
      return readSharePositions(text);
    } catch (e) {
      logFailure(e);
      return undefined;
    }
  }

  handleHQResponse(client: NetWorkClient, reply: ReplyBody | null): void {
    if (reply === null) return;
    const quote = this._quote;
    if (quote?.client !== client) return;
    this._quote = undefined;
    client.remove();
    const vm = this.viewModel;
    if (vm === undefined) return;
    try {
      const content = ValueReader.host(reply.get("content"), "the quote reply's content").present();
      const rows = content?.map().get("data").present();
      if (rows === undefined) {
        vm.onError();
        return;
      }
      this._applyQuoteRows(vm.positionList, rows.list().elements());
      vm.pageState = DetailState.success;
      vm.notifyListeners();
      // A copy whose request timed out was shown as failed: a late reply creates none.
      if (quote.combinationName) vm.copyCreateSameConbination(quote.combinationName);
    } catch (e) {
      logFailure(e);
      vm.onError();
    }
  }

  _handleProfitRateClientResponse(reply: ReplyBody | null): void {
    const vm = this.viewModel;
    if (vm === undefined) return;
    let series: MultiAccountRate[] | undefined;
    try {
      const text = readReplyText(reply);
      series = text === undefined ? undefined : readShareTrend(text);
    } catch (e) {
      logFailure(e);
    }
    if (series === undefined) {
      vm.multiProfitRateTrendDataArray = MultiAccountRate.defaultList();
      vm.loadDataFailed({ isNeedRebuild: true });
      return;
    }
    vm.multiProfitRateTrendDataArray = series;
    vm.notifyListeners();
  }

  /** Row i of a quote reply into position i; more rows than positions is an error. */
  private _applyQuoteRows(positions: readonly PositionList[], rows: readonly ValueReader[]): void {
    rows.forEach((row, i) => {
      const position = positions[i];
      if (position === undefined) throw new RangeError("the quote reply has more rows than stocks");
      const fields = row.map();
      const text = (id: string) => fields.get(id).present()?.text();
      position.xianJia = text(QuoteFieldId.PRICE) ?? "";
      position.zhangDie = text(QuoteFieldId.CHANGE) ?? "";
      const market = text(QuoteFieldId.MARKET);
      if (market !== undefined && market !== "0") position.stockMarket = market;
    });
  }

  /** The markets of the positions, then their quotes. */
  private _sendStockCloudSearch(positions: readonly PositionList[]): void {
    this._lookup.sendStockCloudSearch(
      positions.map((p) => p.stockName ?? ""),
      positions.map((p) => p.stockCode ?? ""),
      (markets) => this.handleStockCloudSearch(positions, markets),
      () => this.viewModel?.onError(),
    );
  }

  /** Entry i of the lookup into position i's market, then the quotes. */
  handleStockCloudSearch(positions: readonly PositionList[], markets: readonly unknown[]): void {
    try {
      markets.forEach((entry, i) => {
        const position = positions[i];
        if (position === undefined) throw new RangeError("the lookup has more markets than stocks");
        position.stockMarket = ValueReader.host(entry, `market ${i}`).present()?.text();
      });
      this._sendQuotes(undefined);
    } catch (e) {
      logFailure(e);
      this.viewModel?.onError();
    }
  }

  /** Sends the quote request; throws when the body cannot be built. */
  private _sendQuotes(combinationName: string | undefined): void {
    this._quote?.client.remove();
    this._quote = undefined;
    const body = this.loadHQRequestParams(combinationName);
    const client = new NetWorkClient();
    client.timeout = SHARE_TIMEOUT_SECONDS;
    client.body = body;
    const quote: QuoteRequest = { client, combinationName: body.combinationName };
    client.onResponse = (reply) => this.handleHQResponse(client, reply);
    client.onTimeoutCallback = () => {
      quote.combinationName = undefined;
      this.viewModel?.onError();
    };
    this._quote = quote;
    client.request();
  }

  /** One share request: the path, the base query and the share id. */
  private _share(
    slot: RequestSlot<SentRequest>,
    path: string,
    shareId: string,
    handlers: { onReply: (reply: ReplyBody | null) => void; onTimeout: () => void },
  ): void {
    const ticket = slot.begin();
    const send = async () => {
      const host = await askUserAndVersion();
      if (host === undefined || !slot.isCurrent(ticket)) return;
      const query = new MLWQuery(host.userId, host.version).add(MLWBusinessUtil.shareID, shareId);
      const client = new NetWorkClient();
      client.timeout = SHARE_TIMEOUT_SECONDS;
      client.body = buildAnalysisGetEnvelope(MLWFrameId.COMBINATION_DETAIL, path, query);
      client.onResponse = (reply) => {
        const request = slot.take(client);
        // A reply for a share id that is no longer shown is dropped.
        if (request !== undefined && request.manualId === (this.viewModel?.manualId ?? "")) {
          handlers.onReply(reply);
        }
      };
      client.onTimeoutCallback = handlers.onTimeout;
      slot.install({ client, userId: host.userId, manualId: shareId });
      client.request();
    };
    send().catch((e: unknown) => reportUncaught(e));
  }
}
