import { Component, type RefObject } from "preact";
import { useLayoutEffect, useReducer, useRef } from "preact/hooks";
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
import { useViewModel } from "../../../platform/viewmodel/ViewModelScopeContext";
import { BATCH_BUY_CLASS, GREY_TEXT, KEY_GREY, MAIN_TEXT, RISE_RED } from "./batchBuyColors";
import { CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";
import { FittedLine, type FittedLineProps, redrawFittedLine } from "./FittedLine";
import type { NearRows } from "./nearRows";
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

/** The quote line: latest price and change, or the suspension text, or dashes. */
export function hqStringText(row: StockInfo): { text: string; color: number } {
  const theme = QZTheme.getInstance();
  if (row.state === StockState.normal) {
    return { text: `${row.curPrice}  ${row.curRate}`, color: Util.getRateColor(row.curRate) };
  }
  const text = row.state === StockState.Suspension ? SUSPENDED_TEXT : NOT_QUOTED_TEXT;
  return { text, color: theme.getColor(MAIN_TEXT) };
}

/** The mark: the orderability, or the recorded selection while the total amount is edited. */
function markView(row: StockInfo, editingAmount: boolean) {
  return { name: row.stockName, marked: editingAmount ? row.recordSelectState : row.isCanOrder };
}

/** The stepper: the quantity shown, and whether minus steps (red above the kind's minimum). */
function stepperView(row: StockInfo) {
  const whole = wholeQuantity(row.num);
  const aboveMin = whole !== undefined && whole > row.minNum;
  return { num: row.showNum, subEnabled: whole === undefined || aboveMin, subRed: aboveMin };
}

/** The width of the name and quote lines, design pixels; their column is never narrower. */
const TEXT_WIDTH = 200;

export interface StockRowProps {
  row: StockInfo;
  isLast: boolean;
  /** The total-amount field is being edited: the marks show the recorded selection. */
  editingAmount: ValueNotifier<boolean>;
  actions: StockRowActions;
  /** Where the row lies against the view: a far row draws its quote later. */
  nearRows: NearRows;
  /** The theme and the screen the row is drawn for; a change rebuilds every row. */
  themeId: string;
  screenKey: string;
}

/** The screen a row is drawn for: its size (text sizes follow both sides) and text scale. */
export function rowScreenKey(): string {
  return `${ScreenUtil.screenWidth}x${ScreenUtil.screenHeight}:${ScreenUtil.textScaleFactor}`;
}

/**
 * One stock of the card. Each part of the row (mark, name, quote line, share, stepper) listens
 * to the view model and builds again only when its own stock's part changed (the quote line is
 * drawn into), so a quote push redraws the quote lines that moved and rebuilds the quantities
 * the allocation changed, and nothing else; the list above builds again only when the stocks
 * themselves change.
 */
export class BatchBuyStockRow extends Component<StockRowProps> {
  override shouldComponentUpdate(next: StockRowProps): boolean {
    return !shallowEqual(next, this.props);
  }

  override render(props: StockRowProps) {
    return <StockRowBody {...props} />;
  }
}

/** The row's frame; each part listens to the view model and shows its own stock's part. */
function StockRowBody({ row, isLast, editingAmount, actions, nearRows }: StockRowProps) {
  const theme = QZTheme.getInstance();
  const w = (v: number) => `${ScreenUtil.getInstance().setWidth(v)}px`;
  const rowElement = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={rowElement}
      class={`${BATCH_BUY_CLASS}-row`}
      data-code={row.stockCode}
      style={{
        height: w(120),
        display: "flex",
        alignItems: "center",
        // A quote changes one row's texts: the row's size is its own, so the layout and paint
        // stay inside it, and rows far out of view are neither laid out nor painted.
        contain: "strict",
        contentVisibility: "auto",
        containIntrinsicSize: `auto ${w(120)}`,
        borderBottom: isLast ? "none" : `1px solid ${argbToCss(theme.getDividerColor())}`,
      }}
    >
      <RowMark row={row} editingAmount={editingAmount} actions={actions} />
      <div style={{ flex: "6 1 0", minWidth: 0 }}>
        <RowName row={row} />
        <RowQuote row={row} rowElement={rowElement} nearRows={nearRows} />
      </div>
      <RowShare row={row} />
      <div style={{ flex: "8 1 0", display: "flex", justifyContent: "flex-end" }}>
        <RowStepper row={row} actions={actions} />
      </div>
    </div>
  );
}

