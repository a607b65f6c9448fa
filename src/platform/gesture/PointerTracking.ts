import { type Disposable, toDisposable } from "../base/Disposable";
import { guarded } from "../base/ErrorGuard";

/** What a recogniser does with the one pointer it follows. */
export interface PointerHandlers {
  /** A pointer went down on the element; return false to leave it alone. */
  down(event: PointerEvent): boolean;
  move(event: PointerEvent): void;
  up(event: PointerEvent): void;
  cancel(event: PointerEvent): void;
}

const LISTEN = { passive: true } as const;

/**
 * Follows one pointer at a time from its down on `element` to its up or cancel. The moves and the
 * up are heard on the document, so a finger or mouse that leaves the element is not lost. All
 * listeners are passive: scrolling is never held up. `release` lets the pointer go early (a
 * recogniser that gave up).
 */
export class PointerTracking implements Disposable {
  private _pointerId: number | undefined;
  private readonly _detachDown: Disposable;
  private _detachFollow: Disposable | undefined;

  constructor(
    private readonly element: HTMLElement,
    private readonly handlers: PointerHandlers,
  ) {
    const onDown = guarded((event: PointerEvent) => this._down(event));
    element.addEventListener("pointerdown", onDown, LISTEN);
    this._detachDown = toDisposable(() => element.removeEventListener("pointerdown", onDown));
  }

  get isTracking(): boolean {
    return this._pointerId !== undefined;
  }

  release(): void {
    this._pointerId = undefined;
    this._detachFollow?.dispose();
    this._detachFollow = undefined;
  }

  dispose(): void {
    this.release();
    this._detachDown.dispose();
  }

  private _down(event: PointerEvent): void {
    if (this._pointerId !== undefined) return;
    // The main button of a mouse or pen; any touch.
    if (event.pointerType !== "touch" && event.button !== 0) return;
    if (!this.handlers.down(event)) return;
    this._pointerId = event.pointerId;
    this._follow();
  }

  private _follow(): void {
    const doc = this.element.ownerDocument;
    const mine = (handle: (event: PointerEvent) => void) =>
      guarded((event: PointerEvent) => {
        if (event.pointerId === this._pointerId) handle(event);
      });
    const onMove = mine((e) => this.handlers.move(e));
    const onUp = mine((e) => {
      this.release();
      this.handlers.up(e);
    });
    const onCancel = mine((e) => {
      this.release();
      this.handlers.cancel(e);
    });
    doc.addEventListener("pointermove", onMove, LISTEN);
    doc.addEventListener("pointerup", onUp, LISTEN);
    doc.addEventListener("pointercancel", onCancel, LISTEN);
    this._detachFollow = toDisposable(() => {
      doc.removeEventListener("pointermove", onMove);
      doc.removeEventListener("pointerup", onUp);
      doc.removeEventListener("pointercancel", onCancel);
    });
  }
}
