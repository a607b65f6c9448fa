import { useEffect, useState } from "preact/hooks";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, LOGO } from "../../../../commonutil/theme/Assets";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { frames } from "../../../../platform/base/FrameScheduler";
import { layoutLength } from "../../../../platform/screen/layoutLength";
import { ProfitRateChart } from "../chart/ProfitRateChart";
import type { MultiAccountRate } from "../MultiAccountRate";

/** Class name of the area's root element. */
export const CHART_AREA_CLASS = "qz-trend-chart-area";

export interface TrendChartAreaProps {
  series: readonly MultiAccountRate[];
  /** The area's width as the layout lays it out, in px (not rounded). */
  width: number;
}

/**
 * A chart area of the trend card: empty in the frame in which it gets a new series list, then
 * the chart of that list with the logo over its lower right. A newer list before that frame
 * replaces the older one. The chart is told its size, so making it reads no layout.
 */
export function TrendChartArea({ series, width }: TrendChartAreaProps) {
  const [ready, setReady] = useState<readonly MultiAccountRate[] | undefined>(undefined);
  useEffect(() => {
    const pending = frames.addPostFrameCallback(() => setReady(series));
    return () => pending.dispose();
  }, [series]);
  const s = ScreenUtil.getInstance();
  const height = s.setHeight(300);
  return (
    <div
      class={CHART_AREA_CLASS}
      style={{ position: "relative", height: `${height}px` }}
      data-ready={ready === series ? "" : undefined}
    >
      {ready === series && (
        <>
          <ProfitRateChart
            accountRates={series}
            width={Math.round(width)}
            height={Math.round(layoutLength(height))}
          />
          <img
            alt=""
            src={assetUrl(QZTheme.getInstance().getDrawableAssetStr(LOGO))}
            style={{
              position: "absolute",
              right: `${s.setWidth(4)}px`,
              bottom: `${s.setHeight(50)}px`,
              width: `${s.setWidth(64)}px`,
              height: `${s.setHeight(18)}px`,
              objectFit: "fill",
              pointerEvents: "none",
            }}
          />
        </>
      )}
    </div>
  );
}
