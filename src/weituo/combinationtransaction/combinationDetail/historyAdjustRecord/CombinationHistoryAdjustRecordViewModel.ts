import { BaseViewModel } from "../../../../commonutil/architecture/BaseViewModel";
import { NativeBaseInfo } from "../../../../commonutil/nativeinfo/NativeBaseInfo";
import { showToast } from "../../../../platform/toast/ToastManager";
import type { CombinationHistoryAdjustRecordData } from "./CombinationHistoryAdjustRecordData";
import {
  CombinationHistoryAdjustRecordModel,
  type StockLookup,
} from "./CombinationHistoryAdjustRecordModel";

/** The toast of every failed load and lookup. */
export const NETWORK_ERROR_TOAST = "网络异常，请稍后重试";

/**
 * The adjustment-record page's view model, one for the module: the records of the portfolio
 * `manualId`, loaded by its model. A new portfolio id drops the records of the former one, so a
 * page never shows one portfolio's records under another.
 */
export class CombinationHistoryAdjustRecordViewModel extends BaseViewModel<
  CombinationHistoryAdjustRecordData[],
  CombinationHistoryAdjustRecordModel
> {
  private readonly _records = new CombinationHistoryAdjustRecordModel(this);
  private _manualId: string | undefined;
  /** `lastRefreshTime` as the last start saw it. */
  private _seenRefreshTime = 0;

  constructor() {
    super();
    this.model = this._records;
  }

  /** The portfolio whose records are loaded; the page sets it before each start. */
  get manualId(): string | undefined {
    return this._manualId;
  }

  set manualId(id: string | undefined) {
    if (id === this._manualId) return;
    this._manualId = id;
    this._records.dispose();
    if (this.data === undefined) return;
    this.data = undefined;
    this.notifyListeners();
  }

  /**
   * Loads and arms the refresh control. An accepted press of the refresh control sets
   * `lastRefreshTime` just before it calls this, so such a reload asks the service instead of
   * showing the cache again.
   */
  override initState(): void {
    const refreshPressed = this.lastRefreshTime !== this._seenRefreshTime;
    this._seenRefreshTime = this.lastRefreshTime;
    this._records.loadPageData(refreshPressed);
    this._initRefreshEvent();
  }

  handleError(): void {
    showToast(NETWORK_ERROR_TOAST);
  }

  /** Writes the validity flag of the user's records of the portfolio (current account). */
  async setCacheValid(manualId: string, value: boolean): Promise<boolean> {
    const userId = await NativeBaseInfo.getUserId();
    return this._records.setCacheValid(
      typeof userId === "string" ? userId : undefined,
      manualId,
      value,
    );
  }

  sendStockCloudSearch(lookup: StockLookup): void {
    this._records.sendStockCloudSearch(lookup);
  }
}
