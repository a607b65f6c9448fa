/*
 * Draws the trend card as a header above one of two tab bodies. A tap in the header stores the
 * chosen TrendType in the shared CombinationDetailViewModel, and Body selects that field and swaps
 * the tab, so the two parts never call each other. The card itself adds a function that asks the
 * CombinationListViewModel for portfolios to compare with and hands it down to the profit-rate
 * tab. Both view models must therefore be provided in the scope around the card.
 */
import { useCallback } from "preact/hooks";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { RoundUnderlineTabIndicator } from "../../../../commonutil/ui/Segment/RoundUnderlineTabIndicator";
import { SegmentControl } from "../../../../commonutil/ui/Segment/SegmentControl";
import { NO_INSETS } from "../../../../commonutil/ui/tablayout/TabIndicator";
import { useSelector } from "../../../../platform/viewmodel/selectorHooks";
import { useViewModel } from "../../../../platform/viewmodel/ViewModelScopeContext";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import { CombinationListViewModel } from "../../conbinationlist";
import { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import { TrendType } from "../TrendType";
import { BackTestTab } from "./BackTestTab";
import { ProfitRateTab } from "./ProfitRateTab";
import type { CompareCandidates } from "./selectCombination";
import { TREND_CARD_MARGIN, TREND_CARD_PADDING } from "./trendCardBox";
import { PRIMARY_TEXT, SECONDARY_TEXT } from "./trendColors";

/** Class name of the card's root element. */
export const TREND_CARD_CLASS = "qz-trend-card";

/** The header tabs in screen order. */
export const TREND_TABS: readonly [string, TrendType][] = [
  ["收益走势", TrendType.ProfitRateTrend],
  ["组合回测", TrendType.BackTestTrend],
];

const UNDERLINE_RED = 0xffe93030;

export interface CombinationTrendCardProps {
  /** The statistics prefix of the page. */
  vexaPrefix: string;
}

interface BodyProps extends CombinationTrendCardProps {
  /** The user's other portfolios, for the comparison sheet. */
  candidatesOf: CompareCandidates;
}

/**
 * Selects the switch alone: when it changes, the header turns from a plain title into the tab
 * strip or back.
 */
function Header({ vexaPrefix }: { vexaPrefix: string }) {
  const vm = useViewModel(CombinationDetailViewModel);
  const switchOn = useSelector(CombinationDetailViewModel, (v) => v.isBackTestSwitchOn);
  const s = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  // Shared by the plain title and the active tab, so the heading keeps its size and weight in
  // either form.
  const active = { color: theme.getColor(PRIMARY_TEXT), fontSize: s.setSp(34), fontWeight: 600 };
  if (!switchOn) {
    return (
      <div
        data-trend-title
        style={{
          ...QZFontUtil({ fontSize: active.fontSize, fontWeight: 600 }),
          color: argbToCss(active.color),
          height: `${s.setWidth(58)}px`,
          display: "flex",
          alignItems: "center",
        }}
      >
        收益走势
      </div>
    );
  }
  // findIndex gives -1 for a type missing from TREND_TABS, and the maximum turns that into the
  // first tab. BackTestTrend gives 1, so a card mounted again opens on the tab that the view model
  // remembers.
  const initial = Math.max(
    0,
    TREND_TABS.findIndex(([, type]) => type === vm.mTrendType),
  );
  return (
    <div data-trend-tabs style={{ width: `${s.setWidth(400)}px` }}>
      <SegmentControl
        tabs={TREND_TABS.map(([title]) => title)}
        selectIndex={initial}
        selected={(index) => {
          // The 1 is the position of 组合回测 in TREND_TABS; changing the order there would log the
          // wrong tab. The first tab is not logged.
          if (index === 1) QZSendLogManager.sendTouchLogWithObj(`${vexaPrefix}.huice`);
          // An index outside the list gives undefined, and the check below then leaves the view
          // model as it is.
          const type = TREND_TABS[index]?.[1];
          if (type !== undefined) vm.setTrendType(type);
        }}
        height={s.setWidth(58)}
        normalBackgroundColor={0x00000000}
        activeBackgroundColor={0x00000000}
        normalborderColor={0x00000000}
        activeBorderColor={0x00000000}
        normalTitleStyle={{
          color: theme.getColor(SECONDARY_TEXT),
          fontSize: active.fontSize,
          fontWeight: 400,
        }}
        activeTitleStyle={active}
        indicatorDecoration={
          new RoundUnderlineTabIndicator(
            { color: UNDERLINE_RED, width: 3 },
            NO_INSETS,
            s.setWidth(32),
            false,
          )
        }
      />
    </div>
  );
}

/**
 * Just one tab is mounted at a time, so component state is lost on a switch; whatever has to
 * survive belongs in the view model. A type other than ProfitRateTrend leads to the back test.
 */
function Body({ vexaPrefix, candidatesOf }: BodyProps) {
  const type = useSelector(CombinationDetailViewModel, (v) => v.mTrendType);
  return type === TrendType.ProfitRateTrend ? (
    <ProfitRateTab vexaPrefix={vexaPrefix} candidatesOf={candidatesOf} />
  ) : (
    <BackTestTab />
  );
}

/**
 * The trend card of the detail page: "收益走势" (or the two tabs with "组合回测" where the back
 * test is switched on) over the profit-rate tab or the back-test tab. Every part listens to
 * the one view-model field it shows; the card keeps no data of its own.
 */
export function CombinationTrendCard(props: CombinationTrendCardProps) {
  // Fetched without selecting a field, so a change in the list does not redraw the card; the
  // candidates are read at the moment candidatesOf is called.
  const list = useViewModel(CombinationListViewModel);
  // Keeps the same function between renders as long as the list view model is the same, so the tab
  // below does not see a new prop each time. The arrow function also keeps the method bound to its
  // list.
  const candidatesOf = useCallback<CompareCandidates>(
    (current) => list.currentCombinationCompareList(current),
    [list],
  );
  const s = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  return (
    <section
      class={TREND_CARD_CLASS}
      aria-label="收益走势"
      style={{
        boxSizing: "border-box",
        margin: `0 ${s.setWidth(TREND_CARD_MARGIN)}px`,
        padding: `${s.setWidth(24)}px ${s.setWidth(TREND_CARD_PADDING)}px ${s.setWidth(32)}px`,
        borderRadius: `${s.setWidth(16)}px`,
        background: argbToCss(theme.getForegroundColor()),
      }}
    >
      <Header vexaPrefix={props.vexaPrefix} />
      <Body vexaPrefix={props.vexaPrefix} candidatesOf={candidatesOf} />
    </section>
  );
}
