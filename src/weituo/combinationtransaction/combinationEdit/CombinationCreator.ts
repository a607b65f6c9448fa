import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import {
  type AnalysisEnvelope,
  buildAnalysisPostEnvelope,
} from "../../../commonutil/network/AnalysisEnvelope";
import { readAnalysisContentText } from "../../../commonutil/network/AnalysisReply";
import { MLWQuery } from "../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import { RequestSlot, type SlotRequest } from "../../../commonutil/network/RequestSlot";
import type { MapReader } from "../../../commonutil/reader/MapReader";
import { readJsonText } from "../../../commonutil/reader/readJsonText";
import type { ValueReader } from "../../../commonutil/reader/ValueReader";
import { MLWFrameId } from "../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../mlwbusiness/MLWBusinessUtil";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { timers } from "../../../platform/base/Timers";
import { showToast } from "../../../platform/toast/ToastManager";
import { logFailure } from "../../../qzpkg_log/logFailure";
import { QZLog } from "../../../qzpkg_log/QZLog";
import type { ReplyBody } from "../../../qzplugin_reqtransmit/QZRequestProtocol";
import { BaseAccount, WeituoConstant } from "../../account";
import { openQZRoute } from "../../openQZRoute";
import {
  CombinationHistoryAdjustRecordViewModel,
  CombinationNoteManager,
  type CreationHandlers,
  type DetailCreator,
  type PositionList,
} from "../combinationDetail";
import { CombinationListViewModel } from "../conbinationlist";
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
interface SentCreation extends SlotRequest {
  readonly ticket: number;
  readonly isCreate: boolean;
  readonly manualId: string | undefined;
  readonly note: string | undefined;
  readonly handlers: CreationHandlers;
}

/** A text or absent value; any other kind throws a `ReadError`. */
const optionalText = (value: ValueReader) => (value.isAbsent() ? undefined : value.text());

/**
 * Creates a portfolio, or records an adjustment of one, with the analysis service; on success
 * the caches that the change makes stale are marked invalid, the note is saved and the
 * portfolio's detail page opens.
 *
 * One creation at a time: a call while the previous one still waits for the host or the
 * service is not started (a second tap would create the portfolio twice). Every outcome of a
 * started call tells exactly one of its callbacks: a failure before sending is an error too. A request that timed
 * out stays open, and its late success still opens the portfolio, so the user sees what the
 * service did.
 */
export class CombinationCreator implements DetailCreator {
  isCreateCombination = true;
  mPositionList: PositionList[] = [];
  mOriginStockList: PositionList[] = [];
  mCombinationName: string | undefined;
  mManualId: string | undefined;
  _successHandler: (() => void) | undefined;
  _errorHandler: (() => void) | undefined;
  timeoutHandler: (() => void) | undefined;
  mNote: string | undefined;
  /**
   * The creation requests: busy from a call until its request is answered, times out, or was
   * never sent. A request that timed out is kept, so its late reply is still handled after a
   * newer call.
   */
  private readonly _slot = new RequestSlot<SentCreation>();
  /** Requests that timed out and whose reply, which may tell of a change made, is still due. */
  private readonly _unknown = new Set<NetWorkClient>();

  get isInFlight(): boolean {
    return this._slot.isBusy;
  }

  /** A request timed out and its reply, which may tell of a created portfolio, is still due. */
  get hasLateRequest(): boolean {
    return this._unknown.size > 0;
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
    if (this._slot.isBusy) {
      QZLog.log("CombinationCreator: a creation is still in flight; this call is not started");
      return;
    }
    const ticket = this._slot.begin();
    this._errorHandler = errorHandler;
    this._successHandler = successHandler;
    this.timeoutHandler = timeoutHandler;
    this.isCreateCombination = isCreateCombination;
    this.mPositionList = positions;
    this.mOriginStockList = positionsBeforeEditing ?? [];
    this.mCombinationName = name;
    this.mManualId = manualId;
    this.mNote = note;
    this._send(ticket).catch((e: unknown) => {
      logFailure(e);
      this._slot.settle(ticket);
      this._notSent(() => this._createCombinationFailedTip(this.isCreateCombination));
    });
  }

