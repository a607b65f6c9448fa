import type { ComponentChildren } from "preact";
import type { RuntimeParam } from "../../../../commonutil/architecture/IPageLifeCycle";
import { ProviderWidgetState } from "../../../../commonutil/architecture/ProviderWidgetState";
import type { QZBaseWidget } from "../../../../commonutil/architecture/QZBaseWidget";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { backPressInterceptor } from "../../../../platform/backpress/BackPressInterceptor";
import { frames } from "../../../../platform/base/FrameScheduler";
import { timers } from "../../../../platform/base/Timers";
import type { DialogNavigator } from "../../../../platform/dialog/DialogNavigator";
import {
  DialogNavigatorConsumer,
  rootDialogNavigator,
} from "../../../../platform/dialog/useDialogNavigator";
import { isAndroidHost } from "../../../../platform/host/HostPlatform";
import {
  MediaQueryContext,
  windowMediaQueryData,
} from "../../../../platform/mediaquery/MediaQuery";
import { type PageParams, pageContainer } from "../../../../platform/pagecontainer/PageContainer";
import { screenMetrics } from "../../../../platform/screen/ScreenMetrics";
import { dropFocus } from "../../../../platform/textinput/dropFocus";
import { showToast } from "../../../../platform/toast/ToastManager";
import { requireScope } from "../../../../platform/viewmodel/ViewModelScopeContext";
import { QZKeyboardManager } from "../../../../qzpkg_keyboard/src/keyboard/keyboard_manager/QZKeyboardManager";
import { QZKeyboardMediaQuery } from "../../../../qzpkg_keyboard/src/keyboard_media_query/QZKeyboardMediaQuery";
import {
  BasicChannelHelper,
  CODEC_STRING,
} from "../../../../qzplugin_communication/BasicChannelHelper";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import { openQZRoute } from "../../../openQZRoute";
import { CombinationDetailViewModel } from "../../combinationDetail";
import { CombinationEditViewModel, NETWORK_TOAST } from "../CombinationEditViewModel";
import { EditState } from "../EditState";
import { flushFieldCommits } from "../view/pendingFieldCommits";
import { DELETE_COMBINATION_CHANNEL, handleDeleteCombination } from "./deleteConfirmation";
import {
  EditingAssetRow,
  EditingBottomBar,
  EditingNameCard,
  EditingNoteCard,
} from "./EditingCards";
import { EditingScroll } from "./EditingScroll";
import { EditingStockCard } from "./EditingStockCard";
import { parseEditingParam, readStockList } from "./editingPageParams";
import { EDIT_PAGE_CLASS, h } from "./editingStyles";

export const EDITING_PAGE = "CombinationEditingPage";
export const STOCK_SEARCH_PAGE = "CombinationStockSearchPage";
/** The frame id of the host's stock search, for the jump statistics. */
const STOCK_SEARCH_FRAME_ID = "3061";
/** Window-metrics changes closer together than this are one change. */
const METRICS_DEBOUNCE_MS = 200;
/** Design pixels assumed for the phone's keyboard before it reports its height (Android). */
const ASSUMED_KEYBOARD_HEIGHT = 700;

export interface CombinationEditingPageProps extends QZBaseWidget {
  /** The page parameters as the page builder received them. */
  readonly params: PageParams;
}

/** The editing page's view; its state edits the shared editing view model. */
export function CombinationEditingPage(props: CombinationEditingPageProps) {
  return <CombinationEditingPageState {...props} />;
}

/**
 * The editing page: a new portfolio (its name, its stocks with weight, share count and amount,
 * its note) or an adjustment of an existing one. The content scrolls above a bottom bar; the
 * back key first closes a custom keyboard; a tap outside the controls takes the focus away.
 */
export class CombinationEditingPageState extends ProviderWidgetState<
  CombinationEditingPageProps,
  CombinationEditViewModel
