import { Fragment } from "preact";
import { ScreenUtil } from "../../commonutil/screenutils/ScreenUtil";
import { assetUrl, WEITUO_NO_DATA_IMGE } from "../../commonutil/theme/Assets";
import { argbToCss, type ColorPair } from "../../commonutil/theme/color";
import { QZFontUtil } from "../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../commonutil/theme/QZTheme";
import { AutoSizeText } from "../../commonutil/ui/fixedsizetext/AutoSizeText";
import { FixedSizeText } from "../../commonutil/ui/fixedsizetext/FixedSizeText";
import { LoadingFooter } from "../../commonutil/ui/listview/RecycleFooters";

/** Class-name prefix of the order-history page's elements. */
export const HISTORY_WT_CLASS = "qz-history-wt";
/** What the list area says when an answer could not be read; a tap asks again. */
export const READ_FAILURE_TEXT = "加载失败 点击重试";

/** The page frame's background: white by day, dark at night. */
export const FRAME_BACKGROUND: ColorPair = [0xffffffff, 0xff121212];

const TITLES: readonly (readonly [title: string, gapBefore: number, width: number])[] = [
  ["委托时间", 32, 213],
  ["委托/均价", 60, 126],
  ["委托/成交", 24, 126],
  ["状态", 24, 116],
];

const px = (design: number) => `${ScreenUtil.getInstance().setWidth(design)}px`;

/** The column titles: one line 67 high, each title shrinking to its width. */
export function HistoryTitleRow() {
  const screen = ScreenUtil.getInstance();
  return (
    <div
      class={`${HISTORY_WT_CLASS}-titles`}
      style={{ height: `${screen.setHeight(67)}px`, display: "flex", alignItems: "center" }}
    >
      {TITLES.map(([title, gap, width], i) => (
        <Fragment key={title}>
          <div style={{ width: px(gap), flex: "none" }} />
          <div style={{ width: px(width), flex: "none", minWidth: 0 }}>
            <AutoSizeText
              text={title}
              fontSize={screen.setSp(24)}
              minFontSize={10}
              textAlign={i === TITLES.length - 1 ? "right" : "left"}
              style={{ ...QZFontUtil({ fontWeight: 600 }) }}
            />
          </div>
        </Fragment>
      ))}
      <div style={{ width: px(10), flex: "none" }} />
    </div>
  );
}

/** The image and a text below it, centred on the page background; the whole is a button when `onTap` is given. */
function CentredNotice({ text, onTap, part }: { text: string; onTap?: () => void; part: string }) {
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  const content = (
    <>
      <img
        alt=""
        src={assetUrl(theme.getDrawableAssetStr(WEITUO_NO_DATA_IMGE))}
        style={{ width: px(222), height: px(192) }}
      />
      <div style={{ height: px(30) }} />
      <FixedSizeText
        class={`${HISTORY_WT_CLASS}-${part}-text`}
        text={text}
        style={{ ...QZFontUtil({ fontSize: screen.setSp(24), fontWeight: 400 }) }}
      />
    </>
  );
  const style = {
    height: "100%",
    width: "100%",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    background: argbToCss(theme.getBackgroundColor()),
  } as const;
  if (!onTap) {
    return (
      <div class={`${HISTORY_WT_CLASS}-${part}`} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      class={`${HISTORY_WT_CLASS}-${part}`}
      onClick={onTap}
      style={{ ...style, border: "none", padding: 0, color: "inherit", font: "inherit" }}
    >
      {content}
    </button>
  );
}

/** The no-data page with its tip. */
export function HistoryNoDataPage({ tip }: { tip: string }) {
  return <CentredNotice part="no-data" text={tip} />;
}

/** An answer that could not be read: the failure text, and a tap that asks again. */
export function HistoryReadFailure({ onRetry }: { onRetry: () => void }) {
  return <CentredNotice part="failure" text={READ_FAILURE_TEXT} onTap={onRetry} />;
}

/** The list area before the first answer. */
export function HistoryLoading() {
  return (
    <div
      class={`${HISTORY_WT_CLASS}-loading`}
      style={{ paddingTop: px(60), display: "flex", justifyContent: "center" }}
    >
      <LoadingFooter />
    </div>
  );
}
