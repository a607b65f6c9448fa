import type { ComponentChildren } from "preact";
import { dismissAllToast } from "../../platform/toast/ToastManager";
import type { ViewModelType } from "../../platform/viewmodel/ViewModelScope";
import {
  requireScope,
  ViewModelScopeContext,
} from "../../platform/viewmodel/ViewModelScopeContext";
import { ScreenUtil } from "../screenutils/ScreenUtil";
import { argbToCss } from "../theme/color";
import { QZTheme } from "../theme/QZTheme";
import type { BaseViewModel } from "./BaseViewModel";
import type { IModel } from "./IModel";
import { QZBaseState } from "./QZBaseState";
import type { QZBaseWidget } from "./QZBaseWidget";

/** The bottom safe-area strip: [day, night]. */
const BOTTOM_STRIP_COLOR = [0xffffffff, 0xff121212] as const;

const columnStyle = { display: "flex", flexDirection: "column", height: "100%" } as const;
const contentStyle = { flex: "1 1 auto", minHeight: 0, position: "relative" } as const;

/**
 * The state of a page with a view model: looks up the page type's shared view model in the scope
 * (without listening) and starts it before the page joins the lifecycle list and the theme
 * observers; builds the content of `onBuild` above a strip as high as the bottom safe-area inset.
 * The parts of the content that follow the view model listen through selectors.
 *
 * Subclasses name the view model's class in `viewModelType`; they must not set `contextType`
 * (the scope arrives through it).
 */
export abstract class ProviderWidgetState<
  W extends QZBaseWidget,
  VM extends BaseViewModel<unknown, IModel>,
  S extends object = object,
> extends QZBaseState<W, S> {
  static override contextType = ViewModelScopeContext;

  /** The class of the page type's view model, looked up in the scope. */
  protected abstract readonly viewModelType: ViewModelType<VM>;
  private _viewModel: VM | undefined;

  /** The page type's shared view model, looked up by `initState`. */
  get viewModel(): VM {
    if (!this._viewModel) throw new Error("the view model is looked up in initState: use it after");
    return this._viewModel;
  }

  /** Starts the view model first, so it is loading before the page joins the two lists. */
  override initState(): void {
    this._viewModel = requireScope(this.context).read(this.viewModelType);
    this._viewModel.initState();
    super.initState();
  }

  override build(): ComponentChildren {
    super.build();
    const strip = {
      height: `${ScreenUtil.bottomBarHeight}px`,
      flex: "0 0 auto",
      background: argbToCss(QZTheme.getInstance().getColor(BOTTOM_STRIP_COLOR)),
    };
    return (
      <div style={columnStyle}>
        <div style={contentStyle}>{this.onBuild()}</div>
        <div style={strip} />
      </div>
    );
  }

  /** The page content. */
  abstract onBuild(): ComponentChildren;

  /** A full reload of the page's data (and the refresh arming). */
  override onForeground(): void {
    this.viewModel.initState();
  }

  override onBackground(): void {
    dismissAllToast();
  }

  /** Ends the page's registrations and resets the view model. */
  override onRemove(): void {
    super.onRemove();
    this.viewModel.dispose();
  }

  /** Resets the view model again (it may already be reset by the remove event). */
  override dispose(): void {
    // A state whose initState failed has no view model to reset.
    this._viewModel?.dispose();
    dismissAllToast();
    super.dispose();
  }
}
