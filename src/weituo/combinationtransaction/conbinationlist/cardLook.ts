import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, EXPLANATION, ICON_LIST_TRASH } from "../../../commonutil/theme/Assets";
import { argbToCss } from "../../../commonutil/theme/color";
import { QZFontUtil } from "../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { Util } from "../../../commonutil/Util/Util";
import { autoSizeTextStyle } from "../../../commonutil/ui/fixedsizetext/AutoSizeText";
import type { ViewMetrics } from "../../../platform/screen/ScreenMetrics";
import { styleText } from "../../../platform/style/styleText";

const MAIN_TEXT = [0xff323232, 0xffd2d2d3] as const;
const SECONDARY_TEXT = [0xff999999, 0xff8e8e8e] as const;
const DELETE_BUTTON = [0xffe93030, 0xffb83232] as const;

const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
const column = { flex: "1 1 0", minWidth: 0 } as const;

/**
 * What every card of the list shares, for the screen and theme now: the inline styles as text
 * (each card sets them whole), the icons, the rates' font and the width of a rate's column.
 */
export interface CardLook {
  readonly row: string;
  readonly card: string;
  readonly name: string;
  readonly date: string;
  readonly divider: string;
  readonly labels: string;
  readonly ykLabel: string;
  readonly oneLine: string;
  readonly info: string;
  readonly infoIcon: string;
  readonly infoIconUrl: string;
  readonly szLabel: string;
  readonly rates: string;
  readonly rateColumn: string;
  readonly rateFontSize: number;
  /** A rate's box before its portfolio is written in: no rate's colour, the full size. */
  readonly rateBox: string;
  readonly rateColor: string;
  /** The weight and family a rate is measured in. */
  readonly rateFont: { readonly fontWeight?: number | string; readonly fontFamily: string };
  /** The rate's box: half the card's content, which the screen's width less fixed margins gives. */
  readonly rateWidth: (metrics: ViewMetrics) => number;
  readonly deleteSlot: string;
  readonly deleteButton: string;
  readonly deleteIcon: string;
  readonly deleteIconUrl: string;
  /** The width of the area the slide uncovers, logical pixels. */
  readonly deleteAreaWidth: number;
}

const RATE_WEIGHT = 600;

/** The font of a rate, in the colour of its sign. */
function rateFont(rate: string | undefined) {
  return QZFontUtil({ color: Util.getRateColor(rate), fontWeight: RATE_WEIGHT });
}

/** The colour of a rate's sign. */
export function rateColor(rate: string | undefined): string {
  return argbToCss(Util.getRateColor(rate));
}

/** The width of the area the slide uncovers, design pixels. */
const DELETE_AREA_WIDTH = 184;

let last: { key: string; look: CardLook } | undefined;

/** The look for the screen and theme now; the same object while neither changes. */
export function cardLook(): CardLook {
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  const main = theme.getColor(MAIN_TEXT);
  const secondary = theme.getColor(SECONDARY_TEXT);
  const key = [
    screen.setWidth(1),
    screen.setSp(1),
    main,
    secondary,
    theme.getCardColor(),
    theme.getDividerColor(),
    theme.getColor(DELETE_BUTTON),
    theme.getDrawableAssetStr(EXPLANATION),
    theme.getDrawableAssetStr(ICON_LIST_TRASH),
  ].join("|");
  if (last?.key !== key) last = { key, look: buildLook(screen, theme, main, secondary) };
  return last.look;
}

function buildLook(screen: ScreenUtil, theme: QZTheme, main: number, secondary: number): CardLook {
  const w = (v: number) => `${screen.setWidth(v)}px`;
  const small = QZFontUtil({ color: secondary, fontSize: screen.setSp(24) });
  // The list is as wide as the view; the row's and the card's side paddings are fixed.
  const margins = 2 * (screen.setWidth(24) + screen.setWidth(32));
  return {
    row: styleText({ padding: `${w(10)} ${w(24)}` }),
    card: styleText({
      background: argbToCss(theme.getCardColor()),
      borderRadius: w(16),
      padding: `${w(28)} ${w(32)}`,
      userSelect: "none",
      WebkitUserSelect: "none",
      WebkitTouchCallout: "none",
    }),
    name: styleText({
      ...QZFontUtil({ color: main, fontSize: screen.setSp(32), fontWeight: 700 }),
      ...oneLine,
    }),
    date: styleText({ ...small, ...oneLine, marginTop: w(8) }),
    divider: styleText({
      height: "1px",
      background: argbToCss(theme.getDividerColor()),
      margin: `${w(24)} 0`,
    }),
    labels: styleText({ ...small, display: "flex", alignItems: "center" }),
    ykLabel: styleText({ ...column, display: "flex", alignItems: "center" }),
    oneLine: styleText(oneLine),
    info: styleText({ border: "none", background: "none", padding: `0 ${w(8)}`, lineHeight: 0 }),
    infoIcon: styleText({ width: w(28), height: w(28) }),
    infoIconUrl: assetUrl(theme.getDrawableAssetStr(EXPLANATION)),
    szLabel: styleText({ ...column, ...oneLine }),
    rates: styleText({ display: "flex", marginTop: w(8) }),
    rateColumn: styleText(column),
    rateFontSize: screen.setSp(40),
    rateBox: autoSizeTextStyle({ style: { ...rateFont(undefined) } }, screen.setSp(40)),
    rateColor: rateColor(undefined),
    rateFont: { fontWeight: RATE_WEIGHT, fontFamily: QZFontUtil().fontFamily },
    rateWidth: (metrics) => (metrics.width - margins) / 2,
    deleteSlot: styleText({
      flex: 1,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    }),
    deleteButton: styleText({
      width: w(96),
      height: w(96),
      borderRadius: "50%",
      border: "none",
      padding: 0,
      background: argbToCss(theme.getColor(DELETE_BUTTON)),
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    }),
    deleteIcon: styleText({ width: w(44), height: w(44) }),
    deleteIconUrl: assetUrl(theme.getDrawableAssetStr(ICON_LIST_TRASH)),
    deleteAreaWidth: screen.setWidth(DELETE_AREA_WIDTH),
  };
}
