import {
  type AnalysisAnswer,
  type AnalysisRequest,
  fail,
  type JsonValue,
  ok,
} from "../backends/analysis/AnalysisProtocol";
import { KIND_RULES, MARKET_UNKNOWN } from "../backends/market/StockUniverse";
import {
  dateOf,
  dayOf,
  previousTradingDay,
  tradingDayOnOrBefore,
} from "../backends/market/TradingCalendar";
import type { AnalysisContext } from "./AnalysisContext";
import type { DetailSwitches } from "./DetailSwitches";
import { moneyText, ratioText, scaledText } from "./FixedPoint";
import { NoteRecordError, ownPortfolio } from "./NoteRecordBackends";
import { type Book, PortfolioHoldings } from "./PortfolioHoldings";
import { RATE_DECIMALS, rateText } from "./PortfolioRates";
import type { Adjustment, StoredPortfolio } from "./PortfolioStore";

/** The answer of accountPosition while its switch is on: the positions are not ready. */
export const POSITIONS_PENDING = { code: "-1002", message: "持仓数据更新中，请稍后再试" } as const;

/** Decimals of an average cost. */
const COST_DECIMALS = 3;

const noPortfolio = () => fail(NoteRecordError.noPortfolio, "组合不存在");

const compound = (rates: readonly number[]) => rates.reduce((t, r) => t * (1 + r), 1) - 1;

/**
 * accountDetail: the summary of one of the user's portfolios at the clock's today, its rates
 * from the same days as its profit-rate trend; the month's rates compound the days of the
 * current month, the index's from the last close of the month before.
 */
export function accountDetail(ctx: AnalysisContext, request: AnalysisRequest): AnalysisAnswer {
  const portfolio = ownPortfolio(ctx.store, request);
  if (!portfolio) return noPortfolio();
  const today = ctx.today();
  const created = dayOf(portfolio.createDate);
  const points = ctx.rates.points(portfolio.adjustments, created - 1, today);
  const last = points.at(-1);
  const month = dateOf(today).slice(0, 7);
  const monthBase = dayOf(`${month}-01`) - 1;
  const monthRate = compound(
    points.filter((p) => dateOf(p.day).startsWith(month)).map((p) => p.dayRate),
  );
  const indexDays = ctx.rates.points([{ date: dateOf(monthBase), weights: [] }], monthBase, today);
  return ok({
    manual_id: portfolio.manualId,
    manual_name: portfolio.name,
    total_profit_rate: rateText(last?.totalRate ?? 0),
    month_profit_rate: rateText(monthRate),
    day_profit_rate: rateText(last?.dayRate ?? 0),
    date: last === undefined ? portfolio.createDate : dateOf(last.day),
    sz_profit_rate: rateText(compound(indexDays.map((p) => p.indexDayRate))),
    create_date: portfolio.createDate,
    create_day: String(Math.max(0, today - created)),
  });
}

/** The adjustments made by `today`, so a clock set back shows the portfolio as it was then. */
function adjustmentsBy(portfolio: StoredPortfolio, today: number): Adjustment[] {
  return portfolio.adjustments.filter((a) => dayOf(a.date) <= today);
}

/**
 * One row of the current adjustment: the shares of `now`, priced at the close of `day`; the
 * day's profit is that of the shares held at the close before (`before`), and shares bought at
 * the last close are not yet available.
 */
