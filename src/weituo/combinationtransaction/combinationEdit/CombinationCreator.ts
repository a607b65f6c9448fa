import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import {
  type AnalysisEnvelope,
  buildAnalysisPostEnvelope,
} from "../../../commonutil/network/AnalysisEnvelope";
import { readAnalysisContentText } from "../../../commonutil/network/AnalysisReply";
import { MLWQuery } from "../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import type { MapReader } from "../../../commonutil/reader/MapReader";
import { readJsonText } from "../../../commonutil/reader/readJsonText";
import type { ValueReader } from "../../../commonutil/reader/ValueReader";
import { MLWFrameId } from "../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../mlwbusiness/MLWBusinessUtil";
import { reportUncaught, stackOf } from "../../../platform/base/ErrorGuard";
import { timers } from "../../../platform/base/Timers";
import { showToast } from "../../../platform/toast/ToastManager";
import { QZLog } from "../../../qzpkg_log/QZLog";
import type { ReplyBody } from "../../../qzplugin_reqtransmit/QZRequestProtocol";
import { SharedPreferences } from "../../../shared_preferences/SharedPreferences";
import { BaseAccount, WeituoConstant } from "../../account";
import { openQZRoute } from "../../openQZRoute";
import {
  CombinationHistoryAdjustRecordViewModel,
  CombinationNoteManager,
  type CreationHandlers,
  type DetailCreator,
  listCacheValidKey,
  type PositionList,
  UserCombinationKey,
} from "../combinationDetail";
import {
  type CreationItem,
  hasNoQuote,
  isContainedInStockList,
  removedItem,
  rowItem,
  transDay,
} from "./creationItems";

/** Seconds allowed for the service's answer. */
const CREATION_TIMEOUT_SECONDS = 20;
/** After a failed note, the detail page opens this much later, so the toast can be read. */
const NOTE_FAILED_DELAY_MS = 1000;
export const CREATE_FAILED_TOAST = "创建组合失败";
export const ADJUST_FAILED_TOAST = "组合调仓失败";
export const NO_FUND_ACCOUNT_TOAST = "资金账号不存在";
export const NO_QUOTE_TOAST = "您添加的股票暂时获取不到行情，请稍后重试";
export const NETWORK_TOAST = "网络异常，请稍后重试";
export const NOTE_FAILED_TOAST = "笔记添加失败，请稍后重试";
export const DETAIL_PAGE = "CombinationDetailPage";

/** What a reply needs of the call that sent it. */
interface SentCreation {
  readonly isCreate: boolean;
  readonly manualId: string | undefined;
  readonly note: string | undefined;
  readonly handlers: CreationHandlers;
}

function logError(e: unknown): void {
  QZLog.log(String(e));
  QZLog.log(stackOf(e));
}

/** A text or absent value; any other kind throws a `ReadError`. */
const optionalText = (value: ValueReader) => (value.isAbsent() ? undefined : value.text());

/**
 * Creates a portfolio, or records an adjustment of one, with the analysis service; on success
 * the caches that the change makes stale are marked invalid, the note is saved and the
 * portfolio's detail page opens.
 *
 * One creation at a time: a call while the previous one still waits for the host or the
 * service is not started (a second tap would create the portfolio twice). A request that timed
 * out stays open, and its late success still opens the portfolio, so the user sees what the
 * service did.
 */
export class CombinationCreator implements DetailCreator {
  /** The request sent last. */
  client: NetWorkClient | undefined;
  isCreateCombination = true;
  mPositionList: PositionList[] = [];
  mOriginStockList: PositionList[] = [];
  mCombinationName: string | undefined;
  mManualId: string | undefined;
  _successHandler: (() => void) | undefined;
  _errorHandler: (() => void) | undefined;
  timeoutHandler: (() => void) | undefined;
  mNote: string | undefined;
  /** True from a call until its request is answered, times out, or was never sent. */
  private _inFlight = false;
  /** Requests that timed out and still wait for their late reply. */
  private readonly _late = new Set<NetWorkClient>();

  get isInFlight(): boolean {
    return this._inFlight;
  }

  /** A request timed out and its reply, which may tell of a created portfolio, is still due. */
  get hasLateRequest(): boolean {
    return this._late.size > 0;
  }

