import { Component, type ComponentChildren } from "preact";
import { argbToCss } from "./commonutil/theme/color";
import { QZTheme } from "./commonutil/theme/QZTheme";
import type { Disposable } from "./platform/base/Disposable";
import { timers } from "./platform/base/Timers";
import { type ScreenMetrics, screenMetrics } from "./platform/screen/ScreenMetrics";

/** How often the gate reads the view's width while it is still zero. */
export const SCREEN_POLL_MS = 50;

function isKnownWidth(width: number): boolean {
  return Number.isFinite(width) && width > 0;
}

/** True when the view's width is known and above zero. */
export function isScreenInfoInitSuccess(metrics: ScreenMetrics): boolean {
  return isKnownWidth(metrics.current.width);
}

/**
 * Reads the width every 50 ms, without limit, and hands the first reading above zero to
 * `onWidth`; then the polling stops. Disposing stops it early.
 */
export function whenGetCorrectScreenSize(
  metrics: ScreenMetrics,
  onWidth: (width: number) => void,
): Disposable {
  const poll = timers.interval(() => {
    const width = metrics.current.width;
    if (!isKnownWidth(width)) return;
    poll.dispose();
    onWidth(width);
  }, SCREEN_POLL_MS);
  return poll;
}

interface Props {
  /** Builds the page view; runs only once the view has a width. */
  child: () => ComponentChildren;
  /** The view metrics to read (the module's web view unless given). */
  metrics?: ScreenMetrics;
}

/**
 * The screen-size gate around every page: the page is built only once the host view has a
 * width above zero. Until then it shows the theme's background, and each build while the width
 * is zero starts a fresh poll (the one of the build before is stopped). A class, not hooks, so
 * that the start-up code does not carry the hooks runtime.
 */
export class QZFirstPageBuilder extends Component<Props, { polledWidth?: number }> {
  private _poll: Disposable | undefined;

  private get _metrics(): ScreenMetrics {
    return this.props.metrics ?? screenMetrics;
  }

  private get _ready(): boolean {
    return this.state.polledWidth !== undefined || isScreenInfoInitSuccess(this._metrics);
  }

  override componentDidMount(): void {
    this._pollIfWaiting();
  }

  override componentDidUpdate(): void {
    this._pollIfWaiting();
  }

  override componentWillUnmount(): void {
    this._poll?.dispose();
  }

  private _pollIfWaiting(): void {
    this._poll?.dispose();
    this._poll = undefined;
    if (this._ready) return;
    this._poll = whenGetCorrectScreenSize(this._metrics, (width) =>
      this.setState({ polledWidth: width }),
    );
  }

  override render() {
    if (this._ready) return <>{this.props.child()}</>;
    return <BizPageWaitingView />;
  }
}

/** The waiting view: a box filled with the theme's background colour. */
function BizPageWaitingView() {
  const background = argbToCss(QZTheme.getInstance().getBackgroundColor());
  return <div class="qz-first-page-wait" style={{ position: "absolute", inset: 0, background }} />;
}
