import type { CombinationTradeModel } from "../../../combinationTradeModel";

/** What the host's share screen gets: the portfolio's figures, the picture's path, the share id. */
export interface ShareMap {
  readonly manual_name: string | null;
  readonly total_profit_rate: string | null;
  readonly sz_profit_rate: string | null;
  readonly create_day: string | null;
  readonly path: string;
  readonly shareId: string;
}

/** The share map; the summary's rates go as the service sent them (fractions as text). */
export function buildShareMap(
  summary: CombinationTradeModel,
  theSameTimeSZRate: string | undefined,
  path: string,
  shareId: string,
): ShareMap {
  return {
    manual_name: summary.manual_name ?? null,
    total_profit_rate: summary.total_profit_rate ?? null,
    sz_profit_rate: theSameTimeSZRate ?? null,
    create_day: summary.create_day ?? null,
    path,
    shareId,
  };
}
