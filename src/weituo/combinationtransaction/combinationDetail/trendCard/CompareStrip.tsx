/*
 * Draws the strip that sets the portfolio's rate beside the compared target's rate. CompareStrip
 * subscribes to the target and to the rate pair, and the target alone decides whether anything is
 * drawn. The labels and texts come from the strip itself, while CompareBar subscribes to the same
 * rate pair on its own and hands it to a painter. Sizes pass through ScreenUtil and colours
 * through the current theme at render time.
 */
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { CompareLine, Style } from "../../../../commonutil/ui/custom/CompareLine";
import { CustomPaint } from "../../../../commonutil/ui/custom/CustomPaint";
import { useSelector } from "../../../../platform/viewmodel/selectorHooks";
import { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import { RateText } from "./RateText";
import { SECONDARY_TEXT, SELF_SERIES_COLOR, STRIP_GREY, TARGET_COLOR } from "./trendColors";

/** Class name of the strip's root element. */
export const COMPARE_STRIP_CLASS = "qz-compare-strip";

function Label({ text }: { text: string }) {
  const theme = QZTheme.getInstance();
  return (
    <span
      style={{
        ...QZFontUtil({ fontSize: ScreenUtil.getInstance().setSp(24) }),
        color: argbToCss(theme.getColor(SECONDARY_TEXT)),
        marginRight: `${ScreenUtil.getInstance().setWidth(8)}px`,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

/** The two-colour bar of the portfolio's and the target's rates. */
function CompareBar() {
  // A missing rate counts as 0 here because the painter gets plain numbers, while RateText
  // receives the undefined value and shows blank. So with a current rate of 0.05 and no target
  // rate, the bar is drawn from 0.05 and 0 and the right-hand text stays empty.
  const rates = useSelector(CombinationDetailViewModel, (vm) => vm.compareProfitData);
  const s = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  // 622 is the strip's 654 less the 16 of padding on both sides of the text row, so the bar lines
  // up with the labels above it. Change the three numbers together.
  const width = s.setWidth(622);
  const height = s.setWidth(12);
  const style = new Style(
    width,
    height,
    rates.currentProfitRate ?? 0,
    rates.compareAccountProfitRate ?? 0,
    theme.getColor(SELF_SERIES_COLOR),
    theme.getColor(TARGET_COLOR),
    0,
    5,
  );
  return <CustomPaint painter={new CompareLine(style)} width={width} height={height} />;
}

/** The comparison strip: both rates and the bar, only while a target is set. */
export function CompareStrip() {
  const target = useSelector(CombinationDetailViewModel, (vm) => vm.compareAccount);
  const rates = useSelector(CombinationDetailViewModel, (vm) => vm.compareProfitData);
  // The return must stay below both selectors: hooks have to run in the same order on every
  // render, with or without a target.
  if (target === undefined) return null;
  const s = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  return (
    <div
      class={COMPARE_STRIP_CLASS}
      style={{
        boxSizing: "border-box",
        width: `${s.setWidth(654)}px`,
        maxWidth: "100%",
        height: `${s.setWidth(89)}px`,
        margin: "0 auto",
        borderRadius: `${s.setWidth(6)}px`,
        background: argbToCss(theme.getColor(STRIP_GREY)),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ height: `${s.setWidth(16)}px`, flex: "none" }} />
      <div
        style={{
          display: "flex",
          alignSelf: "stretch",
          padding: `0 ${s.setWidth(16)}px`,
          alignItems: "center",
        }}
      >
        <div style={{ flex: "1 1 auto", display: "flex", alignItems: "center" }}>
          <Label text="本组合" />
          <RateText value={rates.currentProfitRate} />
        </div>
        <div data-target-name style={{ display: "flex", alignItems: "center" }}>
          <Label text={target.name ?? ""} />
          <RateText value={rates.compareAccountProfitRate} />
        </div>
      </div>
      <div style={{ height: `${s.setWidth(12)}px`, flex: "none" }} />
      <CompareBar />
    </div>
  );
}