function positionRow(
  ctx: AnalysisContext,
  holdings: PortfolioHoldings,
  books: { readonly now: Book; readonly before: Book },
  days: { readonly day: number; readonly previous: number },
  weight: { readonly code: string; readonly now: number; readonly before: number },
): JsonValue {
  const { code } = weight;
  const instrument = ctx.universe.find(code);
  const decimals = instrument ? KIND_RULES[instrument.kind].decimals : 2;
  const qty = books.now.holdings.get(code)?.qty ?? 0n;
  const cost = books.now.holdings.get(code)?.costMilli ?? 0n;
  const qtyBefore = books.before.holdings.get(code)?.qty ?? 0n;
  const price = holdings.closeMilli(code, days.day);
  const pricePrev = holdings.closeMilli(code, days.previous);
  const value = price === undefined ? 0n : qty * price;
  const dayBase = pricePrev === undefined ? 0n : qtyBefore * pricePrev;
  const dayGain =
    price === undefined || pricePrev === undefined ? 0n : qtyBefore * (price - pricePrev);
  return {
    stock_code: code,
    stock_name: instrument?.name ?? code,
    stock_market: instrument?.marketId ?? MARKET_UNKNOWN,
    stock_remain: qty.toString(),
    day_stock_profit: moneyText(dayGain),
    day_profit_loss_ratio: ratioText(dayGain, dayBase, RATE_DECIMALS),
    stock_profit: moneyText(value - cost),
    profit_loss_ratio: ratioText(value - cost, cost, RATE_DECIMALS),
    stock_avl: (qty < qtyBefore ? qty : qtyBefore).toString(),
    price_curr: price === undefined ? "--" : scaledText(price, 3, decimals),
    stock_market_value: moneyText(value),
    stock_total_percent: rateText(weight.now),
    before_trans_percent: rateText(weight.before),
    price_buy_av: qty === 0n ? "--" : scaledText(cost / qty, 3, COST_DECIMALS),
  };
}

/**
 * accountPosition: cash, total assets and one row per stock of the portfolio's current
 * adjustment (in its order), from the shares its adjustments bought; "-1002" while the panel's
 * switch says the positions are not ready. Money, prices and ratios are exact decimal texts.
 */
export function accountPosition(
  ctx: AnalysisContext,
  request: AnalysisRequest,
  switches: DetailSwitches,
): AnalysisAnswer {
  const portfolio = ownPortfolio(ctx.store, request);
  if (!portfolio) return noPortfolio();
  if (switches.value.positionsPending) {
    return fail(POSITIONS_PENDING.code, POSITIONS_PENDING.message);
  }
  const today = ctx.today();
  const adjustments = adjustmentsBy(portfolio, today);
  const holdings = new PortfolioHoldings(ctx.universe, ctx.history);
  const day = tradingDayOnOrBefore(today);
  const previous = previousTradingDay(day);
  const books = {
    now: holdings.bookAfter(adjustments, day),
    before: holdings.bookAfter(adjustments, previous),
  };
  let assets = books.now.cashMilli;
  for (const [code, held] of books.now.holdings) {
    assets += held.qty * (holdings.closeMilli(code, day) ?? 0n);
  }
  const current = adjustments.at(-1);
  const prior = new Map(adjustments.at(-2)?.weights.map((w) => [w.code, w.weight]));
  const rows = (current?.weights ?? []).map((w) =>
    positionRow(
      ctx,
      holdings,
      books,
      { day, previous },
      { code: w.code, now: w.weight, before: prior.get(w.code) ?? 0 },
    ),
  );
  return ok({
    money_remain: moneyText(books.now.cashMilli),
    asset_total: moneyText(assets),
    position_list: rows,
  });
}

/** shareInDatabase: the id under which the user's portfolio can be opened as shared. */
export function shareInDatabase(ctx: AnalysisContext, request: AnalysisRequest): AnalysisAnswer {
  const portfolio = ownPortfolio(ctx.store, request);
  return portfolio ? ok({ id: portfolio.shareId }) : noPortfolio();
}

/** The detail page's paths, for the analysis router; the positions read `switches`. */
export function detailPaths(
  switches: DetailSwitches,
): readonly [string, (ctx: AnalysisContext, request: AnalysisRequest) => AnalysisAnswer][] {
  return [
    ["capitalinfo/manualStock/accountDetail", accountDetail],
    [
      "capitalinfo/manualStock/accountPosition",
      (ctx, request) => accountPosition(ctx, request, switches),
    ],
    ["capitalinfo/manualStock/shareInDatabase", shareInDatabase],
  ];
}
