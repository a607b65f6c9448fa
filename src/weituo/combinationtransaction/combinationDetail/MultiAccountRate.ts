import type { ARGB, ColorPair } from "../../../commonutil/theme/color";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { QZDateUtils } from "../../../commonutil/Util/QZDateUtils";
import { timers } from "../../../platform/base/Timers";
import { CompareAccount } from "./CompareAccount";
import { ProfitRateTrendDatas } from "./ProfitRateTrendDatas";

/** The colour of the index series, and of the placeholder series. */
export const INDEX_SERIES_COLOR: ColorPair = [0xffff4343, 0xffcc3535];

/**
 * One line of a profit-rate chart: its owner, its points (oldest first) and its colour, chosen
 * from the theme when the series is built. Made without values it is the placeholder series:
 * an owner without name or id, one point of "--" rates dated today.
 */
export class MultiAccountRate {
  account: CompareAccount;
  datas: ProfitRateTrendDatas[];
  color: ARGB;
  /** The day and night colours, so a chart can recolour the series when the theme changes. */
  readonly colorPair: ColorPair;

  constructor(
    fields: { account?: CompareAccount; datas?: ProfitRateTrendDatas[]; color?: ColorPair } = {},
  ) {
    this.account = fields.account ?? new CompareAccount();
    this.datas = fields.datas ?? [
      new ProfitRateTrendDatas(QZDateUtils.formatDate(new Date(timers.now()), "yyyy-MM-dd")),
    ];
    this.colorPair = fields.color ?? INDEX_SERIES_COLOR;
    this.color = QZTheme.getInstance().getColor(this.colorPair);
  }

  /** A new list holding one placeholder series, what a chart shows without data. */
  static defaultList(): MultiAccountRate[] {
    return [new MultiAccountRate()];
  }
}
