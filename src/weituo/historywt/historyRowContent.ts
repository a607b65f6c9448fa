import { ScreenUtil } from "../../commonutil/screenutils/ScreenUtil";
import {
  type AssetPair,
  assetUrl,
  ICON_WEITUO_OPT_BUY,
  ICON_WEITUO_OPT_BUY_DISABLE,
  ICON_WEITUO_OPT_SELL,
  ICON_WEITUO_OPT_SELL_DISABLE,
  IMG_TAG_KR,
  LABEL_KR_CHEDAN,
} from "../../commonutil/theme/Assets";
import { type ARGB, argbToCss } from "../../commonutil/theme/color";
import { QZTheme } from "../../commonutil/theme/QZTheme";
import {
  HISTORY_COLUMNS,
  HISTORY_ITEM_CLASS,
  HISTORY_TEXT_COLOR,
  type HistoryColumn,
  NAME_WIDTH,
  OPT_TIME_TEXT_SIZE,
  OPT_TIME_WIDTH,
  TEXT_SIZE,
} from "./historyItemStyles";
import { fitHistoryText } from "./historyTextFit";
import { THEME_TEXT_COLOR, type WeituoHistoryItemEntity } from "./WeituoHistoryItemEntity";

const MARK_IMAGES: ReadonlyMap<number, AssetPair> = new Map([
  [1, LABEL_KR_CHEDAN],
  [0, IMG_TAG_KR],
]);

const OPT_ICONS: ReadonlyMap<number, string> = new Map([
  [0, ICON_WEITUO_OPT_BUY_DISABLE],
  [2, ICON_WEITUO_OPT_BUY],
  [1, ICON_WEITUO_OPT_SELL_DISABLE],
  [3, ICON_WEITUO_OPT_SELL],
]);

/**
 * The colour a host colour value draws in: the theme's text colour for 4278190080, else the
 * value's low 32 bits (so -16777216 is black in both themes).
 */
export function historyItemColor(value: number): ARGB {
  if (value === THEME_TEXT_COLOR) return QZTheme.getInstance().getColor(HISTORY_TEXT_COLOR);
  return value >>> 0;
}

function element<K extends "div" | "span" | "img">(tag: K, part: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = `${HISTORY_ITEM_CLASS}-${part}`;
  return e;
}

function image(part: string | undefined, src: string): HTMLImageElement {
  const img = part === undefined ? document.createElement("img") : element("img", part);
  img.alt = "";
  img.src = src;
  return img;
}

/**
 * One value: a box of the cell's width (the style sheet's) and 40 high, the text on one line
 * shrinking a pixel at a time until it fits. The box's width is known, so the size is found by
 * measuring the text alone while the row is built: a long list lays out each row once, without
 * reading the page's layout. The colour and the size are set inline only where they differ from
 * the sheet's.
 */
function value(
  parent: HTMLElement,
  part: string,
  text: string | undefined,
  color: number,
  width: number,
  textSize = TEXT_SIZE,
): void {
  const screen = ScreenUtil.getInstance();
  const shown = text ?? "";
  const fullSize = screen.setSp(textSize);
  const size = fitHistoryText(shown, fullSize, screen.setWidth(width));
  const span = element("span", part);
  span.setAttribute("data-font-size", String(size));
  const argb = historyItemColor(color);
  if (argb !== QZTheme.getInstance().getColor(HISTORY_TEXT_COLOR)) {
    span.style.color = argbToCss(argb);
  }
  if (size !== fullSize) span.style.fontSize = `${size}px`;
  span.textContent = shown;
  parent.appendChild(span);
}

/** A value, its colour and the part name of its cell. */
type Cell = readonly [text: string | undefined, color: number, part: string];

/** Two right-aligned values, one over the other, filling the column's width. */
function valueColumn(parent: HTMLElement, column: HistoryColumn, upper: Cell, lower: Cell): void {
  const width = HISTORY_COLUMNS[column][1];
  const box = element("div", `column-${column}`);
  value(box, upper[2], upper[0], upper[1], width);
  value(box, lower[2], lower[0], lower[1], width);
  parent.appendChild(box);
}

/** The mark, then the name over the time (beside its operation icon when there is one). */
function markAndName(parent: HTMLElement, e: WeituoHistoryItemEntity): void {
  const mark = element("div", "mark");
  const pair = MARK_IMAGES.get(e.kcbType);
  if (pair) {
    mark.appendChild(image(undefined, assetUrl(QZTheme.getInstance().getDrawableAssetStr(pair))));
  }
  parent.appendChild(mark);
  const column = element("div", "column-name");
  value(column, "name", e.stockName, e.stockNameColor, NAME_WIDTH);
  const icon = OPT_ICONS.get(e.optType);
  if (icon === undefined) {
    value(column, "time", e.time, e.timeColor, NAME_WIDTH);
  } else {
    const optRow = element("div", "opt-row");
    optRow.appendChild(image("opt", assetUrl(icon)));
    value(optRow, "time", e.time, e.timeColor, OPT_TIME_WIDTH, OPT_TIME_TEXT_SIZE);
    column.appendChild(optRow);
  }
  parent.appendChild(column);
}

/**
 * Writes the content of the order row `row` (the row's own box stays): a divider above every
 * row but the first, then the mark, the name and time, and three columns of two values. The
 * content is built apart and put in at once, element by element with no diff: a page of rows
 * costs little more than its elements.
 */
export function writeHistoryRow(row: HTMLElement, index: number, e: WeituoHistoryItemEntity): void {
  const content = document.createDocumentFragment();
  if (index > 0) content.appendChild(element("div", "divider"));
  const body = element("div", "body");
  markAndName(body, e);
  valueColumn(
    body,
    "price",
    [e.weituoPrice, e.weituoPriceColor, "price"],
    [e.junjia, e.junjiaColor, "junjia"],
  );
  valueColumn(
    body,
    "num",
    [e.weituoNum, e.weituoNumColor, "num"],
    [e.dealNum, e.dealNumColor, "deal"],
  );
  valueColumn(
    body,
    "status",
    [e.status, e.statusColor, "status"],
    [e.result7, e.result7Color, "result7"],
  );
  content.appendChild(body);
  row.textContent = "";
  row.appendChild(content);
}
