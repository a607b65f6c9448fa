import type { IModel } from "../../../commonutil/architecture/IModel";
import { askUserAndVersion } from "../../../commonutil/nativeinfo/askUserAndVersion";
import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import {
  NATIVE_BASE_INFO_CHANNEL,
  NativeBaseInfoMethod,
  TARGET_TYPE_CBOND,
} from "../../../commonutil/nativeinfo/NativeBaseInfoProtocol";
import { buildAnalysisGetEnvelope } from "../../../commonutil/network/AnalysisEnvelope";
import { readAnalysisReplyResult } from "../../../commonutil/network/AnalysisReply";
import { CloudSearchRequest } from "../../../commonutil/network/CloudSearchRequest";
import { MLWQuery } from "../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import { RequestSlot, type SlotRequest } from "../../../commonutil/network/RequestSlot";
import { MLWFrameId } from "../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../mlwbusiness/MLWBusinessUtil";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { pageContainer } from "../../../platform/pagecontainer/PageContainer";
import { showToast } from "../../../platform/toast/ToastManager";
import { logFailure } from "../../../qzpkg_log/logFailure";
import { QZLog } from "../../../qzpkg_log/QZLog";
import { MethodChannelHelper } from "../../../qzplugin_communication/MethodChannelHelper";
import type { ReplyBody } from "../../../qzplugin_reqtransmit/QZRequestProtocol";
import { openQZRoute } from "../../openQZRoute";
import { StockType } from "../../StockType";
import type { PositionList } from "../combinationDetail";
import { CombinationListViewModel } from "../conbinationlist";
import { CombinationCreator } from "./CombinationCreator";
import type { CombinationEditViewModel } from "./CombinationEditViewModel";
import { EditNameRequest } from "./EditNameRequest";
import { applyQuoteRows, buildEditQuoteBody, isContainedInStockList } from "./editQuotes";

/** Seconds allowed for each request of the editing page. */
const EDIT_TIMEOUT_SECONDS = 20;
export const NETWORK_TOAST = "网络异常，请稍后重试";
export const DELETE_FAILED_TOAST = "删除组合失败";
export const LIST_PAGE = "CombinationListPage";

/** A sent delete and the portfolio it deletes. */
interface SentDelete extends SlotRequest {
  readonly manualId: string;
}

/**
 * The editing view model's model: the markets, kinds and quotes of the rows, the delete
 * request, and the hand-over of a finished portfolio to the creator.
 */
export class CombinationEditingModel implements IModel {
  /** The quote request in flight; a newer one ends it, and only its own reply counts. */
  private readonly _hq = new RequestSlot();
  /** The portfolios whose delete waits for its outcome, across every editing model. */
  static readonly _deleting = new Set<string>();
  /** The delete request in flight; none before the first and after its reply. */
  deleteClient: NetWorkClient | undefined;
  /** The portfolio id of the last delete request. */
  deletingManualId: string | undefined;
  /** One delete at a time; the list page makes a model per delete. */
  private readonly _delete = new RequestSlot<SentDelete>();
  /** The portfolio of this model's delete that waits for its outcome. */
  private _pendingId: string | undefined;
  /** One market lookup at a time: a newer one cancels the older. */
  private readonly _lookup = new CloudSearchRequest();
  /** The rename of the portfolio being adjusted. */
  private readonly _editName = new EditNameRequest((manualId, name) =>
    this._renamed(manualId, name),
  );

  constructor(
    readonly viewModel: CombinationEditViewModel,
    readonly combinationCreator: CombinationCreator = new CombinationCreator(),
  ) {}

  /** A creation is waiting for the host or the service. */
  get isCreationPending(): boolean {
    return this.combinationCreator.isInFlight;
  }

  /** A creation timed out and may still have created the portfolio. */
  get hasUnknownCreation(): boolean {
    return this.combinationCreator.hasLateRequest;
  }

