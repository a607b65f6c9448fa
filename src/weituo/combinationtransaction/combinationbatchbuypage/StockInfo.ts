import { StockState } from "../../../businessutil/stockinfo/StockState";
import { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import { Decimal } from "../../../commonutil/number/Decimal";
import { isWholeText } from "../../../commonutil/number/decimalText";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { StockType } from "../../StockType";
import { CBOND_UNIT_SHOU, CBOND_UNIT_ZHANG, WeituoUtil } from "../../WeituoUtil";
import { buildBuyPageQuoteBody, readBuyPageQuote } from "./BatchBuyRequests";
import { getOrderPrice, type PriceChoice, positivePrice } from "./PriceChoice";

/** The markets in which batch buying is allowed; "19" and "35" are the bond markets. */
export const ALLOWED_MARKETS: readonly string[] = ["17", "19", "20", "22", "33", "35", "36"];
/** The bond markets among them. */
export const BOND_MARKETS: readonly string[] = ["19", "35"];

const NAME_COLOR = [0xff323232, 0xffd2d2d3] as const;
const NAME_COLOR_DIMMED = [0x99323232, 0x99d2d2d3] as const;

/** The whole number a quantity text holds, or undefined ("", "abc", "1.5"). */
export function wholeQuantity(text: string): number | undefined {
  return isWholeText(text) ? Number(text) : undefined;
}

/**
 * One stock row of the batch buy: what the user chose, what the quotes said, and the state of
 * the row's own buy-page quote request. Orderability also needs the page's price choice, which
 * the row reads from the page data it belongs to.
 */
/** How a pending buy-page quote callback waits. */
export interface PendingCallbackOptions {
  /** Run for every ending of the request, a reply without data included. */
  readonly onAnyEnd?: boolean;
}

export class StockInfo {
  /** Orderable state recorded when the total-amount field gained focus. */
  recordSelectState = false;
  isSelect = false;
  /** None until the host's kind answers arrive. */
  type: StockType | undefined = undefined;
  stockName = "--";
  stockCode = "--";
  /** Share of the portfolio as a fraction of 1; undefined only for a row made without one. */
  stockChicangPercent: Decimal | undefined = Decimal.ZERO;
  /** Order quantity (shares, bonds or lots by kind); any text while the user types. */
  num = "0";
  receivedWeituoHangqing = false;
  /** A convertible bond's unit from the buy-page quote ("手" or "张"; "股" for shares). */
  cbondUnit: string | undefined = undefined;
  /** Set by plus, minus, a selection tap or select-all. */
  userModifyOrderNum = false;
  /** Set by typing or by the total amount. */
  userModifyOrderNumByKeyboard = false;
  curPrice = "--";
  curRate = "--";
  state = StockState.uninit;
  firstReceiveHQ = true;
  /** "36646" of the buy-page quote, trimmed. */
  weituoHQValue: string | undefined = undefined;
  marketId = "";
  priceOfBuyOne = "";
  priceOfBuyTwo = "";
  priceOfBuyThree = "";
  priceOfBuyFour = "";
  priceOfBuyFive = "";
  priceOfSellOne = "";
  priceOfSellTwo = "";
  priceOfSellThree = "";
  priceOfSellFour = "";
  priceOfSellFive = "";
  priceOfZhangting = "";
  priceOfDieting = "";
  weituoHQClient: NetWorkClient | undefined = undefined;
  _weituoHQResultCallback: (() => void) | undefined = undefined;
  weituoHQRequestFinished = true;
  /** The pending callback also runs for a buy-page quote reply without data. */
  private _callbackOnAnyEnd = false;
  /** A kind query of this row waits for the host; no second one is asked meanwhile. */
  kindQueryInFlight = false;

  constructor(private readonly priceChoice: PriceChoice) {}

  /** The smallest order quantity of the row's kind and unit. */
  get minNum(): number {
    return WeituoUtil.getSPStockMinNum(this.type, this);
  }

  /** The step of the plus and minus keys. */
  get stepNum(): number {
    return WeituoUtil.getStockStepNum(this.type, this);
  }

  /**
   * A whole quantity made valid for the row's kind; below the minimum 0 (or the minimum). The
   * rules read the row's unit, the default one while it is absent.
   */
  validNum(quantity: number | undefined, withMinOrderNum = false): number {
    return WeituoUtil.getValidOrderNum(this.type, quantity, {
      cbondUnit: this.cbondUnit,
      withMinOrderNum,
    });
  }

  get isCbond(): boolean {
    return this.type === StockType.cbond;
  }

  /** A convertible bond counted in lots of ten. */
  get isCbondInShou(): boolean {
    return this.type === StockType.cbond && this.cbondUnit === CBOND_UNIT_SHOU;
  }

  /** Whether the market is one where batch buying is allowed and the kind is known and no bond. */
  get isBatchBuyKind(): boolean {
    return (
      ALLOWED_MARKETS.includes(this.marketId) &&
      this.type !== undefined &&
      this.type !== StockType.bond
    );
  }

  /** The order price under the page's price choice. */
  get orderPrice(): string {
    return getOrderPrice(this, this.priceChoice);
  }

  /**
   * Whether an order would include this row: selected, trading, a valid quantity of at least
   * one lot, a convertible bond's unit known exactly, and an order price above zero.
   */
  get isCanOrder(): boolean {
    return this.canOrderAt(positivePrice(this.orderPrice));
  }

  /** Whether an order would include this row at `price`, its order price already read. */
  canOrderAt(price: Decimal | undefined): boolean {
    if (price === undefined || !this.isSelect || this.state !== StockState.normal) return false;
    if (
      this.type === StockType.cbond &&
      this.cbondUnit !== CBOND_UNIT_SHOU &&
      this.cbondUnit !== CBOND_UNIT_ZHANG
    ) {
      // An unknown unit must not be taken for "张": the server might count in lots of ten.
      return false;
    }
    return this.validNum(wholeQuantity(this.num)) >= this.minNum;
  }

  /** The quantity as text, raised to the kind's minimum when below it. */
  handleNumRange(quantity: number): string {
    return String(Math.max(quantity, this.minNum));
  }

  /** The quantity shown: empty for "0". */
  get showNum(): string {
    return this.num === "0" ? "" : this.num;
  }

  /** The share text last written, and the share it was written for. */
  private _shareText: { share: Decimal | undefined; text: string } | undefined;

  /** The share times 100 with two decimals and "%"; "--" without a share. */
  get stockChicangPercentWithPercent(): string {
    const share = this.stockChicangPercent;
    const written = this._shareText;
    if (written && written.share === share) return written.text;
    const text = share === undefined ? "--" : `${share.times(Decimal.HUNDRED).toFixed(2)}%`;
    this._shareText = { share, text };
    return text;
  }

  /** The name's colour: dimmed while the stock does not trade. */
  get nameColor(): number {
    return QZTheme.getInstance().getColor(
      this.state === StockState.normal ? NAME_COLOR : NAME_COLOR_DIMMED,
    );
  }

  /**
   * Sends the row's buy-page quote; `f` runs once when that request ends. With `onAnyEnd` it
   * also runs for a reply without data (an order cycle's wait ends however the request ends).
   */
  sendStockBuyHQRequest(f?: () => void, options: PendingCallbackOptions = {}): void {
    this.weituoHQRequestFinished = false;
    this.setWeituoHQResultCallback(f, options);
    this.weituoHQClient?.remove();
    const client = new NetWorkClient();
    this.weituoHQClient = client;
    client.body = buildBuyPageQuoteBody(this.stockCode, this.marketId);
    client.onResponse = (reply) => {
      if (this.weituoHQClient === client) this._handleWeituoHQResult(reply);
    };
    client.onTimeoutCallback = () => {
      if (this.weituoHQClient !== client) return;
      this.weituoHQRequestFinished = true;
      this._runPendingCallback();
    };
    client.request();
  }

  /** Replaces the pending callback without sending. */
  setWeituoHQResultCallback(
    f: (() => void) | undefined,
    options: PendingCallbackOptions = {},
  ): void {
    this._weituoHQResultCallback = f;
    this._callbackOnAnyEnd = options.onAnyEnd ?? false;
  }

  /** Removes the buy-page quote request and drops its callback. */
  stopWeituoHQRequest(): void {
    this.weituoHQClient?.remove();
    this.weituoHQClient = undefined;
    this._weituoHQResultCallback = undefined;
    this.weituoHQRequestFinished = true;
  }

  _handleWeituoHQResult(reply: unknown): void {
    this.weituoHQRequestFinished = true;
    const quote = readBuyPageQuote(reply);
    // A reply without data counts as answered, but its callback waits for another ending
    // unless it asked to run however the request ends.
    if (!quote) {
      if (this._callbackOnAnyEnd) this._runPendingCallback();
      return;
    }
    this.weituoHQValue = quote.weituoHQValue;
    this.receivedWeituoHangqing = true;
    if (quote.unit !== undefined) this.cbondUnit = quote.unit;
    this._runPendingCallback();
  }

  private _runPendingCallback(): void {
    const callback = this._weituoHQResultCallback;
    this._weituoHQResultCallback = undefined;
    this._callbackOnAnyEnd = false;
    callback?.();
  }
}
