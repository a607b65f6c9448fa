import type { IModel } from "../../../commonutil/architecture/IModel";
import { askUserAndVersion } from "../../../commonutil/nativeinfo/askUserAndVersion";
import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import { buildAnalysisGetEnvelope } from "../../../commonutil/network/AnalysisEnvelope";
import {
  type AnalysisResult,
  readAnalysisContentJson,
} from "../../../commonutil/network/AnalysisReply";
import { MLWQuery } from "../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import { RequestSlot } from "../../../commonutil/network/RequestSlot";
import { ReadError } from "../../../commonutil/reader/ReadError";
import { ValueReader } from "../../../commonutil/reader/ValueReader";
import { Util } from "../../../commonutil/Util/Util";
import { MLWFrameId } from "../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../mlwbusiness/MLWBusinessUtil";
import { MutableDisposable } from "../../../platform/base/Disposable";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { frames } from "../../../platform/base/FrameScheduler";
import { timers } from "../../../platform/base/Timers";
import { showToast } from "../../../platform/toast/ToastManager";
import { logFailure } from "../../../qzpkg_log/logFailure";
import { QZLog } from "../../../qzpkg_log/QZLog";
import type { ReplyBody } from "../../../qzplugin_reqtransmit/QZRequestProtocol";
import { BaseAccount, getSelectedAccount } from "../../account";
import { CombinationTradeModel } from "../combinationTradeModel";
import { AfterFrameQueue } from "./AfterFrameQueue";
import { CombinationDetailCache } from "./CombinationDetailCache";
import type { CombinationDetailViewModel } from "./CombinationDetailViewModel";
import { CompareAccount } from "./CompareAccount";
import { readCheckedResult } from "./client/analysisJson";
import {
  type DetailBackTestClient,
  type DetailCollaboratorFactories,
  type DetailCreator,
  type DetailProfitClient,
  type DetailShareRequest,
  detailCollaborators,
  MissingCollaboratorError,
} from "./DetailCollaborators";
import type { DetailProfitRateType } from "./DetailProfitRateType";
import { DetailState } from "./DetailState";
import { NETWORK_FAILURE_TOAST } from "./detailToasts";
import { PositionAssetData } from "./PositionAssetData";
import { PositionList } from "./PositionList";
import type { SentRequest } from "./SentRequest";
import { TrendType } from "./TrendType";
import { UserCombinationKey } from "./UserCombinationKey";

/** What one load of an own portfolio works for, fixed when it starts. */
interface DetailLoad {
  readonly manualId: string | undefined;
  readonly key: UserCombinationKey;
  /** The selected account as the profit clients take it: only its broker id and fund account. */
  readonly account: BaseAccount;
}

/** A detail request with the key its reply is cached under. */
interface DetailRequest extends SentRequest {
  readonly key: UserCombinationKey;
}

/** The account value that carries only a key's broker id and fund account. */
export function accountOfKey(key: UserCombinationKey): BaseAccount {
  const account = new BaseAccount();
  account.qsId = key.qsId;
  account.zjzh = key.zjzh;
  return account;
}

/** The service's message as a toast, or the failure toast when it has none. */
function toastMessage(message: string | undefined): void {
  showToast(message ? message : NETWORK_FAILURE_TOAST);
}

/** The outcome of a reply: the service's answer, "decode" without content, "error" when broken. */
function readReply(reply: ReplyBody | null): AnalysisResult | "decode" | "error" {
  try {
    const json = readAnalysisContentJson(reply);
    return json === undefined ? "decode" : readCheckedResult(json, "the detail reply");
  } catch (e) {
    logFailure(e);
    return "error";
  }
}

/**
 * The detail page's model: loads the shown portfolio's summary (from the cache or the
 * service), positions, trend and notes into the shared view model, and passes back tests,
 * shared portfolios, copies and notes on to the objects that carry them out. Every reply is
 * applied only for the request that produced it and only while its portfolio is still shown.
 */
