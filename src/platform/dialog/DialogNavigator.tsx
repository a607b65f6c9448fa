import type { ComponentChildren } from "preact";
import { type BackPressInterceptor, backPressInterceptor } from "../backpress/BackPressInterceptor";
import type { Disposable } from "../base/Disposable";
import { timers } from "../base/Timers";
import { OverlayEntry } from "../overlay/OverlayEntry";
import type { OverlayState } from "../overlay/OverlayState";
import { DIALOG_TRANSITION_MS, DialogRoute, type DialogRouteOptions } from "./DialogRoute";
import { DialogRouteView } from "./DialogRouteView";

/**
 * Above the page-level interceptors (custom keyboard, slide rows): an open dialog closes first.
 * Below the date sheet, which may open over a dialog.
 */
export const DIALOG_BACK_PRESS_Z_INDEX = 500;

interface Live {
  readonly route: DialogRoute<unknown>;
  readonly entry: OverlayEntry;
  closing: boolean;
  element: HTMLElement | null;
  removal: Disposable | undefined;
}

let lastNavigatorId = 0;

/**
 * The modal dialogs above one page: each dialog is a route with a barrier, shown in the page's
 * overlay, closed by its own `pop`, by a tap on the barrier (when dismissible), by the back key
 * (the top dialog first) or by `pop`/`popAll` here. A route's result settles as it is popped;
 * its view fades out and leaves the overlay after `DIALOG_TRANSITION_MS`.
 */
export class DialogNavigator {
  private readonly _live: Live[] = [];
  private readonly _backPressName = `qz_dialog_${++lastNavigatorId}`;

  constructor(
    readonly overlay: OverlayState,
    private readonly _backPress: BackPressInterceptor = backPressInterceptor,
  ) {}

  /** The open dialogs, bottom first (dialogs still fading out are not counted). */
  get routes(): readonly DialogRoute<unknown>[] {
    return this._live.filter((l) => !l.closing).map((l) => l.route);
  }

  /** Whether a dialog is open that `pop` would close. */
  canPop(): boolean {
    return this._top() !== undefined;
  }

  /** Shows a dialog on top of the others; the route's `result` is what it closes with. */
  show<T>(builder: () => ComponentChildren, options: DialogRouteOptions = {}): DialogRoute<T> {
    const live: Live = {
      route: new DialogRoute<T>(builder, options, () => this._onPop(live)) as DialogRoute<unknown>,
      entry: new OverlayEntry(() => (
        <DialogRouteView
          route={live.route}
          closing={live.closing}
          onElement={(element) => {
            live.element = element;
          }}
        />
      )),
      closing: false,
      element: null,
      removal: undefined,
    };
    this._live.push(live);
    this.overlay.insert(live.entry);
    this._backPress.add(this._backPressName, DIALOG_BACK_PRESS_Z_INDEX, () => this._onBack());
    return live.route as DialogRoute<T>;
  }

  /** Closes the top dialog with `result`; false when no dialog is open. */
  pop<T>(result?: T): boolean {
    const top = this._top();
    return top ? top.route.pop(result) : false;
  }

  /** Closes every open dialog of the page, top first, with no result. */
  popAll(): void {
    for (let top = this._top(); top; top = this._top()) top.route.pop();
  }

  private _top(): Live | undefined {
    for (let i = this._live.length - 1; i >= 0; i--) {
      const live = this._live[i];
      if (live && !live.closing) return live;
    }
    return undefined;
  }

  private _onBack(): boolean {
    const top = this._top();
    // A dialog of a page that is not shown (a page above it) leaves the key to that page.
    if (!top || top.element?.closest("[hidden]")) return false;
    top.route.pop();
    return true;
  }

  private _onPop(live: Live): void {
    live.closing = true;
    if (!this._top()) this._backPress.remove(this._backPressName);
    if (!live.entry.mounted) {
      this._drop(live);
      return;
    }
    live.entry.markNeedsBuild();
    live.removal = timers.timeout(() => this._drop(live), DIALOG_TRANSITION_MS);
  }

  private _drop(live: Live): void {
    live.removal?.dispose();
    const index = this._live.indexOf(live);
    if (index >= 0) this._live.splice(index, 1);
    live.entry.remove();
  }
}

const navigators = new WeakMap<OverlayState, DialogNavigator>();

/** The dialog navigator of an overlay (a page's, or the document's), made on first use. */
export function dialogNavigatorOf(overlay: OverlayState): DialogNavigator {
  let navigator = navigators.get(overlay);
  if (!navigator) {
    navigator = new DialogNavigator(overlay);
    navigators.set(overlay, navigator);
  }
  return navigator;
}
