import { StockState } from "../../../businessutil/stockinfo/StockState";
import { BaseViewModel } from "../../../commonutil/architecture/BaseViewModel";
import { Decimal } from "../../../commonutil/number/Decimal";
import { Util } from "../../../commonutil/Util/Util";
import { showToast } from "../../../platform/toast/ToastManager";
import type { BaseAccount } from "../../account";
import type { PositionList } from "../combinationDetail";
import {
  savePriceSettingType,
  saveSettingPriceIndex,
  saveSettingPriceOptimizerValue,
} from "./BatchBuyPreferences";
import { BatchPageState } from "./BatchPageState";
import {
  calcOrderNumByCangwei,
  distributeTotal,
  getSelectStockAllPercent,
  MAX_ORDER_STOCKS,
  orderableCount,
} from "./batchBuyAllocation";
import { CombinationBatchBuyModel, MAX_STOCK_TOAST } from "./CombinationBatchBuyModel";
import { moneyFormat } from "./moneyFormat";
import { batchBuyOrderHost } from "./order/batchBuyOrderHost";
import { OrderCycleController } from "./order/OrderCycleController";
import {
  getOrderPrice,
  getOrderPriceByOptimizationValue,
  getOrderPriceByWuDang,
  positivePrice,
} from "./PriceChoice";
import { FALLBACK_LEVEL_INDEX, LATEST_PRICE_NAME, levelIndexOf, PRICE_LEVELS } from "./priceLevels";
import { StockInfo, wholeQuantity } from "./StockInfo";

/** The statistics prefix of the batch buy. */
export const BATCH_BUY_VEXA = "jiaoyi_zuhe_agu_buy";
export const KIND_PENDING_TOAST = "数据获取中,请稍候";
export const MIN_PERCENT_TOAST = "最小值0.01%";
export const MAX_PERCENT_TOAST = "最大值100%";
export const NO_MONEY_TIP = "可用余额不足";
export const NO_STOCK_TIP = "请选择股票";

const MIN_PERCENT = Decimal.parse("0.01") ?? Decimal.ZERO;
const BONDS_PER_SHOU = Decimal.of(10);

/** Anything with the text a quantity field shows. */
export interface QuantityText {
  readonly text: string;
}

/**
 * The batch buy's view model, one for the run of the module: the rows, the user's selections
 * and quantities, the allocation of the money or of a typed total, the price choice, and the
 * texts the page, the price sheet and the dialogs show.
 */
export class CombinationBatchBuyViewModel extends BaseViewModel<
  BatchPageState,
  CombinationBatchBuyModel
