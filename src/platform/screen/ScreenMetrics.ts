import { type Disposable, toDisposable } from "../base/Disposable";
import { notifyEach } from "../host/notifyEach";

/** The view metrics record of the web view, in logical (CSS) pixels. */
export interface ViewMetrics {
  /** 0 until the view has a size. */
  readonly width: number;
  readonly height: number;
  /** Physical pixels per logical pixel. */
  readonly devicePixelRatio: number;
  /** Top and bottom safe-area insets, as the host reports them. */
  readonly paddingTop: number;
  readonly paddingBottom: number;
  /** The system's text scale factor, as the host reports it. */
  readonly textScaleFactor: number;
}

/** The view's own size, and the event that tells when it changes. */
export interface ViewSource {
  size(): { width: number; height: number; devicePixelRatio: number };
  /** Calls `listener` after each resize until the returned function is called. */
  onResize(listener: () => void): () => void;
}

/** The browser window the module runs in; a zero size where there is none. */
export const windowViewSource: ViewSource = {
  size() {
    if (typeof window === "undefined") return { width: 0, height: 0, devicePixelRatio: 1 };
    return {
      width: window.innerWidth || 0,
      height: window.innerHeight || 0,
      devicePixelRatio: window.devicePixelRatio || 1,
    };
  },
  onResize(listener) {
    if (typeof window === "undefined") return () => {};
    window.addEventListener("resize", listener);
    return () => window.removeEventListener("resize", listener);
  },
};

export type ViewMetricsListener = (metrics: ViewMetrics) => void;

/**
 * The web view's metrics: its size read from the view, the insets and text scale set by the shell
 * when the host reports them (0 and 1 until then). `current` keeps the same record object while
 * nothing changed, so it can back a store snapshot. The resize listener is attached for the first
 * subscriber and detached after the last.
 */
export class ScreenMetrics {
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _textScaleFactor = 1;
  private _record: ViewMetrics | undefined;
  private readonly _listeners: ViewMetricsListener[] = [];
  private _detach: (() => void) | undefined;

  constructor(private readonly source: ViewSource = windowViewSource) {}

  /** The metrics now. */
  get current(): ViewMetrics {
    return this._snapshot();
  }

  private _snapshot(): ViewMetrics {
    const { width, height, devicePixelRatio } = this.source.size();
    const next: ViewMetrics = {
      width,
      height,
      devicePixelRatio,
      paddingTop: this._paddingTop,
      paddingBottom: this._paddingBottom,
      textScaleFactor: this._textScaleFactor,
    };
    const last = this._record;
    if (last && sameMetrics(last, next)) return last;
    this._record = next;
    return next;
  }

  /** The host's safe-area insets; a value that is not a finite number at or above 0 is ignored. */
  setSafeAreaInsets(top: number, bottom: number): void {
    if (isInset(top)) this._paddingTop = top;
    if (isInset(bottom)) this._paddingBottom = bottom;
    this._notifyIfChanged();
  }

  /**
   * The host's text scale factor; a value that is not a finite number above 0 is ignored (text
   * sizes are divided by it).
   */
  setTextScaleFactor(factor: number): void {
    if (Number.isFinite(factor) && factor > 0) this._textScaleFactor = factor;
    this._notifyIfChanged();
  }

  /** Calls `listener` with the new metrics after every change, until disposed. */
  subscribe(listener: ViewMetricsListener): Disposable {
    this._listeners.push(listener);
    if (this._listeners.length === 1) {
      this._snapshot(); // the record that the first resize is compared with
      this._detach = this.source.onResize(() => this._notifyIfChanged());
    }
    return toDisposable(() => {
      const index = this._listeners.indexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
      if (this._listeners.length === 0) {
        this._detach?.();
        this._detach = undefined;
      }
    });
  }

  private _notifyIfChanged(): void {
    const before = this._record;
    const now = this._snapshot();
    if (now === before) return;
    notifyEach(this._listeners, (listener) => listener(now));
  }
}

function isInset(value: number): boolean {
  return Number.isFinite(value) && value >= 0;
}

function sameMetrics(a: ViewMetrics, b: ViewMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.paddingTop === b.paddingTop &&
    a.paddingBottom === b.paddingBottom &&
    a.textScaleFactor === b.textScaleFactor
  );
}

/** The module's web view. */
export const screenMetrics = new ScreenMetrics();
