import type { IModel } from "../../../../commonutil/architecture/IModel";
import { NativeBaseInfo } from "../../../../commonutil/nativeinfo/NativeBaseInfo";
import { buildAnalysisGetEnvelope } from "../../../../commonutil/network/AnalysisEnvelope";
import { readAnalysisContentText } from "../../../../commonutil/network/AnalysisReply";
import { buildCloudSearchBody } from "../../../../commonutil/network/CloudSearchBody";
import { MLWQuery } from "../../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../../commonutil/network/NetWorkClient";
import { RequestSlot, type SlotRequest } from "../../../../commonutil/network/RequestSlot";
import { readAnalysisList } from "../../../../commonutil/network/readAnalysisList";
import { codecMapGet } from "../../../../commonutil/Util/CodecMap";
import { MLWFrameId } from "../../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../../mlwbusiness/MLWBusinessUtil";
import { getApplicationDocumentsDirectory } from "../../../../path_provider/PathProvider";
import { reportUncaught } from "../../../../platform/base/ErrorGuard";
import { getFileStore } from "../../../../platform/storage/FileStores";
import { logFailure } from "../../../../qzpkg_log/logFailure";
import { QZLog } from "../../../../qzpkg_log/QZLog";
import type { ReplyBody } from "../../../../qzplugin_reqtransmit/QZRequestProtocol";
import { SharedPreferences } from "../../../../shared_preferences/SharedPreferences";
import { UserCombinationKey } from "../UserCombinationKey";
import { CombinationHistoryAdjustRecordData } from "./CombinationHistoryAdjustRecordData";
import type { CombinationHistoryAdjustRecordViewModel } from "./CombinationHistoryAdjustRecordViewModel";
import { recordCacheFileName, recordCacheValidKey } from "./recordCacheNames";

/** Seconds allowed for the record request and for the market lookup. */
const TIMEOUT_SECONDS = 20;

async function cacheFilePath(
  key: UserCombinationKey,
  manualId: string,
): Promise<string | undefined> {
  const dir = await getApplicationDocumentsDirectory();
  if (!dir) return undefined;
  return `${dir.replace(/\/+$/, "")}/${recordCacheFileName(key, manualId)}`;
}

/** A sent record request: whose records it asks for. */
interface RecordRequest extends SlotRequest {
  readonly manualId: string;
  readonly key: UserCombinationKey;
}

/** A sent market lookup and the receiver of its market id. */
interface LookupRequest extends SlotRequest {
  readonly callback: (marketId: string) => void;
}

/** The market lookup of one stock: its name, code and the receiver of its market id. */
export interface StockLookup {
  stockName: string | undefined;
  stockCode: string | undefined;
  callback: (marketId: string) => void;
}

/**
 * The adjustment records of a portfolio: from the cache file while its flag says it is valid,
 * else from the analysis service; every good reply is cached per user, trading account and
 * portfolio. Also looks up a record's market before the page opens the host's order page.
 *
 * Every load remembers whose records it fetches (user, account, portfolio), so an answer that
 * arrives after the page moved to another portfolio is cached under its own owner and never
 * shown for the other one.
 */
export class CombinationHistoryAdjustRecordModel implements IModel {
  /** The record load: a newer load stops an older one at its next step and drops its reply. */
  private readonly _records = new RequestSlot<RecordRequest>();
  /** The market lookup: a new lookup ends the one before. */
  private readonly _lookup = new RequestSlot<LookupRequest>();

  constructor(readonly viewModel: CombinationHistoryAdjustRecordViewModel) {}

  /**
   * Loads the records of the view model's portfolio: the cache while it is valid, else the
   * service. `forceRequest` (a press of the host's refresh control) always asks the service.
   */
  loadPageData(forceRequest = false): void {
    void this._loadRecords(this._records.begin(), this.viewModel.manualId, forceRequest);
  }

  /** Cancels the record request and the lookup; the records stay. */
  dispose(): void {
    this._records.cancel();
    this._lookup.cancel();
  }

  /** Whether the cache file may be used; any failure answers false. */
  async isHistoryAdjustRecordCacheValid(
    key: UserCombinationKey,
    manualId: string,
  ): Promise<boolean> {
    try {
      const prefs = await SharedPreferences.getInstance();
      return prefs.getBool(recordCacheValidKey(key.userId, key, manualId)) === true;
    } catch (e) {
      logFailure(e);
      return false;
    }
  }

  /** The cached records; none when the file is missing, unreadable or holds no records. */
  async _loadHistoryAdjustRecordCache(
    key: UserCombinationKey,
    manualId: string,
  ): Promise<CombinationHistoryAdjustRecordData[] | undefined> {
    try {
      const path = await cacheFilePath(key, manualId);
      const store = getFileStore();
      if (path === undefined || !(await store.exists(path))) return undefined;
      return this._parseListData(await store.readText(path));
    } catch (e) {
      // A file that cannot be read counts like a missing one: the service is asked.
      logFailure(e);
      return undefined;
    }
  }

  /**
   * Sends the record request of the portfolio for the owner of `key`, unless a newer load began
   * while the host was asked for the version.
   */
  async loadHistoryAdjustRecordData(
    manualId: string,
    key: UserCombinationKey,
    ticket = this._records.begin(),
  ): Promise<void> {
    const version = await NativeBaseInfo.getPlatformSoftwareVersion();
    if (!this._records.isCurrent(ticket)) return;
    if (key.userId === undefined || typeof version !== "string") return;
    const client = new NetWorkClient();
    client.timeout = TIMEOUT_SECONDS;
    client.body = this._historyAdjustRecordRequestParams(key.userId, version, manualId);
    client.onResponse = (reply) => this.handleHistoryAdjustRecordResponse(reply, client);
    // The request stays open after the timeout: a late reply is still shown.
    client.onTimeoutCallback = this.viewModel.onError;
    this._records.install({ client, manualId, key });
    client.request();
  }