> {
  /** The order cycle of the batch buy: lives as long as the view model, across pages. */
  readonly orderCycle: OrderCycleController;

  constructor() {
    super();
    this.model = new CombinationBatchBuyModel(this);
    this.orderCycle = new OrderCycleController(batchBuyOrderHost(this));
  }

  private get rows(): StockInfo[] | undefined {
    return this.data?.stocks;
  }

  // ---- set-up and lifecycle

  /** Fresh page data with one new row per position; no notification. */
  setStockList(positions: readonly PositionList[] | undefined): void {
    const data = new BatchPageState();
    if (positions && positions.length > 0) {
      data.stocks = positions.map((p) => {
        const row = new StockInfo(data);
        row.stockName = p.stockName ?? "--";
        row.stockCode = p.stockCode ?? "--";
        row.marketId = p.stockMarket ?? "";
        row.stockChicangPercent = Decimal.parseOr(p.totalPercent, Decimal.ZERO);
        return row;
      });
    }
    this.data = data;
  }

  handleError(): void {}

  override getVEXAPrefix(): string {
    return BATCH_BUY_VEXA;
  }

  setCurrentAccount(account: BaseAccount | undefined): void {
    if (!account || !this.data) return;
    const state = this.data.ensureAccountState();
    state.qsName = account.qsName;
    state.account = account.account;
    this.notifyListeners();
  }

  setKeyongMoney(money: unknown): void {
    if (typeof money !== "string" || !this.data) return;
    this.data.ensureAccountState().keyong = money;
    this.notifyListeners();
  }

  /** Restores the stored settings; an index outside 0..12 leaves the level. No saving. */
  uploadPriceSetting(
    type: number | undefined,
    index: number | undefined,
    value: string | undefined,
  ): void {
    const data = this.data;
    if (!data) return;
    data.priceType = type;
    data.settingPriceOptimizationValue = value;
    const level = index === undefined ? undefined : PRICE_LEVELS[index];
    if (level && Number.isInteger(index)) data.currentSettingPrice = level.name;
    this.notifyListeners();
  }

  /** The page went to the background: the quote subscription stops. */
  onBackground(): void {
    this.model?.stopHQRequest();
  }

  stopWeituoHQRequest(): void {
    this.model?.stopWeituoHQRequest();
  }

  override dispose(): void {
    super.dispose();
    this.data = undefined;
  }

  // ---- selection

  get selectedStockCount(): number {
    return orderableCount(this.rows);
  }

  /** Orderable rows that trade: the same rows, as orderable implies trading. */
  get canOrderCount(): number {
    return this.rows?.filter((r) => r.isCanOrder && r.state === StockState.normal).length ?? 0;
  }

  get canSelectMoreStock(): boolean {
    return this.selectedStockCount < MAX_ORDER_STOCKS;
  }

  get hasSelectStock(): boolean {
    return this.selectedStockCount > 0;
  }

  get isAllSelected(): boolean {
    const trading = this.rows?.filter((r) => r.state === StockState.normal) ?? [];
    if (trading.length === 0) return false;
    const orderable = trading.filter((r) => r.isCanOrder).length;
    return orderable === trading.length || orderable === MAX_ORDER_STOCKS;
  }

  /**
   * A row that just became orderable beyond the 10-stock limit is deselected, with the toast.
   * Keys and typing can make a selected row orderable, not only the selection.
   */
  private _keepWithinLimit(row: StockInfo, wasOrderable: boolean): void {
    if (wasOrderable || !row.isCanOrder || this.selectedStockCount <= MAX_ORDER_STOCKS) return;
    row.isSelect = false;
    showToast(MAX_STOCK_TOAST);
  }

  setStockSelectState(row: StockInfo, selected: boolean): void {
    if (row.state !== StockState.normal) return;
    if (!row.isSelect || row.isCanOrder) {
      row.isSelect = selected;
    } else if (row.cbondUnit !== undefined && row.type !== undefined) {
      const quantity = wholeQuantity(row.num);
      if (quantity === undefined || quantity === 0) {
        row.num = String(row.minNum);
        row.userModifyOrderNum = true;
      }
    } else {
      showToast(KIND_PENDING_TOAST);
    }
    this.notifyListeners();
  }

  /** Deselects all when `allSelected`; otherwise selects rows up to the limit, a lot each. */
  selectAllStock(allSelected: boolean): void {
    for (const row of this.rows ?? []) {
      if (row.state !== StockState.normal || row.cbondUnit === undefined || !row.isBatchBuyKind) {
        continue;
      }
      if (allSelected) {
        row.isSelect = false;
        continue;
      }
      if (this.selectedStockCount >= MAX_ORDER_STOCKS) {
        showToast(MAX_STOCK_TOAST);
        break;
      }
      row.isSelect = true;
      if (!row.isCanOrder) {
        row.num = String(row.minNum);
        row.userModifyOrderNum = true;
      }
    }
    this.notifyListeners();
  }

  /** Records which rows are orderable now; the total amount is shared among them. */
  recordCurrentStockSelectState(): void {
    for (const row of this.rows ?? []) row.recordSelectState = row.isCanOrder;
  }

  // ---- quantities

  addStockNum(row: StockInfo): void {
    this._stepNum(row, row.stepNum);
  }

  /** Minus never goes below the minimum of the row's kind. */
  subStockNum(row: StockInfo): void {
    this._stepNum(row, -row.stepNum);
  }

  private _stepNum(row: StockInfo, step: number): void {
    const wasOrderable = row.isCanOrder;
    row.num = row.handleNumRange((wholeQuantity(row.num) ?? 0) + step);
    row.userModifyOrderNum = true;
    this._keepWithinLimit(row, wasOrderable);
    this.notifyListeners();
  }

  /** The quantity exactly as typed. */
  setStockNumState(row: StockInfo, text: string, _controller?: QuantityText): void {
    const wasOrderable = row.isCanOrder;
    row.num = text;
    row.userModifyOrderNumByKeyboard = true;
    this._keepWithinLimit(row, wasOrderable);
    this.notifyListeners();
  }

  /** The quantity field lost focus: a typed quantity becomes valid (0 below one lot). */
  adjustNumToValidNum(row: StockInfo, controller: QuantityText): void {
    if (!row.userModifyOrderNumByKeyboard) return;
    const wasOrderable = row.isCanOrder;
    row.num = String(row.validNum(wholeQuantity(controller.text)));
    this._keepWithinLimit(row, wasOrderable);
    this.notifyListeners();
  }

  /** A typed total amount, shared among the recorded rows by portfolio share. */
  onValueChanged(text: string | undefined): void {
    const amount = Decimal.parse((text ?? "0").replaceAll(",", ""));
    if (amount === undefined) return;
    if (!distributeTotal(this.rows, amount)) return;
    this.notifyListeners();
  }

  /** The whole number of units the row's share of the money buys; see the allocation. */
  calcOrderNumByCangwei(row: StockInfo, money: string): Decimal | undefined {
    return calcOrderNumByCangwei(row, money);
  }

  getSelectStockAllPercent(): Decimal {
    return getSelectStockAllPercent(this.rows);
  }

  /** Notifies, so the page shows the total of the current quantities again. */
  adjustAllBuyMoneyBuy(): void {
    this.notifyListeners();
  }

  // ---- prices

  getOrderPrice(row: StockInfo | undefined): string {
    return row && this.data ? getOrderPrice(row, this.data) : "";
  }

  getOrderPriceByWuDang(row: StockInfo): string {
    return getOrderPriceByWuDang(row, this.data?.currentSettingPrice ?? LATEST_PRICE_NAME);
  }

  getOrderPriceByOptimizationValue(row: StockInfo): string {
    return getOrderPriceByOptimizationValue(row, this.data?.settingPriceOptimizationValue);
  }

  private _priceChanged(save: () => void): void {
    save();
    this.model?.initStockNumByOrderPriceAndAvailableMoney();
    this.notifyListeners();
  }

  setPriceType(type: number): void {
    const data = this.data;
    if (!data) return;
    data.priceType = type;
    this._priceChanged(() => savePriceSettingType(type));
  }

  setSelectPriceIndex(index: number): void {
    const data = this.data;
    const level = PRICE_LEVELS[index];
    if (!data || !level) return;
    data.currentSettingPrice = level.name;
    this._priceChanged(() => saveSettingPriceIndex(index));
  }

  setPriceOptimizationValue(text: string): void {
    const data = this.data;
    if (!data) return;
    const value = text.replaceAll("%", "");
    data.settingPriceOptimizationValue = value;
    this._priceChanged(() => saveSettingPriceOptimizerValue(value));
  }

  /** A typed percent held to 0.01..100 (with a toast when outside), two decimals and "%". */
  handleMinPriceOptimizationValue(text: string): string {
    const value = Decimal.parse(text.replaceAll("%", ""));
    if (value === undefined || value.compareTo(MIN_PERCENT) < 0) {
      showToast(MIN_PERCENT_TOAST);
      return "0.01%";
    }
    if (value.compareTo(Decimal.HUNDRED) > 0) {
      showToast(MAX_PERCENT_TOAST);
      return "100.00%";
    }
    return `${value.toFixed(2)}%`;
  }

  get currentSettingPriceIndex(): number {
    return levelIndexOf(this.data?.currentSettingPrice) ?? FALLBACK_LEVEL_INDEX;
  }

  get showSettingPrice(): string {
    const data = this.data;
    if (!data) return "";
    if (data.priceType === undefined || data.priceType === 0) return data.currentSettingPrice;
    const value = data.settingPriceOptimizationValue;
    return value === undefined || value === "0" ? LATEST_PRICE_NAME : `最新价进${value}%`;
  }

  get showPriceOptimization(): string | undefined {
    const value = this.data?.settingPriceOptimizationValue;
    return value === undefined ? undefined : `${value}%`;
  }

  // ---- money and texts

  /**
   * The value of the orderable rows at their order prices, exactly (quantities × 10 for
   * convertible bonds in "手"); 0 without rows.
   */
  get buyMoneyValue(): Decimal {
    let total = Decimal.ZERO;
    for (const row of this.rows ?? []) {
      if (!row.isCanOrder) continue;
      const quantity = Decimal.parse(row.num);
      const price = positivePrice(row.orderPrice);
      if (quantity === undefined || price === undefined) continue;
      total = total.plus(quantity.times(row.isCbondInShou ? price.times(BONDS_PER_SHOU) : price));
    }
    return total;
  }

  get buyMoneyString(): string {
    const value = this.buyMoneyValue;
    return value.isZero() ? "" : moneyFormat(value);
  }

  get isCanBuy(): boolean {
    const money = this.decimalKeyong;
    if (money === undefined) return false;
    return this.buyMoneyValue.compareTo(money) < 0 && this.selectedStockCount > 0;
  }

  get buyErrorTip(): string {
    if (this.isCanBuy) return "";
    return this.selectedStockCount > 0 ? NO_MONEY_TIP : NO_STOCK_TIP;
  }

  getBuyBtnText(): string {
    const count = this.canOrderCount;
    return count > 0 ? `买入(${count})` : "买入";
  }

  get keyongForShow(): string | undefined {
    const state = this.data?.accountState;
    if (!state) return undefined;
    const money = this.decimalKeyong;
    return money === undefined ? state.keyong : moneyFormat(money);
  }

  get decimalKeyong(): Decimal | undefined {
    const text = this.data?.accountState?.keyong;
    return text === undefined ? undefined : Decimal.parse(text.replaceAll(",", ""));
  }

  get account(): string {
    const account = this.data?.accountState?.account;
    return account ? Util.getHideMiddle4Account(account) : "--";
  }

  get confirmDialogQSString(): string | undefined {
    const state = this.data?.accountState;
    if (!state?.qsName || !state.account) return undefined;
    return `${state.qsName} ${Util.formatWeituoAccountStr(state.account)}`;
  }

  get confirmStocksString(): string {
    const names = (this.rows ?? []).filter((r) => r.isCanOrder).map((r) => r.stockName);
    const shown = names.slice(0, 3).join("、");
    return names.length > 3 ? `${shown}...等${names.length}只股票` : shown;
  }

  // ---- orders

  /**
   * A tap on "买入" (`isConfirm` false) starts an order cycle; the confirmation is the cycle's
   * own dialog, so the confirmed order never starts here.
   */
  handleOrderEvent(isConfirm: boolean): void {
    if (!isConfirm) this.orderCycle.buyTapped();
  }
}
