import { BaseViewModel } from "../../../commonutil/architecture/BaseViewModel";
import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import {
  WT_COMBINATION_BACK_TEST,
  WT_COMBINATION_BUY_SELL,
} from "../../../commonutil/nativeinfo/NativeBaseInfoProtocol";
import { CloudSearchRequest } from "../../../commonutil/network/CloudSearchRequest";
import { Decimal } from "../../../commonutil/number/Decimal";
import { ValueReader } from "../../../commonutil/reader/ValueReader";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { timers } from "../../../platform/base/Timers";
import { showToast } from "../../../platform/toast/ToastManager";
import { QZSendLogManager } from "../../../qzplugin_sendlog/QZSendLogManager";
import type { BaseAccount } from "../../account";
import type { CombinationTradeModel } from "../combinationTradeModel";
import { AccountState } from "./AccountState";
import { BackTestState } from "./BackTestState";
import { accountOfKey, CombinationDetailModel } from "./CombinationDetailModel";
import { CompareAccount } from "./CompareAccount";
import { CompareProfitRate } from "./CompareProfitRate";
import type { DetailNote } from "./DetailCollaborators";
import { DetailProfitRateType } from "./DetailProfitRateType";
import { DetailState } from "./DetailState";
import { NETWORK_FAILURE_TOAST, NO_POSITIONS_TOAST } from "./detailToasts";
import { MultiAccountRate } from "./MultiAccountRate";
import { readMarketIds } from "./marketIds";
import type { PositionAssetData } from "./PositionAssetData";
import type { PositionList } from "./PositionList";
import { TrendType } from "./TrendType";
import { UserCombinationKey } from "./UserCombinationKey";

/** A summary rate (a fraction of 1) times 100 with two decimals; no number counts as 0. */
function rateText(rate: string | undefined): string {
  return (Decimal.parse(rate ?? "0") ?? Decimal.ZERO).times(Decimal.HUNDRED).toFixed(2);
}

/** A host truth-value answer: true, false, or absent (false); anything else throws. */
function readSwitch(answer: unknown, what: string): boolean {
  return ValueReader.host(answer, what).present()?.bool() ?? false;
}

/** One row of the batch-sell page's "paramList". */
export type SkipBuyPageParam = { stockName: string; stockCode: string; marketId: string };

/**
 * The module's one detail view model: what the detail page shows of the open portfolio, and
 * what the editing, batch-buy and adjustment-record pages take from it. Its model and the
 * profit, back-test and share clients write their results into it.
 */
export class CombinationDetailViewModel extends BaseViewModel<
  CombinationTradeModel,
  CombinationDetailModel
