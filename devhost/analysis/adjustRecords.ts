import type { JsonValue } from "../backends/analysis/AnalysisProtocol";
import type { PriceHistory } from "../backends/market/PriceHistory";
import { KIND_RULES, type StockUniverse } from "../backends/market/StockUniverse";
import { dayOf } from "../backends/market/TradingCalendar";
import type { Adjustment } from "./PortfolioStore";

/** "op" of a record. */
export const OP_BUY = 1;
export const OP_SELL = 2;
/** The time of day the service gives every adjustment: the close. */
const ADJUST_TIME = "15:00:00";

/**
 * The adjustment records of a portfolio, newest first: one per stock whose weight changed from
 * one adjustment to the next (the creation counts as a change from nothing), with the stock's
 * close of that day as the reference price. Weights are fractions with four decimals.
 */
export function adjustRecords(
  adjustments: readonly Adjustment[],
  universe: StockUniverse,
  history: PriceHistory,
): JsonValue[] {
  const out: JsonValue[] = [];
  let before = new Map<string, number>();
  for (const adjustment of adjustments) {
    const after = new Map(adjustment.weights.map((w) => [w.code, w.weight]));
    const codes = [...new Set([...before.keys(), ...after.keys()])];
    const changes: JsonValue[] = [];
    for (const code of codes) {
      const from = before.get(code) ?? 0;
      const to = after.get(code) ?? 0;
      if (from.toFixed(4) === to.toFixed(4)) continue;
      const instrument = universe.find(code);
      const close = instrument && history.lastClose(instrument, dayOf(adjustment.date));
      const op = to > from ? OP_BUY : OP_SELL;
      changes.push({
        stock_name: instrument?.name ?? code,
        stock_code: code,
        op,
        op_name: op === OP_BUY ? "买入" : "卖出",
        date_time: `${adjustment.date} ${ADJUST_TIME}`,
        trans_price:
          instrument && close ? close.close.toFixed(KIND_RULES[instrument.kind].decimals) : "--",
        before_trans_percent: from.toFixed(4),
        after_trans_percent: to.toFixed(4),
      });
    }
    out.unshift(...changes);
    before = after;
  }
  return out;
}
