import type { Disposable } from "../base/Disposable";
import { TOUCH_SLOP } from "./GestureSettings";
import { PointerTracking } from "./PointerTracking";

export interface TapCallbacks {
  /** A pointer went down; a tap may follow. */
  onTapDown?(): void;
  /** The pointer lifted within the slop: `onTapUp`, then `onTap`. */
  onTapUp?(): void;
  onTap?(): void;
  /** The pointer wandered beyond the slop, or the platform took it (a scroll). */
  onTapCancel?(): void;
}

/**
 * A tap: down and up without moving further than the slop. The callbacks are read at each event,
 * so a component may hand in an object whose members change.
 */
export class TapRecognizer {
  constructor(
    private readonly callbacks: TapCallbacks,
    private readonly slop: number = TOUCH_SLOP,
  ) {}

  /** Listens on `element` until disposed. */
  attach(element: HTMLElement): Disposable {
    let startX = 0;
    let startY = 0;
    const tracking: PointerTracking = new PointerTracking(element, {
      down: (e) => {
        startX = e.clientX;
        startY = e.clientY;
        this.callbacks.onTapDown?.();
        return true;
      },
      move: (e) => {
        if (Math.hypot(e.clientX - startX, e.clientY - startY) <= this.slop) return;
        tracking.release();
        this.callbacks.onTapCancel?.();
      },
      up: () => {
        this.callbacks.onTapUp?.();
        this.callbacks.onTap?.();
      },
      cancel: () => this.callbacks.onTapCancel?.(),
    });
    return tracking;
  }
}
