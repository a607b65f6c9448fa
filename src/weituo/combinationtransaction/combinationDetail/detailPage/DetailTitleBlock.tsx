/*
 * Draws the top block of the detail page: a coloured band with a picture towards the right and two
 * lines of white text over it. The texts are derived from the trade model, which may still be
 * undefined, and the picture is chosen by theme first and platform second. Everything is worked
 * out during render, without state or effects.
 */
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, COMBINATION_DETAIL_BG } from "../../../../commonutil/theme/Assets";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { isIOSHost } from "../../../../commonutil/Util/HostPlatform";
import type { CombinationTradeModel } from "../../combinationTradeModel";
import { DETAIL_PAGE_CLASS } from "./DetailPageProtocol";
import { getBackGround } from "./detailStyles";
import { detailTitleTexts } from "./detailSummaryTexts";

/** The title picture of the theme and platform. */
export function getBgImage(): string {
  // The platform matters only outside the white theme; with the white theme both platforms get the
  // same day picture.
  if (QZTheme.getInstance().isWhite()) return COMBINATION_DETAIL_BG.day;
  return isIOSHost() ? COMBINATION_DETAIL_BG.iosNight : COMBINATION_DETAIL_BG.otherNight;
}

const WHITE = 0xffffffff;
/**
 * The top byte of an ARGB number is its alpha: 0x99 is 153 of 255, or 60% opaque.
 */
const WHITE_60 = 0x99ffffff;

/** The portfolio's name and age over the title colour, the title picture at the right. */
export function DetailTitleBlock({ data }: { data: CombinationTradeModel | undefined }) {
  const screen = ScreenUtil.getInstance();
  const texts = detailTitleTexts(data);
  const fill = argbToCss(getBackGround());
  // In design pixels the name starts at the 32 padding and is at most 440 wide, so it ends by 472,
  // 8 short of the picture at 480; longer names end in an ellipsis. Change these three numbers
  // together. Both text lines are relative so that they are painted above the absolutely placed
  // picture.
  return (
    <div
      class={`${DETAIL_PAGE_CLASS}-title`}
      style={{
        position: "relative",
        background: fill,
        borderBottom: `1px solid ${fill}`,
        height: `${screen.setWidth(200)}px`,
        boxSizing: "border-box",
        padding: `${screen.setWidth(40)}px ${screen.setWidth(32)}px 0`,
        overflow: "hidden",
      }}
    >
      <img
        src={assetUrl(getBgImage())}
        alt=""
        style={{
          position: "absolute",
          left: `${screen.setWidth(480)}px`,
          top: 0,
          height: `${screen.setWidth(200)}px`,
        }}
      />
      <div
        class={`${DETAIL_PAGE_CLASS}-name`}
        style={{
          position: "relative",
          ...QZFontUtil({ color: WHITE, fontSize: screen.setSp(40), fontWeight: "bold" }),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          maxWidth: `${screen.setWidth(440)}px`,
        }}
      >
        {texts.name}
      </div>
      <div
        class={`${DETAIL_PAGE_CLASS}-age`}
        style={{
          position: "relative",
          marginTop: `${screen.setWidth(12)}px`,
          ...QZFontUtil({ color: WHITE_60, fontSize: screen.setSp(24) }),
        }}
      >
        {texts.ageLine}
      </div>
    </div>
  );
}
