/*
 * Answers the summary, position and rate requests for a portfolio opened by its share id. Each
 * handler works inside answering, looks the portfolio up with sharedOf and sends its result as
 * JSON text within the answer, so the reader has to parse that field again. The rates come from
 * ctx.rates, while positions are worked out here from closes and a notional sum.
 */
import {
  type AnalysisAnswer,
  type AnalysisRequest,
  fail,
  ok,
} from "../backends/analysis/AnalysisProtocol";
import type { PriceHistory } from "../backends/market/PriceHistory";
import type { StockUniverse } from "../backends/market/StockUniverse";
import { dateOf, dayOf } from "../backends/market/TradingCalendar";
import { type AnalysisContext, AnalysisRefusal, answering } from "./AnalysisContext";
import { rateDays, rateText } from "./PortfolioRates";
import type { StoredPortfolio } from "./PortfolioStore";

/** The notional assets of a shared portfolio at its last adjustment. */
const SHARED_ASSETS = 1_000_000;

/**
 * The share id alone is enough; no user is compared. An unknown id throws, so call this within
 * answering, as the handlers do.
 */
function sharedOf(ctx: AnalysisContext, request: AnalysisRequest): StoredPortfolio {
  const found = ctx.store.findShared(request.query.get("id") ?? "");
  if (found === undefined) throw new AnalysisRefusal(fail("-1", "分享的组合不存在"));
  return found;
}

/**
 * points starts after the later of this base and the first adjustment, so a portfolio created on
 * 2026-11-02 has its first point on 3 November at the earliest.
 */
function sincePoints(ctx: AnalysisContext, portfolio: StoredPortfolio) {
  return ctx.rates.points(portfolio.adjustments, dayOf(portfolio.createDate) - 1, ctx.today());
}

/** getGroupDetail: the summary, as JSON text in "groupDetail". */
export function getGroupDetail(ctx: AnalysisContext, request: AnalysisRequest): AnalysisAnswer {
  return answering(() => {
    const portfolio = sharedOf(ctx, request);
    const points = sincePoints(ctx, portfolio);
    // Undefined until a trading day has passed since creation; the summary then shows rates of 0
    // and the creation date.
    const last = points.at(-1);
    // The month's rate compounds the days since the last trading day of the month before.
    const month = dateOf(ctx.today()).slice(0, 7);
    // Day rates of 0.01 and 0.02 give 1.01 * 1.02 - 1 = 0.0302; a month without points gives 0.
    const monthRate =
      points
        .filter((p) => dateOf(p.day).startsWith(month))
        .reduce((t, p) => t * (1 + p.dayRate), 1) - 1;
    const summary = {
      manual_name: portfolio.name,
      total_profit_rate: rateText(last?.totalRate ?? 0),
      day_profit_rate: rateText(last?.dayRate ?? 0),
      month_profit_rate: rateText(monthRate),
      sz_profit_rate: rateText(last?.indexTotalRate ?? 0),
      create_date: portfolio.createDate,
      create_day: String(Math.max(0, ctx.today() - dayOf(portfolio.createDate))),
      date: last === undefined ? portfolio.createDate : dateOf(last.day),
    };
    return ok({ groupDetail: JSON.stringify(summary) });
  });
}

/** The positions of a portfolio's current weights, bought at the close of its last adjustment. */
export function sharedPositions(
  universe: StockUniverse,
  history: PriceHistory,
  portfolio: StoredPortfolio,
  today: number,
) {
  // Adjustments are oldest first, so the last one holds the current weights.
  const adjustment = portfolio.adjustments.at(-1);
  if (adjustment === undefined) return [];
  return adjustment.weights.flatMap(({ code, weight }) => {
    const instrument = universe.find(code);
    const bought = instrument && history.lastClose(instrument, dayOf(adjustment.date));
    const now = instrument && history.lastClose(instrument, today);
    // A code that is unknown or has no close yet gives no row, and its weight is not spread over
    // the others.
    if (!instrument || !bought || !now) return [];
    // Rounded down to whole hundreds: a weight of 0.3 at a close of 45 pays for 6666.67 shares and
    // gives 6600. A small weight in a dear stock can give 0, and the row is still listed.
    const remain = Math.floor((SHARED_ASSETS * weight) / bought.close / 100) * 100;
    const profit = (now.close - bought.close) * remain;
    // stock_total_percent is the weight as set at the adjustment, whereas market value and profit
    // follow today's close.
    return [
      {
        stock_code: instrument.code,
        stock_name: instrument.name,
        stock_remain: String(remain),
        stock_avl: String(remain),
        price_buy_av: bought.close.toFixed(2),
        price_curr: now.close.toFixed(2),
        stock_market_value: (now.close * remain).toFixed(2),
        stock_total_percent: rateText(weight),
        stock_profit: profit.toFixed(2),
        profit_loss_ratio: rateText(now.close / bought.close - 1),
      },
    ];
  });
}

/** getGroupPosition: the positions, as JSON text in "groupPosition". */
export function getGroupPosition(ctx: AnalysisContext, request: AnalysisRequest): AnalysisAnswer {
  return answering(() => {
    const portfolio = sharedOf(ctx, request);
    const list = sharedPositions(ctx.universe, ctx.history, portfolio, ctx.today());
    return ok({ groupPosition: JSON.stringify({ position_list: list }) });
  });
}

/** getProfitRateTrend: the days since creation, as JSON text in "profitRateTrend". */
export function getShareProfitRateTrend(
  ctx: AnalysisContext,
  request: AnalysisRequest,
): AnalysisAnswer {
  return answering(() => {
    const portfolio = sharedOf(ctx, request);
    // With no points yet, day_data is an empty list and not a refusal.
    return ok({
      profitRateTrend: JSON.stringify({ day_data: rateDays(sincePoints(ctx, portfolio)) }),
    });
  });
}