type PartProps = { row: StockInfo };

function RowMark({
  row,
  editingAmount,
  actions,
}: PartProps & Pick<StockRowProps, "editingAmount" | "actions">) {
  const editing = useListenableSelector(editingAmount, (n) => n.value);
  const view = useSelector(CombinationBatchBuyViewModel, () => markView(row, editing));
  const w = (v: number) => `${ScreenUtil.getInstance().setWidth(v)}px`;
  const mark = QZTheme.getInstance().getDrawableAssetStr(
    view.marked ? MULTI_SELECTED : MULTI_UNABLE_SELECT,
  );
  return (
    <button
      type="button"
      class={`${BATCH_BUY_CLASS}-mark`}
      aria-label={view.marked ? `取消选择${view.name}` : `选择${view.name}`}
      aria-pressed={view.marked}
      onClick={() => actions.onMark(row)}
      style={{ width: w(64), height: w(64), border: "none", padding: 0, background: "none" }}
    >
      <img src={assetUrl(mark)} alt="" style={{ width: w(40), height: w(40), display: "block" }} />
    </button>
  );
}

function RowName({ row }: PartProps) {
  const view = useSelector(CombinationBatchBuyViewModel, () => ({
    name: row.stockName,
    color: row.nameColor,
  }));
  const screen = ScreenUtil.getInstance();
  return (
    <FittedLine
      class={`${BATCH_BUY_CLASS}-name`}
      text={view.name}
      width={screen.setWidth(TEXT_WIDTH)}
      fontSize={screen.setSp(30)}
      minFontSize={10}
      style={QZFontUtil({ color: view.color })}
    />
  );
}

function quoteLine(row: StockInfo): FittedLineProps {
  const view = hqStringText(row);
  const screen = ScreenUtil.getInstance();
  return {
    class: `${BATCH_BUY_CLASS}-quote`,
    text: view.text,
    width: screen.setWidth(TEXT_WIDTH),
    fontSize: screen.setSp(24),
    minFontSize: 8,
    style: QZFontUtil({ color: view.color }),
  };
}

/**
 * The quote line, which every push moves: a change of its stock's quote is drawn into the line
 * built before (text, colour and fitted size), without building it again; a line that cannot be
 * drawn into is built again. A row far from the view draws when it may come into view or at an
 * idle moment (`NearRows`), the newest quote then.
 */
function RowQuote({
  row,
  rowElement,
  nearRows,
}: PartProps & { rowElement: RefObject<HTMLDivElement | null>; nearRows: NearRows }) {
  const viewModel = useViewModel(CombinationBatchBuyViewModel);
  const rebuild = useReducer((n: number) => n + 1, 0)[1];
  const line = quoteLine(row);
  const element = useRef<HTMLSpanElement>(null);
  const drawn = useRef(line);
  drawn.current = line;
  useLayoutEffect(() => {
    const redraw = () => {
      const next = quoteLine(row);
      const last = drawn.current;
      if (next.text === last.text && next.style.color === last.style.color) return;
      const target = element.current;
      if (target && redrawFittedLine(target, last, next)) drawn.current = next;
      else rebuild(undefined);
    };
    const box = rowElement.current;
    const tracked = box ? nearRows.track(box) : undefined;
    const subscription = viewModel.addListener(() => {
      if (box) nearRows.draw(box, redraw);
      else redraw();
    });
    // A change between the build and this subscription would otherwise be missed.
    redraw();
    return () => {
      subscription.dispose();
      tracked?.dispose();
    };
  }, [viewModel, row, rowElement, nearRows]);
  return <FittedLine lineRef={element} {...line} />;
}

function RowShare({ row }: PartProps) {
  const share = useSelector(CombinationBatchBuyViewModel, () => row.stockChicangPercentWithPercent);
  const screen = ScreenUtil.getInstance();
  const color = QZTheme.getInstance().getColor(MAIN_TEXT);
  return (
    <div
      class={`${BATCH_BUY_CLASS}-share`}
      style={{
        ...QZFontUtil({ color, fontSize: screen.setSp(28) }),
        flex: "4 1 0",
        textAlign: "right",
      }}
    >
      {share}
    </div>
  );
}

function RowStepper({ row, actions }: PartProps & { actions: StockRowActions }) {
  const view = useSelector(CombinationBatchBuyViewModel, () => stepperView(row));
  const theme = QZTheme.getInstance();
  return (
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
