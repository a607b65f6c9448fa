import { Decimal } from "../../../../../commonutil/number/Decimal";
import { Util } from "../../../../../commonutil/Util/Util";
import type { PositionList } from "../../PositionList";

/** The fixed column's title and the five scrolling columns' titles. */
export const POSITION_TABLE_NAME = "市值";
export const POSITION_COLUMN_TITLES = [
  "盈亏",
  "持仓/可用",
  "成本/现价",
  "当日盈亏",
  "个股仓位",
] as const;

/** One cell: its upper line, its lower line (none for a one-line cell), the sign it is coloured by. */
export interface PositionCell {
  readonly upper: string;
  readonly lower?: string;
  /** The text whose sign picks the colour; none keeps the default text colour. */
  readonly colorBy: string | undefined;
}

const num = (text: string | undefined, decimalPoints: number) =>
  Util.getNumSignString(text, { decimalPoints });
const percent = (text: string | undefined, decimalPoints: number) =>
  Util.getNumSignString(text, { decimalPoints, isPercentNum: true });

/** The fixed cell of a position: its name (default colour) over its market value. */
export function positionNameCell(p: PositionList): { name: string; value: PositionCell } {
  return {
    name: p.stockName ? p.stockName : "--",
    value: { upper: num(p.stockMarketValue, 2), colorBy: p.stockProfit },
  };
}

/** The five scrolling cells of a position, in column order. */
export function positionCells(p: PositionList): readonly PositionCell[] {
  return [
    { upper: num(p.stockProfit, 2), lower: percent(p.profitLossRatio, 3), colorBy: p.stockProfit },
    { upper: num(p.stockRemain, 0), lower: num(p.stockAvl, 0), colorBy: p.stockProfit },
    { upper: num(p.priceBuyAV, 3), lower: num(p.priceCurr, 3), colorBy: p.stockProfit },
    {
      upper: num(p.dayStockProfit, 2),
      lower: percent(p.dayProfitLossRatio, 3),
      colorBy: p.dayStockProfit,
    },
    { upper: percent(p.totalPercent, 2), colorBy: p.stockProfit },
  ];
}

/** The total weight of the positions, summed exactly: "32.34%"; no number counts as 0. */
export function calcAllPosition(positions: readonly PositionList[] | undefined): string {
  if (!positions || positions.length === 0) return "0.00%";
  const sum = positions.reduce(
    (total, p) => total.plus(Decimal.parseOr(p.totalPercent, Decimal.ZERO)),
    Decimal.ZERO,
  );
  return `${sum.times(Decimal.HUNDRED).toFixed(2)}%`;
}
