import { type Disposable, toDisposable } from "./Disposable";
import { guarded } from "./ErrorGuard";
import { timers } from "./Timers";

/**
 * Asks the platform for one frame. The callback runs once when the frame comes; disposing the
 * handle first cancels the request.
 */
export interface FrameProvider {
  requestFrame(callback: () => void): Disposable;
}

/** Roughly one frame at 60 Hz, for platforms without animation frames (Node tests). */
const FALLBACK_FRAME_MS = 16;

/**
 * The browser's animation frames, looked up at call time so that a test environment installed
 * after import is still used. Without `requestAnimationFrame` a frame is a 16 ms timer.
 */
export const animationFrameProvider: FrameProvider = {
  requestFrame(callback) {
    const raf = globalThis.requestAnimationFrame;
    if (typeof raf !== "function") return timers.timeout(callback, FALLBACK_FRAME_MS);
    const handle = raf.call(globalThis, () => callback());
    return toDisposable(() => globalThis.cancelAnimationFrame?.(handle));
  },
};

/**
 * Frames that a test produces by hand: nothing runs until `flush`, which delivers the frame
 * requested so far.
 */
export class ManualFrameProvider implements FrameProvider {
  private requests: Array<() => void> = [];

  requestFrame(callback: () => void): Disposable {
    this.requests.push(callback);
    return toDisposable(() => {
      const index = this.requests.indexOf(callback);
      if (index >= 0) this.requests.splice(index, 1);
    });
  }

  /** Number of frames requested and not yet delivered. */
  get pendingCount(): number {
    return this.requests.length;
  }

  /** Delivers the frames requested so far; requests made meanwhile wait for the next flush. */
  flush(): void {
    const requests = this.requests;
    this.requests = [];
    for (const request of requests) request();
  }
}

/**
 * One-shot callbacks for the end of the next frame. All callbacks of one frame share one frame
 * request; a callback added while a frame's callbacks run waits for the frame after. Each
 * callback's error is reported and the others still run.
 */
export class FrameScheduler {
  private queue: Array<() => void> = [];
  private request: Disposable | undefined;

  constructor(private provider: FrameProvider = animationFrameProvider) {}

  /** Replaces the provider (tests); a frame still awaited is requested again from the new one. */
  setProvider(provider: FrameProvider): FrameProvider {
    const old = this.provider;
    this.request?.dispose();
    this.request = undefined;
    this.provider = provider;
    if (this.queue.length > 0) this.requestFrame();
    return old;
  }

  /** Runs `callback` once after the next frame; disposing the handle first drops it. */
  addPostFrameCallback(callback: () => void): Disposable {
    const entry = guarded(callback);
    this.queue.push(entry);
    this.requestFrame();
    return toDisposable(() => {
      const index = this.queue.indexOf(entry);
      if (index >= 0) this.queue.splice(index, 1);
    });
  }

  /** Number of callbacks waiting for a frame. */
  get pendingCount(): number {
    return this.queue.length;
  }

  private requestFrame(): void {
    if (this.request) return;
    this.request = this.provider.requestFrame(() => this.runFrame());
  }

  private runFrame(): void {
    this.request = undefined;
    const due = this.queue;
    this.queue = [];
    for (const callback of due) callback();
  }
}

/** The module's one frame scheduler. */
export const frames = new FrameScheduler();
