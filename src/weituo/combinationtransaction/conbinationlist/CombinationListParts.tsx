/*
 * Draws the two fixed parts around the portfolio list: the page shown when it is empty, and the
 * bottom bar for creating a portfolio. Both build on one red button component and hold no state; a
 * tap goes straight to the callback the parent passed in. Sizes are given in design pixels and
 * converted through ScreenUtil, and colours are taken from QZTheme while rendering, so a new
 * render picks up the current screen and theme.
 */
import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, COMBINATION_EMPTY_BG } from "../../../commonutil/theme/Assets";
import { argbToCss } from "../../../commonutil/theme/color";
import { QZFontUtil } from "../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { LIST_PAGE_CLASS } from "./CombinationListCard";

export const EMPTY_TEXT = "新手教学,创建个组合试试吧~";
export const EMPTY_WITH_HOLDINGS_TEXT = "新手教学,创建个持仓组合试试吧~";
export const ONE_TAP_TEXT = "一键创建";
export const CREATE_TEXT = "新建组合";
/**
 * Colours are ARGB numbers whose top byte 0xff means opaque; the theme's getColor takes the whole
 * pair and gives back one number.
 */
const MAIN_TEXT = [0xff323232, 0xffd2d2d3] as const;
const BUTTON_COLOR = [0xffe93030, 0xfffd4332] as const;

/**
 * Asks for the ScreenUtil instance at each call, so no size is frozen when the module loads.
 */
const w = (v: number) => `${ScreenUtil.getInstance().setWidth(v)}px`;

/** A wide red button with rounded corners. */
function WideButton(props: { label: string; part: string; width: number; onTap: () => void }) {
  // The radius of 44 is half the height of 88, which makes both ends half circles; change them
  // together.
  return (
    <button
      type="button"
      class={`${LIST_PAGE_CLASS}-${props.part}`}
      onClick={props.onTap}
      style={{
        ...QZFontUtil({ color: 0xffffffff, fontSize: ScreenUtil.getInstance().setSp(32) }),
        width: w(props.width),
        height: w(88),
        border: "none",
        borderRadius: w(44),
        background: argbToCss(QZTheme.getInstance().getColor(BUTTON_COLOR)),
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * The page without portfolios: the picture and the invitation; with holdings that allow a
 * one-tap creation, its button (else an empty box of the button's size, so nothing moves).
 */
export function CombinationListEmptyPage(props: { withHoldings: boolean; onOneTap: () => void }) {
  // The placeholder box repeats the button's 320 by 88, so a new button size must be copied there.
  const theme = QZTheme.getInstance();
  return (
    <div
      class={`${LIST_PAGE_CLASS}-empty`}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        background: argbToCss(theme.getCardColor()),
      }}
    >
      <img
        alt=""
        src={assetUrl(theme.getDrawableAssetStr(COMBINATION_EMPTY_BG))}
        style={{ width: w(360), height: w(280) }}
      />
      <div
        class={`${LIST_PAGE_CLASS}-empty-text`}
        style={{
          ...QZFontUtil({
            color: theme.getColor(MAIN_TEXT),
            fontSize: ScreenUtil.getInstance().setSp(28),
          }),
          margin: `${w(32)} 0`,
        }}
      >
        {props.withHoldings ? EMPTY_WITH_HOLDINGS_TEXT : EMPTY_TEXT}
      </div>
      {props.withHoldings ? (
        <WideButton label={ONE_TAP_TEXT} part="one-tap" width={320} onTap={props.onOneTap} />
      ) : (
        <div style={{ width: w(320), height: w(88) }} />
      )}
    </div>
  );
}

/** The bottom bar with the one wide "新建组合" button. */
export function CombinationListBottomBar(props: { onCreate: () => void }) {
  // The button's 686 plus the two side paddings of 32 fill 750 design pixels.
  return (
    <div
      style={{
        flex: "0 0 auto",
        padding: `${w(16)} ${w(32)}`,
        display: "flex",
        justifyContent: "center",
        background: argbToCss(QZTheme.getInstance().getForegroundColor()),
      }}
    >
      <WideButton label={CREATE_TEXT} part="create" width={686} onTap={props.onCreate} />
    </div>
  );
}
