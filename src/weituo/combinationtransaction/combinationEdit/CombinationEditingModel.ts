import type { IModel } from "../../../commonutil/architecture/IModel";
import { askUserAndVersion } from "../../../commonutil/nativeinfo/askUserAndVersion";
import { buildAnalysisGetEnvelope } from "../../../commonutil/network/AnalysisEnvelope";
import { readAnalysisReplyResult } from "../../../commonutil/network/AnalysisReply";
import { MLWQuery } from "../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import { RequestSlot, type SlotRequest } from "../../../commonutil/network/RequestSlot";
import { MLWFrameId } from "../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../mlwbusiness/MLWBusinessUtil";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { showToast } from "../../../platform/toast/ToastManager";
import { logFailure } from "../../../qzpkg_log/logFailure";
import { QZLog } from "../../../qzpkg_log/QZLog";
import type { ReplyBody } from "../../../qzplugin_reqtransmit/QZRequestProtocol";
import { openQZRoute } from "../../openQZRoute";
import { CombinationListViewModel } from "../conbinationlist";
import type { CombinationEditViewModel } from "./CombinationEditViewModel";

export const DELETE_FAILED_TOAST = "删除组合失败";
export const DELETE_TIMEOUT_TOAST = "网络异常，请稍后重试";
export const LIST_PAGE = "CombinationListPage";
/** Seconds allowed for the service's answer. */
const DELETE_TIMEOUT_SECONDS = 20;

/** A sent delete and the portfolio it deletes. */
interface SentDelete extends SlotRequest {
  readonly manualId: string;
}

/**
 * The editing view model's model: here the delete of an existing portfolio, whose success
 * takes the portfolio out of the list and its cache and leads to the list page.
 *
 * One delete per portfolio at a time, across every editing model (the list page makes one per
 * delete): a second tap while the first waits for its outcome sends nothing.
 */
export class CombinationEditingModel implements IModel {
  /** The portfolios whose delete waits for its outcome. */
  static readonly _deleting = new Set<string>();
  /** The delete request in flight; none before the first and after its reply. */
  deleteClient: NetWorkClient | undefined;
  /** The portfolio id of the last delete request. */
  deletingManualId: string | undefined;
  private readonly _delete = new RequestSlot<SentDelete>();
  /** The portfolio of this model's delete that waits for its outcome. */
  private _pendingId: string | undefined;

  constructor(readonly viewModel: CombinationEditViewModel) {}

  /** The rows' quotes load with the editing page; a model made only to delete loads nothing. */
  loadPageData(): void {}

  /** Ends the delete request in flight. */
  dispose(): void {
    this._settled();
    this._delete.cancel();
    this.deleteClient = undefined;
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
        client.timeout = DELETE_TIMEOUT_SECONDS;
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

  /** This model's delete has an outcome: the portfolio may be deleted again. */
  private _settled(): void {
    if (this._pendingId !== undefined) CombinationEditingModel._deleting.delete(this._pendingId);
    this._pendingId = undefined;
  }

  handleDeleteCombinationTimeout(): void {
    showToast(DELETE_TIMEOUT_TOAST);
  }
}
