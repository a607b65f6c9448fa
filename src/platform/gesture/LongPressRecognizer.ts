import { type Disposable, MutableDisposable, toDisposable } from "../base/Disposable";
import { timers } from "../base/Timers";
import { TOUCH_SLOP } from "./GestureSettings";
import { PointerTracking } from "./PointerTracking";

/** How long a finger rests before a press counts as long, ms. */
export const LONG_PRESS_MS = 500;

export interface LongPressCallbacks {
  /** The pointer lifted within the slop before the press became long. */
  onTap?(): void;
  /** The pointer rested within the slop for `LONG_PRESS_MS`; its lift is no tap. */
  onLongPress?(): void;
}

/**
 * A tap or a long press, told apart by how long the pointer rests: a press that wanders beyond
 * the slop (a scroll, a slide) is neither. The browser's own long-press menu is suppressed on
 * the element. The callbacks are read at each event.
 */
export class LongPressRecognizer {
  constructor(
    private readonly callbacks: LongPressCallbacks,
    private readonly slop: number = TOUCH_SLOP,
  ) {}

  /** Listens on `element` until disposed. */
  attach(element: HTMLElement): Disposable {
    let startX = 0;
    let startY = 0;
    let long = false;
    const timer = new MutableDisposable();
    const tracking: PointerTracking = new PointerTracking(element, {
      down: (e) => {
        startX = e.clientX;
        startY = e.clientY;
        long = false;
        timer.value = timers.timeout(() => {
          long = true;
          this.callbacks.onLongPress?.();
        }, LONG_PRESS_MS);
        return true;
      },
      move: (e) => {
        if (Math.hypot(e.clientX - startX, e.clientY - startY) <= this.slop) return;
        tracking.release();
        timer.clear();
      },
      up: () => {
        timer.clear();
        if (!long) this.callbacks.onTap?.();
      },
      cancel: () => timer.clear(),
    });
    const noMenu = (e: Event) => e.preventDefault();
    element.addEventListener("contextmenu", noMenu);
    return toDisposable(() => {
      timer.dispose();
      tracking.dispose();
      element.removeEventListener("contextmenu", noMenu);
    });
  }
}