  completeCreationRequest(
    isCreateCombination: boolean,
    positions: PositionList[],
    positionsBeforeEditing: PositionList[] | undefined,
    name: string | undefined,
    manualId: string | undefined,
    note: string | undefined,
    { errorHandler, successHandler, timeoutHandler }: CreationHandlers = {},
  ): void {
    if (this._inFlight) {
      QZLog.log("CombinationCreator: a creation is still in flight; this call is not started");
      return;
    }
    this._inFlight = true;
    this._errorHandler = errorHandler;
    this._successHandler = successHandler;
    this.timeoutHandler = timeoutHandler;
    this.isCreateCombination = isCreateCombination;
    this.mPositionList = positions;
    this.mOriginStockList = positionsBeforeEditing ?? [];
    this.mCombinationName = name;
    this.mManualId = manualId;
    this.mNote = note;
    this._send().catch((e: unknown) => {
      logError(e);
      this._inFlight = false;
      this._createCombinationFailedTip(this.isCreateCombination);
    });
  }

  /** Removes every request still open; their replies are no longer handled. */
  cancel(): void {
    this.client?.remove();
    this.client = undefined;
    for (const late of this._late) late.remove();
    this._late.clear();
    this._inFlight = false;
  }

  /**
   * The envelope of the request from the stored values; none after a toast when a stock has no
   * latest price. Every value is one query component.
   */
  loadCompleteCreation(
    userId: string,
    version: string,
    serverTime: number,
    account: BaseAccount,
  ): AnalysisEnvelope | undefined {
    const day = transDay(serverTime);
    const items: CreationItem[] = [];
    for (const row of this.mPositionList) {
      if (hasNoQuote(row)) return this._noQuote();
      items.push(rowItem(row, day, this.isCreateCombination));
    }
    for (const prior of this.mOriginStockList) {
      if (isContainedInStockList(prior, this.mPositionList) >= 0) continue;
      if (hasNoQuote(prior)) return this._noQuote();
      items.push(removedItem(prior, day));
    }
    const query = new MLWQuery(userId, version)
      .add(MLWBusinessUtil.broker, account.qsId ?? "")
      .add(MLWBusinessUtil.zjzh, account.zjzh ?? "")
      .add(MLWBusinessUtil.List, JSON.stringify(items))
      .add(MLWBusinessUtil.MANUAL_NAME, this.mCombinationName ?? "");
    if (!this.isCreateCombination) query.add(MLWBusinessUtil.MANUAL_ID, this.mManualId ?? "");
    return buildAnalysisPostEnvelope(
      MLWFrameId.COMBINATION_EDIT,
      MLWBusinessUtil.QUERY_AddAccountHistory,
      query,
    );
  }

  /** The service's answer to the request `client` sent for `sent`. */
  handleCompleteCreationResponse(
    reply: ReplyBody | null,
    sent: SentCreation,
    client: NetWorkClient,
  ): void {
    this._settle(client);
    client.remove();
    try {
      const text = readAnalysisContentText(reply);
      const json = text === undefined ? undefined : readJsonText(text, "creation reply");
      if (json === undefined || json.isNone()) {
        this._createCombinationFailedTip(sent.isCreate);
        return;
      }
      const result = json.map();
      const errorCode = optionalText(result.get("error_code"));
      const errorMsg = optionalText(result.get("error_msg"));
      const exData = result.get("ex_data");
      if (errorCode === "0" && errorMsg === "success" && !exData.isAbsent()) {
        this._accepted(sent, exData.map());
        return;
      }
      sent.handlers.errorHandler?.();
      showToast(errorMsg ? errorMsg : NETWORK_TOAST);
    } catch (e) {
      logError(e);
      this._createCombinationFailedTip(sent.isCreate);
    }
  }

  /**
   * No answer in time: the request stays open for a late reply. The service may have made the
   * change, so the list cache no longer counts as current.
   */
  handleTimeOut(sent: SentCreation, client: NetWorkClient): void {
    if (this.client === client) this._inFlight = false;
    this._late.add(client);
    invalidateListCache().catch((e: unknown) => reportUncaught(e));
    sent.handlers.timeoutHandler?.();
    showToast(NETWORK_TOAST);
  }

