import { type ComponentChildren, createRef, type RefObject } from "preact";
import { ProviderWidgetState } from "../../../commonutil/architecture/ProviderWidgetState";
import { QZBaseState } from "../../../commonutil/architecture/QZBaseState";
import type { QZBaseWidget } from "../../../commonutil/architecture/QZBaseWidget";
import { argbToCss } from "../../../commonutil/theme/color";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { QZDialogUtil } from "../../../commonutil/ui/Dialog/QZDialogUtil";
import { RecycleState } from "../../../commonutil/ui/listview/RecycleState";
import { RecycleView } from "../../../commonutil/ui/listview/RecycleView";
import { MenuItem } from "../../../commonutil/ui/PopMenu/MenuItem";
import { PopupMenu } from "../../../commonutil/ui/PopMenu/PopupMenu";
import type { SlideButtonState } from "../../../commonutil/ui/SlideButton/SlideButton";
import { MutableDisposable } from "../../../platform/base/Disposable";
import { timers } from "../../../platform/base/Timers";
import type { DialogNavigator } from "../../../platform/dialog/DialogNavigator";
import { rootDialogNavigator } from "../../../platform/dialog/useDialogNavigator";
import { screenMetrics, type ViewMetrics } from "../../../platform/screen/ScreenMetrics";
import { dismissAllToast } from "../../../platform/toast/ToastManager";
import { Consumer } from "../../../platform/viewmodel/Selector";
import {
  BasicChannelHelper,
  CODEC_STRING,
} from "../../../qzplugin_communication/BasicChannelHelper";
import { QZSendLogManager } from "../../../qzplugin_sendlog/QZSendLogManager";
import { openQZRoute } from "../../openQZRoute";
import { CombinationEditViewModel } from "../combinationEdit";
import type { CombinationItemData } from "./CombinationItemData";
import { CombinationListCard, DELETE_TEXT, LIST_PAGE_CLASS } from "./CombinationListCard";
import { CombinationListBottomBar, CombinationListEmptyPage } from "./CombinationListParts";
import { CombinationListViewModel } from "./CombinationListViewModel";
import { ListPageContext } from "./ListPageContext";
import { state } from "./state";

export const LIST_PAGE_NAME = "CombinationListPage";
export const DETAIL_PAGE_NAME = "CombinationDetailPage";
export const STOCK_SEARCH_PAGE_NAME = "CombinationStockSearchPage";
/** The host asks for a one-tap creation from the holdings on this channel (text codec). */
export const ONE_CLICK_CREATE_CHANNEL = "one_click_create_combination";
/** The frame id the statistics give as the target of "新建组合". */
const ADD_TARGET_FRAME_ID = "3061";
export const LOADING_TIP = "数据请求中";
export const ONE_TAP_BUSY_TIP = "数据请求中,请稍后";
export const LOAD_FAILED_TIP = "请求失败,请重试";
export const LIMIT_TIP = "仅支持创建10个组合,如您有新建组合需求可删除原有组合";
export const PROFIT_TIP_TITLE = "收益说明";
export const PROFIT_TIP_BUTTON = "我知道了";
export const PROFIT_TIP_TEXT =
  "总收益计算的是虚拟组合的收益情况,不是您实际买卖组合相关的收益情况,请您知晓!";
/** A tap that opens a page is not taken again until the page is up, or this long. */
const OPEN_GUARD_MS = 1000;
const MENU_TEXT_STYLE = { color: "#ffffff", fontSize: "13px" } as const;

/** The list page's view; its state shows the shared list view model. */
export function CombinationListPage(props: QZBaseWidget) {
  return <CombinationListState {...props} />;
}

/**
 * The user's portfolios as cards: a tap opens the detail page, a slide or a long press deletes,
 * "新建组合" starts a new portfolio through the host's stock search. Several list pages may be
 * open at once; the shared view model is reset, and the one-tap channel let go, only when the
 * last of them goes.
 */
export class CombinationListState extends ProviderWidgetState<
  QZBaseWidget,
  CombinationListViewModel
