import { StockState } from "../../../businessutil/stockinfo/StockState";
import { QSLogoViewModel } from "../../../businessutil/viewmodel/QSLogoViewModel";
import type { IModel } from "../../../commonutil/architecture/IModel";
import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import { buildCloudSearchBody } from "../../../commonutil/network/CloudSearchBody";
import { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import { doubleToFixed, parseDouble } from "../../../commonutil/number/doubleText";
import type { Disposable } from "../../../platform/base/Disposable";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { frames } from "../../../platform/base/FrameScheduler";
import { showToast } from "../../../platform/toast/ToastManager";
import { QZLog } from "../../../qzpkg_log/QZLog";
import { getSelectedAccount } from "../../account";
import { readMarketIds } from "../combinationDetail";
import { loadPriceSetting } from "./BatchBuyPreferences";
import { buildAvailableMoneyBody, readAvailableMoney } from "./BatchBuyRequests";
import type { BatchPageState } from "./BatchPageState";
import { allocateByMoney } from "./batchBuyAllocation";
import type { CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";
import { applyQuoteRow, type QuoteRow, readQuoteRows } from "./quoteRows";
import type { StockInfo } from "./StockInfo";
import { askStockKind } from "./stockKind";

/** The toast of the 10-stock limit. */
export const MAX_STOCK_TOAST = "组合批量买入仅支持10只股票";

/** Money as the page keeps it: two decimals, or "--" when the value is no number. */
function moneyText(value: unknown): string {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value : "";
  const double = parseDouble(text.trim());
  return double === undefined || !Number.isFinite(double) ? "--" : doubleToFixed(double, 2);
}

/**
 * The batch buy's requests: the account and its logo, the available money, the market ids and
 * the live quotes, each row's kind and buy-page quote, and the stored price settings. It writes
 * into its view model's page data and asks the view model to notify.
 */
export class CombinationBatchBuyModel implements IModel {
  /** The market lookup, then the quote subscription that replaces it. */
  hqClient: NetWorkClient | undefined = undefined;
  availableMoneyClient: NetWorkClient | undefined = undefined;
  /** The allocation's 10-stock toast has not been shown in this run of the module. */
  isSelectMoreThanMaxStock = true;
  /** The latest quote rows, which a late kind answer applies to its row. */
  private _latestRows: readonly QuoteRow[] = [];
  /** The newest push not yet applied, and the frame that applies it. */
  private _pendingRows: readonly QuoteRow[] | undefined;
  private _quoteFrame: Disposable | undefined;

  constructor(readonly viewModel: CombinationBatchBuyViewModel) {}

  private get stocks(): StockInfo[] | undefined {
    return this.viewModel.data?.stocks;
  }

  loadPageData(): void {
    this._loadCurrentAccount();
    this._loadCurrentAccountZCInfo();
    this._sendStockCloudSearchThenRequestHQ(true);
    this._loadPriceSetting();
  }

  dispose(): void {
    this.stopHQRequest();
    this.stopWeituoHQRequest();
    this.stopAvailableMoneyClient();
  }

  /** A host answer counts only for the page data it was asked for. */
  private _forPage(data: BatchPageState | undefined, step: () => void): void {
    if (data !== undefined && this.viewModel.data === data) step();
  }

  _loadCurrentAccount(): void {
    const data = this.viewModel.data;
    getSelectedAccount()
      .then((account) => {
        // The account text may carry secrets: only its arrival is logged.
        QZLog.log(" batch buy: selected account answered");
        if (!account) return;
        this._forPage(data, () => {
          this.viewModel.setCurrentAccount(account);
          QSLogoViewModel.getInstance().setCurrentQSId(account.qsId ?? "");
        });
      })
      .catch((e: unknown) => reportUncaught(e));
  }

  _loadCurrentAccountZCInfo(): void {
    const data = this.viewModel.data;
    NativeBaseInfo.getAvailableMoney()
      .then((answer) => {
        this._forPage(data, () => {
          const money = moneyText(answer);
          this.viewModel.setKeyongMoney(money);
          if (money === "--") this._sendAvailableMoneyRequest();
          // setKeyongMoney has notified; the quantities show with the next notification.
          this.initStockNumByOrderPriceAndAvailableMoney();
        });
      })
      .catch((e: unknown) => reportUncaught(e));
  }

  _sendAvailableMoneyRequest(): void {
    this.stopAvailableMoneyClient();
    const client = new NetWorkClient();
    this.availableMoneyClient = client;
    client.body = buildAvailableMoneyBody();
    client.onResponse = (reply) => {
      if (this.availableMoneyClient === client) this._handleAvailableMoneyClient(reply);
    };
    client.request();
  }

  _handleAvailableMoneyClient(reply: unknown): void {
    const money = readAvailableMoney(reply);
    if (money === undefined || !this.viewModel.data) return;
    this.viewModel.setKeyongMoney(moneyText(money));
    this.initStockNumByOrderPriceAndAvailableMoney();
    this.viewModel.notifyListeners();
  }

  _sendStockCloudSearchThenRequestHQ(withMarketLookup: boolean): void {
    this.stopHQRequest();
    const stocks = this.stocks;
    if (!stocks || stocks.length === 0) return;
    const client = new NetWorkClient();
    this.hqClient = client;
    client.body = buildCloudSearchBody(
      stocks.map((s) => ({ stockname: s.stockName, stockcode: s.stockCode })),
      { marketIdsOnly: withMarketLookup },
    );
    client.onResponse = (reply) => {
      if (this.hqClient !== client) return;
      if (withMarketLookup) this._handleCloudSearchResult(reply);
      else this._handleStockHQResult(reply);
    };
    client.request();
  }

  _handleCloudSearchResult(reply: unknown): void {
    const stocks = this.stocks;
    if (!stocks) return;
    const content = reply instanceof Map ? reply.get("content") : undefined;
    const markets = Array.isArray(content) ? readMarketIds(content, stocks.length) : undefined;
    if (markets) {
      markets.forEach((market, i) => {
        const stock = stocks[i];
        if (stock && market !== undefined) stock.marketId = market;
      });
    }
    this._sendWeituoHQRequest();
    this._sendStockCloudSearchThenRequestHQ(false);
  }

  _handleStockHQResult(reply: unknown): void {
    const stocks = this.stocks;
    if (!stocks || stocks.length === 0) {
      this.stopHQRequest();
      return;
    }
    const rows = readQuoteRows(reply, stocks.length);
    if (!rows) return;
    // A push carries every stock's row, so the newest push holds the latest quote of each. The
    // first push since the last frame is applied at once, to be drawn in the coming frame; the
    // ones after it until that frame are applied once, the newest, at that frame.
    this._pendingRows = rows;
    if (this._quoteFrame === undefined) this._applyPendingRows(stocks);
  }

  /** Applies the push waiting, if any, and holds the next one back until the next frame. */
  private _applyPendingRows(stocks: StockInfo[]): void {
    const pending = this._pendingRows;
    this._pendingRows = undefined;
    if (!pending || this.stocks !== stocks) return;
    this._applyQuoteRows(stocks, pending);
    this._quoteFrame = frames.addPostFrameCallback(() => {
      this._quoteFrame = undefined;
      this._applyPendingRows(stocks);
    });
  }

  /** Applies one push's rows: prices, markets, kind queries, then the allocation, then notifies. */
  private _applyQuoteRows(stocks: StockInfo[], rows: readonly QuoteRow[]): void {
    this._latestRows = rows;
    const asked = { count: 0, answered: 0 };
    rows.forEach((row, i) => {
      const stock = stocks[i];
      if (!stock) return;
      stock.curPrice = row.text("10") ?? "--";
      stock.marketId = row.text("34338") ?? stock.marketId;
      if (stock.marketId !== "0" && stock.type === undefined && !stock.kindQueryInFlight) {
        asked.count += 1;
        this._askKind(stock, i, asked);
      }
      this.updateStockInfo(stock, rows, i);
    });
    this.initStockNumByOrderPriceAndAvailableMoney();
    this.viewModel.notifyListeners();
  }

  /** One kind query of a row; the reply that asked allocates once its last query is answered. */
  private _askKind(stock: StockInfo, index: number, asked: { count: number; answered: number }) {
    stock.kindQueryInFlight = true;
    const data = this.viewModel.data;
    askStockKind(stock.stockCode, stock.marketId)
      .then((type) => {
        stock.kindQueryInFlight = false;
        if (this.viewModel.data !== data) return;
        if (type !== undefined) {
          stock.type = type;
          // The newest rows: an older reply's prices would go back in time.
          this.updateStockInfo(stock, this._latestRows, index);
          stock.firstReceiveHQ = false;
        }
        asked.answered += 1;
        if (asked.answered === asked.count) {
          this.initStockNumByOrderPriceAndAvailableMoney();
          this.viewModel.notifyListeners();
        }
      })
      .catch((e: unknown) => {
        // A failed query leaves the kind unknown; the next quote asks again.
        stock.kindQueryInFlight = false;
        reportUncaught(e);
      });
  }

  /** Applies quote row `index` to the stock: prices, trading state, first selection. */
  updateStockInfo(stock: StockInfo, rows: readonly QuoteRow[], index: number): void {
    const row = rows[index];
    if (!row) return;
    const before = stock.state;
    const state = applyQuoteRow(stock, row);
    stock.state = state;
    // The counts over all rows are asked last: the row's own conditions mostly decide.
    if (
      stock.firstReceiveHQ &&
      state === StockState.normal &&
      stock.isBatchBuyKind &&
      this.viewModel.canSelectMoreStock
    ) {
      stock.isSelect = true;
    }
    if (
      state === StockState.normal &&
      before === StockState.Suspension &&
      this.viewModel.selectedStockCount > 10
    ) {
      stock.isSelect = false;
    }
    if (stock.type !== undefined) stock.firstReceiveHQ = false;
  }

  /** Each row without a buy-page quote and none in flight asks for one. */
  _sendWeituoHQRequest(): void {
    const stocks = this.stocks;
    if (!stocks) return;
    const allIn = () => {
      if (this.viewModel.data?.stocks !== stocks) return;
      if (!stocks.every((s) => s.receivedWeituoHangqing)) return;
      this.initStockNumByOrderPriceAndAvailableMoney();
      this.viewModel.notifyListeners();
    };
    for (const stock of stocks) {
      if (stock.weituoHQValue === undefined && stock.weituoHQRequestFinished) {
        stock.sendStockBuyHQRequest(allIn);
      }
    }
  }

  /**
   * First half of an order cycle: rows to be ordered that lack their buy-page quote ask for it
   * (the wait callback runs once, before the first), and the continuation runs once no such row
   * has its request in flight.
   */
  handleOrderEvent(continuation: () => void, waitWeituoHQRequestCallback?: () => void): void {
    const stocks = this.stocks;
    if (!stocks || stocks.length === 0) return;
    let waiting = false;
    const check = () => {
      const pending = stocks.some(
        (s) => s.isCanOrder && s.weituoHQValue === undefined && !s.weituoHQRequestFinished,
      );
      if (!pending) continuation();
    };
    for (const stock of stocks) {
      if (!stock.isCanOrder || stock.weituoHQValue !== undefined) continue;
      if (!waiting) {
        waiting = true;
        waitWeituoHQRequestCallback?.();
      }
      // The cycle goes on however each request ends, a reply without data included.
      if (stock.weituoHQRequestFinished) stock.sendStockBuyHQRequest(check, { onAnyEnd: true });
      else stock.setWeituoHQResultCallback(check, { onAnyEnd: true });
    }
    if (!waiting) continuation();
  }

  /** The default allocation; its callers notify. */
  initStockNumByOrderPriceAndAvailableMoney(): void {
    const data = this.viewModel.data;
    allocateByMoney(data?.stocks, data?.accountState?.keyong, () => {
      if (!this.isSelectMoreThanMaxStock) return;
      this.isSelectMoreThanMaxStock = false;
      showToast(MAX_STOCK_TOAST);
    });
  }

  _loadPriceSetting(): void {
    const data = this.viewModel.data;
    loadPriceSetting()
      .then((setting) => {
        this._forPage(data, () =>
          this.viewModel.uploadPriceSetting(setting.type, setting.index, setting.value),
        );
      })
      .catch((e: unknown) => reportUncaught(e));
  }

  stopHQRequest(): void {
    this.hqClient?.remove();
    this.hqClient = undefined;
    this._quoteFrame?.dispose();
    this._quoteFrame = undefined;
    this._pendingRows = undefined;
  }

  stopAvailableMoneyClient(): void {
    this.availableMoneyClient?.remove();
    this.availableMoneyClient = undefined;
  }

  stopWeituoHQRequest(): void {
    for (const stock of this.stocks ?? []) stock.stopWeituoHQRequest();
  }
}