> {
  protected readonly viewModelType = CombinationEditViewModel;
  readonly vexaPrefix = "jiaoyi_zuhe_agu_xiugai";
  /** The note field has the focus. */
  isNoteFocused = false;
  /** Android: a window-metrics change was seen since the note field got the focus. */
  isKeyboardSeen = false;
  lastMetricsTime = 0;
  /** The dialog navigator of this page, set at each build. */
  private _dialogs: DialogNavigator | undefined;
  private readonly _backGuardName = `${EDITING_PAGE}#${this.keyUniqueId}`;

  override initState(): void {
    QZKeyboardManager.addKeyEventListener(this.handleKeyEvent);
    this.registrations.add({
      dispose: () => QZKeyboardManager.removeKeyEventListener(this.handleKeyEvent),
    });
    // Replaces the handler another editing page left; removing this page removes only its own.
    this.registrations.add(
      BasicChannelHelper.receive(
        DELETE_COMBINATION_CHANNEL,
        (message) => {
          handleDeleteCombination(
            message,
            this._dialogs ?? rootDialogNavigator(),
            this.vexaPrefix,
            () => this.viewModel.deleteCombination(this.viewModel.manualId || undefined),
          );
          return null;
        },
        CODEC_STRING,
      ),
    );
    const scope = requireScope(this.context);
    const edit = scope.read(CombinationEditViewModel);
    parseEditingParam(
      this.widget.params.get("key_param"),
      edit,
      scope.read(CombinationDetailViewModel),
    );
    edit.editingPageKey = this.keyUniqueId;
    this.registrations.add(screenMetrics.subscribe(() => this._didChangeMetrics()));
    this.registrations.add(
      backPressInterceptor.add(this._backGuardName, 0, () => {
        if (!QZKeyboardManager.isShow) return false;
        dropFocus();
        return true;
      }),
    );
    super.initState();
  }

  /** The rows chosen on the stock search replace the rows; their quotes come with the foreground. */
  override parseRuntimeParam(param: RuntimeParam | undefined): void {
    const rows = readStockList(param?.get("stockList"));
    if (rows !== undefined) this.viewModel.editCombinationStocks(rows);
  }

  /** Markets and quotes of the current rows, without the rest of a reload. */
  override onForeground(): void {
    this.viewModel.model?.loadPageData();
  }

  override onRemove(): void {
    super.onRemove();
    this.viewModel.originStockList = undefined;
    this.viewModel.editState = EditState.EditStateError;
    this.viewModel.editingPageKey = undefined;
  }

  /** The note field gives up the focus when its keyboard is hidden. */
  readonly handleKeyEvent = (method: string): void => {
    if (method === "TextInput.hide" && this.isNoteFocused) dropFocus();
  };

  /** Android: the next build recomputes the bottom inset from the note's focus. */
  _noteEditFocusChange(): void {
    if (!isAndroidHost()) return;
    queueMicrotask(() => {
      if (this.mounted) this.setState();
    });
  }

  /** Android: the second metrics change while the note has the focus is its keyboard going. */
  private _didChangeMetrics(): void {
    if (!isAndroidHost()) return;
    const now = timers.now();
    if (now - this.lastMetricsTime < METRICS_DEBOUNCE_MS) return;
    this.lastMetricsTime = now;
    frames.addPostFrameCallback(() => {
      if (!this.isNoteFocused) return;
      if (this.isKeyboardSeen) dropFocus();
      else this.isKeyboardSeen = true;
    });
  }

  private readonly _onNoteFocus = (focused: boolean) => {
    this.isNoteFocused = focused;
    if (!focused) this.isKeyboardSeen = false;
    this._noteEditFocusChange();
  };

  /**
   * Takes the focus away, lets the field being edited report what was typed, then runs `work`
   * as a microtask, so the work sees the last value.
   */
  private _commitThen(work: () => void): void {
    dropFocus();
    flushFieldCommits();
    queueMicrotask(work);
  }

  private readonly _onAdd = () => {
    QZSendLogManager.sendStandardJumpPageVexa(`${this.vexaPrefix}.add`, STOCK_SEARCH_FRAME_ID);
    if (this.viewModel.editState === EditState.EditStateError) {
      showToast(NETWORK_TOAST);
      return;
    }
    this._commitThen(() => {
      const rows = this.viewModel.stockList;
      openQZRoute(STOCK_SEARCH_PAGE, { stockList: rows.map((row) => row.toJson()) });
    });
  };

  private readonly _onComplete = () => {
    this._commitThen(() => this.viewModel.combinationBtnClicked(this.vexaPrefix));
  };

  private readonly _onCancel = () => {
    // The page container closes this page; the statistics follow the request.
    void this.closeSelf().finally(() =>
      QZSendLogManager.sendTouchLogWithObj(`${this.vexaPrefix}.quxiao`),
    );
  };

  /** Asks the host to close this page. */
  closeSelf(): Promise<void> {
    return pageContainer.closePage(this.keyUniqueId);
  }

  onBuild(): ComponentChildren {
    const vm = this.viewModel;
    const media = windowMediaQueryData();
    let bottom = media.viewInsetBottom;
    // The phone's keyboard is taken as open before it reports its height.
    if (isAndroidHost() && this.isNoteFocused && bottom === 0) {
      bottom = ScreenUtil.getInstance().getHeight(ASSUMED_KEYBOARD_HEIGHT);
    }
    const theme = QZTheme.getInstance();
    return (
      <MediaQueryContext.Provider value={{ ...media, viewInsetBottom: bottom }}>
        <DialogNavigatorConsumer>
          {(dialogs) => {
            this._dialogs = dialogs;
            return null;
          }}
        </DialogNavigatorConsumer>
        <QZKeyboardMediaQuery>
          <div
            class={EDIT_PAGE_CLASS}
            style={{ position: "relative", height: "100%", overflow: "hidden" }}
            onPointerDown={(e) => {
              const target = e.target;
              if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement))
                dropFocus();
            }}
          >
            <EditingScroll bottom={bottom} background={argbToCss(theme.getBackgroundColor())}>
              <div style={{ height: h(16) }} />
              <EditingNameCard
                vexaPrefix={this.vexaPrefix}
                onRename={(name) =>
                  vm.isNewBuildCombination ? vm.editCombinationName(name) : vm.editName(name)
                }
              />
              <div style={{ height: h(16) }} />
              <EditingAssetRow assets={vm.assetData} />
              <div style={{ height: h(16) }} />
              <EditingStockCard vexaPrefix={this.vexaPrefix} onAdd={this._onAdd} />
              <div style={{ height: h(16) }} />
              <EditingNoteCard
                onNote={(text) => {
                  vm.note = text;
                }}
                onFocusChange={this._onNoteFocus}
              />
              <div style={{ height: h(135) }} />
            </EditingScroll>
            <div
              class={`${EDIT_PAGE_CLASS}-bar`}
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                bottom: `${bottom}px`,
                height: h(125),
                boxSizing: "border-box",
                padding: `${h(18)} ${h(24)}`,
                display: "flex",
                gap: h(24),
                background: argbToCss(theme.getForegroundColor()),
              }}
            >
              <EditingBottomBar
                isNewBuild={vm.isNewBuildCombination}
                onComplete={this._onComplete}
                onCancel={this._onCancel}
              />
            </div>
          </div>
        </QZKeyboardMediaQuery>
      </MediaQueryContext.Provider>
    );
  }
}
