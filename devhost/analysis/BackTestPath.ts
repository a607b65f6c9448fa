import {
  type AnalysisAnswer,
  type AnalysisRequest,
  type JsonValue,
  ok,
} from "../backends/analysis/AnalysisProtocol";
import { dateOf } from "../backends/market/TradingCalendar";
import { type AnalysisContext, answering } from "./AnalysisContext";
import { RATE_DECIMALS } from "./PortfolioRates";
import { portfolioOf, rangeOf } from "./TrendPaths";

type RawJson = (text: string) => unknown;

/**
 * A rate as a JSON number written with its fraction ("0.0000", never "0"), as the back test's
 * reply writes its rates. Where the platform cannot put a number's text into JSON as written
 * (no `JSON.rawJSON`), the number itself goes, and integral values lose their fraction.
 */
export function floatLiteral(rate: number): JsonValue {
  const text = rate.toFixed(RATE_DECIMALS);
  const raw = (JSON as { rawJSON?: RawJson }).rawJSON;
  // The raw-JSON object serialises as `text`; it is a JSON value to JSON.stringify.
  return raw
    ? (raw(Number(text) === 0 ? (0).toFixed(RATE_DECIMALS) : text) as JsonValue)
    : Number(text);
}

/**
 * manual_back_test: the portfolio's current weights held over the chosen period, beside the
 * index, with both cumulative rates as floating-point numbers.
 */
export function manualBackTest(ctx: AnalysisContext, request: AnalysisRequest): AnalysisAnswer {
  return answering(() => {
    const portfolio = portfolioOf(ctx, request.query.get("manual_id"));
    const current = portfolio.adjustments.at(-1)?.weights ?? [];
    const { base, last } = rangeOf(ctx, request.query, ctx.today() - 365);
    const points = ctx.rates.points([{ date: dateOf(base), weights: current }], base, last);
    return ok({
      day_data: points.map((p) => ({
        date: dateOf(p.day),
        total_profit_rate: floatLiteral(p.totalRate),
        sz_total_profit_rate: floatLiteral(p.indexTotalRate),
      })),
    });
  });
}
