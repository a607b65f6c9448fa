import type { MapReader } from "../../../commonutil/reader/MapReader";
import { readJsonText } from "../../../commonutil/reader/readJsonText";
import { QZLog } from "../../../qzpkg_log/QZLog";
import { CombinationTradeModel } from "../combinationTradeModel";
import { successExData } from "./client/analysisJson";
import { readTrendDays } from "./client/trendSeries";
import type { MultiAccountRate } from "./MultiAccountRate";
import { PositionList } from "./PositionList";

/**
 * The object that a field of a share reply's "ex_data" holds as JSON text, decoded a second
 * time; undefined when the field is absent. Throws when a step is not of its kind.
 */
export function nestedShareJson(exData: MapReader, field: string): MapReader | undefined {
  const text = exData.get(field).present()?.text();
  if (text === undefined) return undefined;
  return readJsonText(text, `the share reply's ${field}`).map();
}

/** The shared portfolio's summary from "ex_data" → "groupDetail"; undefined without it. */
export function readShareSummary(exData: MapReader): CombinationTradeModel | undefined {
  const detail = nestedShareJson(exData, "groupDetail");
  return detail === undefined ? undefined : CombinationTradeModel.fromJson(detail);
}

/** The positions of a positions reply's text ("ex_data" → "groupPosition" → "position_list"). */
export function readSharePositions(text: string): PositionList[] | undefined {
  QZLog.log(` content ${text}`);
  const exData = readJsonText(text, "the share positions reply").map().get("ex_data").map();
  const group = nestedShareJson(exData, "groupPosition");
  if (group === undefined) throw new TypeError("the share positions reply has no groupPosition");
  return group
    .get("position_list")
    .list()
    .elements()
    .map((row) => PositionList.fromJson(row.map()) ?? new PositionList());
}

/**
 * [portfolio, index] of a curve reply's text ("ex_data" → "profitRateTrend" → "day_data");
 * undefined unless "error_code" is "0". Throws when a step is not of its kind.
 */
export function readShareTrend(text: string): MultiAccountRate[] | undefined {
  const exData = successExData(text, "the share curve reply");
  if (exData === undefined) return undefined;
  const trend = nestedShareJson(exData.map(), "profitRateTrend");
  if (trend === undefined) throw new TypeError("the share curve reply has no profitRateTrend");
  return readTrendDays(trend.get("day_data").list());
}
