import { ScreenUtil } from "../../commonutil/screenutils/ScreenUtil";
import { argbToCss, type ColorPair } from "../../commonutil/theme/color";
import { QZFontUtil } from "../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../commonutil/theme/QZTheme";

/** Class-name prefix of the order rows' elements. */
export const HISTORY_ITEM_CLASS = "qz-history-wt-item";

/** The theme's text colour: what the host's colour 4278190080 stands for. */
export const HISTORY_TEXT_COLOR: ColorPair = [0xff000000, 0xffffffff];

/** The design size of the values, and of the time beside its operation icon. */
export const TEXT_SIZE = 32;
export const OPT_TIME_TEXT_SIZE = 20;

/** The font family the values are drawn (and measured) in. */
export const HISTORY_ITEM_FONT = QZFontUtil({ fontWeight: 400 });

export type HistoryColumn = "name" | "price" | "num" | "status";

/** Each column's gap before it and its width, in design pixels; a value fills its column's width. */
export const HISTORY_COLUMNS: Readonly<
  Record<HistoryColumn, readonly [gapBefore: number, width: number]>
> = {
  name: [6, 252],
  price: [6, 126],
  num: [24, 126],
  status: [24, 140],
};
/** The width of the name, and of the time alone; the time beside its operation icon. */
export const NAME_WIDTH = 213;
export const OPT_TIME_WIDTH = 220;

/** The part names of a row's eight values. */
const VALUE_PARTS = ["name", "time", "price", "junjia", "num", "deal", "status", "result7"];

const c = (part: string) => `.${HISTORY_ITEM_CLASS}-${part}`;

/** What the rows' style sheet is made of: the theme's colours and the scaled sizes. */
export interface HistoryItemSheet {
  readonly scaleWidth: number;
  readonly divider: string;
  readonly textColor: string;
  readonly lineHeight: number;
  readonly textSize: number;
  readonly optTimeTextSize: number;
}

/**
 * The style sheet of the order rows at one screen scale and theme: every size, the values' full
 * size and the theme's colours. A row then sets only class names, and a value only the colour
 * and the size that differ from these, so a page of rows writes few styles.
 */
function sheetText({
  divider,
  textColor,
  lineHeight,
  textSize,
  optTimeTextSize,
}: HistoryItemSheet) {
  const screen = ScreenUtil.getInstance();
  const px = (design: number) => `${screen.setWidth(design)}px`;
  const rowHeight = screen.setWidth(122);
  const column = (part: HistoryColumn) => {
    const [gap, width] = HISTORY_COLUMNS[part];
    return `${c(`column-${part}`)}{width:${px(width)};margin-left:${px(gap)};flex:none;display:flex;flex-direction:column;justify-content:center}`;
  };
  const value = (parts: string, width: number, align: string) =>
    `${parts}{width:${px(width)};text-align:${align}}`;
  const height = `${lineHeight}px`;
  return [
    // A long list lays out and paints only the rows near the view; the others keep their height.
    `.${HISTORY_ITEM_CLASS}{content-visibility:auto;contain-intrinsic-size:auto ${rowHeight + 1}px}`,
    `.${HISTORY_ITEM_CLASS}[data-index="0"]{contain-intrinsic-size:auto ${rowHeight}px}`,
    `${c("divider")}{margin:0 ${px(24)};height:1px;background:${divider}}`,
    `${c("body")}{height:${px(122)};padding-right:${px(2)};display:flex;align-items:center}`,
    `${c("mark")}{width:${px(24)};height:${px(56)};flex:none;display:flex;align-items:center;justify-content:center}`,
    `${c("mark")}>img{max-width:100%;max-height:100%}`,
    column("name"),
    column("price"),
    column("num"),
    column("status"),
    `${c("opt-row")}{display:flex;align-items:center}`,
    `${c("opt")}{width:${px(24)};height:${px(24)};flex:none;margin-right:${px(4)}}`,
    // One element per value: its line height centres the text in the box.
    `${VALUE_PARTS.map(c).join(",")}{font-family:${HISTORY_ITEM_FONT.fontFamily};font-weight:${HISTORY_ITEM_FONT.fontWeight};color:${textColor};font-size:${textSize}px;display:block;flex:none;height:${height};line-height:${height};overflow:hidden;white-space:nowrap}`,
    value(`${c("name")},${c("time")}`, NAME_WIDTH, "left"),
    `${c("opt-row")}>${c("time")}{width:${px(OPT_TIME_WIDTH)};text-align:left;font-size:${optTimeTextSize}px}`,
    value(`${c("price")},${c("junjia")}`, HISTORY_COLUMNS.price[1], "right"),
    value(`${c("num")},${c("deal")}`, HISTORY_COLUMNS.num[1], "right"),
    value(`${c("status")},${c("result7")}`, HISTORY_COLUMNS.status[1], "right"),
  ].join("\n");
}

let sheet: HTMLStyleElement | undefined;
let current: HistoryItemSheet | undefined;

function sameInputs(a: HistoryItemSheet, b: HistoryItemSheet): boolean {
  return (
    a.scaleWidth === b.scaleWidth &&
    a.divider === b.divider &&
    a.textColor === b.textColor &&
    a.lineHeight === b.lineHeight &&
    a.textSize === b.textSize &&
    a.optTimeTextSize === b.optTimeTextSize
  );
}

/**
 * Puts the rows' style sheet for the current screen and theme in the document, once for all
 * rows: it is written again only when a scale or a colour of the theme has changed. Answers what
 * the sheet in force is made of, the same object until it changes, so rows drawn for another
 * sheet can tell.
 */
export function historyItemSheet(): HistoryItemSheet {
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  const inputs: HistoryItemSheet = {
    scaleWidth: screen.scaleWidth,
    divider: argbToCss(theme.getDividerColor()),
    textColor: argbToCss(theme.getColor(HISTORY_TEXT_COLOR)),
    lineHeight: screen.setSp(40),
    textSize: screen.setSp(TEXT_SIZE),
    optTimeTextSize: screen.setSp(OPT_TIME_TEXT_SIZE),
  };
  if (sheet?.isConnected && current && sameInputs(current, inputs)) return current;
  if (!sheet?.isConnected) {
    sheet = document.createElement("style");
    document.head.appendChild(sheet);
  }
  sheet.textContent = sheetText(inputs);
  current = inputs;
  return inputs;
}
