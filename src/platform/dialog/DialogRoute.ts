import type { ComponentChildren } from "preact";

/** How a dialog route looks and which dismissals it accepts. */
export interface DialogRouteOptions {
  /** A tap on the barrier closes the dialog with no result; true unless given. */
  readonly barrierDismissible?: boolean;
  /** The barrier's CSS colour; the toolkit's dim black at 54 % unless given. */
  readonly barrierColor?: string;
  /** A label for tests and the gallery (data-dialog on the route's element). */
  readonly name?: string;
}

/** Opening and closing fade of a dialog route. */
export const DIALOG_TRANSITION_MS = 150;

/** The dim barrier of modal dialogs. */
export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";

/**
 * One modal dialog above a page. `result` settles once: with the value given to `pop`, or with
 * undefined when the dialog goes without one (barrier, back key, its page going away).
 */
export class DialogRoute<T = unknown> {
  readonly result: Promise<T | undefined>;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly name: string | undefined;
  private _resolve!: (value: T | undefined) => void;
  private _active = true;
  private readonly _onPop: () => void;

  constructor(
    readonly builder: () => ComponentChildren,
    options: DialogRouteOptions,
    onPop: () => void,
  ) {
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.name = options.name;
    this._onPop = onPop;
    this.result = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  /** True until the route is popped. */
  get isActive(): boolean {
    return this._active;
  }

  /**
   * Closes the dialog with `result`. Returns false (and does nothing) when it was already
   * closed, so a second close never changes the result.
   */
  pop(result?: T): boolean {
    if (!this._active) return false;
    this._active = false;
    this._resolve(result);
    this._onPop();
    return true;
  }
}