> {
  /** Seconds between two accepted back-test starts. */
  clickIntervalSeconds = 1;
  /** When the last back test was accepted, ms since the epoch. */
  lastClickTime: number | undefined = undefined;
  /** The first-entry sequence has run since the last `dispose`. */
  isInitialized = false;
  /** Selected row of the comparison-target sheet; -1 none. */
  selectedIndex = 0;
  /** "WT_COMBINATION_BACK_TEST" is on and the portfolio is not shared. */
  isBackTestSwitchOn = false;
  /** "WT_COMBINATION_BUY_SELL" is on and the portfolio is not shared. */
  combinationBuySellSwitchOn = false;
  /** The user's own account has not yet been applied as the default comparison target. */
  needsDefaultCompare = true;
  manualId: string | undefined = undefined;
  isShareCombination = false;
  /** The portfolio's stocks in the service's order; replaced when positions arrive. */
  positionList: PositionList[] = [];
  assetData: PositionAssetData | undefined = undefined;
  /** The user's account supports and agreed to the service, and the portfolio is not shared. */
  isSupportAndAgreeMarlowe = false;
  mTrendType = TrendType.ProfitRateTrend;
  compareAccount: CompareAccount | undefined = undefined;
  backTestState = new BackTestState(false, false);
  compareProfitData = new CompareProfitRate();
  /** Back-test result of the portfolio, a fraction of 1. */
  currentAccountBackTestProfit: number | undefined = undefined;
  /** Back-test result of the Shanghai composite index over the same period. */
  szBackTestProfit: number | undefined = undefined;
  currentAccount: AccountState | undefined = undefined;
  multiProfitRateTrendDataArray: MultiAccountRate[] = MultiAccountRate.defaultList();
  backTestData: MultiAccountRate[] = MultiAccountRate.defaultList();
  detailProfitRateType = DetailProfitRateType.DetailProfitRateTypeLastThreeMonth;
  /** The range of the series in `multiProfitRateTrendDataArray`. */
  drawnProfitRateType = DetailProfitRateType.DetailProfitRateTypeLastThreeMonth;
  /** Bumped each time a failed load puts the range back; the range tabs are made anew then. */
  rangeRevision = 0;
  /** The index rate over the same period as the opener passed it. */
  theSameTimeSZRate: string | undefined = undefined;
  noteList: DetailNote[] = [];
  pageState = DetailState.error;
  /** The portfolio whose summary, positions, assets and notes the fields hold. */
  private _dataManualId: string | undefined = undefined;
  private readonly _marketLookup = new CloudSearchRequest();

  constructor() {
    super();
    this.model = new CombinationDetailModel(this);
    this._askSwitches(false).catch((e: unknown) => reportUncaught(e));
  }

  /**
   * The first entry asks the host for the agreement and then both switches, each switch answer
   * loading the page (so it loads twice); later entries load once. The host's refresh control
   * is never armed.
   */
  override initState(): void {
    this.model?.open();
    if (this.isInitialized) {
      this.model?.loadPageData();
      return;
    }
    this.isInitialized = true;
    NativeBaseInfo.getSupportAndAgreeMarlowe()
      .then((answer) => {
        this.isSupportAndAgreeMarlowe =
          readSwitch(answer, "the agreement answer") && !this.isShareCombination;
        return this._askSwitches(true);
      })
      .catch((e: unknown) => reportUncaught(e));
  }

  /** Asks both switches again and loads after each answer (a copy opened on iOS). */
  reloadWithSwitches(): void {
    this._askSwitches(true).catch((e: unknown) => reportUncaught(e));
  }

  /** Full reload of the shown portfolio. */
  loadPageData(): void {
    this.model?.loadPageData();
  }

  override handleError(): void {
    this.pageState = DetailState.error;
    showToast(NETWORK_FAILURE_TOAST);
  }

  /** The failure toast; notifies only when asked. */
  loadDataFailed({ isNeedRebuild = false }: { isNeedRebuild?: boolean } = {}): void {
    showToast(NETWORK_FAILURE_TOAST);
    if (isNeedRebuild) this.notifyListeners();
  }

  /** Resets for the next detail page: the model stops, comparison and back test are dropped. */
  override dispose(): void {
    super.dispose();
    this.clearCompareAccount();
    this.clearBackTestData();
    this.backTestState = new BackTestState(false, false);
    this.needsDefaultCompare = true;
    this.isInitialized = false;
    this.detailProfitRateType = DetailProfitRateType.DetailProfitRateTypeLastThreeMonth;
    this.drawnProfitRateType = DetailProfitRateType.DetailProfitRateTypeLastThreeMonth;
  }

  // Page steps.

  /** What the page builder writes before the page is built. */
  applyPageParams(params: {
    manualId: string | undefined;
    isShareCombination: boolean;
    theSameTimeSZRate: string | undefined;
  }): void {
    this.manualId = params.manualId;
    this.isShareCombination = params.isShareCombination;
    this.theSameTimeSZRate = params.theSameTimeSZRate;
    if (params.isShareCombination) this.clearCompareAccount();
  }

  /** The host's runtime parameters: another portfolio may be shown; the caller then reloads. */
  applyRuntimeParams(params: { manualId: string | undefined; isShareCombination: boolean }): void {
    this.pageState = DetailState.error;
    this.manualId = params.manualId;
    this.isShareCombination = params.isShareCombination;
    if (this.isShareCombination) {
      this.isBackTestSwitchOn = false;
      this.clearCompareAccount();
    }
    if (!this.isBackTestSwitchOn) this.setTrendType(TrendType.ProfitRateTrend);
  }

  /** The page went to the background. */
  enterBackground(): void {
    this.pageState = DetailState.error;
  }

  /** After `dispose` on the page's removal: the charts and the summary go back to empty. */
  resetAfterRemove(): void {
    this.setTrendType(TrendType.ProfitRateTrend);
    this.data = undefined;
    this.positionList = [];
    this.isShareCombination = false;
    this.multiProfitRateTrendDataArray = MultiAccountRate.defaultList();
    this.backTestData = MultiAccountRate.defaultList();
  }

  // Data of the shown portfolio.

  /**
   * Called at the start of every load: the data of another portfolio is cleared first, so one
   * portfolio's summary, positions, assets, notes or trend never show under another.
   */
  prepareLoadOf(manualId: string | undefined): void {
    if (manualId === this._dataManualId) return;
    this._dataManualId = manualId;
    this.data = undefined;
    this.positionList = [];
    this.assetData = undefined;
    this.noteList = [];
    this.multiProfitRateTrendDataArray = MultiAccountRate.defaultList();
    this.notifyListeners();
  }

  /** New positions and assets of a portfolio (a new list replaces the old one). */
  setPositions(
    manualId: string | undefined,
    positions: PositionList[],
    assets: PositionAssetData | undefined,
  ): void {
    this._dataManualId = manualId;
    this.assetData = assets;
    this.positionList = positions;
  }

  /** Keeps the held positions only when they are that portfolio's; else empties them. */
  keepPositionsOf(manualId: string | undefined): void {
    if (manualId === this._dataManualId) return;
    this.positionList = [];
    this.assetData = undefined;
    this.notifyListeners();
  }

  get totalProfitRate(): string {
    return rateText(this.data?.total_profit_rate);
  }

  get dayProfitRate(): string {
    return rateText(this.data?.day_profit_rate);
  }

  get monthProfitRate(): string {
    return rateText(this.data?.month_profit_rate);
  }

  get szProfitRate(): string {
    return rateText(this.data?.sz_profit_rate);
  }

  // Account and comparison.

  setCurrentAccount(account: BaseAccount | undefined): void {
    if (account === undefined) return;
    this.currentAccount ??= new AccountState();
    this.currentAccount.fillFromAccount(account);
    this.notifyListeners();
  }

  /** A comparison target is taken only while the back-test switch is on. */
  selectCompareAccount(target: CompareAccount | undefined): void {
    if (!this.isBackTestSwitchOn) return;
    this.compareAccount = target;
    this.notifyListeners();
  }

  selectCompareAccountThenRequest(target: CompareAccount | undefined): void {
    this.selectCompareAccount(target);
    this._loadCompareProfitRate(this.compareAccount, this.detailProfitRateType);
  }

  clearCompareAccount(): void {
    this.compareAccount = undefined;
    this.compareProfitData = new CompareProfitRate();
  }

  /** The shown portfolio as a comparison target. */
  get currentCombinationData(): CompareAccount {
    return new CompareAccount({ name: this.data?.manual_name ?? "", id: this.manualId, type: "0" });
  }

  // Trend.

  setTrendType(type: TrendType): void {
    this.mTrendType = type;
    this.notifyListeners();
  }

  /** The trend of a range, with the comparison target when there is one. */
  loadDetailProfitRateData({
    manualId,
    type,
  }: {
    manualId: string | undefined;
    type: DetailProfitRateType;
  }): void {
    if (this.compareAccount) {
      this._loadCompareProfitRate(this.compareAccount, type);
      return;
    }
    this._withKey((key) => {
      const self = new CompareAccount({ id: manualId, type: "0", isSelf: true });
      this.model?.loadProfitRateByTime([self], key.userId, accountOfKey(key), type);
    });
  }

  private _loadCompareProfitRate(
    target: CompareAccount | undefined,
    type: DetailProfitRateType,
  ): void {
    this._withKey((key) => {
      this.compareAccount = target;
      const self = new CompareAccount({
        id: this.manualId,
        type: "0",
        isSelf: true,
        name: this.data?.manual_name,
      });
      const accounts = target ? [target, self] : [self];
      this.model?.loadProfitRateByTime(accounts, key.userId, accountOfKey(key), type);
    });
  }

  // Back test.

  /** Starts a back test unless one is loading or the last start was a second ago or less. */
  loadBackTestData(startDate: string, endDate: string): void {
    if (this.backTestState.isBackTestLoading) return;
    if (!this._intervalClick(this.clickIntervalSeconds)) return;
    this.szBackTestProfit = undefined;
    this.currentAccountBackTestProfit = undefined;
    this.model?.loadBackTest(startDate, endDate);
  }

  private _intervalClick(seconds: number): boolean {
    const now = timers.now();
    if (this.lastClickTime !== undefined && now - this.lastClickTime <= seconds * 1000)
      return false;
    this.lastClickTime = now;
    return true;
  }

  updateBackTestLoadingState(state: BackTestState): void {
    this.backTestState = state;
    this.notifyListeners();
  }

  clearBackTestData(): void {
    this.szBackTestProfit = undefined;
    this.currentAccountBackTestProfit = undefined;
  }

  // Notes.

  loadNoteData(list: DetailNote[]): void {
    this.noteList = list;
    this.notifyListeners();
  }

  /** Deletes the note shown at `index` (the row tapped). */
  deleteNote(index: number): void {
    this.model?.deleteNote(index);
  }

  /** Removes the note with that id, wherever it is in the list now. */
  removeNote(noteId: string): void {
    const kept = this.noteList.filter((note) => note.id !== noteId);
    if (kept.length === this.noteList.length) return;
    this.noteList = kept;
    this.notifyListeners();
  }

  // Requests passed to the model.

  /** The share id goes to `callback`; a request that ends without one tells `onNoAnswer`. */
  loadShareInDataBase(callback: (shareId: string) => void, onNoAnswer?: () => void): void {
    this.model?.loadShareInDataBase(callback, onNoAnswer);
  }

  /** Loads the notes of the shown portfolio again. */
  reloadNotes(): void {
    this.model?.reloadNotes();
  }

  /** The cached summary of `manualId` takes the new name, and so does the page showing it. */
  modifyCombinationName(manualId: string | undefined, newName: string): void {
    this.model?.modifyCombinationName(manualId, newName).catch((e: unknown) => reportUncaught(e));
    if (this.data !== undefined && manualId !== undefined && this.manualId === manualId) {
      this.data.manual_name = newName;
      this.notifyListeners();
    }
  }

  copyRequestHqData(name: string): void {
    this.model?.copyLoadHqData(name);
  }

  // Copy and batch sell.

  /** Creates the copy once the quotes are fresh; an empty name creates nothing. */
  copyCreateSameConbination(name: string | undefined): void {
    if (name) this.doCreateSameCombination({ copyManualName: name });
  }

  doCreateSameCombination({ copyManualName }: { copyManualName?: string } = {}): void {
    if (this.positionList.length === 0) {
      showToast(NO_POSITIONS_TOAST);
      return;
    }
    QZSendLogManager.sendTouchLogWithObj(".ok");
    this.model?.completeCreationRequest({ copyManualName });
  }

  /** The rows that the batch-sell page takes, in position order. */
  get skipBuyPageParams(): SkipBuyPageParam[] {
    return this.positionList.map((p) => ({
      stockName: p.stockName ?? "",
      stockCode: p.stockCode ?? "",
      marketId: p.stockMarket ?? "",
    }));
  }

  /**
   * Makes sure every position has a market id, then runs `action`. The ids are looked up for
   * the list as it is now and applied only to that same list; a lookup that fails, or whose
   * answer does not pair with it, runs nothing (and tells the user when `showTip`); every
   * refusal also calls `onRefused`.
   */
  searchMarketThen(
    action: (() => void) | undefined,
    { showTip = true, onRefused }: { showTip?: boolean; onRefused?: () => void } = {},
  ): void {
    if (showTip && this.pageState === DetailState.error) {
      showToast(NETWORK_FAILURE_TOAST);
      onRefused?.();
      return;
    }
    const sent = this.positionList;
    if (sent.every((p) => p.stockMarket !== undefined)) {
      action?.();
      return;
    }
    const codes = sent.map((p) => p.stockCode ?? "");
    const names = sent.map((p) => p.stockName ?? "");
    const fail = () => {
      if (showTip) showToast(NETWORK_FAILURE_TOAST);
      onRefused?.();
    };
    this._marketLookup.sendStockCloudSearch(
      names,
      codes,
      (answer) => {
        const unchanged =
          this.positionList === sent && sent.every((p, i) => (p.stockCode ?? "") === codes[i]);
        const markets = unchanged ? readMarketIds(answer, sent.length) : undefined;
        if (markets === undefined) {
          fail();
          return;
        }
        sent.forEach((p, i) => {
          p.stockMarket = markets[i];
        });
        action?.();
      },
      fail,
    );
  }

  /** Runs `then` with a fresh cache key; a user id that is not text is reported and shown. */
  private _withKey(then: (key: UserCombinationKey) => void): void {
    UserCombinationKey.getCombinationKey().then(then, (e: unknown) => {
      reportUncaught(e);
      this.onError();
    });
  }

  /**
   * Asks for both switches at once; each answer sets its switch and, with `load`, loads the
   * page. An answer that is no truth value is reported; its switch keeps its value and it
   * loads nothing.
   */
  private async _askSwitches(load: boolean): Promise<void> {
    const ask = async (feature: string, set: (on: boolean) => void) => {
      try {
        set(
          readSwitch(await NativeBaseInfo.getUserControlState(feature), feature) &&
            !this.isShareCombination,
        );
      } catch (e) {
        reportUncaught(e);
        return;
      }
      if (load) this.model?.loadPageData();
    };
    await Promise.all([
      ask(WT_COMBINATION_BACK_TEST, (on) => {
        this.isBackTestSwitchOn = on;
      }),
      ask(WT_COMBINATION_BUY_SELL, (on) => {
        this.combinationBuySellSwitchOn = on;
      }),
    ]);
  }
}
