import {
  type AnalysisAnswer,
  type AnalysisRequest,
  fail,
  ok,
} from "../backends/analysis/AnalysisProtocol";
import type { AnalysisRouter } from "../backends/analysis/AnalysisRouter";
import { dayOf } from "../backends/market/TradingCalendar";
import type { Unsubscribe } from "../host/HostChannels";
import type { AnalysisContext } from "./AnalysisContext";
import type { DetailSwitches } from "./DetailSwitches";
import { rateText } from "./PortfolioRates";
import type { StoredPortfolio } from "./PortfolioStore";

/** The frame id of the list's requests. */
const LIST_FRAME = 2197;
/** The answer for an account the service does not know. */
export const NO_ACCOUNT = { code: "-1", message: "账号不存在" } as const;

/** A trading account as the service knows it: its broker id and fund account. */
export interface KnownAccount {
  readonly qsId: string;
  readonly zjzh: string;
}

export interface ListPaths {
  /** How many recalculations were served since the paths were installed. */
  readonly calculations: () => number;
  readonly dispose: Unsubscribe;
}

const compound = (rates: readonly number[]) => rates.reduce((t, r) => t * (1 + r), 1) - 1;

/**
 * One card of the list: the rates of the same days as the portfolio's detail (so the card shows
 * the detail's total rate) and the index over the same period, since the creation.
 */
export function listItem(ctx: AnalysisContext, portfolio: StoredPortfolio) {
  const today = ctx.today();
  const created = dayOf(portfolio.createDate);
  const points = ctx.rates.points(portfolio.adjustments, created - 1, today);
  return {
    manual_id: portfolio.manualId,
    manual_name: portfolio.name,
    total_profit_rate: rateText(points.at(-1)?.totalRate ?? 0),
    sz_profit_rate: rateText(compound(points.map((p) => p.indexDayRate))),
    create_date: portfolio.createDate,
    create_day: String(Math.max(0, today - created)),
  };
}

/**
 * The list's two paths: "calculate" (the recalculation, which answers nothing but its outcome)
 * and "accountList" (the user's portfolios, oldest first). Both answer "-1" "账号不存在" for
 * an account other than the host's selected one, and while the panel's switch says so.
 */
export function installListPaths(
  analysis: AnalysisRouter,
  ctx: AnalysisContext,
  options: { readonly switches: DetailSwitches; readonly account: () => KnownAccount | null },
): ListPaths {
  let calculations = 0;
  const knows = (request: AnalysisRequest) => {
    const account = options.account();
    return (
      !options.switches.value.accountMissing &&
      account !== null &&
      request.query.get("broker") === account.qsId &&
      request.query.get("zjzh") === account.zjzh
    );
  };
  const calculate = (request: AnalysisRequest): AnalysisAnswer => {
    if (!knows(request)) return fail(NO_ACCOUNT.code, NO_ACCOUNT.message);
    calculations += 1;
    return ok({});
  };
  const accountList = (request: AnalysisRequest): AnalysisAnswer => {
    if (!knows(request)) return fail(NO_ACCOUNT.code, NO_ACCOUNT.message);
    const portfolios = ctx.store.portfoliosOf(request.query.get("userid") ?? "");
    return ok({ list: portfolios.map((p) => listItem(ctx, p)) });
  };
  const route = { method: "get", frameId: LIST_FRAME } as const;
  const stops = [
    analysis.register("capitalinfo/manualStock/calculate", calculate, route),
    analysis.register("capitalinfo/manualStock/accountList", accountList, route),
  ];
  return {
    calculations: () => calculations,
    dispose: () => {
      for (const stop of stops.splice(0)) stop();
    },
  };
}
