import Big from "big.js";
import type { SimAccount } from "../../services/AccountJson";
import { orderUnit, shareholderAccount } from "../BuyPageQuoteBackend";
import type { LiveQuotes } from "../market/LiveQuotes";
import { type Instrument, KIND_RULES, type StockUniverse } from "../market/StockUniverse";
import { exchangeDay, exchangeTimeOfDay, isTradingDay } from "../market/TradingCalendar";
import type { OrderLine } from "./OrderRecordText";

/** Commission of a buy: three ten-thousandths of the amount, at least 5 yuan, to the fen. */
export function commissionOf(amount: Big): Big {
  const fee = amount.times("0.0003").round(2, Big.roundHalfUp);
  return fee.lt(5) ? new Big(5) : fee;
}

const MINUTE = 60_000;
const SESSIONS: readonly [number, number][] = [
  [(9 * 60 + 15) * MINUTE, (11 * 60 + 30) * MINUTE],
  [13 * 60 * MINUTE, 15 * 60 * MINUTE],
];

/** Whether the exchange takes orders at `now`. */
export function isOrderTime(now: number): boolean {
  if (!isTradingDay(exchangeDay(now))) return false;
  const t = exchangeTimeOfDay(now);
  return SESSIONS.some(([open, close]) => t >= open && t <= close);
}

/** A line the server has checked: its instrument and its cost, or why it is refused. */
export type CheckedLine =
  | { readonly ok: true; readonly instrument: Instrument; readonly amount: Big; readonly fees: Big }
  | { readonly ok: false; readonly reason: string; readonly instrument?: Instrument };

export interface LineCheckContext {
  readonly universe: StockUniverse;
  readonly quotes: LiveQuotes;
  readonly account: SimAccount;
  readonly now: number;
}

/**
 * The bonds or shares one unit of the quantity stands for, or none when the quantity is no
 * trading unit of the kind: shares in lots of 100 (200 or more on STAR), bonds in "手" (lots of
 * ten) or in tens of "张".
 */
function unitsOf(instrument: Instrument, quantity: number): number | undefined {
  switch (instrument.kind) {
    case "main":
    case "growth":
      return quantity >= 100 && quantity % 100 === 0 ? quantity : undefined;
    case "star":
      return quantity >= 200 ? quantity : undefined;
    case "cbond":
    case "bond":
      if (orderUnit(instrument) === "手") return quantity >= 1 ? quantity * 10 : undefined;
      return quantity >= 10 && quantity % 10 === 0 ? quantity : undefined;
    default:
      return undefined;
  }
}

/** The checks of one record of a confirmed order, in the order a trading server makes them. */
export function checkLine(line: OrderLine, context: LineCheckContext): CheckedLine {
  const { universe, quotes, account, now } = context;
  const instrument = universe.find(line.code, line.name);
  if (!instrument || instrument.kind === "index") return { ok: false, reason: "证券代码不存在" };
  const refuse = (reason: string): CheckedLine => ({ ok: false, reason, instrument });
  const quote = quotes.quote(instrument, now);
  const state = quotes.states?.get(instrument.code) ?? "normal";
  if (!quote || state === "suspended" || state === "unlisted")
    return refuse("该证券停牌，不能委托");
  if (line.shareholder !== shareholderAccount(instrument, account.zjzh)) {
    return refuse("股东账户不正确");
  }
  const { decimals, limit } = KIND_RULES[instrument.kind];
  if (!/^\d+(\.\d+)?$/.test(line.price)) return refuse("委托价格不符合价位要求");
  const price = new Big(line.price);
  if (price.lte(0) || !price.round(decimals, Big.roundDown).eq(price)) {
    return refuse("委托价格不符合价位要求");
  }
  // The limits in ticks, rounded as the quote rows round them.
  const scale = 10 ** decimals;
  const up = new Big(Math.round(quote.prevClose * (1 + limit) * scale)).div(scale);
  const down = new Big(Math.round(quote.prevClose * (1 - limit) * scale)).div(scale);
  if (price.gt(up) || price.lt(down)) return refuse("委托价格超出涨跌停限制");
  const quantity = /^[1-9]\d{0,8}$/.test(line.quantity) ? Number(line.quantity) : 0;
  const units = unitsOf(instrument, quantity);
  if (units === undefined) return refuse("委托数量不是有效的交易单位");
  const amount = price.times(units);
  return { ok: true, instrument, amount, fees: commissionOf(amount) };
}