export class CombinationDetailModel implements IModel {
  /** The profit client of the latest page load. */
  profitClient: DetailProfitClient | undefined;
  /** Made on the first back test, dropped by `dispose`. */
  backTestClient: DetailBackTestClient | undefined;
  /** Receiver of the share id of the latest `loadShareInDataBase`. */
  shareIdCallback: ((shareId: string) => void) | undefined;
  /** Told when the latest share request ends without a share id reaching `shareIdCallback`. */
  shareNoAnswer: (() => void) | undefined;
  private _creator: DetailCreator | undefined;
  private _shareRequest: DetailShareRequest | undefined;
  private readonly _detail = new RequestSlot<DetailRequest>();
  private readonly _positions = new RequestSlot<SentRequest>();
  private readonly _shareId = new RequestSlot<SentRequest>();
  /** Bumped by every summary load and by `dispose`: an older cache read then applies nothing. */
  private _summaryTicket = 0;
  private _noteTicket = 0;
  /** Bumped by `dispose`, so a load waiting on the host sends nothing afterwards. */
  private _generation = 0;
  /** A page shows the portfolio: from its first entry until `dispose`. */
  private _open = false;
  /** The market lookup waiting for the table's first frame. */
  private readonly _marketPrefetch = new MutableDisposable();
  /** The summary, positions and notes replies, held while a new table waits for its frame. */
  private readonly _replies = new AfterFrameQueue();
  /** Ids of the notes whose deletion is in flight: a second tap deletes nothing more. */
  private readonly _deletingNotes = new Set<string>();

  constructor(
    readonly viewModel: CombinationDetailViewModel,
    private readonly factories: Readonly<
      Partial<DetailCollaboratorFactories>
    > = detailCollaborators(),
  ) {}

  /** Sender of the create request of a copy. */
  get creator(): DetailCreator | undefined {
    this._creator ??= this.factories.createCreator?.();
    return this._creator;
  }

  /** Requests of a shared portfolio and the quote refresh before a copy. */
  get shareRequest(): DetailShareRequest | undefined {
    this._shareRequest ??= this.factories.createShareRequest?.();
    return this._shareRequest;
  }

  /** A page has started to show the portfolio (before its first load). */
  open(): void {
    this._open = true;
  }

  /** Full load of the portfolio the view model shows. */
  loadPageData(): void {
    this._open = true;
    const vm = this.viewModel;
    vm.pageState = DetailState.error;
    vm.prepareLoadOf(vm.manualId);
    if (vm.isShareCombination) {
      this.loadDataWithShareID();
      return;
    }
    const generation = this._generation;
    this._initDefaultAccount(generation)
      .then(() => this.loadDataWithManualId(generation))
      .catch((e: unknown) => reportUncaught(e));
  }

  /** The summary, positions and trend of a shared portfolio, through the share request. */
  loadDataWithShareID(): void {
    const share = this.shareRequest;
    if (share === undefined) {
      this._missing("createShareRequest");
      this.viewModel.onError();
      return;
    }
    share.loadCombinationDetailData(this.viewModel);
    share.loadAccountPositionList();
    share.loadProfitRateData();
  }

  /** The load of an own portfolio: summary, positions, trend and notes for one cache key. */
  async loadDataWithManualId(generation = this._generation): Promise<void> {
    const vm = this.viewModel;
    const manualId = vm.manualId;
    let key: UserCombinationKey;
    try {
      key = await UserCombinationKey.getCombinationKey();
    } catch (e) {
      // A user id that is not text: reported, and the page shows its error instead of waiting.
      reportUncaught(e);
      if (generation === this._generation) vm.onError();
      return;
    }
    if (generation !== this._generation || vm.manualId !== manualId) return;
    const load: DetailLoad = { manualId, key, account: accountOfKey(key) };
    this._loadSummary(load).catch((e: unknown) => reportUncaught(e));
    this.loadAccountPositionList(load).catch((e: unknown) => reportUncaught(e));
    if (vm.mTrendType === TrendType.ProfitRateTrend) this._loadTrend(load);
    this._loadNotes(load.manualId);
  }

  /** The summary from the cache while it is current, else from the service. */
  private async _loadSummary(load: DetailLoad): Promise<void> {
    this._detail.cancel();
    const ticket = ++this._summaryTicket;
    if (await CombinationDetailCache.isCacheValid(load.key, load.manualId)) {
      const summary = await CombinationDetailCache.readSummary(load.key.userId, load.manualId);
      if (ticket !== this._summaryTicket) return;
      if (summary !== undefined) {
        this._replies.run(() => {
          if (this.viewModel.manualId === load.manualId) this.viewModel.loadDataSuccess(summary);
        });
        return;
      }
    }
    if (ticket === this._summaryTicket) await this.loadCombinationDetailData(load);
  }

  /** The detail request of the load's portfolio. */
  async loadCombinationDetailData(load: DetailLoad): Promise<void> {
    const ticket = this._detail.begin();
    const ids = await askUserAndVersion();
    if (ids === undefined || !this._detail.isCurrent(ticket)) return;
    const client = this._client(
      MLWBusinessUtil.QUERY_AccountDetail,
      ids,
      load.manualId,
      (reply) => this._replies.run(() => this.handleCombinationDetailResponse(reply, client)),
      () => this._replies.run(() => this.viewModel.loadDataFailed()),
    );
    const key = new UserCombinationKey(ids.userId, load.key.qsId, load.key.zjzh);
    this._detail.install({ client, userId: ids.userId, manualId: load.manualId, key });
    client.request();
  }

