import { type Disposable, MutableDisposable, toDisposable } from "../base/Disposable";
import { TOUCH_SLOP } from "./GestureSettings";
import { PointerTracking } from "./PointerTracking";
import { VelocityTracker } from "./VelocityTracker";

export type DragAxis = "horizontal" | "vertical";

export interface DragCallbacks {
  /** A pointer went down; a drag may follow (a tap too). */
  onDown?(): void;
  /** The pointer moved beyond the slop along the axis: the drag is on. */
  onStart?(): void;
  /** The pointer moved `delta` logical pixels along the axis (right or down positive). */
  onUpdate?(delta: number): void;
  /** The pointer lifted after a drag, at `velocity` logical pixels per second along the axis. */
  onEnd?(velocity: number): void;
  /** The pointer lifted without a drag, or moved across the axis first and was given up. */
  onCancel?(): void;
}

/** The `touch-action` that leaves the other axis to the browser's scrolling. */
const TOUCH_ACTION: Record<DragAxis, string> = { horizontal: "pan-y", vertical: "pan-x" };

/**
 * A drag along one axis. It becomes a drag once the pointer moved beyond the slop along its axis
 * and more along it than across; a pointer that moves further across first is given up, so a
 * horizontal drag inside a vertical list yields to the list's scrolling (the element's
 * `touch-action` leaves that axis to the browser). Updates carry the movement past the slop.
 * A drag the platform cancels ends with velocity 0, so whatever follows the finger can settle.
 * The click that a mouse drag would end with is swallowed. The callbacks are read at each event.
 */
export class DragRecognizer {
  constructor(
    private readonly axis: DragAxis,
    private readonly callbacks: DragCallbacks,
    private readonly slop: number = TOUCH_SLOP,
  ) {}

  /** Listens on `element` and sets its `touch-action` until disposed. */
  attach(element: HTMLElement): Disposable {
    const horizontal = this.axis === "horizontal";
    const tracker = new VelocityTracker();
    const swallowClick = new MutableDisposable();
    let accepted = false;
    let startX = 0;
    let startY = 0;
    let last = 0;
    const along = (e: PointerEvent) => (horizontal ? e.clientX : e.clientY);
    const across = (e: PointerEvent) => (horizontal ? e.clientY : e.clientX);
    const sample = (e: PointerEvent) => tracker.addPosition(e.timeStamp, e.clientX, e.clientY);

    const tracking: PointerTracking = new PointerTracking(element, {
      down: (e) => {
        swallowClick.clear();
        accepted = false;
        startX = along(e);
        startY = across(e);
        tracker.reset();
        sample(e);
        this.callbacks.onDown?.();
        return true;
      },
      move: (e) => {
        sample(e);
        const position = along(e);
        if (accepted) {
          const delta = position - last;
          last = position;
          if (delta !== 0) this.callbacks.onUpdate?.(delta);
          return;
        }
        const moved = position - startX;
        const crossed = Math.abs(across(e) - startY);
        if (Math.abs(moved) > this.slop && Math.abs(moved) > crossed) {
          accepted = true;
          capture(element, e.pointerId);
          this.callbacks.onStart?.();
          last = position;
          this.callbacks.onUpdate?.(moved - Math.sign(moved) * this.slop);
        } else if (crossed > this.slop) {
          tracking.release();
          this.callbacks.onCancel?.();
        }
      },
      up: (e) => {
        if (!accepted) {
          this.callbacks.onCancel?.();
          return;
        }
        sample(e);
        swallowClick.value = swallowNextClick(element);
        const velocity = tracker.getVelocity();
        this.callbacks.onEnd?.(horizontal ? velocity.x : velocity.y);
      },
      cancel: () => {
        if (accepted) this.callbacks.onEnd?.(0);
        else this.callbacks.onCancel?.();
      },
    });

    const previousTouchAction = element.style.touchAction;
    element.style.touchAction = TOUCH_ACTION[this.axis];
    return toDisposable(() => {
      tracking.dispose();
      swallowClick.dispose();
      element.style.touchAction = previousTouchAction;
    });
  }
}

/** Keeps the rest of the drag on the element, even when the pointer leaves it. */
function capture(element: HTMLElement, pointerId: number): void {
  try {
    element.setPointerCapture?.(pointerId);
  } catch {
    // The pointer is already gone (lifted in the same instant): nothing to keep.
  }
}

/** Stops the click that follows a drag's release from reaching the element's content. */
function swallowNextClick(element: HTMLElement): Disposable {
  const onClick = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    element.removeEventListener("click", onClick, true);
  };
  element.addEventListener("click", onClick, true);
  return toDisposable(() => element.removeEventListener("click", onClick, true));
}
