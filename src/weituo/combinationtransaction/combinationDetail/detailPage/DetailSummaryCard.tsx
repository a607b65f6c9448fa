/*
 * Draws the portfolio's headline figures as one large total and three smaller columns, on a card
 * laid over a canvas fade. The incoming rates pass once through detailSummaryTexts, and the
 * resulting strings serve both as the shown text and as the input that picks each figure's colour.
 * A small button beside the heading opens a dialog explaining the total. The component keeps no
 * state of its own and needs a dialog navigator from its surroundings.
 */
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, EXPLANATION } from "../../../../commonutil/theme/Assets";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { Util } from "../../../../commonutil/Util/Util";
import { QZDialogUtil } from "../../../../commonutil/ui/Dialog/QZDialogUtil";
import { reportUncaught } from "../../../../platform/base/ErrorGuard";
import { useDialogNavigator } from "../../../../platform/dialog/useDialogNavigator";
import { GradientBackground } from "./CustomGradientPainter";
import { DETAIL_PAGE_CLASS } from "./DetailPageProtocol";
import { CARD_MARGIN, CARD_RADIUS, LABEL_TEXT } from "./detailStyles";
import { detailSummaryTexts, type SummaryRates } from "./detailSummaryTexts";

/**
 * The tip dialog's texts; the title is also the accessible name of the button that opens it, whose
 * image has an empty alt text.
 */
export const PROFIT_TIP = {
  title: "收益说明",
  okButton: "我知道了",
  contentText: "总收益计算的是虚拟组合的收益情况,不是您实际买卖组合相关的收益情况,请您知晓!",
} as const;

/** The card's height, design pixels (the fade behind it covers its upper half). */
const CARD_HEIGHT = 300;

/**
 * The colour follows from the same string that is displayed, so text and colour cannot disagree.
 * The label is also written to data-rate, so changing a label changes that attribute's value too.
 */
function RateColumn({ label, rate, divider }: { label: string; rate: string; divider?: boolean }) {
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  // A zero flex basis with equal growth gives the columns equal shares of the row whatever their
  // text, and the zero minimum width lets a column shrink below its content's width. Only a column
  // with the divider gets left padding, which keeps its text off the line.
  return (
    <div
      class={`${DETAIL_PAGE_CLASS}-rate`}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        paddingLeft: divider ? `${screen.setWidth(24)}px` : 0,
        borderLeft: divider ? `1px solid ${argbToCss(theme.getDividerColor())}` : "none",
      }}
    >
      <div
        style={{ ...QZFontUtil({ color: theme.getColor(LABEL_TEXT), fontSize: screen.setSp(24) }) }}
      >
        {label}
      </div>
      <div
        data-rate={label}
        style={{
          marginTop: `${screen.setWidth(8)}px`,
          ...QZFontUtil({ color: Util.getRateColor(rate), fontSize: screen.setSp(32) }),
        }}
      >
        {rate}
      </div>
    </div>
  );
}

/** The total return, the day's, the month's and the index's, over the title colour's fade. */
export function DetailSummaryCard(rates: SummaryRates) {
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  const navigator = useDialogNavigator();
  const texts = detailSummaryTexts(rates);
  // The dialog's promise is not awaited by the click handler, so a rejection is handed to
  // reportUncaught here; otherwise it would end as an unhandled rejection.
  const openTip = () => {
    QZDialogUtil.showTipDialog(navigator, PROFIT_TIP).catch((e: unknown) => reportUncaught(e));
  };
  // The wrapper and the canvas share this converted height and must stay equal for the fade to
  // line up. If 300 design pixels come to 150 logical ones, the painter fills the top 75, and at a
  // pixel ratio of 3 the canvas holds 450 rows.
  const height = screen.setWidth(CARD_HEIGHT);
  // The canvas is positioned absolutely against this relative wrapper. The card is relative as
  // well and comes later, so it is painted above the canvas; the canvas takes the full screen
  // width, while the card leaves the side margins uncovered.
  return (
    <div style={{ position: "relative", height: `${height}px` }}>
      <GradientBackground
        width={ScreenUtil.screenWidth}
        height={height}
        pixelRatio={ScreenUtil.pixelRatio}
      />
      <div
        class={`${DETAIL_PAGE_CLASS}-summary`}
        style={{
          position: "relative",
          height: "100%",
          boxSizing: "border-box",
          margin: `0 ${screen.setWidth(CARD_MARGIN)}px`,
          padding: `${screen.setWidth(32)}px`,
          borderRadius: `${screen.setWidth(CARD_RADIUS)}px`,
          background: argbToCss(theme.getForegroundColor()),
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <span
            style={{
              ...QZFontUtil({ color: theme.getColor(LABEL_TEXT), fontSize: screen.setSp(26) }),
            }}
          >
            总收益
          </span>
          <button
            type="button"
            class={`${DETAIL_PAGE_CLASS}-tip`}
            aria-label={PROFIT_TIP.title}
            onClick={openTip}
            style={{ border: 0, padding: `0 ${screen.setWidth(8)}px`, background: "none" }}
          >
            <img
              src={assetUrl(theme.getDrawableAssetStr(EXPLANATION))}
              alt=""
              style={{ width: `${screen.setWidth(28)}px`, height: `${screen.setWidth(28)}px` }}
            />
          </button>
        </div>
        <div
          class={`${DETAIL_PAGE_CLASS}-total`}
          style={{
            marginTop: `${screen.setWidth(8)}px`,
            ...QZFontUtil({
              color: Util.getRateColor(texts.total),
              fontSize: screen.setSp(56),
              fontWeight: "bold",
            }),
          }}
        >
          {texts.total}
        </div>
        <div style={{ display: "flex", marginTop: `${screen.setWidth(24)}px` }}>
          <RateColumn label={texts.dayLabel} rate={texts.day} />
          <RateColumn label="月收益" rate={texts.month} />
          <RateColumn label="本月上证指数" rate={texts.sz} divider />
        </div>
      </div>
    </div>
  );
}
