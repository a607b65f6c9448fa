import type uPlot from "uplot";
import { CompareAccount } from "../CompareAccount";
import { MultiAccountRate } from "../MultiAccountRate";
import { ProfitRateTrendDatas } from "../ProfitRateTrendDatas";
import type { Plot } from "./plotFactory";

/** A point of a day with its total rate (and day rate), as the service would send it. */
export function point(date: string | undefined, total = "--", day = "--"): ProfitRateTrendDatas {
  const p = new ProfitRateTrendDatas(date);
  p.totalProfitRate = total;
  p.dayProfitRate = day;
  return p;
}

/** A series of an owner over points given as [date, total rate]. */
export function series(
  id: string,
  points: readonly (readonly [string | undefined, string?])[],
  name = id,
): MultiAccountRate {
  return new MultiAccountRate({
    account: new CompareAccount({ id, name }),
    datas: points.map(([date, total]) => {
      const p = point(date, total);
      p.seriesName = name;
      return p;
    }),
  });
}

/** Consecutive days from `first` ("yyyy-MM-dd"), `count` of them, each with its rate. */
export function days(
  first: string,
  count: number,
  rate: (i: number) => string,
): [string, string][] {
  const [y, m, d] = first.split("-").map(Number);
  const out: [string, string][] = [];
  for (let i = 0; i < count; i++) {
    const date = new Date(y ?? 0, (m ?? 1) - 1, (d ?? 1) + i);
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
    out.push([text, rate(i)]);
  }
  return out;
}

/** A plot of the size it is made at that draws nothing, for the tests of what holds the chart. */
export function blankPlot(options: uPlot.Options): Plot {
  const over = document.createElement("div");
  return {
    over,
    root: over,
    cursor: { idx: null } as Plot["cursor"],
    setCursor: () => {},
    setSize: () => {},
    destroy: () => {},
    valToPos: () => 0,
    width: options.width,
    height: options.height,
    posToIdx: () => 0,
  };
}
