import { type Disposable, toDisposable } from "../../../../platform/base/Disposable";
import { reportUncaught } from "../../../../platform/base/ErrorGuard";
import { timers } from "../../../../platform/base/Timers";

export type QZSlideStatus = "dismissed" | "forward" | "reverse" | "completed";
export type QZSlideStatusListener = (status: QZSlideStatus) => void;

/**
 * The keyboard page's slide: a linear run between 0 (off screen) and 1 (shown) over 100 ms,
 * which can turn round from where it is. Time comes from `timers`, so the end of a run is a
 * timer (fake in tests); the page draws the run as a CSS transition of the remaining length.
 */
export class QZKeyboardSlide {
  static readonly durationMs = 100;

  private _status: QZSlideStatus = "dismissed";
  private from = 0;
  private startedAt = 0;
  private end: Disposable | undefined;
  private readonly listeners: QZSlideStatusListener[] = [];
  private disposed = false;

  get status(): QZSlideStatus {
    return this._status;
  }

  get isRunning(): boolean {
    return this._status === "forward" || this._status === "reverse";
  }

  /** Where the slide is now, 0 to 1. */
  get value(): number {
    const elapsed = (timers.now() - this.startedAt) / QZKeyboardSlide.durationMs;
    switch (this._status) {
      case "forward":
        return Math.min(1, this.from + elapsed);
      case "reverse":
        return Math.max(0, this.from - elapsed);
      case "completed":
        return 1;
      default:
        return 0;
    }
  }

  /** The time left of the current run, in ms. */
  get remainingMs(): number {
    const v = this.value;
    if (this._status === "forward") return (1 - v) * QZKeyboardSlide.durationMs;
    if (this._status === "reverse") return v * QZKeyboardSlide.durationMs;
    return 0;
  }

  forward(): void {
    this.run("forward", "completed", 1);
  }

  reverse(): void {
    this.run("reverse", "dismissed", 0);
  }

  addStatusListener(listener: QZSlideStatusListener): Disposable {
    this.listeners.push(listener);
    return toDisposable(() => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    });
  }

  /** The page went away mid-run: the listeners hear "dismissed" (a pending hide then ends). */
  stop(): void {
    if (!this.isRunning) return;
    this.end?.dispose();
    this.setStatus("dismissed");
  }

  dispose(): void {
    this.disposed = true;
    this.end?.dispose();
    this.listeners.length = 0;
  }

  private run(direction: "forward" | "reverse", last: QZSlideStatus, target: number): void {
    if (this.disposed) return;
    const from = this.value;
    this.end?.dispose();
    if (from === target) {
      this.setStatus(last);
      return;
    }
    this.from = from;
    this.startedAt = timers.now();
    this.setStatus(direction);
    this.end = timers.timeout(() => this.setStatus(last), this.remainingMs);
  }

  private setStatus(status: QZSlideStatus): void {
    this._status = status;
    for (const listener of [...this.listeners]) {
      try {
        listener(status);
      } catch (e) {
        reportUncaught(e);
      }
    }
  }
}
