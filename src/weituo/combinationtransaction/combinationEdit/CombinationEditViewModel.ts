import { BaseViewModel } from "../../../commonutil/architecture/BaseViewModel";
import { Decimal } from "../../../commonutil/number/Decimal";
import { showToast } from "../../../platform/toast/ToastManager";
import { QZSendLogManager } from "../../../qzplugin_sendlog/QZSendLogManager";
import { WeituoUtil } from "../../WeituoUtil";
import type {
  CombinationDetailViewModel,
  PositionAssetData,
  PositionList,
} from "../combinationDetail";
import type { CombinationTradeModel } from "../combinationTradeModel";
import { CombinationCreator } from "./CombinationCreator";
import { CombinationEditingModel } from "./CombinationEditingModel";
import { EditState } from "./EditState";
import {
  countForAmount,
  countForWeight,
  doubleOrZero,
  doubleText,
  evenSplitPercent,
  largestCountWithin,
  lotOfKind,
  requestedWeight,
  weightOfAmount,
} from "./editNumbers";

export const CAPPED_TOAST = "比例总和超过100%，已自动调整";
export const NO_STOCK_TOAST = "股票数量不能为0";
export const NETWORK_TOAST = "网络异常，请稍后重试";
export const NO_RATE_TOAST = "请输入组合比例";
/** The largest weight of a portfolio: 100 %. */
const ONE = Decimal.of(1);

/** Who a share count comes from: the view model's own arithmetic, or the user. */
type CountSource = "computed" | "typed";

/**
 * The portfolio being created or adjusted: its rows with their weights, share counts and
 * amounts, which follow each other whichever one the user types (share counts in whole lots,
 * the weights held to 100 %), the even split of a new portfolio, and the checks before the
 * create-or-adjust request. One instance serves every editing page; the page fills it when it
 * opens and the page's removal resets it.
 *
 * Weights are fractions of 1 written with four decimals; free shares and typed weights and
 * amounts are exact decimals; counts, amounts and weights derived from a price are doubles.
 */
export class CombinationEditViewModel extends BaseViewModel<
  CombinationTradeModel,
  CombinationEditingModel