  /** A reply of the pending record request; replies of older or ended requests are dropped. */
  handleHistoryAdjustRecordResponse(reply: ReplyBody | null, client: NetWorkClient): void {
    const request = this._records.take(client);
    if (request === undefined) return;
    const { manualId, key } = request;
    const shown = () => this.viewModel.manualId === manualId;
    let records: CombinationHistoryAdjustRecordData[] | undefined;
    let text: string | undefined;
    try {
      text = readAnalysisContentText(reply);
      if (text !== undefined) records = this._parseListData(text);
    } catch (e) {
      logFailure(e);
      records = undefined;
    }
    if (records === undefined || text === undefined) {
      if (shown()) this.viewModel.onError();
      return;
    }
    if (shown()) this.viewModel.loadDataSuccess(records);
    void this._cacheHistoryAdjustRecord(text, key, manualId);
    void this._writeFlag(key.userId, key, manualId, true);
  }

  /**
   * The records of a reply text, parsed once: "error_code" "0" and a list of record objects,
   * else none (JSON null among them). Failures are logged without the parser's message.
   */
  _parseListData(text: string): CombinationHistoryAdjustRecordData[] | undefined {
    QZLog.log(` content ${text}`);
    try {
      return readAnalysisList(text, "record reply", CombinationHistoryAdjustRecordData.fromJson);
    } catch (e) {
      logFailure(e);
      return undefined;
    }
  }

  /** Writes the reply text into the owner's cache file; a failure ends only this step. */
  async _cacheHistoryAdjustRecord(
    text: string,
    key: UserCombinationKey,
    manualId: string,
  ): Promise<void> {
    try {
      const path = await cacheFilePath(key, manualId);
      if (path !== undefined) await getFileStore().write(path, text);
    } catch (e) {
      logFailure(e);
    }
  }

  /**
   * Writes the validity flag of the user's records of the portfolio under the trading account
   * selected now; completes with true.
   */
  async setCacheValid(
    userId: string | undefined,
    manualId: string,
    value: boolean,
  ): Promise<boolean> {
    const key = await UserCombinationKey.getCombinationKey();
    await this._writeFlag(userId, key, manualId, value);
    return true;
  }

  /**
   * Looks up the market of a record's stock; the callback receives its id. A record without
   * name or code sends nothing; a new lookup ends the one before.
   */
  sendStockCloudSearch({ stockName, stockCode, callback }: StockLookup): void {
    this._lookup.remove();
    if (stockName === undefined || stockCode === undefined) return;
    const client = new NetWorkClient();
    client.timeout = TIMEOUT_SECONDS;
    client.body = buildCloudSearchBody([{ stockname: stockName, stockcode: stockCode }], {
      marketIdsOnly: true,
    });
    client.onResponse = (reply) => this.handleStockCloudSearch(reply, client);
    client.onTimeoutCallback = this.viewModel.onError;
    this._lookup.install({ client, callback });
    client.request();
  }

  /** The lookup's reply: the first market id of "content" goes to the callback. */
  handleStockCloudSearch(reply: ReplyBody | null, client: NetWorkClient): void {
    const request = this._lookup.take(client);
    if (request === undefined) return;
    if (reply === null) {
      this.viewModel.onError();
      return;
    }
    let marketId: unknown;
    try {
      const content = codecMapGet(reply, "content");
      if (!Array.isArray(content)) throw new TypeError('the lookup\'s "content" is not a list');
      marketId = content[0];
      if (typeof marketId !== "string") throw new TypeError("the lookup gave no market id");
    } catch (e) {
      logFailure(e);
      this.viewModel.onError();
      return;
    }
    request.callback(marketId);
  }

  _historyAdjustRecordRequestParams(userId: string, version: string, manualId: string) {
    const query = new MLWQuery(userId, version).add(MLWBusinessUtil.MANUAL_ID, manualId);
    return buildAnalysisGetEnvelope(
      MLWFrameId.HISTORY_ADJUST_RECORD,
      MLWBusinessUtil.QUERY_HistoryAdjustRecord,
      query,
    );
  }

  /** The cache is filed under "" without a portfolio; the service is not asked for none. */
  private async _loadRecords(
    ticket: number,
    manualId: string | undefined,
    forceRequest: boolean,
  ): Promise<void> {
    let key: UserCombinationKey;
    try {
      key = await UserCombinationKey.getCombinationKey();
    } catch (e) {
      // A user id that is not text (or a failed host call) goes to the error report.
      reportUncaught(e);
      return;
    }
    if (!this._records.isCurrent(ticket) || key.userId === undefined) return;
    if (!forceRequest && (await this.isHistoryAdjustRecordCacheValid(key, manualId ?? ""))) {
      const records = await this._loadHistoryAdjustRecordCache(key, manualId ?? "");
      if (!this._records.isCurrent(ticket)) return;
      if (records !== undefined) {
        this.viewModel.loadDataSuccess(records);
        return;
      }
    }
    if (!this._records.isCurrent(ticket) || manualId === undefined) return;
    try {
      await this.loadHistoryAdjustRecordData(manualId, key, ticket);
    } catch (e) {
      logFailure(e);
    }
  }

  private async _writeFlag(
    userId: string | undefined,
    key: UserCombinationKey,
    manualId: string,
    value: boolean,
  ): Promise<void> {
    try {
      const prefs = await SharedPreferences.getInstance();
      await prefs.setBool(recordCacheValidKey(userId, key, manualId), value);
    } catch (e) {
      logFailure(e);
    }
  }
}
