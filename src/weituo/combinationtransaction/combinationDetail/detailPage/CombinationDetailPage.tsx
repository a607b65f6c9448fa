import { type ComponentChildren, createRef } from "preact";
import type { RuntimeParam } from "../../../../commonutil/architecture/IPageLifeCycle";
import { ProviderWidgetState } from "../../../../commonutil/architecture/ProviderWidgetState";
import { QZBaseState } from "../../../../commonutil/architecture/QZBaseState";
import type { QZBaseWidget } from "../../../../commonutil/architecture/QZBaseWidget";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { backPressInterceptor } from "../../../../platform/backpress/BackPressInterceptor";
import { isIOSHost } from "../../../../platform/host/HostPlatform";
import { dropFocus } from "../../../../platform/textinput/dropFocus";
import { Selector } from "../../../../platform/viewmodel/Selector";
import { QZKeyboardManager } from "../../../../qzpkg_keyboard/src/keyboard/keyboard_manager/QZKeyboardManager";
import { logFailure } from "../../../../qzpkg_log/logFailure";
import { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import { DetailState } from "../DetailState";
import { activeDetailPage } from "./ActiveDetailPage";
import { DetailActions } from "./actions/DetailActions";
import { DetailBottomBar } from "./actions/DetailBottomBar";
import { DETAIL_PAGE_CLASS, DETAIL_PAGE_NAME, DETAIL_VEXA_PREFIX } from "./DetailPageProtocol";
import { DetailSummaryCard } from "./DetailSummaryCard";
import { DetailTitleBlock } from "./DetailTitleBlock";
import { DetailTrendCardSlot } from "./DetailTrendCardSlot";
import { type DetailPageArgs, readRuntimeParams } from "./detailPageArgs";
import { DetailHostHandlers } from "./host/DetailHostHandlers";
import { DetailNotesCard } from "./notes/DetailNotesCard";
import { DetailPositionsCard } from "./positions/DetailPositionsCard";
import { TapGate } from "./TapGate";

export interface CombinationDetailPageProps extends QZBaseWidget {
  /** The portfolio this page was opened with ("key_param"). */
  readonly args: DetailPageArgs;
}

/** The detail page's view; its state shows the shared detail view model. */
export function CombinationDetailPage(props: CombinationDetailPageProps) {
  return <CombinationDetailPageState {...props} />;
}

/** The blank below the last card, so it scrolls clear of the bottom bar, design pixels. */
const BOTTOM_SPACER = 157;
/** The gap around the trend card, design pixels. */
const TREND_GAP = 16;

/**
 * One portfolio: title, summary, trend, positions, notes and the bar of actions. All detail
 * pages share one view model, so each page keeps its own portfolio (its arguments, changed by
 * runtime parameters) and writes it back whenever it comes on screen; only the page on screen
 * marks the data stale, resets the view model or answers the host's share and note messages.
 */
export class CombinationDetailPageState extends ProviderWidgetState<
  CombinationDetailPageProps,
  CombinationDetailViewModel
> {
  protected readonly viewModelType = CombinationDetailViewModel;
  /** Marks the element the share picture is taken of. */
  readonly pictureKey = createRef<HTMLDivElement>();
  readonly vexaPrefix = DETAIL_VEXA_PREFIX;
  private _args: DetailPageArgs = this.props.args;
  private readonly _gate = new TapGate();
  private readonly _handlers = new DetailHostHandlers(() => this.viewModel, this.pictureKey);
  private readonly _actions = new DetailActions(() => this.viewModel, this._gate, this.vexaPrefix);
  private readonly _backGuardName = `${DETAIL_PAGE_NAME}#${this.keyUniqueId}`;

  /** The portfolio this page shows now. */
  get args(): DetailPageArgs {
    return this._args;
  }

  /** The host's handlers first, then the view model starts (and loads). */
  override initState(): void {
    this._handlers.register();
    activeDetailPage.enter(this);
    super.initState();
    this.registrations.add(this._handlers);
    // While a custom keyboard shows, the back key only hides it and the page stays.
    this.registrations.add(
      backPressInterceptor.add(this._backGuardName, 0, () => {
        if (!QZKeyboardManager.isShow) return false;
        dropFocus();
        return true;
      }),
    );
  }

  /** Back on screen: this page's portfolio again, its handlers, then the full reload. */
  override onForeground(): void {
    const vm = this.viewModel;
    activeDetailPage.enter(this);
    this._handlers.register();
    this._gate.open();
    vm.applyPageParams(this._args);
    super.onForeground();
  }

  /** The page it opened took the screen: taps count again, and the data is stale. */
  override onBackground(): void {
    this._gate.open();
    if (activeDetailPage.current !== this) return;
    super.onBackground();
    this.viewModel.enterBackground();
  }

  /** Resets the shared view model only when this page is the one on screen. */
  override onRemove(): void {
    this._gate.dispose();
    this._actions.dispose();
    if (!activeDetailPage.leave(this)) {
      // Another detail page is on screen: only this page's own registrations end.
      QZBaseState.prototype.onRemove.call(this);
      return;
    }
    super.onRemove();
    this.viewModel.resetAfterRemove();
  }

  override dispose(): void {
    this._gate.dispose();
    this._actions.dispose();
    if (activeDetailPage.isActiveOrNone(this)) {
      activeDetailPage.leave(this);
      super.dispose();
    } else {
      // The page on screen is another detail page: its view model stays as it is.
      QZBaseState.prototype.dispose.call(this);
    }
  }

  /** New parameters for this open page; a value of a wrong kind ends the handling there. */
  override parseRuntimeParam(param: RuntimeParam | undefined): void {
    const vm = this.viewModel;
    const onScreen = activeDetailPage.current === this;
    try {
      if (onScreen) vm.pageState = DetailState.error;
      const read = readRuntimeParams(param, (manualId) => {
        // Another portfolio: the index rate passed for the previous one no longer applies.
        const sameId = manualId === this._args.manualId;
        this._args = {
          ...this._args,
          manualId,
          theSameTimeSZRate: sameId ? this._args.theSameTimeSZRate : undefined,
        };
        if (onScreen) {
          vm.manualId = manualId;
          vm.theSameTimeSZRate = this._args.theSameTimeSZRate;
        }
      });
      this._args = { ...this._args, isShareCombination: read.isShareCombination };
      if (!onScreen) return;
      vm.applyRuntimeParams({
        manualId: this._args.manualId,
        isShareCombination: read.isShareCombination,
      });
      if (isIOSHost() && read.createSameCombination && !read.isShareCombination) {
        vm.reloadWithSwitches();
      } else {
        vm.loadPageData();
      }
    } catch (e) {
      logFailure(e);
    }
  }

  onBuild(): ComponentChildren {
    const screen = ScreenUtil.getInstance();
    const theme = QZTheme.getInstance();
    return (
      <div
        ref={this.pictureKey}
        data-repaint-boundary=""
        class={DETAIL_PAGE_CLASS}
        style={{
          position: "relative",
          height: "100%",
          background: argbToCss(theme.getBackgroundColor()),
          overflow: "hidden",
        }}
      >
        <div
          class={`${DETAIL_PAGE_CLASS}-scroll`}
          style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
        >
          {/* The name is read too: a rename changes the summary in place. */}
          <Selector
            type={CombinationDetailViewModel}
            select={(vm) =>
              [
                vm.data,
                vm.data?.manual_name,
                vm.totalProfitRate,
                vm.dayProfitRate,
                vm.monthProfitRate,
                vm.szProfitRate,
              ] as const
            }
          >
            {([data, , totalProfitRate, dayProfitRate, monthProfitRate, szProfitRate]) => (
              <>
                <DetailTitleBlock data={data} />
                <DetailSummaryCard
                  data={data}
                  totalProfitRate={totalProfitRate}
                  dayProfitRate={dayProfitRate}
                  monthProfitRate={monthProfitRate}
                  szProfitRate={szProfitRate}
                />
              </>
            )}
          </Selector>
          <div style={{ height: `${screen.setWidth(TREND_GAP)}px` }} />
          <DetailTrendCardSlot vexaPrefix={this.vexaPrefix} keyUniqueId={this.keyUniqueId} />
          <div style={{ height: `${screen.setWidth(TREND_GAP)}px` }} />
          <DetailPositionsCard
            vexaPrefix={this.vexaPrefix}
            onRecords={() => this._actions.records()}
            onRowTap={(row) => this._actions.quote(row)}
          />
          <div style={{ height: `${screen.setWidth(TREND_GAP)}px` }} />
          <DetailNotesCard onAddNote={() => this._actions.addNote()} />
          <div style={{ height: `${screen.setWidth(BOTTOM_SPACER)}px` }} />
        </div>
        <DetailBottomBar actions={this._actions} />
      </div>
    );
  }
}
