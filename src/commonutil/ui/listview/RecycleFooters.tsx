/*
 * Draws the small status pieces of the paging list: the pull-up hint or retry button, the loading
 * ring, and the empty-list message. They keep no state and decide nothing about loading; the
 * caller picks the piece and supplies the retry action. Theme and screen measures are read during
 * each render, so the pieces follow a change once they are rendered again.
 */
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { argbToCss, type ColorPair } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";

/** Class-name prefix of the paging list's elements. */
export const RECYCLE_VIEW_CLASS = "qz-recycle-view";

const FOOTER_TEXT_COLOR: ColorPair = [0xff666666, 0xff8e8e8e];
const RING_COLOR: ColorPair = [0xffe93030, 0xfffd4332];
const NO_DATA_COLOR: ColorPair = [0xff323232, 0xffd2d2d3];
/**
 * This size and the ring's are design units, scaled through ScreenUtil before use.
 */
const FOOTER_FONT_SIZE = 32;
const RING_SIZE = 25;
/** The toolkit's default text size, for the placeholder. */
const DEFAULT_FONT_SIZE = 14;

/**
 * A function and not a constant, because the theme colour and the text scale can differ from one
 * render to the next.
 */
function footerTextStyle() {
  return QZFontUtil({
    color: QZTheme.getInstance().getColor(FOOTER_TEXT_COLOR),
    fontSize: ScreenUtil.getInstance().setSp(FOOTER_FONT_SIZE),
    fontWeight: 400,
    decoration: "none",
  });
}

/**
 * Without the const assertion the values would widen to string and no longer fit the style type.
 */
const FOOTER_STYLE = { display: "flex", justifyContent: "center", alignItems: "center" } as const;

/** "上拉加载", or "加载失败 点击重试" after a failed page, which asks again when tapped. */
export function LoadMoreFooter({ fail, onRetry }: { fail: boolean; onRetry: () => void }) {
  const style = { ...FOOTER_STYLE, margin: "5px 0" };
  // The hint is a plain div with no handler: here the next page is asked for by scrolling, not by
  // tapping.
  if (!fail) {
    return (
      <div class={`${RECYCLE_VIEW_CLASS}-footer`} data-footer="load-more" style={style}>
        <span style={{ ...footerTextStyle() }}>上拉加载</span>
      </div>
    );
  }
  // A real button, so the keyboard can retry too. The browser's own border, padding and background
  // are reset, and the full width makes the whole line tappable.
  return (
    <button
      type="button"
      class={`${RECYCLE_VIEW_CLASS}-footer`}
      data-footer="retry"
      style={{ ...style, width: "100%", padding: 0, border: "none", background: "none" }}
      onClick={onRetry}
    >
      <span style={{ ...footerTextStyle() }}>加载失败 点击重试</span>
    </button>
  );
}

/** A turning ring and "正在加载...". */
export function LoadingFooter() {
  const size = ScreenUtil.getInstance().setWidth(RING_SIZE);
  const color = argbToCss(QZTheme.getInstance().getColor(RING_COLOR));
  // The 1px stroke is centred on the circle's edge, so half a pixel is taken off to keep it inside
  // the box: a size of 25 gives radius 12 and an outer edge at 12.5.
  const radius = size / 2 - 0.5;
  // The dash covers 70% of this and the gap a full turn, so exactly one arc shows. With radius 12
  // that is about 52.8 of 75.4; the rotation then makes it spin.
  const circumference = 2 * Math.PI * radius;
  return (
    <div class={`${RECYCLE_VIEW_CLASS}-footer`} data-footer="loading" style={FOOTER_STYLE}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          stroke-width={1}
          stroke-dasharray={`${circumference * 0.7} ${circumference}`}
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${size / 2} ${size / 2}`}
            to={`360 ${size / 2} ${size / 2}`}
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
      <span style={{ ...footerTextStyle() }}>正在加载...</span>
    </div>
  );
}

/** "没有数据" in the middle of a box as large as the screen. */
export function NoDataView() {
  // This size is used as it is, without the setSp scaling of the footer texts.
  const style = QZFontUtil({
    color: QZTheme.getInstance().getColor(NO_DATA_COLOR),
    fontSize: DEFAULT_FONT_SIZE,
  });
  return (
    <div
      class={`${RECYCLE_VIEW_CLASS}-no-data`}
      style={{
        ...FOOTER_STYLE,
        width: `${ScreenUtil.screenWidth}px`,
        height: `${ScreenUtil.screenHeight}px`,
      }}
    >
      <span style={{ ...style }}>没有数据</span>
    </div>
  );
}
