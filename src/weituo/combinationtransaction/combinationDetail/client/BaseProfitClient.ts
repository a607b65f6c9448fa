import { buildAnalysisGetEnvelope } from "../../../../commonutil/network/AnalysisEnvelope";
import type { MLWQuery } from "../../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../../commonutil/network/NetWorkClient";
import { RequestSlot } from "../../../../commonutil/network/RequestSlot";
import { MLWFrameId } from "../../../../constact/MLWFrameId";
import { getApplicationDocumentsDirectory } from "../../../../path_provider/PathProvider";
import { reportUncaught } from "../../../../platform/base/ErrorGuard";
import { timers } from "../../../../platform/base/Timers";
import { getFileStore } from "../../../../platform/storage/FileStores";
import { logFailure } from "../../../../qzpkg_log/logFailure";
import type { ReplyBody } from "../../../../qzplugin_reqtransmit/QZRequestProtocol";
import { SharedPreferences } from "../../../../shared_preferences/SharedPreferences";
import type { BaseAccount } from "../../../account";
import type { CompareAccount } from "../CompareAccount";
import type { DetailProfitRateType } from "../DetailProfitRateType";
import { listRequestTimeKey } from "../detailCacheNames";
import { MultiAccountRate } from "../MultiAccountRate";
import type { SentRequest } from "../SentRequest";
import { UserCombinationKey } from "../UserCombinationKey";
import type { ComparisonSeries } from "./comparisonReply";
import type { ProfitViewModel } from "./ProfitViewModel";
import { type ProfitCacheOwner, profitCacheFileName, profitCacheTimeKey } from "./profitCacheNames";
import { type ProfitRangeDates, profitRangeDates, profitRangeNow } from "./profitRangeDates";
import { readReplyText } from "./replyText";

/** Seconds allowed for a trend reply. */
const TREND_TIMEOUT_SECONDS = 20;

/** One trend load: the owners, user, account, portfolio and range it was started for. */
export interface ProfitLoad extends ProfitCacheOwner {
  /** The load's ticket in the request slot; an older load stops at its next step. */
  readonly ticket: number;
  readonly accounts: readonly CompareAccount[];
}

interface ProfitRequest extends SentRequest {
  readonly load: ProfitLoad;
}

/**
 * The common flow of the trend clients: the cached reply when it was stored after the list's
 * last recalculation, else the range's dates and a request; the series go to the view model
 * and the reply to the cache. Everything a load does, down to the names its reply is cached
 * under, is fixed when the load starts, so a reply is never filed under a later range,
 * portfolio or comparison; a new load or `onRemove` stops an older one at its next step.
 */
export abstract class BaseProfitClient {
  /** The owners of the latest load. */
  accounts: CompareAccount[] = [];
  protected readonly _slot = new RequestSlot<ProfitRequest>();

  constructor(readonly viewModel: ProfitViewModel) {}

  /** The cache-time key's tail for these owners. */
  abstract getRequestType(accounts: readonly CompareAccount[]): string;
  /** The cache file name's tail for these owners. */
  abstract getCachePath(accounts: readonly CompareAccount[]): string;
  /** The series of a reply text, or undefined when it holds none (errors are logged). */
  abstract parseListData(
    text: string,
    accounts: readonly CompareAccount[],
  ): ComparisonSeries | undefined;
  /** Asks the host for the user and version, then sends the trend request of the load. */
  protected abstract requestProfitRateData(
    load: ProfitLoad,
    dates: ProfitRangeDates,
  ): Promise<void>;

  /** Loads the series of `accounts` over the range; the outcome reaches the view model. */
  loadData(
    accounts: readonly CompareAccount[],
    userId: string | undefined,
    account: BaseAccount,
    type: DetailProfitRateType,
  ): void {
    const load: ProfitLoad = {
      ticket: this._slot.begin(),
      accounts: [...accounts],
      userId,
      qsId: account.qsId ?? "",
      zjzh: account.zjzh ?? "",
      manualId: this.viewModel.manualId,
      type,
    };
    this.accounts = [...load.accounts];
    this.viewModel.detailProfitRateType = type;
    this._start(load).catch((e: unknown) => reportUncaught(e));
  }

  /** Cancels the request in flight and stops a load still waiting on the host or the store. */
  onRemove(): void {
    this._slot.cancel();
  }

  /** A new list holding one placeholder series. */
  get defaultMultiRateDatas(): MultiAccountRate[] {
    return MultiAccountRate.defaultList();
  }