  /** The markets of the rows, then their kinds and quotes. */
  loadPageData(): void {
    const sent = [...this.viewModel.stockList];
    const codes = sent.map((row) => row.stockCode ?? "");
    this._lookup.sendStockCloudSearch(
      sent.map((row) => row.stockName ?? ""),
      codes,
      (markets) => this._marketsArrived(sent, markets),
      () => showToast(NETWORK_TOAST),
    );
  }

  /** The lookup's markets go into the rows that were sent, by position; then kinds and quotes. */
  private _marketsArrived(sent: readonly PositionList[], markets: readonly unknown[]): void {
    if (markets.length !== sent.length) {
      showToast(NETWORK_TOAST);
      return;
    }
    sent.forEach((row, i) => {
      const market = markets[i];
      row.stockMarket = typeof market === "string" ? market : undefined;
      this._askKind(row);
    });
    this.requestHQData(sent);
  }

  /** Asks the host whether the row is a STAR-market stock, else a convertible bond. */
  private _askKind(row: PositionList): void {
    const code = row.stockCode ?? "";
    const market = row.stockMarket ?? "";
    Promise.all([
      MethodChannelHelper.invoke(NATIVE_BASE_INFO_CHANNEL, NativeBaseInfoMethod.isKCBStock, code),
      NativeBaseInfo.isTargetStockType(code, market, TARGET_TYPE_CBOND),
    ]).then(([kcb, cbond]) => {
      row.type = kcb === true ? StockType.kcb : cbond === true ? StockType.cbond : StockType.normal;
    }, logFailure);
  }

  /** Sends the quote request of `rows` (the current rows when not given). */
  requestHQData(rows: readonly PositionList[] = this.viewModel.stockList): void {
    const ticket = this._hq.begin();
    const client = new NetWorkClient();
    client.timeout = EDIT_TIMEOUT_SECONDS;
    client.body = buildEditQuoteBody(rows);
    client.onResponse = (reply) => this.handleHQResponse(reply, client);
    client.onTimeoutCallback = () => {
      this._hq.settle(ticket);
      this.viewModel.onError();
    };
    this._hq.install({ client });
    client.request();
  }

  /** The quote reply: prices, changes and amounts of the matching rows, then the even split. */
  handleHQResponse(reply: ReplyBody | null, client: NetWorkClient): void {
    // Taking the request removes it, so a repeated reply changes nothing.
    if (this._hq.take(client) === undefined) return;
    const vm = this.viewModel;
    try {
      if (!applyQuoteRows(reply, vm.stockList, vm.originStockList)) {
        vm.onError();
        return;
      }
    } catch (e) {
      logFailure(e);
      vm.onError();
      return;
    }
    if (vm.data !== undefined) vm.loadDataSuccess(vm.data, { isNeedReBuild: false });
    vm.autoCalcStockRate();
    vm.loadHQDataSuccess();
  }

  /** The index of the first row with the probe's code and a matching market, or -1. */
  isContainedInStockList(probe: PositionList, list: readonly PositionList[] | undefined): number {
    return isContainedInStockList(probe, list);
  }

  /**
   * Hands the portfolio to the creator. Once the service accepted it the editing page closes
   * (before the new portfolio's detail page opens), so back cannot reach it and create again.
   */
  completeCreationRequest(): void {
    const vm = this.viewModel;
    const pageKey = vm.editingPageKey;
    this.combinationCreator.completeCreationRequest(
      vm.isNewBuildCombination,
      vm.stockList,
      vm.originStockList,
      vm.combinationName,
      vm.manualId,
      vm.note,
      {
        successHandler: () => {
          if (pageKey !== undefined) pageContainer.closePage(pageKey).catch(logFailure);
        },
      },
    );
  }

  /** Asks the service to rename the portfolio being adjusted; the name shows once accepted. */
  editNameRequest(newName: string): void {
    this._editName.send(this.viewModel.manualId || undefined, newName);
  }

