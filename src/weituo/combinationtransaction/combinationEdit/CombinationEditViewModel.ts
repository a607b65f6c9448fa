import { BaseViewModel } from "../../../commonutil/architecture/BaseViewModel";
import { showToast } from "../../../platform/toast/ToastManager";
import type { CombinationTradeModel } from "../combinationTradeModel";
import { CombinationEditingModel } from "./CombinationEditingModel";

/** The toast of a failed load. */
export const EDIT_NETWORK_TOAST = "网络异常，请稍后重试";

/**
 * The editing page's view model; here what deleting a portfolio needs: the list page makes one
 * for each delete and asks it to delete.
 */
export class CombinationEditViewModel extends BaseViewModel<
  CombinationTradeModel,
  CombinationEditingModel
> {
  private readonly _editing = new CombinationEditingModel(this);

  constructor() {
    super();
    this.model = this._editing;
  }

  /** Deletes the portfolio through the model, without asking (the caller asked, or need not). */
  deleteCombination(manualId: string | undefined): void {
    this._editing.deleteCombination(manualId);
  }

  handleError(): void {
    showToast(EDIT_NETWORK_TOAST);
  }
}
