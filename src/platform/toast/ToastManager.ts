import { type Disposable, NONE, toDisposable } from "../base/Disposable";
import { timers } from "../base/Timers";
import { notifyEach } from "../host/notifyEach";

/** How toasts come and go. */
export interface ToastOptions {
  /** How long a toast stays before it closes by itself. */
  readonly durationMs: number;
  /** The length of the opening and the closing animation. */
  readonly animationMs: number;
  /** Whether showing a toast closes those shown before. */
  readonly dismissOtherOnShow: boolean;
}

export const DEFAULT_TOAST_OPTIONS: ToastOptions = Object.freeze({
  durationMs: 2000,
  animationMs: 250,
  dismissOtherOnShow: true,
});

/** One toast on the layer; `leaving` while its closing animation runs. */
export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly leaving: boolean;
}

/** Closes the toast it was returned for; closing twice does nothing. */
export interface ToastHandle {
  close(): void;
}

interface Live {
  entry: ToastEntry;
  timer: Disposable;
}

/**
 * The toasts shown on the toast layer. A toast closes after its display time or when its handle
 * closes it; it stays on the layer, leaving, for the closing animation and is removed after it.
 */
export class ToastManager {
  private _options: ToastOptions = DEFAULT_TOAST_OPTIONS;
  private readonly _live = new Map<number, Live>();
  private readonly _listeners = new Set<() => void>();
  private _entries: readonly ToastEntry[] = [];
  private _nextId = 1;

  get options(): ToastOptions {
    return this._options;
  }

  /** The toasts on the layer, oldest first; a new array after every change. */
  get entries(): readonly ToastEntry[] {
    return this._entries;
  }

  configure(options: Partial<ToastOptions>): void {
    this._options = { ...this._options, ...options };
  }

  /** Calls `listener` after every change of the entries; disposing stops it. */
  subscribe(listener: () => void): Disposable {
    this._listeners.add(listener);
    return toDisposable(() => this._listeners.delete(listener));
  }

  /** Shows a text; returns the handle that closes it early. */
  show(text: string, durationMs: number = this._options.durationMs): ToastHandle {
    if (this._options.dismissOtherOnShow) this._closeAll();
    const id = this._nextId++;
    const live: Live = { entry: { id, text, leaving: false }, timer: NONE };
    this._live.set(id, live);
    live.timer = timers.timeout(() => this._close(id), durationMs);
    this._changed();
    return { close: () => this._close(id) };
  }

  /** Closes every toast shown. */
  dismissAll(): void {
    this._closeAll();
    this._changed();
  }

  private _closeAll(): void {
    for (const id of [...this._live.keys()]) this._startLeaving(id);
  }

  private _close(id: number): void {
    if (this._startLeaving(id)) this._changed();
  }

  /** Starts the closing animation; false when the toast is gone or already leaving. */
  private _startLeaving(id: number): boolean {
    const live = this._live.get(id);
    if (!live || live.entry.leaving) return false;
    live.timer.dispose();
    live.entry = { ...live.entry, leaving: true };
    live.timer = timers.timeout(() => {
      this._live.delete(id);
      this._changed();
    }, this._options.animationMs);
    return true;
  }

  private _changed(): void {
    this._entries = [...this._live.values()].map((l) => l.entry);
    notifyEach(this._listeners, (listener) => listener());
  }
}

/** The module's one toast manager. */
export const toastManager = new ToastManager();

/** Shows a toast on the module's toast layer. */
export function showToast(text: string, durationMs?: number): ToastHandle {
  return toastManager.show(text, durationMs);
}

/** Closes every toast on the module's toast layer. */
export function dismissAllToast(): void {
  toastManager.dismissAll();
}