  /**
   * The service renamed `manualId`: the detail cache and the page showing it, the list card and
   * its cache, and this page while it still edits that portfolio take the new name.
   */
  private _renamed(manualId: string, name: string): void {
    const vm = this.viewModel;
    vm.detailViewModel?.modifyCombinationName(manualId, name);
    CombinationListViewModel.getInstance().modifyCombinationName(manualId, name);
    if (vm.manualId === manualId) vm.editCombinationName(name);
  }

  /** Asks the service to delete the portfolio; its outcome is a toast or the list page. */
  deleteCombination(manualId: string | undefined): void {
    if (manualId !== undefined && CombinationEditingModel._deleting.has(manualId)) return;
    this._settled();
    const ticket = this._delete.begin();
    this._pendingId = manualId;
    if (manualId !== undefined) CombinationEditingModel._deleting.add(manualId);
    const done = () => {
      if (this._delete.isCurrent(ticket)) this._settled();
    };
    askUserAndVersion()
      .then((ids) => {
        if (!this._delete.isCurrent(ticket)) return;
        if (ids === undefined || typeof manualId !== "string") {
          this._delete.settle(ticket);
          done();
          showToast(DELETE_FAILED_TOAST);
          return;
        }
        this.deletingManualId = manualId;
        const client = new NetWorkClient();
        client.timeout = EDIT_TIMEOUT_SECONDS;
        client.body = this.getDeleteCombinationParam(ids.userId, ids.version, manualId);
        client.onResponse = (reply) => {
          if (this._delete.take(client) === undefined) return;
          this.deleteClient = undefined;
          done();
          this.handleDeleteCombinationResponse(reply, manualId);
        };
        client.onTimeoutCallback = () => {
          this._delete.settle(ticket);
          done();
          this.handleDeleteCombinationTimeout();
        };
        this._delete.install({ client, manualId });
        this.deleteClient = client;
        client.request();
      })
      .catch((e: unknown) => {
        done();
        reportUncaught(e);
      });
  }

  /** The delete request's envelope (frame 2199). */
  getDeleteCombinationParam(userId: string, version: string, manualId: string) {
    const query = new MLWQuery(userId, version).add(MLWBusinessUtil.MANUAL_ID, manualId);
    return buildAnalysisGetEnvelope(
      MLWFrameId.COMBINATION_EDIT,
      MLWBusinessUtil.DELETE_COMBINATION,
      query,
    );
  }

  /**
   * The delete reply: "0" takes the portfolio out of the list and its cache, then the list page
   * shows (a list page on screen loads again instead of opening a second one); anything else
   * is the toast "删除组合失败".
   */
  handleDeleteCombinationResponse(reply: ReplyBody | null, manualId: string): void {
    let code: string | undefined;
    try {
      code = readAnalysisReplyResult(reply, "delete reply").errorCode;
    } catch (e) {
      logFailure(e);
    }
    if (code !== "0") {
      showToast(DELETE_FAILED_TOAST);
      return;
    }
    const list = CombinationListViewModel.getInstance();
    list
      .deleteCombination(manualId)
      .catch(logFailure)
      .then(() => {
        QZLog.log(" delete success ");
        if (list.isListPageShown) list.reloadShownList();
        else openQZRoute(LIST_PAGE, {});
      })
      .catch((e: unknown) => reportUncaught(e));
  }

  handleDeleteCombinationTimeout(): void {
    showToast(NETWORK_TOAST);
  }

  /** This model's delete has an outcome: the portfolio may be deleted again. */
  private _settled(): void {
    if (this._pendingId !== undefined) CombinationEditingModel._deleting.delete(this._pendingId);
    this._pendingId = undefined;
  }

  /** Cancels the quote, rename and delete requests and forgets the portfolio being adjusted. */
  dispose(): void {
    this._hq.cancel();
    this._editName.cancel();
    this._settled();
    this._delete.cancel();
    this.deleteClient = undefined;
    this.viewModel.originStockList = [];
    this.viewModel.manualId = "";
  }
}
