import type { CombinationTradeModel } from "../../combinationTradeModel";

/** What stands in for a date or a time that has not arrived. */
export const NO_DATE = "--:--:--";

/** The texts of the title block: the name, and the age line's parts. */
export interface DetailTitleTexts {
  readonly name: string;
  readonly ageLine: string;
}

export function detailTitleTexts(data: CombinationTradeModel | undefined): DetailTitleTexts {
  return {
    name: data?.manual_name ?? "--",
    ageLine: `${data?.create_date ?? NO_DATE} 已建立${data?.create_day ?? "-"}天`,
  };
}

/** The rate texts of the summary card, each followed by "%", and the day label's date. */
export interface DetailSummaryTexts {
  readonly total: string;
  readonly day: string;
  readonly month: string;
  readonly sz: string;
  readonly dayLabel: string;
}

/** The rates as the view model's getters give them (times 100, two decimals, no "%"). */
export interface SummaryRates {
  readonly data: CombinationTradeModel | undefined;
  readonly totalProfitRate: string;
  readonly dayProfitRate: string;
  readonly monthProfitRate: string;
  readonly szProfitRate: string;
}

export function detailSummaryTexts(rates: SummaryRates): DetailSummaryTexts {
  const shortDate = rates.data?.getCombinationDetailShowFormat();
  return {
    total: `${rates.totalProfitRate}%`,
    day: `${rates.dayProfitRate}%`,
    month: `${rates.monthProfitRate}%`,
    sz: `${rates.szProfitRate}%`,
    dayLabel: `日收益(${shortDate || NO_DATE})`,
  };
}
