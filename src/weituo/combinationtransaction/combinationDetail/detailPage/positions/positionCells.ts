import { type NumSignOptions, Util } from "../../../../../commonutil/Util/Util";
import type { PositionList } from "../../PositionList";
import { weightTotal } from "./weightTotal";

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

/** The figure formats of the cells, each made once (a table formats hundreds of figures). */
const WHOLE: NumSignOptions = { decimalPoints: 0 };
const MONEY: NumSignOptions = { decimalPoints: 2 };
const PRICE: NumSignOptions = { decimalPoints: 3 };
const RATIO: NumSignOptions = { decimalPoints: 3, isPercentNum: true };
const WEIGHT: NumSignOptions = { decimalPoints: 2, isPercentNum: true };

const figure = Util.getNumSignString;

/** The fixed cell of a position: its name (default colour) over its market value. */
export function positionNameCell(p: PositionList): { name: string; value: PositionCell } {
  return {
    name: p.stockName ? p.stockName : "--",
    value: { upper: figure(p.stockMarketValue, MONEY), colorBy: p.stockProfit },
  };
}

/** The five scrolling cells of a position, in column order. */
export function positionCells(p: PositionList): readonly PositionCell[] {
  return [
    {
      upper: figure(p.stockProfit, MONEY),
      lower: figure(p.profitLossRatio, RATIO),
      colorBy: p.stockProfit,
    },
    {
      upper: figure(p.stockRemain, WHOLE),
      lower: figure(p.stockAvl, WHOLE),
      colorBy: p.stockProfit,
    },
    {
      upper: figure(p.priceBuyAV, PRICE),
      lower: figure(p.priceCurr, PRICE),
      colorBy: p.stockProfit,
    },
    {
      upper: figure(p.dayStockProfit, MONEY),
      lower: figure(p.dayProfitLossRatio, RATIO),
      colorBy: p.dayStockProfit,
    },
    { upper: figure(p.totalPercent, WEIGHT), colorBy: p.stockProfit },
  ];
}

/** The total weight of the positions, summed exactly: "32.34%"; no number counts as 0. */
export function calcAllPosition(positions: readonly PositionList[] | undefined): string {
  if (!positions || positions.length === 0) return "0.00%";
  const weights: (string | undefined)[] = [];
  for (let i = 0; i < positions.length; i++) weights.push(positions[i]?.totalPercent);
  return weightTotal(weights);
}
