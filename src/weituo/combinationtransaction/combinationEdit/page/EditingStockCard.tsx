/*
 * Draws the portfolio's stocks as a table with a header, editable rows and an add button. Each
 * change of the view model runs the Consumer, which reduces every stock to plain display values;
 * StockRow compares those with the previous ones and lets StockRowView draw only when something
 * differs. Edits and deletions go back to the view model by row position, and the resulting change
 * comes round through the same path. Adding is left to the page through onAdd.
 */
import { Component } from "preact";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, ICON_LIST_DELETE, ICON_LIST_FORWARD } from "../../../../commonutil/theme/Assets";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { Util } from "../../../../commonutil/Util/Util";
import { AutoSizeText } from "../../../../commonutil/ui/fixedsizetext/AutoSizeText";
import { Consumer } from "../../../../platform/viewmodel/Selector";
import { shallowEqual } from "../../../../platform/viewmodel/shallowEqual";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import type { PositionList } from "../../combinationDetail";
import { CombinationEditViewModel } from "../CombinationEditViewModel";
import { CombinationEditInputView } from "../view/CombinationEditInputView";
import { COLUMNS, cardStyle, EDIT_PAGE_CLASS, GREY_TEXT, MAIN_TEXT, w } from "./editingStyles";

export const ADD_STOCK_TEXT = "添加成分股";

export interface EditingStockCardProps {
  /**
   * Rows append ".shanchu" to it for the delete log.
   */
  vexaPrefix: string;
  /** The add button was tapped. */
  onAdd: () => void;
}

/** The stock card: header, one row per stock, and the add button. */
export function EditingStockCard({ vexaPrefix, onAdd }: EditingStockCardProps) {
  // The add button stays outside the Consumer because nothing it shows depends on the view model.
  return (
    <div class={`${EDIT_PAGE_CLASS}-stocks`} style={cardStyle()}>
      <Consumer type={CombinationEditViewModel}>
        {(vm) => (
          <>
            <StockHeader count={vm.stockList.length} />
            <div style={{ height: w(10) }} />
            {vm.stockList.map((row, index) => (
              <StockRow
                // Rows are keyed by position: an index is what the view model's operations take.
                key={index}
                viewModel={vm}
                index={index}
                vexaPrefix={vexaPrefix}
                {...rowTexts(row)}
              />
            ))}
          </>
        )}
      </Consumer>
      <AddStockButton onAdd={onAdd} />
    </div>
  );
}

/**
 * Uses the same COLUMNS widths and the same right padding as the rows, so the headings stand over
 * their fields. A width changed in only one of the two places would put them out of line.
 */
function StockHeader({ count }: { count: number }) {
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  const font = QZFontUtil({ color: theme.getColor(GREY_TEXT), fontSize: screen.setSp(24) });
  // A zero basis with minWidth 0 gives the three headings equal shares however long their texts
  // are.
  const column = (text: string) => (
    <div style={{ flex: "1 1 0", minWidth: 0, textAlign: "center" }}>{text}</div>
  );
  return (
    <div
      class={`${EDIT_PAGE_CLASS}-header`}
      style={{ ...font, display: "flex", alignItems: "center", padding: `${w(24)} ${w(24)} 0 0` }}
    >
      <div style={{ flex: `0 0 ${w(COLUMNS.remove)}` }} />
      <div
        class={`${EDIT_PAGE_CLASS}-count`}
        style={{ flex: `0 0 ${w(COLUMNS.name)}`, whiteSpace: "nowrap" }}
      >
        {`共${count}只成分股`}
      </div>
      <div style={{ flex: `0 0 ${w(COLUMNS.gap)}` }} />
      <div style={{ display: "flex", flex: "1 1 auto", gap: w(COLUMNS.between), minWidth: 0 }}>
        {column("每份比例")}
        {column("股数")}
        {column("金额")}
      </div>
    </div>
  );
}

/** What a row shows, and what its look depends on: a row whose texts stay is not rebuilt. */
function rowTexts(row: PositionList) {
  // The stock is flattened into separate values so that a shallow comparison can notice a change
  // in any of them. `night` and `screenWidth` are not drawn: they are here because the row reads
  // theme and screen size while rendering, and would otherwise keep old colours and sizes. The
  // quote falls back on empty strings too, so a price of "10.50" with an empty change reads "10.50
  // --", while `change` stays raw for choosing the colour.
  return {
    code: row.stockCode ?? "",
    name: row.stockName ?? "",
    change: row.zhangDie,
    quote: `${row.xianJia || "--"} ${row.zhangDie || "--"}`,
    rateText: row.getChicangPercentForShow({ showZero: false }),
    countText: row.getStockCount(),
    priceText: row.getStockPrice() ?? "",
    night: !QZTheme.getInstance().isWhite(),
    screenWidth: ScreenUtil.screenWidth,
  };
}

/**
 * Built from the return type of rowTexts, so a value added there automatically takes part in the
 * row's comparison. Keep inline callbacks out of these props: a new function on each rebuild would
 * make every row look changed. That is why a row takes the view model and its index instead.
 */
