import { Component } from "preact";
import { StockState } from "../../../businessutil/stockinfo/StockState";
import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, MULTI_SELECTED, MULTI_UNABLE_SELECT } from "../../../commonutil/theme/Assets";
import { argbToCss } from "../../../commonutil/theme/color";
import { QZFontUtil } from "../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { Util } from "../../../commonutil/Util/Util";
import {
  StockNumChangContainer,
  type StockNumController,
} from "../../../commonutil/ui/addOrSubNumberWidget/StockNumChangContainer";
import type { ValueNotifier } from "../../../platform/textinput/ValueNotifier";
import { useListenableSelector, useSelector } from "../../../platform/viewmodel/selectorHooks";
import { shallowEqual } from "../../../platform/viewmodel/shallowEqual";
import { BATCH_BUY_CLASS, GREY_TEXT, KEY_GREY, MAIN_TEXT, RISE_RED } from "./batchBuyColors";
import { CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";
import { FittedLine } from "./FittedLine";
import { type StockInfo, wholeQuantity } from "./StockInfo";

export const SUSPENDED_TEXT = "停牌(或未上市)";
export const NOT_QUOTED_TEXT = "-- --";

/** What the page does with a row's taps and edits. */
export interface StockRowActions {
  onMark(row: StockInfo): void;
  onAdd(row: StockInfo): void;
  onSub(row: StockInfo): void;
  onNumChanged(row: StockInfo, text: string, controller: StockNumController): void;
  onNumBlur(row: StockInfo, controller: StockNumController): void;
}

/** Everything a row shows, so that a row whose view is unchanged is not built again. */
export interface StockRowView {
  readonly name: string;
  readonly nameColor: number;
  readonly quote: string;
  readonly quoteColor: number;
  readonly share: string;
  readonly num: string;
  readonly marked: boolean;
  readonly subEnabled: boolean;
  readonly subRed: boolean;
}

/** The quote line: latest price and change, or the suspension text, or dashes. */
export function hqStringText(row: StockInfo): { text: string; color: number } {
  const theme = QZTheme.getInstance();
  if (row.state === StockState.normal) {
    return { text: `${row.curPrice}  ${row.curRate}`, color: Util.getRateColor(row.curRate) };
  }
  const text = row.state === StockState.Suspension ? SUSPENDED_TEXT : NOT_QUOTED_TEXT;
  return { text, color: theme.getColor(MAIN_TEXT) };
}

/** The view of a row now. */
export function stockRowView(row: StockInfo, editingAmount: boolean): StockRowView {
  const quote = hqStringText(row);
  const whole = wholeQuantity(row.num);
  const aboveMin = whole !== undefined && whole > row.minNum;
  return {
    name: row.stockName,
    nameColor: row.nameColor,
    quote: quote.text,
    quoteColor: quote.color,
    share: row.stockChicangPercentWithPercent,
    num: row.showNum,
    marked: editingAmount ? row.recordSelectState : row.isCanOrder,
    subEnabled: whole === undefined || aboveMin,
    subRed: aboveMin,
  };
}

/** The width of the name and quote lines, design pixels; their column is never narrower. */
const TEXT_WIDTH = 200;

export interface StockRowProps {
  row: StockInfo;
  isLast: boolean;
  /** The total-amount field is being edited: the marks show the recorded selection. */
  editingAmount: ValueNotifier<boolean>;
  actions: StockRowActions;
  /** The theme and the screen the row is drawn for; a change rebuilds every row. */
  themeId: string;
  screenKey: string;
}

/** The screen a row is drawn for: its width and text scale. */
export function rowScreenKey(): string {
  return `${ScreenUtil.screenWidth}:${ScreenUtil.textScaleFactor}`;
}

/**
 * One stock of the card. The row listens to the view model itself and builds again only when
 * its own stock's view changed, so a quote push rebuilds the rows whose texts moved and no
 * other; the list above it rebuilds only when the stocks themselves change.
 */
export class BatchBuyStockRow extends Component<StockRowProps> {
  override shouldComponentUpdate(next: StockRowProps): boolean {
    return !shallowEqual(next, this.props);
  }

  override render(props: StockRowProps) {
    return <StockRowBody {...props} />;
  }
}

function StockRowBody({ row, isLast, editingAmount, actions }: StockRowProps) {
  const editing = useListenableSelector(editingAmount, (n) => n.value);
  const view = useSelector(CombinationBatchBuyViewModel, () => stockRowView(row, editing));
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  const w = (v: number) => `${screen.setWidth(v)}px`;
  const mark = theme.getDrawableAssetStr(view.marked ? MULTI_SELECTED : MULTI_UNABLE_SELECT);
  return (
    <div
      class={`${BATCH_BUY_CLASS}-row`}
      data-code={row.stockCode}
      style={{
        height: w(120),
        display: "flex",
        alignItems: "center",
        // A quote changes one row's texts: the layout and paint stay inside the row.
        contain: "content",
        borderBottom: isLast ? "none" : `1px solid ${argbToCss(theme.getDividerColor())}`,
      }}
    >
      <button
        type="button"
        class={`${BATCH_BUY_CLASS}-mark`}
        aria-label={view.marked ? `取消选择${view.name}` : `选择${view.name}`}
        aria-pressed={view.marked}
        onClick={() => actions.onMark(row)}
        style={{ width: w(64), height: w(64), border: "none", padding: 0, background: "none" }}
      >
        <img
          src={assetUrl(mark)}
          alt=""
          style={{ width: w(40), height: w(40), display: "block" }}
        />
      </button>
      <div style={{ flex: "6 1 0", minWidth: 0 }}>
        <FittedLine
          class={`${BATCH_BUY_CLASS}-name`}
          text={view.name}
          width={screen.setWidth(TEXT_WIDTH)}
          fontSize={screen.setSp(30)}
          minFontSize={10}
          style={QZFontUtil({ color: view.nameColor })}
        />
        <FittedLine
          class={`${BATCH_BUY_CLASS}-quote`}
          text={view.quote}
          width={screen.setWidth(TEXT_WIDTH)}
          fontSize={screen.setSp(24)}
          minFontSize={8}
          style={QZFontUtil({ color: view.quoteColor })}
        />
      </div>
      <div
        class={`${BATCH_BUY_CLASS}-share`}
        style={{
          ...QZFontUtil({ color: theme.getColor(MAIN_TEXT), fontSize: screen.setSp(28) }),
          flex: "4 1 0",
          textAlign: "right",
        }}
      >
        {view.share}
      </div>
      <div style={{ flex: "8 1 0", display: "flex", justifyContent: "flex-end" }}>
        <StockNumChangContainer
          subIconColor={theme.getColor(view.subRed ? RISE_RED : KEY_GREY)}
          addIconColor={theme.getColor(RISE_RED)}
          subBtnColor={theme.getAddOrSubBtnColor()}
          addBtnColor={theme.getAddOrSubBtnColor()}
          text={view.num}
          subButtonClickAble={view.subEnabled}
          subCallBack={() => actions.onSub(row)}
          addCallBack={() => actions.onAdd(row)}
          valueChanged={(controller, text) => actions.onNumChanged(row, text, controller)}
          lessFocusCallback={(controller) => actions.onNumBlur(row, controller)}
        />
      </div>
    </div>
  );
}

/** The card's header row in grey. */
export function StockListHeader() {
  const screen = ScreenUtil.getInstance();
  const w = (v: number) => `${screen.setWidth(v)}px`;
  const style = {
    ...QZFontUtil({ color: QZTheme.getInstance().getColor(GREY_TEXT), fontSize: screen.setSp(26) }),
  };
  return (
    <div
      class={`${BATCH_BUY_CLASS}-header`}
      style={{ ...style, display: "flex", alignItems: "center", height: w(80) }}
    >
      <div style={{ width: w(64) }} />
      <div style={{ flex: "6 1 0" }}>股票</div>
      <div style={{ flex: "4 1 0", textAlign: "right" }}>组合比例</div>
      <div style={{ flex: "8 1 0", display: "flex", justifyContent: "flex-end" }}>
        <div style={{ width: w(230), textAlign: "right" }}>买入股数</div>
      </div>
    </div>
  );
}