  /**
   * Whether the load's cache was stored after the list's last recalculation; never while no
   * recalculation time exists. Any failure is logged and answers false.
   */
  async profitRateDataCacheValid(load: ProfitLoad): Promise<boolean> {
    try {
      const prefs = await SharedPreferences.getInstance();
      const cacheTime = prefs.getInt(profitCacheTimeKey(load, this.getRequestType(load.accounts)));
      const listTime = prefs.getInt(
        listRequestTimeKey(new UserCombinationKey(load.userId, load.qsId, load.zjzh)),
      );
      return cacheTime !== null && listTime !== null && listTime < cacheTime;
    } catch (e) {
      logFailure(e);
      return false;
    }
  }

  /** The cached series when the file holds a usable reply, else the request. */
  async loadProfitRateDataCache(load: ProfitLoad): Promise<void> {
    const path = await this._cacheFilePath(load);
    const store = getFileStore();
    const text = path !== undefined && (await store.exists(path)) ? await store.readText(path) : "";
    if (!this._slot.isCurrent(load.ticket) || this.viewModel.manualId !== load.manualId) return;
    const parsed = text ? this.parseListData(text, load.accounts) : undefined;
    if (parsed === undefined) {
      await this.loadDetailProfitRateData(load);
      return;
    }
    this._apply(parsed);
  }

  /** The range's dates at the server's time, then the request. */
  async loadDetailProfitRateData(load: ProfitLoad): Promise<void> {
    const now = await profitRangeNow();
    if (!this._slot.isCurrent(load.ticket)) return;
    await this.requestProfitRateData(load, profitRangeDates(now, load.type));
  }

  /** Stores the reply text in the load's cache file and the time it was stored. */
  async cacheProfitRateData(load: ProfitLoad, text: string): Promise<void> {
    const path = await this._cacheFilePath(load);
    if (path === undefined) return;
    await getFileStore().write(path, text);
    await this.profitRateDataCacheTime(load, timers.now());
  }

  async profitRateDataCacheTime(load: ProfitLoad, milliseconds: number): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setInt(profitCacheTimeKey(load, this.getRequestType(load.accounts)), milliseconds);
  }

  /** Sends the GET of `path` for the load, unless a newer load began while the host was asked. */
  protected _send(load: ProfitLoad, userId: string, path: string, query: MLWQuery): void {
    if (!this._slot.isCurrent(load.ticket)) return;
    const client = new NetWorkClient();
    client.timeout = TREND_TIMEOUT_SECONDS;
    client.body = buildAnalysisGetEnvelope(MLWFrameId.COMBINATION_DETAIL, path, query);
    client.onResponse = (reply) => this._handleResponse(client, reply);
    // The request stays open after the timeout: a late reply is still applied.
    client.onTimeoutCallback = () => this.viewModel.loadDataFailed();
    this._slot.install({ client, userId, manualId: load.manualId, load });
    client.request();
  }

  /**
   * A reply of the pending request: series and cache, or the placeholder and the toast. The
   * chart takes it only while the view model still shows the load's portfolio; the cache
   * keeps it in any case, under the load's own names.
   */
  protected _handleResponse(client: NetWorkClient, reply: ReplyBody | null): void {
    const request = this._slot.take(client);
    if (request === undefined) return;
    const { load } = request;
    let text: string | undefined;
    let parsed: ComparisonSeries | undefined;
    try {
      text = readReplyText(reply);
      parsed = text === undefined ? undefined : this.parseListData(text, load.accounts);
    } catch (e) {
      logFailure(e);
    }
    const shown = this.viewModel.manualId === load.manualId;
    if (text === undefined || parsed === undefined) {
      if (!shown) return;
      this.viewModel.multiProfitRateTrendDataArray = this.defaultMultiRateDatas;
      this.viewModel.loadDataFailed({ isNeedRebuild: true });
      return;
    }
    if (shown) this._apply(parsed);
    this.cacheProfitRateData(load, text).catch((e: unknown) => reportUncaught(e));
  }

  private _apply(parsed: ComparisonSeries): void {
    if (parsed.compare !== undefined) this.viewModel.compareProfitData = parsed.compare;
    this.viewModel.multiProfitRateTrendDataArray = parsed.series;
    this.viewModel.notifyListeners();
  }

  private async _cacheFilePath(load: ProfitLoad): Promise<string | undefined> {
    const dir = await getApplicationDocumentsDirectory();
    if (!dir) return undefined;
    return `${dir.replace(/\/+$/, "")}/${profitCacheFileName(load, this.getCachePath(load.accounts))}`;
  }

  private async _start(load: ProfitLoad): Promise<void> {
    const valid = await this.profitRateDataCacheValid(load);
    if (!this._slot.isCurrent(load.ticket)) return;
    if (valid) await this.loadProfitRateDataCache(load);
    else await this.loadDetailProfitRateData(load);
  }
}
