/*
 * Lays out the profit-rate tab and connects its parts to the shared CombinationDetailViewModel. A
 * tap on a range asks the view model to load that range; the chart redraws when the view model's
 * series list changes. Legend, strip and link each subscribe to the fields they need, so the tab
 * itself passes down only vexaPrefix and candidatesOf. Those two go to the comparison entry, and
 * the prefix also to the link.
 */
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { SegmentControl } from "../../../../commonutil/ui/Segment/SegmentControl";
import { isIOSHost } from "../../../../platform/host/HostPlatform";
import { useSelector } from "../../../../platform/viewmodel/selectorHooks";
import { useViewModel } from "../../../../platform/viewmodel/ViewModelScopeContext";
import { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import { DetailProfitRateType } from "../DetailProfitRateType";
import { CompareStrip } from "./CompareStrip";
import { CompareTargetEntry, MoreCompareLink } from "./CompareTargetEntry";
import { LegendMark } from "./LegendMark";
import type { CompareCandidates } from "./selectCombination";
import { TrendChartArea } from "./TrendChartArea";
import { trendContentWidth } from "./trendCardBox";
import { INDEX_COLOR, PRIMARY_TEXT, SECONDARY_TEXT, SELF_SERIES_COLOR } from "./trendColors";

/** The range tabs in screen order. */
export const RANGE_TABS: readonly [string, DetailProfitRateType][] = [
  ["近三月", DetailProfitRateType.DetailProfitRateTypeLastThreeMonth],
  ["近半年", DetailProfitRateType.DetailProfitRateTypeLastHalfYear],
  ["今年", DetailProfitRateType.DetailProfitRateTypeLastOneYear],
  ["全部", DetailProfitRateType.DetailProfitRateTypeAll],
];

/**
 * Background greys of the unselected tabs. The night value differs between iOS and other hosts, so
 * these are single colours chosen by tabGrey and not a pair for theme.getColor.
 */
const TAB_GREY_DAY = 0xfff5f5f5;
const TAB_GREY_NIGHT_IOS = 0xff0e0e0e;
const TAB_GREY_NIGHT_OTHER = 0xff171616;
const TAB_SELECTED = [0xffffffff, 0xff333333] as const;

function tabGrey(theme: QZTheme): number {
  if (theme.isWhite()) return TAB_GREY_DAY;
  return isIOSHost() ? TAB_GREY_NIGHT_IOS : TAB_GREY_NIGHT_OTHER;
}

/**
 * The range tabs. The strip is made anew each time a failed load puts the view model's range
 * back to the range drawn, so it marks that range again instead of the one tapped.
 */
function RangeTabs() {
  const vm = useViewModel(CombinationDetailViewModel);
  const shared = useSelector(CombinationDetailViewModel, (v) => v.isShareCombination);
  // This subscription brings the redraw after a failed load, and the value is the key of the
  // SegmentControl below. A new key discards the old control with its own mark, and the new one
  // starts from selectIndex.
  const revision = useSelector(CombinationDetailViewModel, (v) => v.rangeRevision);
  // A shared portfolio gets no range tabs. The check comes after the hooks, which must run on
  // every render.
  if (shared) return null;
  const s = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  const grey = tabGrey(theme);
  // findIndex gives -1 when the view model's range is not among the tabs, and Math.max turns that
  // into 0, so the first tab is marked. The range is read without a subscription; it is looked up
  // afresh at each render of this component.
  const selected = Math.max(
    0,
    RANGE_TABS.findIndex(([, type]) => type === vm.detailProfitRateType),
  );
  return (
    <div data-range-tabs>
      <SegmentControl
        key={revision}
        tabs={RANGE_TABS.map(([title]) => title)}
        selectIndex={selected}
        selected={(index) => {
          const type = RANGE_TABS[index]?.[1];
          // An index outside RANGE_TABS yields undefined and loads nothing. The manual id is read
          // at the tap, so the request is for the portfolio the view model holds then.
          if (type !== undefined) vm.loadDetailProfitRateData({ manualId: vm.manualId, type });
        }}
        height={s.setWidth(56)}
        radius={s.setWidth(8)}
        normalBackgroundColor={grey}
        activeBackgroundColor={theme.getColor(TAB_SELECTED)}
        normalborderColor={0x00000000}
        activeBorderColor={0x00000000}
        normalTitleStyle={{
          color: theme.getColor(SECONDARY_TEXT),
          fontSize: s.setSp(28),
          fontWeight: 400,
        }}
        activeTitleStyle={{ color: theme.getColor(PRIMARY_TEXT), fontSize: s.setSp(28) }}
      />
    </div>
  );
}

function Legend({
  vexaPrefix,
  candidatesOf,
}: {
  vexaPrefix: string;
  candidatesOf: CompareCandidates;
}) {
  // The switch hides the divider and the comparison entry together. It does not touch CompareStrip
  // and MoreCompareLink, which depend on the target alone.
  const switchOn = useSelector(CombinationDetailViewModel, (v) => v.isBackTestSwitchOn);
  const s = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  const text = {
    ...QZFontUtil({ fontSize: s.setSp(24) }),
    color: argbToCss(theme.getColor(SECONDARY_TEXT)),
    whiteSpace: "nowrap",
  };
  // The first group grows to fill the free width, which pushes the index and the comparison entry
  // to the right edge.
  return (
    <div data-legend style={{ display: "flex", alignItems: "center", gap: `${s.setWidth(16)}px` }}>
      <div style={{ display: "flex", alignItems: "center", flex: "1 1 auto" }}>
        <LegendMark color={SELF_SERIES_COLOR} />
        <span style={text}>本组合</span>
      </div>
      <div style={{ display: "flex", alignItems: "center" }}>
        <LegendMark color={INDEX_COLOR} />
        <span style={text}>上证</span>
      </div>
      {switchOn && (
        <>
          <span
            style={{
              width: "1px",
              height: `${s.setWidth(20)}px`,
              background: argbToCss(theme.getDividerColor()),
            }}
          />
          <CompareTargetEntry vexaPrefix={vexaPrefix} candidatesOf={candidatesOf} />
        </>
      )}
    </div>
  );
}

/**
 * A component of its own so that a new series list redraws the chart area without rendering the
 * tabs and legend again. TrendChartArea compares lists by identity, so the selector should hand
 * over the same array until the data changes.
 */
function ProfitChart() {
  const series = useSelector(CombinationDetailViewModel, (v) => v.multiProfitRateTrendDataArray);
  return <TrendChartArea series={series} width={trendContentWidth()} />;
}

/** The profit-rate tab: ranges, legend, chart, comparison strip and the link to more. */
export function ProfitRateTab({
  vexaPrefix,
  candidatesOf,
}: {
  vexaPrefix: string;
  candidatesOf: CompareCandidates;
}) {
  // The last two children render nothing without a target, so the tab then ends with the 40-high
  // gap below the chart.
  const s = ScreenUtil.getInstance();
  return (
    <div data-profit-rate-tab>
      <RangeTabs />
      <div style={{ height: `${s.setWidth(32)}px` }} />
      <Legend vexaPrefix={vexaPrefix} candidatesOf={candidatesOf} />
      <div style={{ height: `${s.setHeight(24)}px` }} />
      <ProfitChart />
      <div style={{ height: `${s.setHeight(40)}px` }} />
      <CompareStrip />
      <MoreCompareLink vexaPrefix={vexaPrefix} />
    </div>
  );
}