  /** The positions request of the load's portfolio. */
  async loadAccountPositionList(load: DetailLoad): Promise<void> {
    const ticket = this._positions.begin();
    const ids = await askUserAndVersion();
    if (!this._positions.isCurrent(ticket)) return;
    if (ids === undefined) {
      reportUncaught(
        new ReadError("the host's user id", "the host's user id or version is not text"),
      );
      this.viewModel.onError();
      return;
    }
    const client = this._client(
      MLWBusinessUtil.QUERY_AccountPosition,
      ids,
      load.manualId,
      (reply) => this._replies.run(() => this.handleAccountPositionListResponse(reply, client)),
      () => this._replies.run(() => this.viewModel.onError()),
    );
    this._positions.install({ client, userId: ids.userId, manualId: load.manualId });
    client.request();
  }

  handleCombinationDetailResponse(reply: ReplyBody | null, client: NetWorkClient): void {
    const vm = this.viewModel;
    const request = this._detail.take(client);
    if (request === undefined || request.manualId !== vm.manualId) return;
    const result = readReply(reply);
    if (typeof result === "string") {
      vm.loadDataFailed();
      return;
    }
    const summary = CombinationTradeModel.fromJson(result.exData);
    if (result.errorCode === "0" && result.errorMsg === "success" && summary !== undefined) {
      vm.loadDataSuccess(summary);
      CombinationDetailCache.writeSummary(
        request.key,
        request.manualId,
        JSON.stringify(result.exData),
      ).catch((e: unknown) => reportUncaught(e));
    } else if (result.errorCode === "0" && summary === undefined) {
      // "0" without its payload is no success, whatever its message says.
      vm.loadDataFailed();
    } else {
      toastMessage(result.errorMsg);
    }
  }

  handleAccountPositionListResponse(reply: ReplyBody | null, client: NetWorkClient): void {
    const vm = this.viewModel;
    const request = this._positions.take(client);
    if (request === undefined || request.manualId !== vm.manualId) return;
    const result = readReply(reply);
    if (typeof result === "string") {
      vm.onError();
      return;
    }
    if (result.errorCode === "-1002") {
      toastMessage(result.errorMsg);
      vm.keepPositionsOf(request.manualId);
      vm.pageState = DetailState.success;
    } else if (result.errorCode === "0") {
      const positions = this._parsePositionListData(result.exData);
      if (positions === undefined) {
        vm.loadDataFailed();
        return;
      }
      vm.setPositions(request.manualId, positions, PositionAssetData.fromJson(result.exData));
      vm.pageState = DetailState.success;
      vm.notifyListeners();
      // The table's frame comes before the replies queued behind this one.
      this._replies.holdUntilFrame();
      this._prefetchMarkets();
    } else {
      toastMessage(result.errorMsg);
    }
  }

  /**
   * Looks up the positions' market ids once the table has been drawn: only the actions need
   * them (and look them up themselves when they are still missing), the table does not.
   */
  private _prefetchMarkets(): void {
    this._marketPrefetch.value = frames.addPostFrameCallback(() => {
      this._marketPrefetch.value = timers.timeout(() => {
        this.viewModel.searchMarketThen(undefined, { showTip: false });
      }, 0);
    });
  }

  /** The rows of "ex_data"."position_list", each weight before adjustment its current weight. */
  private _parsePositionListData(exData: unknown): PositionList[] | undefined {
    try {
      const rows = ValueReader.json(exData, "positions reply.ex_data")
        .map()
        .get("position_list")
        .list();
      return rows.elements().map((row) => {
        const position = PositionList.fromJson(row.map()) ?? new PositionList();
        position.beforeTransPercent = position.totalPercent;
        return position;
      });
    } catch (e) {
      logFailure(e);
      return undefined;
    }
  }