> {
  editState = EditState.EditStateError;
  isNewBuildCombination = true;
  manualId: string | undefined = undefined;
  stockList: PositionList[] = [];
  originStockList: PositionList[] | undefined = [];
  combinationName = "";
  assetData: PositionAssetData | undefined = undefined;
  /** The user has typed a weight, share count or amount: the even split stops. */
  hasUserEdited = false;
  /** Rows at the last even split. */
  autoSplitCount = 0;
  note = "";
  /** The last weight written was cut down to the free share. */
  isPercentCapped = false;
  /** The detail view model of the portfolio being adjusted; a rename reaches its page. */
  detailViewModel: CombinationDetailViewModel | undefined = undefined;
  /** The unique id of the editing page that shows this view model; it closes after a creation. */
  editingPageKey: string | undefined = undefined;

  constructor() {
    super();
    this.model = new CombinationEditingModel(this, new CombinationCreator());
  }

  /** The weight typed into row `index` lost its focus. */
  editStockRate(index: number, text: string | undefined, showTip: boolean, byUser: boolean): void {
    const row = this.stockList[index];
    if (row === undefined) return;
    if (byUser) this.hasUserEdited = true;
    const requested = text ? requestedWeight(text) : Decimal.ZERO;
    if (requested.isZero()) {
      this.clearStockPosition(index);
      return;
    }
    row.totalPercent = this._getValidStockPercent(requested, showTip, { stockIndex: index });
    this._editCount(index, this.calculateStockCount(index), showTip, byUser, "computed");
  }

  /** The share count typed into row `index` lost its focus. */
  editStockCount(index: number, text: string | undefined, showTip: boolean, byUser: boolean): void {
    this._editCount(index, text, showTip, byUser, "typed");
  }

  /** The amount typed into row `index` lost its focus; the cap's toast is always allowed. */
  editStockPrice(index: number, text: string | undefined, byUser: boolean): void {
    const row = this.stockList[index];
    if (row === undefined) return;
    if (byUser) this.hasUserEdited = true;
    const price = Decimal.parse(row.xianJia);
    if (!text || price === undefined || price.isZero()) {
      this.clearStockPosition(index);
      return;
    }
    this._editCount(index, countForAmount(text, price), true, byUser, "typed");
  }

  /** The share count that row `index`'s weight buys, or undefined after clearing the row. */
  calculateStockCount(index: number): string | undefined {
    const row = this.stockList[index];
    if (row === undefined) return undefined;
    const count = countForWeight(
      doubleOrZero(row.totalPercent),
      this._total(),
      doubleOrZero(row.xianJia),
      lotOfKind(row.type),
    );
    if (count === undefined) {
      this.clearStockPosition(index);
      return undefined;
    }
    return String(count);
  }

  /** Empties row `index`'s weight, share count and amount. */
  clearStockPosition(index: number): void {
    const row = this.stockList[index];
    if (row === undefined) return;
    row.totalPercent = "";
    row.stockRemain = "";
    row.stockPrice = "";
    this.notifyListeners();
  }

  /**
   * Splits 100 % evenly over the rows of a new portfolio, while the user has typed nothing and
   * only when the number of rows changed since the last split.
   */
  autoCalcStockRate(): void {
    if (this.hasUserEdited || !this.isNewBuildCombination) return;
    const rows = this.stockList.length;
    if (rows === this.autoSplitCount) return;
    this.autoSplitCount = rows;
    if (rows === 0) return;
    const percent = evenSplitPercent(rows);
    for (let i = 0; i < rows; i++) this.editStockRate(i, percent, false, false);
  }

  editCombinationDeleteStock(index: number): void {
    if (this.stockList[index] === undefined) return;
    this.stockList.splice(index, 1);
    this.autoCalcStockRate();
    this.notifyListeners();
  }

  /** The rows chosen on the stock-search page; an empty list changes nothing. */
  editCombinationStocks(rows: PositionList[]): void {
    if (rows.length === 0) return;
    this.stockList = rows;
    this.notifyListeners();
  }

  editCombinationName(name: string | undefined): void {
    if (name === undefined) return;
    this.combinationName = name;
    this.notifyListeners();
  }

  /** Renames the portfolio being adjusted on the service; the name shows once accepted. */
  editName(name: string | undefined): void {
    if (name === undefined) return;
    this.model?.editNameRequest(name);
  }

  /** Deletes the portfolio `manualId` on the service; a success opens the list page. */
  deleteCombination(manualId: string | undefined): void {
    this.model?.deleteCombination(manualId);
  }

  /**
   * "完成创建" / "完成调仓": the checks, then the create-or-adjust request. While a request
   * that timed out may still have created the portfolio, nothing is sent again.
   */
  combinationBtnClicked(vexaPrefix: string): void {
    if (this.stockList.length === 0) {
      showToast(NO_STOCK_TOAST);
      return;
    }
    if (this.editState === EditState.EditStateError) {
      showToast(NETWORK_TOAST);
      return;
    }
    if (this.isHasRateZero()) {
      showToast(NO_RATE_TOAST);
      return;
    }
    const model = this.model;
    if (model === undefined || model.isCreationPending) return;
    if (model.hasUnknownCreation) {
      showToast(NETWORK_TOAST);
      return;
    }
    QZSendLogManager.sendTouchLogWithObj(`${vexaPrefix}.ok`);
    model.completeCreationRequest();
  }

  /** Some row's weight is missing, no number or zero. */
  isHasRateZero(): boolean {
    return this.stockList.some((row) => {
      const weight = Decimal.parse(row.totalPercent);
      return weight === undefined || weight.isZero();
    });
  }

  loadHQDataSuccess(): void {
    this.editState = EditState.EditStateSuccess;
    this.notifyListeners();
  }

  handleError(): void {
    this.editState = EditState.EditStateError;
    showToast(NETWORK_TOAST);
  }

  override dispose(): void {
    super.dispose();
    this.hasUserEdited = false;
    this.autoSplitCount = 0;
  }

  /**
   * A share count for row `index`: valid lots of its kind, the amount at its price and the
   * weight of that amount, held to the free share. A typed count is capped like any other; only
   * a count computed here from a weight that already fills the free share may keep the rounding
   * of its lots, and only while its four-decimal weight stays within the free share.
   */
  private _editCount(
    index: number,
    text: string | undefined,
    showTip: boolean,
    byUser: boolean,
    source: CountSource,
  ): void {
    const row = this.stockList[index];
    if (row === undefined) return;
    if (byUser) this.hasUserEdited = true;
    if (!text) {
      this.clearStockPosition(index);
      return;
    }
    const typed = Math.trunc(doubleOrZero(text));
    const count = WeituoUtil.getValidOrderNum(row.type, typed, { withMinOrderNum: false });
    row.stockRemain = String(count);
    const price = doubleOrZero(row.xianJia);
    const amount = count * price;
    const total = this._total();
    if (amount === 0 || total === 0) {
      this.clearStockPosition(index);
      return;
    }
    row.stockPrice = doubleText(amount);
    const weight = weightOfAmount(amount, total);
    this.isPercentCapped = false;
    row.totalPercent = this._getValidStockPercent(weight, showTip, {
      stockIndex: index,
      stockinfo: source === "computed" ? row : undefined,
    });
    if (this.isPercentCapped) {
      this._editCount(index, this.calculateStockCount(index), showTip, byUser, "computed");
      return;
    }
    const free = this._getStockAvailablePositionPercent({ targetStockIndex: index });
    if (Decimal.parseOr(row.totalPercent, Decimal.ZERO).compareTo(free) > 0) {
      this._fitWithin(index, free);
      return;
    }
    this.notifyListeners();
  }

  /** Row `index` falls to the largest whole-lot count within `free`, or is cleared. */
  private _fitWithin(index: number, free: Decimal): void {
    const row = this.stockList[index];
    if (row === undefined) return;
    const price = doubleOrZero(row.xianJia);
    const total = this._total();
    const lots = largestCountWithin(free, total, price, lotOfKind(row.type));
    const count = WeituoUtil.getValidOrderNum(row.type, lots, { withMinOrderNum: false });
    if (count === 0) {
      this.clearStockPosition(index);
      return;
    }
    const amount = count * price;
    row.stockRemain = String(count);
    row.stockPrice = doubleText(amount);
    row.totalPercent = weightOfAmount(amount, total).toFixed(4);
    this.notifyListeners();
  }

  /** Total assets as a double of their two-decimal text; 0 without assets. */
  private _total(): number {
    return this.assetData === undefined ? 0 : doubleOrZero(this.assetData.assetTotalStr);
  }

  /** 1 minus the weights of every other row (and never less than 0). */
  _getStockAvailablePositionPercent({
    stockinfo,
    targetStockIndex = -1,
  }: {
    stockinfo?: PositionList | undefined;
    targetStockIndex?: number;
  }): Decimal {
    let free = ONE;
    this.stockList.forEach((row, i) => {
      if (i === targetStockIndex || row === stockinfo) return;
      free = free.minus(Decimal.parseOr(row.totalPercent, Decimal.ZERO));
    });
    return free.compareTo(Decimal.ZERO) > 0 ? free : Decimal.ZERO;
  }

  /** The weight text to store for `requested`: as it is within the free share, else capped. */
  _getValidStockPercent(
    requested: Decimal,
    showTip: boolean,
    { stockIndex, stockinfo }: { stockIndex: number; stockinfo?: PositionList | undefined },
  ): string {
    const free = this._getStockAvailablePositionPercent({
      stockinfo,
      targetStockIndex: stockIndex,
    });
    const holdsFree = stockinfo !== undefined && stockinfo.totalPercent === free.toFixed(4);
    if (requested.compareTo(free) <= 0 || holdsFree) {
      return requested.isNegative() ? "0.0000" : requested.toFixed(4);
    }
    if (showTip) showToast(CAPPED_TOAST);
    this.isPercentCapped = true;
    return free.toFixed(4);
  }
}
