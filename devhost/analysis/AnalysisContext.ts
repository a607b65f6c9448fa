import { type AnalysisAnswer, AnalysisError, fail } from "../backends/analysis/AnalysisProtocol";
import type { PriceHistory } from "../backends/market/PriceHistory";
import type { StockUniverse } from "../backends/market/StockUniverse";
import { dayOf } from "../backends/market/TradingCalendar";
import type { PortfolioRates } from "./PortfolioRates";
import type { PortfolioStore } from "./PortfolioStore";

/** What the analysis paths compute from. */
export interface AnalysisContext {
  readonly store: PortfolioStore;
  readonly rates: PortfolioRates;
  readonly universe: StockUniverse;
  readonly history: PriceHistory;
  /** The exchange's day number now. */
  today(): number;
}

/** A request the path cannot serve; its answer is the service's error reply. */
export class AnalysisRefusal extends Error {
  constructor(readonly answer: AnalysisAnswer) {
    super(answer.kind === "error" ? answer.message : "refused");
  }
}

/** The day number of a "yyyyMMdd" date of the query, or none when it is absent or empty. */
export function queryDay(query: ReadonlyMap<string, string>, key: string): number | undefined {
  const text = query.get(key);
  if (text === undefined || text === "") return undefined;
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  try {
    if (m) return dayOf(`${m[1]}-${m[2]}-${m[3]}`);
  } catch {
    // Falls through to the refusal: the digits name no date.
  }
  throw new AnalysisRefusal(fail(AnalysisError.badRequest, `${key} 不是日期：${text}`));
}

/** Runs a path's work; a refusal becomes its error reply. */
export function answering(work: () => AnalysisAnswer): AnalysisAnswer {
  try {
    return work();
  } catch (e) {
    if (e instanceof AnalysisRefusal) return e.answer;
    throw e;
  }
}
