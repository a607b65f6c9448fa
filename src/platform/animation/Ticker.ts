import { type Disposable, MutableDisposable } from "../base/Disposable";
import { type FrameScheduler, frames } from "../base/FrameScheduler";
import { timers } from "../base/Timers";

/** Where animations read the time, in milliseconds; tests hand in a clock of their own. */
export interface AnimationClock {
  now(): number;
}

/** The frames and the clock an animation runs on; the module's own unless given. */
export interface TickerOptions {
  frames?: FrameScheduler;
  clock?: AnimationClock;
}

/**
 * Calls `onTick` once per frame, with the milliseconds since `start`, until stopped. Frames come
 * from the frame scheduler, so a test flushes them by hand.
 */
export class Ticker implements Disposable {
  private readonly _frame = new MutableDisposable();
  private readonly _frames: FrameScheduler;
  private readonly _clock: AnimationClock;
  private _startTime: number | undefined;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    options: TickerOptions = {},
  ) {
    this._frames = options.frames ?? frames;
    this._clock = options.clock ?? timers;
  }

  get isActive(): boolean {
    return this._startTime !== undefined;
  }

  /** Starts counting from now; a running ticker starts over. */
  start(): void {
    this._startTime = this._clock.now();
    this._schedule();
  }

  stop(): void {
    this._startTime = undefined;
    this._frame.clear();
  }

  dispose(): void {
    this.stop();
    this._frame.dispose();
  }

  private _schedule(): void {
    this._frame.value = this._frames.addPostFrameCallback(() => this._tick());
  }

  private _tick(): void {
    const start = this._startTime;
    if (start === undefined) return;
    // The next frame is asked for first, so a tick that stops the ticker cancels it.
    this._schedule();
    this.onTick(Math.max(0, this._clock.now() - start));
  }
}
