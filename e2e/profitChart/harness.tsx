// A page for the chart's browser test: the profit-rate chart of three series in a card-sized
// box, with room above and below so the page can scroll.
import { render } from "preact";
import { ScreenUtil } from "../../src/commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../src/commonutil/theme/color";
import { QZTheme } from "../../src/commonutil/theme/QZTheme";
import { layoutLength } from "../../src/platform/screen/layoutLength";
import { screenMetrics } from "../../src/platform/screen/ScreenMetrics";
import { CompareAccount } from "../../src/weituo/combinationtransaction/combinationDetail/CompareAccount";
import { ProfitRateChart } from "../../src/weituo/combinationtransaction/combinationDetail/chart/ProfitRateChart";
import { MultiAccountRate } from "../../src/weituo/combinationtransaction/combinationDetail/MultiAccountRate";
import { ProfitRateTrendDatas } from "../../src/weituo/combinationtransaction/combinationDetail/ProfitRateTrendDatas";

const app = document.getElementById("app") as HTMLElement;
const COLORS = [
  [0xff4378ff, 0xff3560cc],
  [0xffff4343, 0xffcc3535],
  [0xffff801a, 0xffcc6614],
] as const;
/**
 * Matched with `COLORS` by index: series k takes entry k of both, so `count` can be at most 3.
 */
const NAMES = ["本组合", "上证", "对比组合"];

/** `days` trading days from 2024-01-02 for each of `count` series, seeded curves. */
function sample(count: number, days: number): MultiAccountRate[] {
  return Array.from({ length: count }, (_, k) => {
    const datas: ProfitRateTrendDatas[] = [];
    let total = 0;
    for (let i = 0; i < days; i++) {
      // A day past the month's end rolls over: i = 30 gives 1 February, and 90 days end on 31
      // March. The date is read back with local getters, so the time zone cannot shift it.
      const date = new Date(2024, 0, 2 + i);
      // k shifts the wave and its drift, keeping the curves apart, and equal arguments give equal
      // curves. For i = 0, series 0 gets "-0.0010" and series 1 "0.0084".
      const day = Math.sin(i * 0.3 + k) * 0.01 + (k - 1) * 0.001;
      // Daily rates are added, not compounded; rounding happens only in the strings, so it does
      // not build up in the total.
      total += day;
      const p = new ProfitRateTrendDatas(
        `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`,
      );
      p.seriesName = NAMES[k];
      p.dayProfitRate = day.toFixed(4);
      p.totalProfitRate = total.toFixed(4);
      datas.push(p);
    }
    return new MultiAccountRate({
      account: new CompareAccount({ id: String(k), name: NAMES[k] }),
      datas,
      color: COLORS[k],
    });
  });
}

let series = sample(3, 90);

function mount(theme: "0" | "1", count = 3, days = 90): void {
  // The theme and the screen metrics are set first, since the background and the sizes below are
  // read from them.
  QZTheme.getInstance().updateTheme(theme);
  ScreenUtil.init(screenMetrics.current);
  series = sample(count, days);
  document.body.style.background = argbToCss(QZTheme.getInstance().getBackgroundColor());
  const s = ScreenUtil.getInstance();
  const margin = s.setWidth(24);
  const height = s.setHeight(300);
  // Nothing is cleared before rendering, so a second mount updates the chart in place with a new
  // `series` array; the night test relies on that repaint.
  render(
    <div data-harness-theme={theme}>
      <div style={{ height: "200px" }} />
      <div data-chart-box style={{ height: `${height}px`, margin: `0 ${margin}px` }}>
        <ProfitRateChart
          accountRates={series}
          width={Math.round(ScreenUtil.screenWidth - 2 * layoutLength(margin))}
          height={Math.round(layoutLength(height))}
        />
      </div>
      <div style={{ height: "1200px" }} />
    </div>,
    app,
  );
}

// Lets the test call `mountChart("1")`, where the default count and days give the same curves as
// the first mount.
Object.assign(window, { mountChart: mount });
mount("0");
