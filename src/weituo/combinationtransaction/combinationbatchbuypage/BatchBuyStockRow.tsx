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
import { AutoSizeText } from "../../../commonutil/ui/fixedsizetext/AutoSizeText";
import { BATCH_BUY_CLASS, GREY_TEXT, KEY_GREY, MAIN_TEXT, RISE_RED } from "./batchBuyColors";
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
  readonly isLast: boolean;
  readonly themeId: string;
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
export function stockRowView(
  row: StockInfo,
  editingAmount: boolean,
  isLast: boolean,
): StockRowView {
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
    isLast,
    themeId: QZTheme.getInstance().themeId,
  };
}

interface RowProps {
  row: StockInfo;
  view: StockRowView;
  actions: StockRowActions;
}

function sameView(a: StockRowView, b: StockRowView): boolean {
  for (const key of Object.keys(a) as (keyof StockRowView)[]) if (a[key] !== b[key]) return false;
  return true;
}

/** One stock of the card: mark, name over quote line, share, quantity stepper. */
export class BatchBuyStockRow extends Component<RowProps> {
  override shouldComponentUpdate(next: RowProps): boolean {
    return next.row !== this.props.row || !sameView(next.view, this.props.view);
  }

  override render({ row, view, actions }: RowProps) {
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
          borderBottom: view.isLast ? "none" : `1px solid ${argbToCss(theme.getDividerColor())}`,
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
          <AutoSizeText
            class={`${BATCH_BUY_CLASS}-name`}
            text={view.name}
            fontSize={screen.setSp(30)}
            minFontSize={10}
            style={{ ...QZFontUtil({ color: view.nameColor }), maxWidth: w(200) }}
          />
          <AutoSizeText
            class={`${BATCH_BUY_CLASS}-quote`}
            text={view.quote}
            fontSize={screen.setSp(24)}
            minFontSize={8}
            style={{ ...QZFontUtil({ color: view.quoteColor }), maxWidth: w(200) }}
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
