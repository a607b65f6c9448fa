import { Component } from "preact";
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
import { QZTheme, type ThemeId } from "../../commonutil/theme/QZTheme";
import {
  applyHistoryItemSheet,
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

type ValueStyle = { color?: string; fontSize?: string };

/** The inline style of a value: its colour and size where they differ from the sheet's, else none. */
function valueStyle(argb: ARGB, size: number, fullSize: number): ValueStyle | undefined {
  const ownColor = argb !== QZTheme.getInstance().getColor(HISTORY_TEXT_COLOR);
  const ownSize = size !== fullSize;
  if (!ownColor && !ownSize) return undefined;
  const style: ValueStyle = {};
  if (ownColor) style.color = argbToCss(argb);
  if (ownSize) style.fontSize = `${size}px`;
  return style;
}

/**
 * One value: a box of the cell's width (the style sheet's) and 40 high, the text on one line
 * shrinking a pixel at a time until it fits. The box's width is known, so the size is found by
 * measuring the text alone while the row is built: a long list lays out each row once, without
 * reading the page's layout.
 */
function _buildItemText(
  text: string | undefined,
  color: number,
  parentWidth: number,
  { textSize = TEXT_SIZE, part }: { textSize?: number; part: string },
) {
  const screen = ScreenUtil.getInstance();
  const value = text ?? "";
  const fullSize = screen.setSp(textSize);
  const size = fitHistoryText(value, fullSize, screen.setWidth(parentWidth));
  return (
    <span
      class={`${HISTORY_ITEM_CLASS}-${part}`}
      data-font-size={size}
      style={valueStyle(historyItemColor(color), size, fullSize)}
    >
      {value}
    </span>
  );
}

/** A line with a 24-pixel gap at both ends above every row but the first. */
function _buildDivider(index: number) {
  if (index === 0) return null;
  return <div class={`${HISTORY_ITEM_CLASS}-divider`} />;
}

function _buildKCBMarkContainer(entity: WeituoHistoryItemEntity) {
  const pair = MARK_IMAGES.get(entity.kcbType);
  return (
    <div class={`${HISTORY_ITEM_CLASS}-mark`}>
      {pair && <img alt="" src={assetUrl(QZTheme.getInstance().getDrawableAssetStr(pair))} />}
    </div>
  );
}

/** The operation icon and the time at size 20, or the time alone at the default size. */
function _buildOptImageRow(entity: WeituoHistoryItemEntity) {
  const icon = OPT_ICONS.get(entity.optType);
  if (icon === undefined) {
    return _buildItemText(entity.time, entity.timeColor, NAME_WIDTH, { part: "time" });
  }
  return (
    <div class={`${HISTORY_ITEM_CLASS}-opt-row`}>
      <img alt="" class={`${HISTORY_ITEM_CLASS}-opt`} src={assetUrl(icon)} />
      {_buildItemText(entity.time, entity.timeColor, OPT_TIME_WIDTH, {
        textSize: OPT_TIME_TEXT_SIZE,
        part: "time",
      })}
    </div>
  );
}

/** A value, its colour and the part name of its cell. */
type Cell = readonly [text: string | undefined, color: number, part: string];

/** Two right-aligned values, one over the other, filling the column's width. */
function valueColumn(column: HistoryColumn, upper: Cell, lower: Cell) {
  const width = HISTORY_COLUMNS[column][1];
  return (
    <div class={`${HISTORY_ITEM_CLASS}-column-${column}`}>
      {_buildItemText(upper[0], upper[1], width, { part: upper[2] })}
      {_buildItemText(lower[0], lower[1], width, { part: lower[2] })}
    </div>
  );
}

function buildRow(index: number, entity: WeituoHistoryItemEntity) {
  const e = entity;
  return (
    <div class={HISTORY_ITEM_CLASS} data-index={index}>
      {_buildDivider(index)}
      <div class={`${HISTORY_ITEM_CLASS}-body`}>
        {_buildKCBMarkContainer(e)}
        <div class={`${HISTORY_ITEM_CLASS}-column-name`}>
          {_buildItemText(e.stockName, e.stockNameColor, NAME_WIDTH, { part: "name" })}
          {_buildOptImageRow(e)}
        </div>
        {valueColumn(
          "price",
          [e.weituoPrice, e.weituoPriceColor, "price"],
          [e.junjia, e.junjiaColor, "junjia"],
        )}
        {valueColumn(
          "num",
          [e.weituoNum, e.weituoNumColor, "num"],
          [e.dealNum, e.dealNumColor, "deal"],
        )}
        {valueColumn(
          "status",
          [e.status, e.statusColor, "status"],
          [e.result7, e.result7Color, "result7"],
        )}
      </div>
    </div>
  );
}

interface HistoryItemRowProps {
  index: number;
  entity: WeituoHistoryItemEntity;
  /** The theme and the screen width the row was drawn for: a change of either draws it again. */
  themeId: ThemeId;
  screenWidth: number;
}

/** One order row; it draws again only when its record, place, theme or screen changes. */
class HistoryItemRow extends Component<HistoryItemRowProps> {
  override shouldComponentUpdate(next: HistoryItemRowProps): boolean {
    const p = this.props;
    return (
      next.entity !== p.entity ||
      next.index !== p.index ||
      next.themeId !== p.themeId ||
      next.screenWidth !== p.screenWidth
    );
  }

  override render() {
    return buildRow(this.props.index, this.props.entity);
  }
}

/** One answer's rows as the list shows them; `start` is the place of the first in the list. */
export interface HistoryRowBlock {
  readonly start: number;
  readonly rows: readonly WeituoHistoryItemEntity[];
}

interface HistoryRowBlockViewProps {
  block: HistoryRowBlock;
  themeId: ThemeId;
  screenWidth: number;
}

/**
 * The rows of one answer. A block that is already shown is skipped whole when a page is
 * appended: only the new block's rows are built, and the list's diff visits one block per
 * answer rather than every row.
 */
class HistoryRowBlockView extends Component<HistoryRowBlockViewProps> {
  override shouldComponentUpdate(next: HistoryRowBlockViewProps): boolean {
    const p = this.props;
    return (
      next.block !== p.block || next.themeId !== p.themeId || next.screenWidth !== p.screenWidth
    );
  }

  override render() {
    const { block, themeId, screenWidth } = this.props;
    applyHistoryItemSheet();
    return block.rows.map((entity, i) => (
      <HistoryItemRow
        key={i}
        index={block.start + i}
        entity={entity}
        themeId={themeId}
        screenWidth={screenWidth}
      />
    ));
  }
}

/** The paging list's builder: the rows of `block`, drawn for the current theme and screen. */
export function buildHistoryBlock(_index: number, block: HistoryRowBlock, _isLast: boolean) {
  return (
    <HistoryRowBlockView
      block={block}
      themeId={QZTheme.getInstance().themeId}
      screenWidth={ScreenUtil.screenWidth}
    />
  );
}