  /**
   * The share id of the shown portfolio goes to `callback` ("" when the service refuses). When
   * the request ends otherwise (no user id or version, time-out, unreadable reply, another
   * portfolio shown by then), `onNoAnswer` is told instead. A newer call replaces both, and the
   * older request then tells nobody.
   */
  loadShareInDataBase(callback: (shareId: string) => void, onNoAnswer?: () => void): void {
    this.shareIdCallback = callback;
    this.shareNoAnswer = onNoAnswer;
    const ticket = this._shareId.begin();
    const manualId = this.viewModel.manualId;
    askUserAndVersion()
      .then((ids) => {
        if (!this._shareId.isCurrent(ticket)) return;
        if (ids === undefined) {
          this._shareFailed();
          return;
        }
        const client = this._client(
          MLWBusinessUtil.QUERY_ShareInDatabase,
          ids,
          manualId,
          (reply) => this.handleShareInDataBaseResponse(reply, client),
          () => {
            if (this._shareId.take(client) !== undefined) this._shareFailed();
          },
        );
        this._shareId.install({ client, userId: ids.userId, manualId });
        client.request();
      })
      .catch((e: unknown) => reportUncaught(e));
  }

  handleShareInDataBaseResponse(reply: ReplyBody | null, client: NetWorkClient): void {
    const request = this._shareId.take(client);
    if (request === undefined) return;
    if (request.manualId !== this.viewModel.manualId) {
      this.shareNoAnswer?.();
      return;
    }
    const result = readReply(reply);
    if (typeof result === "string") {
      this._shareFailed();
      return;
    }
    if (result.errorCode === "0" && result.errorMsg === "success") {
      let shareId: string;
      try {
        const id = ValueReader.json(result.exData, "share reply.ex_data").map().get("id");
        shareId = id.isAbsent() ? "" : id.text();
      } catch (e) {
        logFailure(e);
        this._shareFailed();
        return;
      }
      this.shareIdCallback?.(shareId);
    } else {
      this.shareIdCallback?.("");
      toastMessage(result.errorMsg);
    }
  }

  /** The share request ended without a share id: the failure toast, and the caller is told. */
  private _shareFailed(): void {
    this.viewModel.loadDataFailed();
    this.shareNoAnswer?.();
  }

  /** Writes the new name into the cached summary of that portfolio (not awaited by callers). */
  async modifyCombinationName(manualId: string | undefined, newName: string): Promise<void> {
    const userId = await NativeBaseInfo.getUserId();
    if (typeof userId !== "string") return;
    await CombinationDetailCache.rename(userId, manualId, newName);
  }

  /** Deletes the note shown at `index`; the success removes that note, found by its id. */
  deleteNote(index: number): void {
    const vm = this.viewModel;
    const note = vm.noteList[index];
    if (note === undefined || this._deletingNotes.has(note.id)) return;
    const manager = this.factories.createNoteManager?.();
    if (manager === undefined) {
      this._missing("createNoteManager");
      vm.loadDataFailed();
      return;
    }
    this._deletingNotes.add(note.id);
    manager.deleteNote(
      note.id,
      vm.manualId,
      () => {
        this._deletingNotes.delete(note.id);
        vm.removeNote(note.id);
      },
      (message) => {
        this._deletingNotes.delete(note.id);
        toastMessage(message);
      },
    );
  }

  /** Starts a back test of the shown portfolio through the back-test client. */
  loadBackTest(startDate: string, endDate: string): void {
    this.backTestClient ??= this.factories.createBackTestClient?.(this.viewModel);
    if (this.backTestClient === undefined) {
      this._missing("createBackTestClient");
      this.viewModel.loadDataFailed();
      return;
    }
    this.backTestClient.loadBackTestClient(this.viewModel.manualId, startDate, endDate);
  }

  /**
   * Loads a trend through the current profit client. A range picked on an open page before
   * its first load has made one makes it here, so the pick is not lost; after `dispose`
   * nothing is loaded.
   */
  loadProfitRateByTime(
    accounts: CompareAccount[],
    userId: string | undefined,
    account: BaseAccount,
    type: DetailProfitRateType,
  ): void {
    if (this.profitClient === undefined && this._open)
      this.profitClient = this._createProfitClient();
    this.profitClient?.loadData(accounts, userId, account, type);
  }

  /** Refreshes the positions' quotes, after which the view model creates the copy `name`. */
  copyLoadHqData(name: string): void {
    const share = this.shareRequest;
    if (share === undefined) {
      this._missing("createShareRequest");
      this.viewModel.loadDataFailed();
      return;
    }
    share.requestHQData({ combinationName: name, viewModel: this.viewModel });
  }

  /** Creates a copy of the shown portfolio under the given name, or the portfolio's own. */
  completeCreationRequest({ copyManualName }: { copyManualName?: string } = {}): void {
    const creator = this.creator;
    const vm = this.viewModel;
    if (creator === undefined) {
      this._missing("createCreator");
      vm.loadDataFailed();
      return;
    }
    creator.completeCreationRequest(
      true,
      vm.positionList,
      [],
      copyManualName ?? vm.data?.manual_name,
      vm.manualId,
      undefined,
      {},
    );
  }

