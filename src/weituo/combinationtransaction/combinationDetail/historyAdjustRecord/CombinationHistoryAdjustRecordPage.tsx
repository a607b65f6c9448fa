/*
 * Renders a scrollable page of trade records and opens the host's order page for a tapped one. At
 * start the state class hands a portfolio id to the shared record view model, whose own start then
 * loads that portfolio's records. The list is drawn from the view model's data through a selector,
 * so a finished load or a change of portfolio reaches the rows without this class keeping a copy.
 * A tap on an order button reports a statistics event, asks the view model for the stock's market,
 * and opens the buy or sell page from the answer's callback.
 */
import type { ComponentChildren } from "preact";
import { ProviderWidgetState } from "../../../../commonutil/architecture/ProviderWidgetState";
import { QZBaseState } from "../../../../commonutil/architecture/QZBaseState";
import type { QZBaseWidget } from "../../../../commonutil/architecture/QZBaseWidget";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, TO } from "../../../../commonutil/theme/Assets";
import { type ARGB, argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { AutoSizeText } from "../../../../commonutil/ui/fixedsizetext/AutoSizeText";
import { ProtocolDef } from "../../../../constact/ProtocolDef";
import { backPressInterceptor } from "../../../../platform/backpress/BackPressInterceptor";
import { dropFocus } from "../../../../platform/textinput/dropFocus";
import { Selector } from "../../../../platform/viewmodel/Selector";
import { requireScope } from "../../../../platform/viewmodel/ViewModelScopeContext";
import { QZKeyboardManager } from "../../../../qzpkg_keyboard/src/keyboard/keyboard_manager/QZKeyboardManager";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import { openQZRoute } from "../../../openQZRoute";
import { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import type { CombinationHistoryAdjustRecordData } from "./CombinationHistoryAdjustRecordData";
import { CombinationHistoryAdjustRecordViewModel } from "./CombinationHistoryAdjustRecordViewModel";

/** The page name under which the host opens the records. */
export const HISTORY_ADJUST_RECORD_PAGE = "CombinationHistoryAdjustRecordPage";
/** Class-name prefix of the page's elements. */
export const RECORD_PAGE_CLASS = "qz-adjust-records";
export const RECORD_PAGE_TITLE = "调仓记录";
export const NO_RECORD_TEXT = "暂无调仓记录";
/** The host's order pages, opened with the stock's name, code and market. */
export const BUY_PAGE = "wt_buyPage";
export const SELL_PAGE = "wt_sellPage";

/**
 * Each colour constant is a pair of opaque ARGB values, and theme.getColor returns the one that
 * fits the current theme. Resolve them during rendering, not at module load, or a page would keep
 * the colours of the theme that was set first.
 */
const MAIN_TEXT = [0xff323232, 0xffd2d2d3] as const;
const SECONDARY_TEXT = [0xff999999, 0xff8e8e8e] as const;
/**
 * Used for the badge of a buy record and also as the fill of every order button, including those
 * of sell records, so a change here alters both.
 */
const BUY_COLOR = [0xffe93030, 0xfffd4332] as const;
const SELL_COLOR = [0xff4691ee, 0xff3d76b8] as const;
/** The toolkit's default text size, logical pixels. */
const DEFAULT_TEXT_SIZE = 14;
/** A fill at 10 % opacity of `argb`. */
const tenPercent = (argb: ARGB): ARGB => ((0x1a << 24) | (argb & 0xffffff)) >>> 0;

export interface CombinationHistoryAdjustRecordPageProps extends QZBaseWidget {
  /**
   * The "id" of the opener's arguments: the portfolio shown when no detail page has set one
   * (the page opened directly by the host).
   */
  readonly openerManualId?: string | undefined;
}

/** The records page's view; its state shows the shared record view model. */
export function CombinationHistoryAdjustRecordPage(props: CombinationHistoryAdjustRecordPageProps) {
  return <CombinationHistoryAdjustRecordPageState {...props} />;
}

/**
 * The adjustment records of the portfolio that the detail page shows, one row per record, each
 * with an order button that opens the host's buy or sell page for its stock.
 */
export class CombinationHistoryAdjustRecordPageState extends ProviderWidgetState<
  CombinationHistoryAdjustRecordPageProps,
  CombinationHistoryAdjustRecordViewModel
> {
  /**
   * Selects the view model that this.viewModel refers to in _onOrder. It has to be the same type
   * that initState writes the id to and that the selector reads.
   */
  protected readonly viewModelType = CombinationHistoryAdjustRecordViewModel;
  /** The statistics prefix of the page. */
  readonly vexaPrefix = "jiaoyi_zuhe_agu_hisdeal";
  /**
   * The suffix keeps the guards of two open pages apart as long as their unique ids differ.
   */
  private readonly _backGuardName = `${HISTORY_ADJUST_RECORD_PAGE}#${this.keyUniqueId}`;

  /** Takes the portfolio from the detail view model, then loads and joins the lists. */
  override initState(): void {
    // Both view models are read from this scope, so the page has to be rendered under providers
    // for the two of them, as its registration sets up.
    const scope = requireScope(this.context);
    // Read once, at start: nothing here follows a later change of the detail view model's id.
    const detailId = scope.read(CombinationDetailViewModel).manualId;
    // The id has to be set before the base start below, because the view model's initState loads
    // for whatever id it holds then. Setting a different id disposes the model and clears the old
    // records; setting the same id leaves them on screen. The fallback applies only to null or
    // undefined, so an empty detail id would still win over the opener's.
    scope.read(CombinationHistoryAdjustRecordViewModel).manualId =
      detailId ?? this.widget.openerManualId;
    super.initState();
    // While a custom keyboard shows, the back key only hides it and the page stays.
    this.registrations.add(
      backPressInterceptor.add(this._backGuardName, 0, () => {
        // Checked at each press, not at registration, because the keyboard can open and close
        // while the page stays. False leaves the press to its normal handling; true consumes it.
        if (!QZKeyboardManager.isShow) return false;
        dropFocus();
        return true;
      }),
    );
  }

  /**
   * The records page has no bottom strip. It still sets up the scaling, so it is laid out
   * right when it is the first page the host opens.
   */
  override build(): ComponentChildren {
    // Calls the base class's build directly, bypassing ProviderWidgetState's, and ignores its
    // result: only the scaling setup is wanted. It must run before onBuild, which already converts
    // sizes with setWidth and setSp.
    QZBaseState.prototype.build.call(this);
    return this.onBuild();
  }

  onBuild(): ComponentChildren {
    const screen = ScreenUtil.getInstance();
    const theme = QZTheme.getInstance();
    return (
      <div
        class={RECORD_PAGE_CLASS}
        style={{
          height: "100%",
          overflowY: "auto",
          boxSizing: "border-box",
          padding: `0 ${screen.setWidth(24)}px`,
          background: argbToCss(theme.getBackgroundColor()),
        }}
      >
        <div style={{ height: `${screen.setWidth(40)}px` }} />
        <div
          class={`${RECORD_PAGE_CLASS}-title`}
          style={{
            ...QZFontUtil({
              color: theme.getColor(MAIN_TEXT),
              fontSize: screen.setSp(34),
              fontWeight: 600,
            }),
          }}
        >
          {RECORD_PAGE_TITLE}
        </div>
        <div style={{ height: `${screen.setWidth(16)}px` }} />
        {this._historyAdjustRecordList()}
      </div>
    );
  }

  _historyAdjustRecordList(): ComponentChildren {
    // The selected value is undefined until a load delivers, and again after the portfolio id
    // changes, since the view model then clears its data and notifies.
    return (
      <Selector type={CombinationHistoryAdjustRecordViewModel} select={(vm) => vm.data}>
        {(records) => {
          const theme = QZTheme.getInstance();
          // Undefined and an empty list look the same to the user, so this text also shows while
          // the first load is running. After a failed load the view model's handleError only adds
          // a toast and leaves the data as it is.
          if (!records || records.length === 0) {
            return (
              <div
                class={`${RECORD_PAGE_CLASS}-empty`}
                style={{
                  ...QZFontUtil({ color: theme.getColor(MAIN_TEXT), fontSize: DEFAULT_TEXT_SIZE }),
                  textAlign: "center",
                }}
              >
                {NO_RECORD_TEXT}
              </div>
            );
          }
          // The hidden overflow clips the rows to the card's rounded corners. Every row but the
          // last gets a divider: with three records, indexes 0 and 1 have one and index 2 has
          // none.
          return (
            <div
              class={`${RECORD_PAGE_CLASS}-card`}
              style={{
                background: argbToCss(theme.getCardColor()),
                borderRadius: `${ScreenUtil.getInstance().setWidth(16)}px`,
                overflow: "hidden",
              }}
            >
              {records.map((record, index) =>
                this._historyAdjustRecordItem(record, index === records.length - 1),
              )}
            </div>
          );
        }}
      </Selector>
    );
  }

  /**
   * Lays out one row: the badge, a flexible middle column of two lines, and the order button.
   * Badge and button have fixed widths, so only the middle column gives way on a narrow screen.
   * isLast affects nothing but the divider.
   */
  _historyAdjustRecordItem(record: CombinationHistoryAdjustRecordData, isLast: boolean) {
    const screen = ScreenUtil.getInstance();
    // Turns a design width into a scaled CSS length; heights, margins and radii use it too, so
    // they keep their proportions to the widths.
    const w = (v: number) => `${screen.setWidth(v)}px`;
    const theme = QZTheme.getInstance();
    // Colours the badge's text at full strength and, through tenPercent, its background. That
    // helper replaces the alpha byte and keeps the rest: 0xffe93030 becomes 0x1ae93030, and 0x1a
    // is 26 of 255, about 10 %.
    const opColor = theme.getColor(record.isSell ? SELL_COLOR : BUY_COLOR);
    const main = theme.getColor(MAIN_TEXT);
    const secondary = theme.getColor(SECONDARY_TEXT);
    // Shared by both text lines. Without minWidth 0 a flex item refuses to shrink below its
    // content, and a long stock name would push the order button out instead of ending in an
    // ellipsis.
    const line = { display: "flex", alignItems: "center", minWidth: 0 } as const;
    // Builds the before and after percentages as columns of fixed width, so they line up from row
    // to row. Together with the arrow and its margins they take 98 + 48 + 98 = 244 design units,
    // and the name gets what remains. A text too long for its column is set smaller, down to size
    // 10, rather than widening it.
    const weight = (text: string, part: string) => (
      <div style={{ flex: `0 0 ${w(98)}`, minWidth: 0, textAlign: "right" }}>
        <AutoSizeText
          class={`${RECORD_PAGE_CLASS}-${part}`}
          text={text}
          fontSize={screen.setSp(32)}
          minFontSize={10}
          style={{ ...QZFontUtil({ color: main }), lineHeight: 1.1 }}
        />
      </div>
    );
    // The row has no bottom padding; the 24-unit spacer near its end replaces it, so the divider
    // lies at the very bottom edge, inset by the side padding. The last row keeps the spacer.
    return (
      <div class={`${RECORD_PAGE_CLASS}-row`} style={{ padding: `${w(24)} ${w(24)} 0` }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <div
            class={`${RECORD_PAGE_CLASS}-badge`}
            style={{
              ...QZFontUtil({ color: opColor, fontSize: screen.setSp(22) }),
              flex: `0 0 ${w(32)}`,
              height: w(32),
              borderRadius: w(8),
              background: argbToCss(tenPercent(opColor)),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              marginRight: w(16),
            }}
          >
            {record.isSell ? "卖" : "买"}
          </div>
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            <div style={line}>
              <div
                class={`${RECORD_PAGE_CLASS}-name`}
                style={{
                  ...QZFontUtil({ color: main, fontSize: screen.setSp(32) }),
                  flex: "1 1 auto",
                  minWidth: 0,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {record.stockName ?? ""}
              </div>
              {weight(record.beforeTransPercent, "before")}
              <img
                alt=""
                src={assetUrl(theme.getDrawableAssetStr(TO))}
                style={{ width: w(32), height: w(16.2), margin: `0 ${w(8)}`, flex: "0 0 auto" }}
              />
              {weight(record.afterTransPercent, "after")}
            </div>
            <div style={{ ...line, marginTop: w(8) }}>
              <div
                class={`${RECORD_PAGE_CLASS}-date`}
                style={{
                  ...QZFontUtil({ color: secondary, fontSize: screen.setSp(22) }),
                  flex: "1 1 auto",
                  whiteSpace: "nowrap",
                }}
              >
                {record.dateTime ?? ""}
              </div>
              <div style={{ flex: "0 1 auto", minWidth: 0, textAlign: "right" }}>
                <AutoSizeText
                  text="参考成本价"
                  fontSize={screen.setSp(22)}
                  minFontSize={10}
                  style={{ ...QZFontUtil({ color: secondary }) }}
                />
              </div>
              <div style={{ flex: "0 1 auto", minWidth: 0, textAlign: "center" }}>
                <AutoSizeText
                  class={`${RECORD_PAGE_CLASS}-price`}
                  text={record.referenceTransPrice}
                  fontSize={screen.setSp(22)}
                  minFontSize={2}
                  style={{ ...QZFontUtil({ color: secondary }) }}
                />
              </div>
            </div>
          </div>
          <button
            type="button"
            class={`${RECORD_PAGE_CLASS}-order`}
            onClick={() => this._onOrder(record)}
            style={{
              ...QZFontUtil({ color: 0xffffffff, fontSize: screen.setSp(24) }),
              flex: `0 0 ${w(80)}`,
              height: w(40),
              marginLeft: w(24),
              padding: 0,
              border: "none",
              borderRadius: w(8),
              background: argbToCss(theme.getColor(BUY_COLOR)),
            }}
          >
            下单
          </button>
        </div>
        <div style={{ height: w(24) }} />
        {!isLast && (
          <div
            class={`${RECORD_PAGE_CLASS}-divider`}
            style={{ height: w(1), background: argbToCss(theme.getDividerColor()) }}
          />
        )}
      </div>
    );
  }

  /** The order button: the statistics event, then the market lookup, then the host's page. */
  _onOrder(record: CombinationHistoryAdjustRecordData): void {
    const sell = record.isSell;
    // Sent before the lookup starts, so a tap is counted even when no order page opens. The event
    // is "jiaoyi_zuhe_agu_hisdeal.sell" or the same with "buy", and the frame id goes along as
    // text.
    QZSendLogManager.sendStandardJumpPageVexa(
      `${this.vexaPrefix}.${sell ? "sell" : "buy"}`,
      String(sell ? ProtocolDef.FRAME_WTXIADAN_SELLPAGE : ProtocolDef.FRAME_WTXIADAN_BUYPAGE),
    );
    // Copied out with the direction above, so the callback opens the page for the values at the
    // time of the tap.
    const { stockName, stockCode } = record;
    // The record carries no market into this call, yet the order page takes one, so the route is
    // opened only from the callback.
    this.viewModel.sendStockCloudSearch({
      stockName,
      stockCode,
      callback: (stockmarket) =>
        openQZRoute(sell ? SELL_PAGE : BUY_PAGE, {
          stockname: stockName,
          stockcode: stockCode,
          stockmarket,
        }),
    });
  }
}
