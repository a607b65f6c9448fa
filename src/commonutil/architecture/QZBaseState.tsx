import { Component, type ComponentChildren } from "preact";
import { NativeLifeChannel } from "../../businessutil/channel/NativeLifeChannel";
import { type Disposable, DisposableStore } from "../../platform/base/Disposable";
import { frames } from "../../platform/base/FrameScheduler";
import { ParentRebuildTracker } from "../../platform/base/ParentRebuild";
import { screenMetrics } from "../../platform/screen/ScreenMetrics";
import { QZLog } from "../../qzpkg_log/QZLog";
import { ScreenUtil } from "../screenutils/ScreenUtil";
import { QZTheme } from "../theme/QZTheme";
import type { ThemeObserver } from "../theme/ThemeObserver";
import type { IPageLifeCycle, RuntimeParam } from "./IPageLifeCycle";
import type { QZBaseWidget } from "./QZBaseWidget";

/**
 * A change handed to `setState`: a partial state, a function of the previous state giving one,
 * or a function that changes fields of the page state and returns nothing. Every form rebuilds.
 */
export type PageStateChange<W, S, K extends keyof S = keyof S> =
  | Pick<S, K>
  | Partial<S>
  | null
  | ((previous: Readonly<S>, widget: Readonly<W>) => Pick<S, K> | Partial<S> | null | undefined);

let lastStateId = 0;

/**
 * The base of every page state, a class component whose props are the page view's fields. The
 * component's lifecycle drives the page state's steps one to one:
 *
 * - before the first render: `initState`, then `didChangeDependencies`;
 * - each render: `didUpdateWidget(oldWidget)` when the parent rebuilt the page with a new props
 *   object, then `build` (override `build`, never `render`);
 * - on unmount: `deactivate`, then `dispose`.
 *
 * `initState` joins the lifecycle dispatcher's page list and the theme observers through
 * `registrations`, the store of what the page holds in module-wide lists (a page adds its back
 * interceptors there too). The store ends on the host's remove event and on unmount, whichever
 * comes first, so a page that is gone is held by no list. A theme change rebuilds the page after
 * the next frame. Each step logs its name followed by the state's description.
 */
export abstract class QZBaseState<W extends QZBaseWidget = QZBaseWidget, S extends object = object>
  extends Component<W, S>
  implements IPageLifeCycle, ThemeObserver
{
  /** The page's unique id, taken from the page view when the state is made. */
  readonly keyUniqueId: string;
  private readonly _stateId = ++lastStateId;
  private readonly _widgetTracker = new ParentRebuildTracker<W>();
  /** What the page holds in module-wide lists; ended on remove or unmount (twice is harmless). */
  protected readonly registrations = new DisposableStore();
  private _metricsSubscription: Disposable | undefined;
  private _mounted = false;

  constructor(props: W, context?: unknown) {
    super(props, context);
    this.keyUniqueId = props.keyUniqueId;
  }

  /** The page view's fields of the last render. */
  get widget(): W {
    return this.props;
  }

  /** True from `initState` until `dispose`. */
  get mounted(): boolean {
    return this._mounted;
  }

  override componentWillMount(): void {
    this._mounted = true;
    this.initState();
    // The build reads the screen metrics, so a change of them is a change of dependencies.
    this._metricsSubscription = screenMetrics.subscribe(() => {
      this.didChangeDependencies();
      this.forceUpdate();
    });
    this.didChangeDependencies();
  }

  override render(): ComponentChildren {
    const oldWidget = this._widgetTracker.check(this.props);
    if (oldWidget !== undefined) this.didUpdateWidget(oldWidget);
    return this.build();
  }

  override componentWillUnmount(): void {
    this.deactivate();
    this._metricsSubscription?.dispose();
    this._mounted = false;
    try {
      this.dispose();
    } finally {
      this.registrations.dispose();
    }
  }

  /** Joins the lifecycle page list, then the theme observers. */
  initState(): void {
    this._log("initState");
    this.registrations.add(NativeLifeChannel.singleton.addPage(this));
    this.registrations.add(QZTheme.getInstance().add(this));
  }

  didChangeDependencies(): void {
    this._log("didChangeDependencies");
  }

  /**
   * Scales the screen for this build. The page content comes from the subclass, which calls
   * this first and returns its own content.
   */
  build(): ComponentChildren {
    ScreenUtil.init(screenMetrics.current);
    this._log("onBuild");
    return null;
  }

  /** The parent rebuilt the page; `widget` already holds the new fields. */
  didUpdateWidget(_oldWidget: W): void {
    this._log("didUpdateWidget");
  }

  /** Asks for a rebuild with the change; a change that returns nothing still rebuilds. */
  override setState<K extends keyof S>(
    change?: PageStateChange<W, S, K>,
    callback?: () => void,
  ): void {
    super.setState((previous, widget) => {
      const partial = typeof change === "function" ? change(previous, widget) : change;
      return (partial ?? {}) as Partial<S>;
    }, callback);
    this._log("setState");
  }

  /** Rebuilds after the next frame; a state disposed by then stays as it is. */
  updateTheme(): void {
    frames.addPostFrameCallback(() => {
      if (this._mounted) this.setState();
    });
  }

  deactivate(): void {
    this._log("deactivate");
  }

  /** The registrations end after it, on unmount. */
  dispose(): void {
    this._log("dispose");
  }

  onForeground(): void {}

  onBackground(): void {}

  /** Leaves the lifecycle list, the theme observers and what else the page registered. */
  onRemove(): void {
    this.registrations.dispose();
  }

  parseRuntimeParam(_param: RuntimeParam | undefined): void {}

  /** The state's description: its class name and a short id. */
  override toString(): string {
    return `${this.constructor.name}#${this._stateId.toString(16).padStart(5, "0")}`;
  }

  private _log(step: string): void {
    QZLog.log(step + this.toString());
  }
}
