import {
  type AnalysisAnswer,
  type AnalysisRequest,
  fail,
  type JsonValue,
  ok,
} from "../backends/analysis/AnalysisProtocol";
import { textHash } from "../backends/market/SeededNoise";
import { INSTRUMENTS } from "../backends/market/StockUniverse";
import { dateOf, dayOf } from "../backends/market/TradingCalendar";
import { type AnalysisContext, AnalysisRefusal, answering, queryDay } from "./AnalysisContext";
import { type RatePoint, rateDays, rateText } from "./PortfolioRates";
import type { Adjustment, StoredPortfolio } from "./PortfolioStore";

/** The portfolio named by "manual_id"; refused when there is none. */
export function portfolioOf(ctx: AnalysisContext, manualId: string | undefined): StoredPortfolio {
  const found = manualId === undefined ? undefined : ctx.store.find(manualId);
  if (found === undefined) throw new AnalysisRefusal(fail("-1", "组合不存在"));
  return found;
}

/** The first base day and the last day of a request's range ("start_date", "end_date"). */
export function rangeOf(
  ctx: AnalysisContext,
  query: ReadonlyMap<string, string>,
  firstBase: number,
): { base: number; last: number } {
  const today = ctx.today();
  const end = queryDay(query, "end_date");
  return {
    base: queryDay(query, "start_date") ?? firstBase,
    last: Math.min(end ?? today, today),
  };
}

/** The day before a portfolio's creation: its whole history counts from that close. */
function creationBase(portfolio: StoredPortfolio): number {
  return dayOf(portfolio.createDate) - 1;
}

/** profitRateTrend: the portfolio's and the index's days over the range. */
export function profitRateTrend(ctx: AnalysisContext, request: AnalysisRequest): AnalysisAnswer {
  return answering(() => {
    const portfolio = portfolioOf(ctx, request.query.get("manual_id"));
    const { base, last } = rangeOf(ctx, request.query, creationBase(portfolio));
    return ok({ day_data: rateDays(ctx.rates.points(portfolio.adjustments, base, last)) });
  });
}

/**
 * A trading account as a portfolio: four stocks of the universe picked by the account's id,
 * held since the history's first years. Deterministic, so its curve stays the same.
 */
export function accountAdjustments(accountId: string): Adjustment[] {
  const stocks = INSTRUMENTS.filter((i) => i.kind !== "index");
  const h = textHash(accountId);
  const weights = [0, 1, 2, 3].map((k) => ({
    code: stocks[(h + k * 7) % stocks.length]?.code ?? "",
    weight: 0.2,
  }));
  return [{ date: "2020-01-02", weights }];
}

const ratePoints = (points: readonly RatePoint[], index: boolean): JsonValue =>
  points.map((p) => ({
    date: dateOf(p.day),
    day_profit_rate: rateText(index ? p.indexDayRate : p.dayRate),
    total_profit_rate: rateText(index ? p.indexTotalRate : p.totalRate),
  }));

const ids = (query: ReadonlyMap<string, string>, key: string) =>
  (query.get(key) ?? "").split(",").filter((id) => id !== "");

/**
 * profit_rate_compare: one item per owner asked for (portfolios, ordinary and margin accounts,
 * in that order), then the index, each with its points from its own first day in the range.
 */
export function profitRateCompare(ctx: AnalysisContext, request: AnalysisRequest): AnalysisAnswer {
  return answering(() => {
    const { query } = request;
    const owners: { key: string; id: string; adjustments: readonly Adjustment[] }[] = [
      ...ids(query, "manual_id").map((id) => ({
        key: "manual_id",
        id,
        adjustments: portfolioOf(ctx, id).adjustments,
      })),
      ...ids(query, "qsid_zjzh").map((id) => ({
        key: "qsid_zjzh",
        id,
        adjustments: accountAdjustments(id),
      })),
      ...ids(query, "rzrq_qsid_zjzh").map((id) => ({
        key: "rzrq_qsid_zjzh",
        id,
        adjustments: accountAdjustments(id),
      })),
    ];
    if (owners.length === 0) return fail("-1", "没有要比较的组合或账户");
    const firstBase = Math.min(
      ...owners.map((o) => dayOf(o.adjustments[0]?.date ?? "2020-01-02") - 1),
    );
    const { base, last } = rangeOf(ctx, query, firstBase);
    const items: JsonValue[] = owners.map((o) => ({
      [o.key]: o.id,
      rate_points: ratePoints(ctx.rates.points(o.adjustments, base, last), false),
    }));
    const indexDays = ctx.rates.points([{ date: dateOf(base), weights: [] }], base, last);
    items.push({ manual_id: "-1", rate_points: ratePoints(indexDays, true) });
    return ok(items);
  });
}