type StockRowProps = ReturnType<typeof rowTexts> & {
  viewModel: CombinationEditViewModel;
  /**
   * Position in stockList at the time of rendering. If a list of three loses its middle row, the
   * component at index 1 receives the texts of the former third stock, and the component at index
   * 2 is unmounted.
   */
  index: number;
  vexaPrefix: string;
};

/**
 * One stock: delete icon, name with price and change, and its three fields. The card rebuilds
 * on every change of the view model; a row rebuilds only when what it shows changed, so a
 * change of one row of many costs one row.
 */
class StockRow extends Component<StockRowProps> {
  /**
   * Returning false keeps the old output together with its event handlers. That is sound because
   * viewModel and index are among the compared props, so retained handlers still address the right
   * row of the right model.
   */
  override shouldComponentUpdate(next: StockRowProps): boolean {
    return !shallowEqual({ ...this.props }, { ...next });
  }

  /**
   * Drawing is delegated to a child component, so a skipped update here skips the whole row,
   * fields included.
   */
  override render() {
    return <StockRowView {...this.props} />;
  }
}

/**
 * Field edits reach the view model when a field loses focus, each with the row's index and the
 * text typed. The fields are then fed again from rateText, countText and priceText, so a value the
 * view model adjusts shows up through the next comparison.
 */
function StockRowView(props: StockRowProps) {
  const { viewModel, index, vexaPrefix } = props;
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  // The intrinsic size stands in for the height of a row that has not been laid out yet, which
  // keeps the scroll length plausible; with `auto`, the browser uses the last real height once it
  // has one.
  return (
    <div
      class={`${EDIT_PAGE_CLASS}-row`}
      data-stock-code={props.code}
      style={{
        borderBottom: `1px solid ${argbToCss(theme.getDividerColor())}`,
        // Rows out of view are neither laid out nor painted: a long portfolio repaints fast.
        contentVisibility: "auto",
        containIntrinsicSize: `auto ${w(96)}`,
      }}
    >
      <div
        style={{ display: "flex", alignItems: "center", padding: `${w(20)} ${w(24)} ${w(20)} 0` }}
      >
        <div
          style={{ flex: `0 0 ${w(COLUMNS.remove)}`, display: "flex", justifyContent: "center" }}
        >
          <button
            type="button"
            class={`${EDIT_PAGE_CLASS}-delete`}
            aria-label={`删除${props.name}`}
            onClick={() => {
              // Logged before the deletion, while the row that was tapped is still in the list.
              QZSendLogManager.sendTouchLogWithObj(`${vexaPrefix}.shanchu`);
              viewModel.editCombinationDeleteStock(index);
            }}
            style={{ padding: 0, border: "none", background: "transparent", lineHeight: 0 }}
          >
            <img
              alt=""
              src={assetUrl(theme.getDrawableAssetStr(ICON_LIST_DELETE))}
              style={{ width: w(44), height: w(44) }}
            />
          </button>
        </div>
        <div style={{ flex: `0 0 ${w(COLUMNS.name)}`, minWidth: 0 }}>
          <AutoSizeText
            class={`${EDIT_PAGE_CLASS}-name`}
            text={props.name}
            fontSize={screen.setSp(28)}
            minFontSize={10}
            style={{ ...QZFontUtil({ color: theme.getColor(MAIN_TEXT) }), whiteSpace: "nowrap" }}
          />
          <div
            class={`${EDIT_PAGE_CLASS}-quote`}
            style={{
              ...QZFontUtil({
                color: Util.getRateColor(props.change),
                fontSize: screen.setSp(22),
                fontWeight: "bold",
              }),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {props.quote}
          </div>
        </div>
        <div style={{ flex: `0 0 ${w(COLUMNS.gap)}` }} />
        <CombinationEditInputView
          rateText={props.rateText}
          countText={props.countText}
          priceText={props.priceText}
          rateLessFocusCallback={(c) => viewModel.editStockRate(index, c.text, true, true)}
          countLessFocusCallback={(c) => viewModel.editStockCount(index, c.text, true, true)}
          priceLessFocusCallback={(c) => viewModel.editStockPrice(index, c.text, true)}
        />
      </div>
    </div>
  );
}

/**
 * Text and icon lie in one full-width button, so a tap on either counts. It neither logs nor
 * checks anything itself: the page's handler does both, including the toast shown in
 * EditStateError.
 */
function AddStockButton({ onAdd }: { onAdd: () => void }) {
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  return (
    <button
      type="button"
      class={`${EDIT_PAGE_CLASS}-add`}
      onClick={onAdd}
      style={{
        ...QZFontUtil({ color: theme.getColor(MAIN_TEXT), fontSize: screen.setSp(28) }),
        width: "100%",
        height: w(96),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        border: "none",
        background: "transparent",
        padding: 0,
      }}
    >
      {ADD_STOCK_TEXT}
      <img
        alt=""
        src={assetUrl(theme.getDrawableAssetStr(ICON_LIST_FORWARD))}
        style={{ width: w(32), height: w(32) }}
      />
    </button>
  );
}