> {
  protected readonly viewModelType = CombinationListViewModel;
  /** The statistics prefix of the page. */
  readonly vexaPrefix = "jiaoyi_zuhe_agu";
  /** One slide row per card, by card key; replaced with the cards on each build. */
  _slideRows = new Map<string, RefObject<SlideButtonState | null>>();
  /** The element of each card, where its menu points. */
  private _cardKeys = new Map<string, RefObject<HTMLDivElement | null>>();
  /** The menu last shown for a card, by card key. */
  readonly _menus = new Map<string, PopupMenu>();
  private readonly _recycle = new RecycleState();
  private _dialogs: DialogNavigator | undefined;
  /** The view's metrics, read when the page starts and at each change (a read costs). */
  private _metrics = screenMetrics.current;
  /** Whether the page has been in the background since it started. */
  private _inBackgroundYet = false;
  /** Set while a page this one opened is on its way. */
  private readonly _opening = new MutableDisposable();

  override initState(): void {
    super.initState();
    const viewModel = this.viewModel;
    viewModel.attachPage(this);
    viewModel.setPageShown(this, true);
    // The handler reaches the shared view model only, so it serves whichever list page is left.
    BasicChannelHelper.receive(
      ONE_CLICK_CREATE_CHANNEL,
      () => {
        viewModel.doOneClickCreatePositionCombination();
        return null;
      },
      CODEC_STRING,
    );
    this.registrations.add(this._opening);
    // The cards' rates are fitted to the view's metrics, kept here from each change on.
    this.registrations.add(
      screenMetrics.subscribe((metrics) => {
        this._metrics = metrics;
        this.setState();
      }),
    );
  }

  override onForeground(): void {
    // The host shows a new page with a foreground event: while the list that the page's start
    // asked for is still on its way, that load serves (another would ask the host all again).
    if (this._inBackgroundYet || this.viewModel.state !== state.combination_data_loading) {
      super.onForeground();
    }
    this.viewModel.setPageShown(this, true);
    this._opening.clear();
  }

  override onBackground(): void {
    this._inBackgroundYet = true;
    super.onBackground();
    this.viewModel.setPageShown(this, false);
    this._opening.clear();
    this._dismissMenus();
  }

  /** The last list page resets the view model and lets the one-tap channel go. */
  override onRemove(): void {
    this._dismissMenus();
    if (this.viewModel.detachPage(this)) {
      super.onRemove();
      BasicChannelHelper.recycleChannel(ONE_CLICK_CREATE_CHANNEL);
    } else {
      QZBaseState.prototype.onRemove.call(this);
    }
  }

  override dispose(): void {
    this._dismissMenus();
    if (this.viewModel.detachPage(this)) {
      super.dispose();
      return;
    }
    dismissAllToast();
    QZBaseState.prototype.dispose.call(this);
  }

  onBuild(): ComponentChildren {
    const theme = QZTheme.getInstance();
    return (
      <ListPageContext
        onContext={(overlay, dialogs) => {
          PopupMenu.context = overlay;
          this._dialogs = dialogs;
        }}
      >
        <div
          class={LIST_PAGE_CLASS}
          style={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            background: argbToCss(theme.getBackgroundColor()),
          }}
        >
          <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
            <Consumer type={CombinationListViewModel}>
              {(viewModel) => this._buildCombinationList(viewModel)}
            </Consumer>
          </div>
          <CombinationListBottomBar onCreate={() => this._clickCreateCombination()} />
        </div>
      </ListPageContext>
    );
  }

  _buildCombinationList(viewModel: CombinationListViewModel): ComponentChildren {
    const list = viewModel.data;
    this._keepRowsOf(list ?? []);
    const metrics = this._metrics;
    return (
      <RecycleView<CombinationItemData>
        lists={list}
        hasMore={false}
        recycle={this._recycle}
        listBuilder={(index, card) => this._buildListItem(index, card, metrics)}
        noDataPageBuilder={() => (
          <CombinationListEmptyPage
            withHoldings={
              viewModel.state === state.no_combination_and_position_has_support_combination_stocks
            }
            onOneTap={() => this._clickCreatePositionStockCombination()}
          />
        )}
      />
    );
  }

  _buildListItem(
    index: number,
    card: CombinationItemData,
    metrics: ViewMetrics,
  ): ComponentChildren {
    const key = cardKey(card, index);
    return (
      <CombinationListCard
        key={key}
        card={card}
        metrics={metrics}
        slideRef={this._slideRows.get(key) ?? createRef()}
        cardRef={this._cardKeys.get(key) ?? createRef()}
        onTap={() => this._openDetail(card)}
        onLongPress={() => this._showMenu(key, card)}
        onInfo={() => this._showProfitTip()}
        onDelete={() => this._deleteCombination(card)}
        onSlideStarted={() => this._closeOtherRows(key)}
      />
    );
  }

  /** "新建组合": by the load state, a tip, the limit tip or the host's stock search. */
  _clickCreateCombination(): void {
    const viewModel = this.viewModel;
    QZSendLogManager.sendStandardJumpPageVexa(`${this.vexaPrefix}.add`, ADD_TARGET_FRAME_ID);
    switch (viewModel.state) {
      case state.combination_data_loading:
        this._tip(LOADING_TIP);
        return;
      case state.combination_load_error:
        this._tip(LOAD_FAILED_TIP);
        return;
      default:
        if (!viewModel.canCreateCombination) {
          this._tip(LIMIT_TIP);
          return;
        }
        this._openOnce(STOCK_SEARCH_PAGE_NAME, {
          isNewBuildCombination: "1",
          currentCombinationCount: viewModel.currentCombinationCount,
        });
    }
  }

  /** "一键创建" of the empty page. */
  _clickCreatePositionStockCombination(): void {
    if (this.viewModel.isCreatePositionCombinationIng) {
      this._tip(ONE_TAP_BUSY_TIP);
      return;
    }
    QZSendLogManager.sendShowLogWithObj(`${this.vexaPrefix}.chicangzuhe`);
    this.viewModel.directCreatePositionCombination();
  }

  private _openDetail(card: CombinationItemData): void {
    if (this._opening.value !== undefined) return;
    QZSendLogManager.sendTouchLogWithObj(`${this.vexaPrefix}.xiangqing`);
    this._openOnce(DETAIL_PAGE_NAME, {
      id: card.manualId ?? null,
      theSameTime_SZRate: card.szRate ?? null,
    });
  }

  /** Opens a page unless one this page opened is still on its way (a double tap opens one). */
  private _openOnce(pageName: string, args: Record<string, unknown>): void {
    if (this._opening.value !== undefined) return;
    this._opening.value = timers.timeout(() => this._opening.clear(), OPEN_GUARD_MS);
    openQZRoute(pageName, args);
  }

  private _showMenu(key: string, card: CombinationItemData): void {
    for (const [other, menu] of this._menus) if (other !== key) menu.dismiss();
    const menu = new PopupMenu({
      items: [new MenuItem({ title: DELETE_TEXT, textStyle: MENU_TEXT_STYLE })],
      onClickMenu: () => this._deleteCombination(card),
    });
    menu.show({ widgetKey: this._cardKeys.get(key) });
    this._menus.set(key, menu);
  }

  /** Deletes at once, without asking, through an editing view model made for it. */
  private _deleteCombination(card: CombinationItemData): void {
    new CombinationEditViewModel().deleteCombination(card.manualId);
  }

  private _showProfitTip(): void {
    void QZDialogUtil.showTipDialog(this._navigator(), {
      title: PROFIT_TIP_TITLE,
      okButton: PROFIT_TIP_BUTTON,
      contentText: PROFIT_TIP_TEXT,
    });
  }

  private _tip(text: string): void {
    void QZDialogUtil.showTipDialog(this._navigator(), { contentText: text });
  }

  private _navigator(): DialogNavigator {
    return this._dialogs ?? rootDialogNavigator();
  }

  /** Shuts every other row that is on screen; rows gone from the screen are skipped. */
  private _closeOtherRows(key: string): void {
    for (const [other, row] of this._slideRows) if (other !== key) row.current?.close();
  }

  /** One slide row and one card element per card shown, kept by card key. */
  private _keepRowsOf(list: readonly CombinationItemData[]): void {
    const rows = new Map<string, RefObject<SlideButtonState | null>>();
    const cards = new Map<string, RefObject<HTMLDivElement | null>>();
    list.forEach((card, index) => {
      const key = cardKey(card, index);
      rows.set(key, this._slideRows.get(key) ?? createRef());
      cards.set(key, this._cardKeys.get(key) ?? createRef());
    });
    this._slideRows = rows;
    this._cardKeys = cards;
    for (const [key, menu] of this._menus) {
      if (rows.has(key)) continue;
      menu.dismiss();
      this._menus.delete(key);
    }
  }

  private _dismissMenus(): void {
    for (const menu of this._menus.values()) menu.dismiss();
    this._menus.clear();
  }
}

/** A card's key: its portfolio id, else its place. */
function cardKey(card: CombinationItemData, index: number): string {
  return card.manualId ?? `#${index}`;
}