  _createCombinationFailedTip(isCreate: boolean = this.isCreateCombination): void {
    showToast(isCreate ? CREATE_FAILED_TOAST : ADJUST_FAILED_TOAST);
  }

  /** Opens the created or adjusted portfolio's detail page. */
  _gotoDetailPage(manualId: string, flag: "1"): void {
    openQZRoute(DETAIL_PAGE, { id: manualId, createSameCombination: flag });
  }

  private async _send(): Promise<void> {
    const userId = await NativeBaseInfo.getUserId();
    const version = await NativeBaseInfo.getPlatformSoftwareVersion();
    const serverTime = await NativeBaseInfo.getInternetTime();
    const accountText = await NativeBaseInfo.getLastSelectedAccount(
      WeituoConstant.ACCOUNT_TYPE_HS_HAS_MONI,
    );
    if (
      typeof userId !== "string" ||
      typeof version !== "string" ||
      typeof serverTime !== "number" ||
      !Number.isSafeInteger(serverTime) ||
      typeof accountText !== "string"
    ) {
      this._inFlight = false;
      this._createCombinationFailedTip();
      return;
    }
    const account = BaseAccount.buildAccountByJson(accountText);
    if (!account?.zjzh) {
      this._inFlight = false;
      showToast(NO_FUND_ACCOUNT_TOAST);
      return;
    }
    const envelope = this.loadCompleteCreation(userId, version, serverTime, account);
    if (envelope === undefined) {
      this._inFlight = false;
      return;
    }
    const sent: SentCreation = {
      isCreate: this.isCreateCombination,
      manualId: this.mManualId,
      note: this.mNote,
      handlers: {
        errorHandler: this._errorHandler,
        successHandler: this._successHandler,
        timeoutHandler: this.timeoutHandler,
      },
    };
    const client = new NetWorkClient();
    client.timeout = CREATION_TIMEOUT_SECONDS;
    client.body = envelope;
    client.onResponse = (reply) => this.handleCompleteCreationResponse(reply, sent, client);
    client.onTimeoutCallback = () => this.handleTimeOut(sent, client);
    this.client = client;
    client.request();
  }

  /** Ends the in-flight state of the current request and forgets a late one. */
  private _settle(client: NetWorkClient): void {
    this._late.delete(client);
    if (this.client === client) {
      this.client = undefined;
      this._inFlight = false;
    }
  }

  /**
   * An accepted request: the caches it made stale are marked invalid, the success callback
   * runs, and once the list's flag is written the note is saved and the detail page opens.
   */
  private _accepted(sent: SentCreation, exData: MapReader): void {
    if (!sent.isCreate) {
      new CombinationHistoryAdjustRecordViewModel()
        .setCacheValid(sent.manualId ?? "", false)
        .catch(logError);
    }
    const listFlag = invalidateListCache();
    sent.handlers.successHandler?.();
    const manualId = readManualId(exData);
    listFlag
      .then(() => this._saveNoteThenOpen(manualId, sent.note))
      .catch((e: unknown) => reportUncaught(e));
  }

  private _saveNoteThenOpen(manualId: string, note: string | undefined): void {
    if (!note) {
      this._gotoDetailPage(manualId, "1");
      return;
    }
    // The note's outcome can be told twice (a timeout, then its late reply): the page opens
    // once and the failure is shown once.
    let opened = false;
    let failed = false;
    const open = () => {
      if (opened) return;
      opened = true;
      this._gotoDetailPage(manualId, "1");
    };
    new CombinationNoteManager().addNote(manualId, note, open, () => {
      if (opened || failed) return;
      failed = true;
      showToast(NOTE_FAILED_TOAST);
      timers.timeout(open, NOTE_FAILED_DELAY_MS);
    });
  }

  private _noQuote(): undefined {
    showToast(NO_QUOTE_TOAST);
    return undefined;
  }
}

/** The portfolio's id in "ex_data": text, or an integer written as its digits. */
function readManualId(exData: MapReader): string {
  const id = exData.get("manual_id");
  return id.kind === "int" ? String(id.value) : id.text();
}

/** Marks the list cache of the current user and account invalid; failures are logged. */
async function invalidateListCache(): Promise<void> {
  try {
    const key = await UserCombinationKey.getCombinationKey();
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool(listCacheValidKey(key), false);
  } catch (e) {
    logError(e);
  }
}
