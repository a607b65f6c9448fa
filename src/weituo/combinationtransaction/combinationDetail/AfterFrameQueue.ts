import { MutableDisposable } from "../../../platform/base/Disposable";
import { guarded } from "../../../platform/base/ErrorGuard";
import { frames } from "../../../platform/base/FrameScheduler";
import { timers } from "../../../platform/base/Timers";

/** A hidden page draws no frames: held work waits no longer than this, in milliseconds. */
export const MAX_HOLD_MS = 100;

/**
 * Reply handling that waits for a frame: while a hold is on, the work given to `run` is kept and
 * done in arrival order in a task after the next frame. Replies queued behind a big render would
 * otherwise run before the browser draws it, so the frame would wait for all of them.
 */
export class AfterFrameQueue {
  private _held: (() => void)[] | undefined;
  private readonly _frame = new MutableDisposable();
  private readonly _cap = new MutableDisposable();

  /** Keeps what `run` is given from now until a task after the next frame. */
  holdUntilFrame(): void {
    if (this._held !== undefined) return;
    this._held = [];
    this._frame.value = frames.addPostFrameCallback(() => {
      this._frame.value = timers.timeout(() => this._flush(), 0);
    });
    this._cap.value = timers.timeout(() => this._flush(), MAX_HOLD_MS);
  }

  /** Does `work` now, or after the held work when a hold is on. */
  run(work: () => void): void {
    if (this._held === undefined) work();
    else this._held.push(work);
  }

  /** Drops the held work and the wait for the frame. */
  clear(): void {
    this._held = undefined;
    this._frame.clear();
    this._cap.clear();
  }

  private _flush(): void {
    const held = this._held ?? [];
    this.clear();
    // A held reply that draws again starts a new hold, and `run` keeps the rest for that frame.
    for (const work of held) this.run(guarded(work));
  }
}
