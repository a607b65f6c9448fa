import type { ComponentChildren } from "preact";
import { QSLogoViewModel } from "../../../businessutil/viewmodel/QSLogoViewModel";
import { ProviderWidgetState } from "../../../commonutil/architecture/ProviderWidgetState";
import type { QZBaseWidget } from "../../../commonutil/architecture/QZBaseWidget";
import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../commonutil/theme/color";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { QZTextEditingController } from "../../../commonutil/ui/util/QZTextEditingController";
import { backPressInterceptor } from "../../../platform/backpress/BackPressInterceptor";
import type { Disposable } from "../../../platform/base/Disposable";
import type { DialogNavigator } from "../../../platform/dialog/DialogNavigator";
import { DialogNavigatorConsumer } from "../../../platform/dialog/useDialogNavigator";
import { useMediaQuery } from "../../../platform/mediaquery/MediaQuery";
import { dropFocus } from "../../../platform/textinput/dropFocus";
import { ValueNotifier } from "../../../platform/textinput/ValueNotifier";
import { showToast } from "../../../platform/toast/ToastManager";
import { useSelector } from "../../../platform/viewmodel/selectorHooks";
import { requireScope } from "../../../platform/viewmodel/ViewModelScopeContext";
import { QZKeyboardController } from "../../../qzpkg_keyboard/src/keyboard/keyboard_controller/QZKeyboardController";
import type { QZSpecialKeyboardEvent } from "../../../qzpkg_keyboard/src/keyboard/keyboard_controller/QZSpecialKeyboardEvent";
import { QZKeyboardManager } from "../../../qzpkg_keyboard/src/keyboard/keyboard_manager/QZKeyboardManager";
import { QZKeyboardMediaQuery } from "../../../qzpkg_keyboard/src/keyboard_media_query/QZKeyboardMediaQuery";
import { QZSendLogManager } from "../../../qzplugin_sendlog/QZSendLogManager";
import { openQZRoute } from "../../openQZRoute";
import { CombinationDetailViewModel } from "../combinationDetail";
import { BatchBuyAccountHeader } from "./BatchBuyAccountHeader";
import { BatchBuyBottomBar, type BottomBarActions } from "./BatchBuyBottomBar";
import {
  BatchBuyStockRow,
  rowScreenKey,
  StockListHeader,
  type StockRowActions,
} from "./BatchBuyStockRow";
import { MAX_ORDER_STOCKS } from "./batchBuyAllocation";
import { BATCH_BUY_CLASS } from "./batchBuyColors";
import { MAX_STOCK_TOAST } from "./CombinationBatchBuyModel";
import { BATCH_BUY_VEXA, CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";
import { NearRows } from "./nearRows";
import {
  BUY_AGAIN,
  CONFIRM_BUY,
  showConfirmDialog,
  showOrderErrorDialog,
  showOrderUnknownDialog,
  showOrderUnknownWarning,
  showWaitDialog,
  VIEW_ORDERS,
  WAIT_FINISHED,
} from "./order/BatchBuyDialogs";
import type { ClosableDialog, OrderCycleUi } from "./order/OrderCycleController";
import { mPriceSettingKeyboardShowListener, showPriceSettingPicker } from "./PriceSettingSheet";
import { positionAmount } from "./positionKeys";
import type { StockInfo } from "./StockInfo";
import { TotalBuyMoneyRow } from "./TotalBuyMoneyRow";

/** The module's order-history page, where the user checks an order of unknown outcome. */
const ORDER_HISTORY_PAGE = "historyweituo";

/** The page name under which the host opens the batch buy. */
export const BATCH_BUY_PAGE = "CombinationBatchBuyPage";
/** The key of the page's handler of the position keys. */
export const KEY_COMBINATION_KEYBOARD = "KEY_COMBINATION_KEYBOARD";
export const EDITING_AMOUNT_TOAST = "修改总金额时,不能调整股票";
export const UNSUPPORTED_TOAST = "暂不支持该类标的批量买入";

export type CombinationBatchBuyPageProps = QZBaseWidget;

/** The batch-buy page's view; its state shows the shared batch-buy view model. */
export function CombinationBatchBuyPage(props: CombinationBatchBuyPageProps) {
  return <CombinationBatchBuyState {...props} />;
}

/** The page body, lifted by the custom keyboard's height while one is shown. */
function KeyboardInset({ children }: { children: ComponentChildren }) {
  const inset = useMediaQuery().viewInsetBottom;
  return (
    <div style={{ position: "absolute", inset: 0, bottom: `${inset}px`, overflow: "hidden" }}>
      {children}
    </div>
  );
}

/** The rows; the list rebuilds only when its stocks change, each row follows its own stock. */
function StockRows(props: {
  editingAmount: ValueNotifier<boolean>;
  actions: StockRowActions;
  nearRows: NearRows;
}) {
  const rows = useSelector(CombinationBatchBuyViewModel, (vm) => [...(vm.data?.stocks ?? [])]);
  const themeId = QZTheme.getInstance().themeId;
  const screenKey = rowScreenKey();
  return (
    <>
      {rows.map((row, i) => (
        <BatchBuyStockRow
          key={i}
          row={row}
          isLast={i === rows.length - 1}
          editingAmount={props.editingAmount}
          actions={props.actions}
          nearRows={props.nearRows}
          themeId={themeId}
          screenKey={screenKey}
        />
      ))}
    </>
  );
}

/**
 * The batch buy of one portfolio: account header, a card of the stocks, and pinned at the bottom
 * the total amount and the bar with select-all, the price choice and the buy button.
 */
export class CombinationBatchBuyState extends ProviderWidgetState<
  CombinationBatchBuyPageProps,
  CombinationBatchBuyViewModel
> {
  protected readonly viewModelType = CombinationBatchBuyViewModel;
  readonly totalBuyMoneyController = new QZTextEditingController();
  /** The wait dialog of an order cycle is open. */
  isShowingWaitDialog = false;
  /** The total-amount field has the focus and the custom keyboard is up. */
  readonly editingAmount = new ValueNotifier<boolean>(false);
  private _amountFocused = false;
  /** Which rows lie near the scroller's view; far rows draw their quotes later. */
  private readonly _nearRows = new NearRows();
  private _nearRowsScroller: Disposable | undefined;
  private _navigator: DialogNavigator | undefined;
  private _heightListener: Disposable | undefined;
  private _detailListener: Disposable | undefined;
  private readonly _backGuardName = `${BATCH_BUY_PAGE}#${this.keyUniqueId}`;

  override initState(): void {
    QSLogoViewModel.getInstance().clearLogo();
    const scope = requireScope(this.context);
    const detail = scope.read(CombinationDetailViewModel);
    scope.read(CombinationBatchBuyViewModel).setStockList(detail.positionList);
    this._heightListener = QZKeyboardManager.keyboardHeightNotifier.addListener(
      this._onKeyBoardListener,
    );
    super.initState();
    this.viewModel.orderCycle.ui = this._orderUi;
    this._loadDetailWhenOpenedAlone(detail);
    this.registrations.add(
      backPressInterceptor.add(this._backGuardName, 0, () => {
        if (!QZKeyboardManager.isShow) return false;
        dropFocus();
        return true;
      }),
    );
    QZKeyboardController.registerHandler(KEY_COMBINATION_KEYBOARD, this.handleSpecialKeyEvent);
  }

  /**
   * Opened without a detail page before it (the host's page list with an "id"): the detail view
   * model loads that portfolio, and its positions become the rows once they arrive.
   */
  private _loadDetailWhenOpenedAlone(detail: CombinationDetailViewModel): void {
    if (detail.positionList.length > 0 || detail.manualId === undefined) return;
    this._detailListener = detail.addListener(() => {
      if (detail.positionList.length === 0 || this.viewModel.data?.stocks) return;
      this._detailListener?.dispose();
      this.viewModel.setStockList(detail.positionList);
      this.viewModel.initState();
    });
    detail.initState();
  }

  override dispose(): void {
    const cycle = this.viewModel.orderCycle;
    if (cycle.ui === this._orderUi) cycle.ui = undefined;
    super.dispose();
    this._heightListener?.dispose();
    this._detailListener?.dispose();
    this._nearRowsScroller?.dispose();
    QZKeyboardController.cancel(KEY_COMBINATION_KEYBOARD);
    this.totalBuyMoneyController.dispose();
  }

  /**
   * Ends an order cycle that has not sent its order, closes the keyboard and every dialog and
   * sheet, and stops the quote subscription.
   */
  override onBackground(): void {
    this.viewModel.orderCycle.onBackground();
    dropFocus();
    this._navigator?.popAll();
    this.viewModel.onBackground();
  }

  /** A cycle not yet ordered ends; a sent order still reports, as a toast. */
  override onRemove(): void {
    this.viewModel.orderCycle.onRemove();
    super.onRemove();
  }

  /** While an order cycle runs the page takes no buy, selection, key, typing or price choice. */
  private _locked(): boolean {
    return this.viewModel.orderCycle.isLocked;
  }

  /** A position key: the part of the available money goes into the total-amount field. */
  readonly handleSpecialKeyEvent = (event: QZSpecialKeyboardEvent, _label: string): void => {
    if (this._locked()) return;
    const amount = positionAmount(event, this.viewModel.decimalKeyong);
    if (amount === undefined) return;
    this.totalBuyMoneyController.text = amount;
    this.viewModel.onValueChanged(this.totalBuyMoneyController.text);
  };

  /** Follows the custom keyboard: the price sheet moves, and a closed keyboard rebuilds. */
  private readonly _onKeyBoardListener = (): void => {
    const closed = QZKeyboardManager.keyboardHeightNotifier.value === null;
    Promise.resolve().then(() => {
      mPriceSettingKeyboardShowListener.value = !mPriceSettingKeyboardShowListener.value;
      this._updateEditingAmount();
      if (closed) this.viewModel.adjustAllBuyMoneyBuy();
    });
  };

  private _updateEditingAmount(): void {
    this.editingAmount.value = this._amountFocused && QZKeyboardManager.isShow;
  }

  /** Row and bar keys do nothing while an order cycle runs or the total amount is edited. */
  private _guard(): boolean {
    if (this._locked()) return true;
    if (!this.editingAmount.value) return false;
    showToast(EDITING_AMOUNT_TOAST);
    return true;
  }

  private readonly _rowActions: StockRowActions = {
    onMark: (row: StockInfo) => {
      if (this._guard()) return;
      if (!row.isBatchBuyKind) {
        showToast(UNSUPPORTED_TOAST);
        return;
      }
      const vm = this.viewModel;
      if (row.isCanOrder || vm.selectedStockCount < MAX_ORDER_STOCKS) {
        vm.setStockSelectState(row, !row.isSelect);
      } else {
        showToast(MAX_STOCK_TOAST);
      }
    },
    onAdd: (row) => {
      if (!this._guard()) this.viewModel.addStockNum(row);
    },
    onSub: (row) => {
      if (!this._guard()) this.viewModel.subStockNum(row);
    },
    onNumChanged: (row, text, controller) => {
      if (!this._locked()) this.viewModel.setStockNumState(row, text, controller);
    },
    onNumBlur: (row, controller) => {
      if (!this._locked()) this.viewModel.adjustNumToValidNum(row, controller);
    },
  };

  private readonly _barActions: BottomBarActions = {
    onSelectAll: () => {
      if (!this._guard()) this.viewModel.selectAllStock(this.viewModel.isAllSelected);
    },
    onPrice: () => {
      if (this._locked()) return;
      const navigator = this._navigator;
      if (navigator) void showPriceSettingPicker(navigator, this.viewModel, BATCH_BUY_VEXA);
    },
    onBuy: () => this._onBuyTapped(),
  };

  /**
   * The buy button: nothing while a cycle runs; the warning while the last order's outcome is
   * unknown; a tip when nothing can be bought; else an order cycle starts.
   */
  _onBuyTapped(): void {
    const vm = this.viewModel;
    const cycle = vm.orderCycle;
    if (cycle.isLocked) return;
    if (cycle.state.phase === "unknown") {
      cycle.buyTapped();
      return;
    }
    if (!vm.isCanBuy) {
      showToast(vm.buyErrorTip);
      return;
    }
    QZSendLogManager.sendTouchLogWithObj(`${BATCH_BUY_VEXA}.mairu`);
    dropFocus();
    vm.handleOrderEvent(false);
  }

  /** The wait dialog; closed other than by the cycle, it cancels the cycle. */
  showWaitDialog(onCancelled: () => void): ClosableDialog {
    const navigator = this._navigator;
    if (!navigator) return { close: () => undefined };
    this.isShowingWaitDialog = true;
    const route = showWaitDialog(navigator);
    route.result.then((result) => {
      this.isShowingWaitDialog = false;
      if (result !== WAIT_FINISHED) onCancelled();
    });
    return { close: () => route.pop(WAIT_FINISHED) };
  }

  /** The order cycle's dialogs on this page. */
  private readonly _orderUi: OrderCycleUi = {
    showWait: (onCancelled) => this.showWaitDialog(onCancelled),
    finishWait: (dialog) => dialog.close(),
    showConfirm: (snapshot, onResult) => {
      dropFocus();
      const navigator = this._navigator;
      if (!navigator) {
        onResult(false);
        return { close: () => undefined };
      }
      const route = showConfirmDialog(navigator, snapshot, BATCH_BUY_VEXA);
      route.result.then((result) => onResult(result === CONFIRM_BUY));
      return { close: () => route.pop() };
    },
    showRejections: (rejections) => {
      if (this._navigator) void showOrderErrorDialog(this._navigator, rejections);
    },
    showUnknown: () => {
      if (!this._navigator) return { close: () => undefined };
      const route = showOrderUnknownDialog(this._navigator);
      return { close: () => route.pop() };
    },
    warnUnknown: (acknowledge) => {
      if (!this._navigator) return;
      showOrderUnknownWarning(this._navigator).then((result) => {
        if (result === VIEW_ORDERS) {
          openQZRoute(ORDER_HISTORY_PAGE, {});
        } else if (result === BUY_AGAIN) {
          acknowledge();
          this._onBuyTapped();
        }
      });
    },
  };

  private readonly _onAmountFocus = (focused: boolean): void => {
    this._amountFocused = focused;
    if (focused) {
      QZSendLogManager.sendTouchLogWithObj(`${BATCH_BUY_VEXA}.zongjine`);
      this.viewModel.recordCurrentStockSelectState();
    } else {
      this.viewModel.adjustAllBuyMoneyBuy();
    }
    this._updateEditingAmount();
  };

  /** The scroller the rows' nearness is read against, from its mount to its removal. */
  private readonly _onScroller = (element: HTMLDivElement | null): void => {
    this._nearRowsScroller?.dispose();
    this._nearRowsScroller = element ? this._nearRows.attach(element) : undefined;
  };

  onBuild(): ComponentChildren {
    return (
      <DialogNavigatorConsumer>
        {(navigator) => {
          this._navigator = navigator;
          return this._buildPage();
        }}
      </DialogNavigatorConsumer>
    );
  }

  private _buildPage(): ComponentChildren {
    const theme = QZTheme.getInstance();
    const screen = ScreenUtil.getInstance();
    const w = (v: number) => `${screen.setWidth(v)}px`;
    const background = argbToCss(theme.getBackgroundColor());
    return (
      <QZKeyboardMediaQuery>
        <div
          class={BATCH_BUY_CLASS}
          style={{ position: "relative", height: "100%", background }}
          onPointerDown={(e) => {
            const target = e.target as Element;
            // Buttons never take the focus, so the amount field keeps it (and its guard) on a tap.
            if (target.closest("button")) e.preventDefault();
            else if (!target.closest("input")) dropFocus();
          }}
        >
          <KeyboardInset>
            <div
              ref={this._onScroller}
              style={{ height: "100%", overflowY: "auto" }}
              class={`${BATCH_BUY_CLASS}-scroll`}
            >
              <BatchBuyAccountHeader />
              <div style={{ height: w(16) }} />
              <div
                class={`${BATCH_BUY_CLASS}-card`}
                style={{ background: argbToCss(theme.getForegroundColor()), padding: `0 ${w(32)}` }}
              >
                <StockListHeader />
                <StockRows
                  editingAmount={this.editingAmount}
                  actions={this._rowActions}
                  nearRows={this._nearRows}
                />
              </div>
              <div style={{ height: w(246) }} />
            </div>
            <div
              class={`${BATCH_BUY_CLASS}-pinned`}
              style={{ position: "absolute", left: 0, right: 0, bottom: 0, background }}
            >
              <div style={{ height: w(16) }} />
              <TotalBuyMoneyRow
                controller={this.totalBuyMoneyController}
                focused={() => this._amountFocused}
                onFocusChange={this._onAmountFocus}
                onChanged={(text) => {
                  if (!this._locked()) this.viewModel.onValueChanged(text);
                }}
              />
              <div style={{ height: w(16) }} />
              <div style={{ height: "1px", background: argbToCss(theme.getDividerColor()) }} />
              <BatchBuyBottomBar actions={this._barActions} />
            </div>
          </KeyboardInset>
        </div>
      </QZKeyboardMediaQuery>
    );
  }
}