  /** Cancels every pending request and drops the profit and back-test clients. */
  dispose(): void {
    this._open = false;
    this._generation += 1;
    this._summaryTicket += 1;
    this._noteTicket += 1;
    this._detail.cancel();
    this._positions.cancel();
    this._shareId.cancel();
    this._marketPrefetch.clear();
    this._replies.clear();
    this.profitClient?.onRemove();
    this.profitClient = undefined;
    this.backTestClient?.onRemove();
    this.backTestClient = undefined;
  }

  /**
   * Asks the host for the selected account and, while the view model wants the default
   * comparison, makes the user's own account the comparison target.
   */
  private async _initDefaultAccount(generation: number): Promise<void> {
    let account: BaseAccount | undefined;
    try {
      account = await getSelectedAccount();
    } catch (e) {
      logFailure(e);
    }
    const vm = this.viewModel;
    if (generation !== this._generation) return;
    if (!vm.isBackTestSwitchOn || !vm.needsDefaultCompare || !vm.isSupportAndAgreeMarlowe) return;
    // The account text may carry a password: only whether there is an account is logged.
    QZLog.log(` account json is ${account === undefined ? "none" : "read"}`);
    // Without an account there is nothing to compare with; a later load tries again.
    if (account === undefined) return;
    vm.setCurrentAccount(account);
    const own = vm.currentAccount;
    // Without both ids the comparison request would name no account.
    if (!own?.qsId || !own.mlwZjzh) return;
    const target = new CompareAccount({
      name: `${own?.qsName ?? ""} ${Util.getHideMiddle4Account(own?.account)}`,
      id: `${own?.qsId ?? ""}_${own?.mlwZjzh ?? ""}`,
      type: own?.type ?? "",
    });
    vm.selectedIndex = 0;
    vm.selectCompareAccount(target);
    vm.needsDefaultCompare = false;
  }

  /** A new profit client for the load (the previous one is removed) and its first trend. */
  private _loadTrend(load: DetailLoad): void {
    const vm = this.viewModel;
    const accounts = [
      new CompareAccount({
        id: load.manualId,
        type: "0",
        isSelf: true,
        name: vm.data?.manual_name,
      }),
    ];
    if (vm.isBackTestSwitchOn && vm.compareAccount) accounts.push(vm.compareAccount);
    this.profitClient?.onRemove();
    this.profitClient = this._createProfitClient();
    this.profitClient?.loadData(accounts, load.key.userId, load.account, vm.detailProfitRateType);
  }

  /** A profit client for the view model's switch: the comparison one while it is on. */
  private _createProfitClient(): DetailProfitClient | undefined {
    const create = this.factories.createProfitClient;
    if (create === undefined) {
      this._missing("createProfitClient");
      return undefined;
    }
    const vm = this.viewModel;
    return create(vm.isBackTestSwitchOn ? "multi" : "single", vm);
  }

  /** The notes of the shown portfolio again (a note was saved after the page loaded). */
  reloadNotes(): void {
    this._loadNotes(this.viewModel.manualId);
  }

  /** The notes of a portfolio; only the newest list request's answer is kept. */
  private _loadNotes(manualId: string | undefined): void {
    const manager = this.factories.createNoteManager?.();
    if (manager === undefined) {
      this._missing("createNoteManager");
      return;
    }
    const ticket = ++this._noteTicket;
    const vm = this.viewModel;
    const current = () => ticket === this._noteTicket && vm.manualId === manualId;
    manager.getNoteData(
      manualId,
      (notes) =>
        this._replies.run(() => {
          if (current()) vm.loadNoteData((notes ?? []).filter((n) => n !== undefined));
        }),
      () =>
        this._replies.run(() => {
          if (current()) vm.loadDataFailed();
        }),
    );
  }

  /** A request of the portfolio on an analysis-service path, not yet sent. */
  private _client(
    path: string,
    ids: { userId: string; version: string },
    manualId: string | undefined,
    onResponse: (reply: ReplyBody | null) => void,
    onTimeout: () => void,
  ): NetWorkClient {
    const query = new MLWQuery(ids.userId, ids.version).add(
      MLWBusinessUtil.MANUAL_ID,
      manualId ?? "",
    );
    const client = new NetWorkClient();
    client.body = buildAnalysisGetEnvelope(MLWFrameId.COMBINATION_DETAIL, path, query);
    client.onResponse = onResponse;
    client.onTimeoutCallback = onTimeout;
    return client;
  }

  private _missing(factory: keyof DetailCollaboratorFactories): void {
    reportUncaught(new MissingCollaboratorError(factory));
  }
}
