/*
 * Renders the back test of a portfolio: a period picker, two rates and a result box with either a
 * tip or the chart. Confirming a period calls loadBackTestData on the shared
 * CombinationDetailViewModel, and the components here store nothing of the reply. The rate labels,
 * the result box and the chart each select their own field from that view model and redraw from
 * it. Two flags in backTestState decide between tip and chart, so the series is read once they say
 * that a started run has ended.
 */
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, NO_DATA } from "../../../../commonutil/theme/Assets";
import { argbToCss, type ColorPair } from "../../../../commonutil/theme/color";
import { PINGFANG_MEDIUM, QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { DateSelectView } from "../../../../commonutil/ui/dateSelectView/DateSelectView";
import { useSelector } from "../../../../platform/viewmodel/selectorHooks";
import { useViewModel } from "../../../../platform/viewmodel/ViewModelScopeContext";
import { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import { LegendMark } from "./LegendMark";
import { RateText } from "./RateText";
import { TrendChartArea } from "./TrendChartArea";
import { trendContentWidth } from "./trendCardBox";
import { INDEX_COLOR, PRIMARY_TEXT, SECONDARY_TEXT, SELF_SERIES_COLOR } from "./trendColors";

/** Class name of the tab's root element. */
export const BACK_TEST_TAB_CLASS = "qz-back-test-tab";
export const BACK_TEST_START_TIP = '点击"开始回测"进行数据回测';
export const BACK_TEST_CALCULATING_TIP = "数据计算中";
/** The result area's margin on every side, design pixels. */
const RESULT_MARGIN = 24;

/**
 * Takes a selector instead of a value, so that the subscription sits in the label and a changed
 * rate redraws this label without involving BackTestTab.
 */
function RateLabel({
  color,
  text,
  select,
}: {
  color: ColorPair;
  text: string;
  /**
   * May give undefined while there is no rate; RateText then shows an empty text, and the legend
   * mark and the caption stay in place.
   */
  select: (vm: CombinationDetailViewModel) => number | undefined;
}) {
  const value = useSelector(CombinationDetailViewModel, select);
  const s = ScreenUtil.getInstance();
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <LegendMark color={color} />
      <span
        style={{
          ...QZFontUtil({ fontSize: s.setSp(24), fontFamily: PINGFANG_MEDIUM }),
          color: argbToCss(QZTheme.getInstance().getColor(SECONDARY_TEXT)),
          marginRight: `${s.setWidth(8)}px`,
        }}
      >
        {text}
      </span>
      <RateText value={value} fontWeight={500} />
    </div>
  );
}

/** The tip of the result area: the picture and "数据计算中" or the start tip. */
function CalculatingTip({ started }: { started: boolean }) {
  // Rendered just for an unanswered state, so started being true here means that a run is still
  // loading. The full height centres the tip in the fixed height of the result box.
  const s = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  return (
    <div
      data-back-test-tip
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        alt=""
        src={assetUrl(theme.getDrawableAssetStr(NO_DATA))}
        style={{ width: `${s.setWidth(96)}px`, height: `${s.setWidth(96)}px` }}
      />
      <span
        style={{
          ...QZFontUtil({ fontSize: s.setSp(28) }),
          color: argbToCss(theme.getColor(PRIMARY_TEXT)),
          marginTop: `${s.setWidth(16)}px`,
        }}
      >
        {started ? BACK_TEST_CALCULATING_TIP : BACK_TEST_START_TIP}
      </span>
    </div>
  );
}

function BackTestChart() {
  const series = useSelector(CombinationDetailViewModel, (vm) => vm.backTestData);
  // The width is worked out from the same RESULT_MARGIN that the surrounding box uses as its
  // margin; a separate number here would let chart and box drift apart.
  return <TrendChartArea series={series} width={trendContentWidth(RESULT_MARGIN)} />;
}

/** The result area: the chart after a reply, else the tip. */
function BackTestByCalcState() {
  const state = useSelector(CombinationDetailViewModel, (vm) => vm.backTestState);
  const s = ScreenUtil.getInstance();
  // Both flags are needed, because loading is false before the first start as well. Not loading
  // and not started gives the start tip, loading and started the calculating tip, not loading but
  // started the chart.
  const answered = !state.isBackTestLoading && state.isBackTestStarted;
  return (
    <div
      data-back-test-result
      style={{ margin: `${s.setWidth(RESULT_MARGIN)}px`, height: `${s.setHeight(300)}px` }}
    >
      {answered ? <BackTestChart /> : <CalculatingTip started={state.isBackTestStarted} />}
    </div>
  );
}

/**
 * The back-test tab: the period with "开始回测", the back-tested rates of the portfolio and of
 * the index over the same period, and the result area. The view model guards against repeated
 * starts and keeps the state while the user is on the other tab.
 */
export function BackTestTab() {
  // Needed for the date callback alone. The fields on display are selected in the child
  // components, and a date the picker leaves out is passed on as an empty string.
  const vm = useViewModel(CombinationDetailViewModel);
  const s = ScreenUtil.getInstance();
  return (
    <div class={BACK_TEST_TAB_CLASS}>
      <div style={{ height: `${s.setWidth(32)}px` }} />
      <DateSelectView
        showDatePicker={true}
        datePickerOk={(start, end) => vm.loadBackTestData(start ?? "", end ?? "")}
        dateChangeCallback={() => {}}
      />
      <div style={{ height: `${s.setWidth(32)}px` }} />
      <div
        data-back-test-rates
        style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}
      >
        <RateLabel
          color={SELF_SERIES_COLOR}
          text="账户回测"
          select={(v) => v.currentAccountBackTestProfit}
        />
        <RateLabel color={INDEX_COLOR} text="同期上证" select={(v) => v.szBackTestProfit} />
      </div>
      <BackTestByCalcState />
    </div>
  );
}