  /** Removes every request still open; their replies are no longer handled. */
  cancel(): void {
    this._slot.cancel();
    this._unknown.clear();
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

  /** The service's answer to the request of `client`; a repeated or cancelled one is dropped. */
  handleCompleteCreationResponse(reply: ReplyBody | null, client: NetWorkClient): void {
    const sent = this._slot.take(client);
    if (sent === undefined) return;
    this._unknown.delete(client);
    try {
      const text = readAnalysisContentText(reply);
      const json = text === undefined ? undefined : readJsonText(text, "creation reply");
      if (json === undefined || json.isNone()) {
        sent.handlers.errorHandler?.();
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
      logFailure(e);
      sent.handlers.errorHandler?.();
      this._createCombinationFailedTip(sent.isCreate);
    }
  }

  /** Nothing was sent: the caller's error callback, then the failure's toast. */
  private _notSent(toast: () => void): void {
    this._errorHandler?.();
    toast();
  }

  /**
   * No answer in time: a new call may start; the request stays open for a late reply. The
   * service may have made the change, so the list cache no longer counts as current.
   */
  handleTimeOut(sent: SentCreation): void {
    this._slot.settle(sent.ticket);
    this._unknown.add(sent.client);
    CombinationListViewModel.getInstance().setCacheValid(false).catch(logFailure);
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

  /**
   * Asks the host, each question after the previous answer, then sends, unless the call was
   * cancelled meanwhile. A host answer of the wrong kind throws a `ReadError`: the caller shows
   * the failure.
   */
  private async _send(ticket: number): Promise<void> {
    const userId = await NativeBaseInfo.getUserIdText();
    const version = await NativeBaseInfo.getPlatformSoftwareVersionText();
    const serverTime = await NativeBaseInfo.getInternetTime();
    const accountText = await NativeBaseInfo.getLastSelectedAccountText(
      WeituoConstant.ACCOUNT_TYPE_HS_HAS_MONI,
    );
    if (!this._slot.isCurrent(ticket)) return;
    if (
      typeof serverTime !== "number" ||
      !Number.isSafeInteger(serverTime) ||
      accountText === undefined
    ) {
      this._slot.settle(ticket);
      this._notSent(() => this._createCombinationFailedTip());
      return;
    }
    const account = BaseAccount.buildAccountByJson(accountText);
    if (!account?.zjzh) {
      this._slot.settle(ticket);
      this._notSent(() => showToast(NO_FUND_ACCOUNT_TOAST));
      return;
    }
    const envelope = this.loadCompleteCreation(userId, version, serverTime, account);
    if (envelope === undefined) {
      this._slot.settle(ticket);
      this._errorHandler?.();
      return;
    }
    const client = new NetWorkClient();
    const sent: SentCreation = {
      client,
      ticket,
      isCreate: this.isCreateCombination,
      manualId: this.mManualId,
      note: this.mNote,
      handlers: {
        errorHandler: this._errorHandler,
        successHandler: this._successHandler,
        timeoutHandler: this.timeoutHandler,
      },
    };
    client.timeout = CREATION_TIMEOUT_SECONDS;
    client.body = envelope;
    client.onResponse = (reply) => this.handleCompleteCreationResponse(reply, client);
    client.onTimeoutCallback = () => this.handleTimeOut(sent);
    this._slot.install(sent, { keepLateReply: true });
    client.request();
  }

  /**
   * An accepted request: the caches it made stale are marked invalid, the success callback
   * runs, and once the list's flag is written the note is saved and the detail page opens.
   */
  private _accepted(sent: SentCreation, exData: MapReader): void {
    if (!sent.isCreate) {
      new CombinationHistoryAdjustRecordViewModel()
        .setCacheValid(sent.manualId ?? "", false)
        .catch(logFailure);
    }
    const listFlag = CombinationListViewModel.getInstance().setCacheValid(false).catch(logFailure);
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
