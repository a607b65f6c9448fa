import { MapReader } from "../../../commonutil/reader/MapReader";

/** The summary keys in their order; the fields are named after them. */
const KEYS = [
  "manual_id",
  "manual_name",
  "total_profit_rate",
  "month_profit_rate",
  "day_profit_rate",
  "date",
  "sz_profit_rate",
  "create_date",
  "create_day",
] as const;

type SummaryKey = (typeof KEYS)[number];

/** The summary as a JSON map, in the key order; absent values are written as null. */
export type CombinationTradeJson = Record<SummaryKey, string | null>;

/**
 * The portfolio summary that heads the detail page: the detail reply's "ex_data" and the
 * content of the detail cache. Every value is text as sent; rates are fractions of 1. Read from
 * JSON no field is absent: a missing or non-text value reads as "".
 */
export class CombinationTradeModel {
  /** Portfolio id. */
  manual_id: string | undefined = undefined;
  /** Portfolio name. */
  manual_name: string | undefined = undefined;
  /** Profit rate since creation. */
  total_profit_rate: string | undefined = undefined;
  /** Profit rate of the current month. */
  month_profit_rate: string | undefined = undefined;
  /** Profit rate of the day given by `date`. */
  day_profit_rate: string | undefined = undefined;
  /** Date of the figures, "yyyy-MM-dd". */
  date: string | undefined = undefined;
  /** The Shanghai composite index over the current month. */
  sz_profit_rate: string | undefined = undefined;
  /** Creation date. */
  create_date: string | undefined = undefined;
  /** Days since creation, as text. */
  create_day: string | undefined = undefined;

  /** The summary of a map; undefined when there is none (absent, or not a map). */
  static fromJson(map: unknown): CombinationTradeModel | undefined {
    const m = MapReader.of(map, "summary");
    if (m === undefined) return undefined;
    const summary = new CombinationTradeModel();
    for (const key of KEYS) summary[key] = m.get(key).asText() ?? "";
    return summary;
  }

  toJson(): CombinationTradeJson {
    const json = {} as CombinationTradeJson;
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }

  /** The date without its year ("2020-05-21" gives "05-21"); any other date unchanged. */
  getCombinationDetailShowFormat(): string | undefined {
    const date = this.date;
    if (date === undefined || date.split("-").length !== 3) return date;
    return date.slice(date.indexOf("-") + 1);
  }
}
