import type { IModel } from "../../../commonutil/architecture/IModel";
import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import {
  NATIVE_BASE_INFO_CHANNEL,
  NativeBaseInfoMethod,
  TARGET_TYPE_CBOND,
} from "../../../commonutil/nativeinfo/NativeBaseInfoProtocol";
import { buildAnalysisGetEnvelope } from "../../../commonutil/network/AnalysisEnvelope";
import {
  readAnalysisContentJson,
  readAnalysisResult,
} from "../../../commonutil/network/AnalysisReply";
import { CloudSearchRequest } from "../../../commonutil/network/CloudSearchRequest";
import { MLWQuery } from "../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import { RequestSlot } from "../../../commonutil/network/RequestSlot";
import { MLWFrameId } from "../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../mlwbusiness/MLWBusinessUtil";
import { pageContainer } from "../../../platform/pagecontainer/PageContainer";
import { showToast } from "../../../platform/toast/ToastManager";
import { logFailure } from "../../../qzpkg_log/logFailure";
import { QZLog } from "../../../qzpkg_log/QZLog";
import { MethodChannelHelper } from "../../../qzplugin_communication/MethodChannelHelper";
import type { ReplyBody } from "../../../qzplugin_reqtransmit/QZRequestProtocol";
import { openQZRoute } from "../../openQZRoute";
import { StockType } from "../../StockType";
import type { PositionList } from "../combinationDetail";
import type { CombinationCreator } from "./CombinationCreator";
import type { CombinationEditViewModel } from "./CombinationEditViewModel";
import { applyQuoteRows, buildEditQuoteBody, isContainedInStockList } from "./editQuotes";

/** Seconds allowed for each request of the editing page. */
const EDIT_TIMEOUT_SECONDS = 20;
export const NETWORK_TOAST = "网络异常，请稍后重试";
export const DELETE_FAILED_TOAST = "删除组合失败";
export const LIST_PAGE = "CombinationListPage";

/**
 * The editing view model's model: the markets, kinds and quotes of the rows, the delete
 * request, and the hand-over of a finished portfolio to the creator.
 */
export class CombinationEditingModel implements IModel {
  /** The quote request in flight; a newer one ends it, and only its own reply counts. */
  private readonly _hq = new RequestSlot();
  /** The delete request last sent. */
  deleteClient: NetWorkClient | undefined;
  deletingManualId: string | undefined;
  /** One market lookup at a time: a newer one cancels the older. */
  private readonly _lookup = new CloudSearchRequest();

  constructor(
    readonly viewModel: CombinationEditViewModel,
    readonly combinationCreator: CombinationCreator,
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

  /** Deletes the portfolio `manualId` on the service. */
  deleteCombination(manualId: string | undefined): void {
    this.deleteClient?.remove();
    this.deleteClient = undefined;
    this._sendDelete(manualId).catch((e: unknown) => {
      logFailure(e);
      showToast(DELETE_FAILED_TOAST);
    });
  }

  private async _sendDelete(manualId: string | undefined): Promise<void> {
    const userId = await NativeBaseInfo.getUserId();
    const version = await NativeBaseInfo.getPlatformSoftwareVersion();
    if (typeof userId !== "string" || typeof version !== "string" || typeof manualId !== "string") {
      showToast(DELETE_FAILED_TOAST);
      return;
    }
    this.deletingManualId = manualId;
    const query = new MLWQuery(userId, version).add(MLWBusinessUtil.MANUAL_ID, manualId);
    const client = new NetWorkClient();
    client.timeout = EDIT_TIMEOUT_SECONDS;
    client.body = buildAnalysisGetEnvelope(
      MLWFrameId.COMBINATION_EDIT,
      MLWBusinessUtil.DELETE_COMBINATION,
      query,
    );
    client.onResponse = (reply) => this.handleDeleteCombinationResponse(reply);
    client.onTimeoutCallback = () => this.handleDeleteCombinationTimeout();
    this.deleteClient = client;
    client.request();
  }

  handleDeleteCombinationResponse(reply: ReplyBody | null): void {
    try {
      const result = readAnalysisResult(readAnalysisContentJson(reply));
      if (result.errorCode !== "0") {
        showToast(DELETE_FAILED_TOAST);
        return;
      }
      QZLog.log(" delete success ");
      openQZRoute(LIST_PAGE, {});
    } catch (e) {
      logFailure(e);
      showToast(DELETE_FAILED_TOAST);
    }
  }

  handleDeleteCombinationTimeout(): void {
    showToast(NETWORK_TOAST);
  }

  /** Cancels the quote and delete requests and forgets the portfolio being adjusted. */
  dispose(): void {
    this._hq.cancel();
    this.deleteClient?.remove();
    this.deleteClient = undefined;
    this.viewModel.originStockList = [];
    this.viewModel.manualId = "";
  }
}
