import type { IModel } from "../../../../commonutil/architecture/IModel";
import { NativeBaseInfo } from "../../../../commonutil/nativeinfo/NativeBaseInfo";
import { buildAnalysisGetEnvelope } from "../../../../commonutil/network/AnalysisEnvelope";
import { readAnalysisContentText } from "../../../../commonutil/network/AnalysisReply";
import { buildCloudSearchBody } from "../../../../commonutil/network/CloudSearchBody";
import { MLWQuery } from "../../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../../commonutil/network/NetWorkClient";
import { readAnalysisList } from "../../../../commonutil/network/readAnalysisList";
import { codecMapGet } from "../../../../commonutil/Util/CodecMap";
import { MLWFrameId } from "../../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../../mlwbusiness/MLWBusinessUtil";
import { getApplicationDocumentsDirectory } from "../../../../path_provider/PathProvider";
import { reportUncaught, stackOf } from "../../../../platform/base/ErrorGuard";
import { getFileStore } from "../../../../platform/storage/FileStores";
import { QZLog } from "../../../../qzpkg_log/QZLog";
import type { ReplyBody } from "../../../../qzplugin_reqtransmit/QZRequestProtocol";
import { SharedPreferences } from "../../../../shared_preferences/SharedPreferences";
import { UserCombinationKey } from "../UserCombinationKey";
import { CombinationHistoryAdjustRecordData } from "./CombinationHistoryAdjustRecordData";
import type { CombinationHistoryAdjustRecordViewModel } from "./CombinationHistoryAdjustRecordViewModel";
import { recordCacheFileName, recordCacheValidKey } from "./recordCacheNames";

/** Seconds allowed for the record request and for the market lookup. */
const TIMEOUT_SECONDS = 20;

function logError(e: unknown): void {
  QZLog.log(`e++${String(e)}`);
  QZLog.log(`f++${stackOf(e)}`);
}

async function cacheFilePath(
  key: UserCombinationKey,
  manualId: string,
): Promise<string | undefined> {
  const dir = await getApplicationDocumentsDirectory();
  if (!dir) return undefined;
  return `${dir.replace(/\/+$/, "")}/${recordCacheFileName(key, manualId)}`;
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
  /** The pending record request. */
  _listClient: NetWorkClient | undefined;
  /** The pending market lookup. */
  _lookupClient: NetWorkClient | undefined;
  _lookupCallback: ((marketId: string) => void) | undefined;
  /** Counts loads, so that the steps of an overtaken load stop. */
  private _load = 0;

  constructor(readonly viewModel: CombinationHistoryAdjustRecordViewModel) {}

  /**
   * Loads the records of the view model's portfolio: the cache while it is valid, else the
   * service. `forceRequest` (a press of the host's refresh control) always asks the service.
   */
  loadPageData(forceRequest = false): void {
    const load = ++this._load;
    void this._loadRecords(load, this.viewModel.manualId, forceRequest);
  }

  /** Cancels the record request and the lookup; the records stay. */
  dispose(): void {
    this._load += 1;
    this._removeListClient();
    this._removeLookupClient();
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
      logError(e);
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
      logError(e);
      return undefined;
    }
  }

  /** Sends the record request of the portfolio for the owner of `key`. */
  async loadHistoryAdjustRecordData(manualId: string, key: UserCombinationKey): Promise<void> {
    this._removeListClient();
    const load = this._load;
    const version = await NativeBaseInfo.getPlatformSoftwareVersion();
    if (load !== this._load) return;
    if (key.userId === undefined || typeof version !== "string") return;
    const client = new NetWorkClient();
    client.timeout = TIMEOUT_SECONDS;
    client.body = this._historyAdjustRecordRequestParams(key.userId, version, manualId);
    client.onResponse = (reply) => this.handleHistoryAdjustRecordResponse(reply, manualId, key);
    client.onTimeoutCallback = this.viewModel.onError;
    this._listClient = client;
    client.request();
  }

  /** The record reply of `manualId` for the owner of `key`. */
  handleHistoryAdjustRecordResponse(
    reply: ReplyBody | null,
    manualId: string,
    key: UserCombinationKey,
  ): void {
    const shown = () => this.viewModel.manualId === manualId;
    let records: CombinationHistoryAdjustRecordData[] | undefined;
    let text: string | undefined;
    try {
      this._removeListClient();
      text = readAnalysisContentText(reply);
      if (text !== undefined && JSON.parse(text) !== null) records = this._parseListData(text);
    } catch (e) {
      logError(e);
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

  /** The records of a reply text: "error_code" "0" and a list of record objects, else none. */
  _parseListData(text: string): CombinationHistoryAdjustRecordData[] | undefined {
    QZLog.log(` content ${text}`);
    try {
      return readAnalysisList(text, "record reply", CombinationHistoryAdjustRecordData.fromJson);
    } catch (e) {
      logError(e);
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
      logError(e);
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
    this._removeLookupClient();
    if (stockName === undefined || stockCode === undefined) return;
    this._lookupCallback = callback;
    const client = new NetWorkClient();
    client.timeout = TIMEOUT_SECONDS;
    client.body = buildCloudSearchBody([{ stockname: stockName, stockcode: stockCode }], {
      marketIdsOnly: true,
    });
    client.onResponse = (reply) => this.handleStockCloudSearch(reply);
    client.onTimeoutCallback = this.viewModel.onError;
    this._lookupClient = client;
    client.request();
  }

  /** The lookup's reply: the first market id of "content" goes to the callback. */
  handleStockCloudSearch(reply: ReplyBody | null): void {
    if (reply === null) {
      this.viewModel.onError();
      return;
    }
    let marketId: unknown;
    try {
      this._removeLookupClient();
      const content = codecMapGet(reply, "content");
      if (!Array.isArray(content)) throw new TypeError('the lookup\'s "content" is not a list');
      marketId = content[0];
      if (typeof marketId !== "string") throw new TypeError("the lookup gave no market id");
    } catch (e) {
      logError(e);
      this.viewModel.onError();
      return;
    }
    this._lookupCallback?.(marketId);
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
    load: number,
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
    if (load !== this._load || key.userId === undefined) return;
    if (!forceRequest && (await this.isHistoryAdjustRecordCacheValid(key, manualId ?? ""))) {
      const records = await this._loadHistoryAdjustRecordCache(key, manualId ?? "");
      if (load !== this._load) return;
      if (records !== undefined) {
        this.viewModel.loadDataSuccess(records);
        return;
      }
    }
    if (load !== this._load || manualId === undefined) return;
    try {
      await this.loadHistoryAdjustRecordData(manualId, key);
    } catch (e) {
      logError(e);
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
      logError(e);
    }
  }

  private _removeListClient(): void {
    this._listClient?.remove();
    this._listClient = undefined;
  }

  private _removeLookupClient(): void {
    this._lookupClient?.remove();
    this._lookupClient = undefined;
  }
}
