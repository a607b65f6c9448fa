import type { MoneyLedger } from "../services/MoneyLedger";
import type { ForwardedRequest, ReplySink } from "../services/RequestRouter";
import type { SettingsStore } from "../services/ServiceSettings";
import type { LiveQuotes } from "./market/LiveQuotes";
import {
  type Instrument,
  MARKET_SH,
  MARKET_SH_BOND,
  type StockUniverse,
} from "./market/StockUniverse";
import { controlsOf, textReply } from "./TradingParams";

/** The router family of the trading server's buy-page quote of one stock. */
export const BUY_PAGE_QUOTE_FAMILY = "1804/2688";
/** The router family of the trading server's available money. */
export const AVAILABLE_MONEY_FAMILY = "1807/2605";

const CTRL_CODE = "2102";
const CTRL_MARKET = "2108";

export interface BuyPageQuoteOptions {
  readonly universe: StockUniverse;
  readonly quotes: LiveQuotes;
  readonly settings: SettingsStore;
  readonly ledger: MoneyLedger;
  readonly now: () => number;
}

/**
 * The unit an order of the instrument is counted in: shares in "股"; Shanghai bonds in "手"
 * (lots of ten), Shenzhen bonds in "张".
 */
export function orderUnit(instrument: Instrument): string {
  if (instrument.kind !== "cbond" && instrument.kind !== "bond") return "股";
  return instrument.marketId === MARKET_SH_BOND ? "手" : "张";
}

/** The shareholder account of the exchange: Shanghai "A…", Shenzhen "0…" (from the fund account). */
export function shareholderAccount(instrument: Instrument, fundAccount: string): string {
  const digits = fundAccount.replace(/\D/g, "").padStart(9, "0").slice(-9);
  const shanghai = instrument.marketId === MARKET_SH || instrument.marketId === MARKET_SH_BOND;
  return shanghai ? `A${digits}` : `0${digits}`;
}

/** How many units the money buys at the price, in whole lots of the kind (for the quote line). */
function maxUnits(instrument: Instrument, unit: string, price: number, money: number): number {
  if (!(price > 0) || !(money > 0)) return 0;
  const perUnit = unit === "手" ? price * 10 : price;
  const lot = unit === "股" ? (instrument.kind === "star" ? 1 : 100) : unit === "手" ? 1 : 10;
  return Math.floor(money / perUnit / lot) * lot;
}

/**
 * The buy-page quote: {"content": {"data": {"36646": the shareholder account of the stock's
 * exchange, "36614": "name\nmax\nunit"}}}, the unit "股", "手" or "张". Without an account, for a
 * stock the server does not know, or for a request without the stock's code, a message.
 */
export function buyPageQuoteHandler(options: BuyPageQuoteOptions) {
  return (request: ForwardedRequest, replies: ReplySink): void => {
    const controls = controlsOf(request.body.get("paramsStr"));
    const code = controls.get(CTRL_CODE);
    const account = options.settings.value.account;
    if (!account) {
      replies.reply(textReply("请先登录交易账户"));
      return;
    }
    const instrument = code === undefined ? undefined : options.universe.find(code);
    if (!instrument || instrument.marketId !== controls.get(CTRL_MARKET)) {
      replies.reply(textReply("证券代码不存在"));
      return;
    }
    const unit = orderUnit(instrument);
    const price = options.quotes.quote(instrument, options.now())?.price ?? 0;
    const money = Number(options.ledger.available);
    const line = `${instrument.name}\n${maxUnits(instrument, unit, price, money)}\n${unit}`;
    replies.reply(
      new Map([
        [
          "content",
          new Map([
            [
              "data",
              new Map([
                ["36646", shareholderAccount(instrument, account.zjzh)],
                ["36614", line],
              ]),
            ],
          ]),
        ],
      ]),
    );
  };
}

/**
 * The available money: {"type": "table", "content": {"data": [{"36625": money}]}} from the one
 * ledger the host's "getAvailableMoney" reads; without an account, a message.
 */
export function availableMoneyHandler(settings: SettingsStore, ledger: MoneyLedger) {
  return (_request: ForwardedRequest, replies: ReplySink): void => {
    if (!settings.value.account) {
      replies.reply(textReply("请先登录交易账户"));
      return;
    }
    replies.reply(
      new Map<string, unknown>([
        ["type", "table"],
        ["content", new Map([["data", [new Map([["36625", ledger.available]])]]])],
      ]),
    );
  };
}
