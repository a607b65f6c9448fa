import type { AnalysisAnswer, AnalysisRequest } from "../backends/analysis/AnalysisProtocol";
import type { Backends } from "../backends/installBackends";
import { exchangeDay } from "../backends/market/TradingCalendar";
import type { Unsubscribe } from "../host/HostChannels";
import type { AnalysisContext } from "./AnalysisContext";
import { manualBackTest } from "./BackTestPath";
import { detailPaths } from "./DetailPaths";
import { DetailSwitches } from "./DetailSwitches";
import { PortfolioRates } from "./PortfolioRates";
import { PortfolioStore } from "./PortfolioStore";
import { getGroupDetail, getGroupPosition, getShareProfitRateTrend } from "./SharePaths";
import { profitRateCompare, profitRateTrend } from "./TrendPaths";

/** The frame id of the detail page's requests. */
const DETAIL_FRAME = 2198;

const PATHS: readonly [
  string,
  (ctx: AnalysisContext, request: AnalysisRequest) => AnalysisAnswer,
][] = [
  ["capitalinfo/manualStock/profitRateTrend", profitRateTrend],
  ["capitalinfo/manual_compare/v1/profit_rate_compare", profitRateCompare],
  ["capitalinfo/back_test/v1/manual_back_test", manualBackTest],
  ["mlw-out/manualStock/getGroupDetail", getGroupDetail],
  ["capitalinfo/manualStock/getGroupPosition", getGroupPosition],
  ["mlw-out/manualStock/getProfitRateTrend", getShareProfitRateTrend],
];

/**
 * Serves the detail, positions and share id of a portfolio, the profit-rate trend, the
 * comparison, the back test and the shared portfolios on the analysis router, computed from the
 * price histories and each portfolio's adjustments. Gives the store too, for the paths that
 * create, list and adjust portfolios, and the detail paths' switches, for the host's panel.
 */
export function installAnalysis(
  backends: Pick<Backends, "analysis" | "universe" | "history" | "clock" | "storage">,
): {
  store: PortfolioStore;
  switches: DetailSwitches;
  ctx: AnalysisContext;
  dispose: Unsubscribe;
} {
  const ctx: AnalysisContext = {
    store: new PortfolioStore(backends.storage),
    rates: new PortfolioRates(backends.universe, backends.history),
    universe: backends.universe,
    history: backends.history,
    today: () => exchangeDay(backends.clock.now()),
  };
  const switches = new DetailSwitches(backends.storage);
  const stops = [...PATHS, ...detailPaths(switches)].map(([path, handler]) =>
    backends.analysis.register(path, (request) => handler(ctx, request), {
      method: "get",
      frameId: DETAIL_FRAME,
    }),
  );
  return {
    store: ctx.store,
    switches,
    ctx,
    dispose: () => {
      for (const stop of stops.splice(0)) stop();
    },
  };
}
