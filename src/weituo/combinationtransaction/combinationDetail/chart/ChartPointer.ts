import {
  type Disposable,
  DisposableStore,
  toDisposable,
} from "../../../../platform/base/Disposable";
import { frames } from "../../../../platform/base/FrameScheduler";
import { recordTouchDown } from "./chartSelection";

/** A cursor place in the plot area, logical pixels from its top left. */
export interface CursorPlace {
  readonly left: number;
  readonly top: number;
}

/**
 * Turns pointer events on the plot area into cursor places, at most one per frame: a mouse
 * moves the cursor whenever it moves, a finger or pen while it is down. The plot area lets
 * vertical pans through to the page, and the last place stays when the pointer lifts.
 */
export class ChartPointer implements Disposable {
  private readonly _store = new DisposableStore();
  private _down = false;
  /** The area's place while a finger is down; it does not move during a sideways drag. */
  private _downRect: DOMRect | undefined;
  private _pending: CursorPlace | undefined;
  private _frame: Disposable | undefined;

  constructor(
    private readonly area: HTMLElement,
    private readonly onPlace: (place: CursorPlace) => void,
  ) {
    area.style.touchAction = "pan-y";
    this._listen("pointerdown", (e) => {
      recordTouchDown(e.clientX);
      this._down = true;
      this._downRect = undefined;
      this._queue(e);
    });
    this._listen("pointermove", (e) => {
      if (e.pointerType === "mouse" || this._down) this._queue(e);
    });
    const up = () => {
      this._down = false;
      this._downRect = undefined;
    };
    this._listen("pointerup", up);
    this._listen("pointercancel", up);
    this._store.add(toDisposable(() => this._frame?.dispose()));
  }

  dispose(): void {
    this._store.dispose();
  }

  private _listen(
    type: "pointerdown" | "pointermove" | "pointerup" | "pointercancel",
    fn: (e: PointerEvent) => void,
  ): void {
    this.area.addEventListener(type, fn, { passive: true });
    this._store.add(toDisposable(() => this.area.removeEventListener(type, fn)));
  }

  private _queue(e: PointerEvent): void {
    this._pending = { left: e.clientX, top: e.clientY };
    if (this._frame) return;
    this._frame = frames.addPostFrameCallback(() => {
      this._frame = undefined;
      const at = this._pending;
      this._pending = undefined;
      if (!at) return;
      // Read once per drag, in the frame before this move writes anything.
      const rect = this._downRect ?? this.area.getBoundingClientRect();
      if (this._down) this._downRect = rect;
      this.onPlace({ left: at.left - rect.left, top: at.top - rect.top });
    });
  }
}
