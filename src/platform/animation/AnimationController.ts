import { type Disposable, toDisposable } from "../base/Disposable";
import { notifyEach } from "../host/notifyEach";
import { type Curve, Curves } from "./Curves";
import { InterpolationSimulation } from "./InterpolationSimulation";
import type { Simulation } from "./Simulation";
import { Ticker, type TickerOptions } from "./Ticker";

/**
 * Where an animation stands: at its lower bound ("dismissed"), at its upper bound or at the end
 * of a forward run ("completed"), or running forward or in reverse.
 */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

export interface AnimationControllerOptions extends TickerOptions {
  /** Milliseconds for the whole way from the lower to the upper bound. */
  duration: number;
  /** Milliseconds for the whole way back; `duration` when absent. */
  reverseDuration?: number;
  /** 0 and 1 unless given; ±Infinity make an unbounded controller (for simulations). */
  lowerBound?: number;
  upperBound?: number;
  /** The starting value, the lower bound unless given. */
  value?: number;
}

export interface AnimateToOptions {
  /** Milliseconds; otherwise the share of the full duration that the distance is of the range. */
  duration?: number;
  curve?: Curve;
}

export interface RepeatOptions {
  /** The bounds of each run; the controller's bounds unless given. */
  min?: number;
  max?: number;
  /** Runs back and forth instead of jumping back to `min`. */
  reverse?: boolean;
  /** Milliseconds per run; `duration` unless given. */
  period?: number;
}

type Direction = "forward" | "reverse";

/**
 * A value between two bounds that animates frame by frame: `forward`, `reverse`, `animateTo`,
 * `repeat` and `animateWith` (a simulation such as a fling). Value listeners hear every change,
 * status listeners every change of status. Setting `value` or starting another run stops the
 * current one. Frames come from the frame scheduler and time from the clock of `TickerOptions`.
 */
export class AnimationController implements Disposable {
  readonly lowerBound: number;
  readonly upperBound: number;
  readonly duration: number;
  readonly reverseDuration: number | undefined;
  private _value: number;
  private _status: AnimationStatus;
  private _direction: Direction = "forward";
  private _simulation: Simulation | undefined;
  private _elapsedSeconds = 0;
  private readonly _ticker: Ticker;
  private readonly _listeners: Array<() => void> = [];
  private readonly _statusListeners: Array<(status: AnimationStatus) => void> = [];
  private _lastReportedStatus: AnimationStatus;

  constructor(options: AnimationControllerOptions) {
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (this.lowerBound > this.upperBound) {
      throw new RangeError("lowerBound must not be above upperBound");
    }
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this._ticker = new Ticker((elapsed) => this._tick(elapsed), options);
    this._value = this._clamp(options.value ?? this.lowerBound);
    this._status = this._restingStatus();
    this._lastReportedStatus = this._status;
  }

  get value(): number {
    return this._value;
  }

  /** Stops any run and jumps to `value` (clamped to the bounds). */
  set value(value: number) {
    this.stop();
    this._setValue(value);
    this._status = this._restingStatus();
    this._notify();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._ticker.isActive;
  }

  /** Units per second at the last frame; 0 while not running. */
  get velocity(): number {
    if (!this.isAnimating || !this._simulation) return 0;
    return this._simulation.dx(this._elapsedSeconds);
  }

  /** Runs to the upper bound, from `from` when given. */
  forward(from?: number): void {
    if (from !== undefined) this.value = from;
    this._direction = "forward";
    this._animateTo(this.upperBound, {});
  }

  /** Runs to the lower bound, from `from` when given. */
  reverse(from?: number): void {
    if (from !== undefined) this.value = from;
    this._direction = "reverse";
    this._animateTo(this.lowerBound, {});
  }

  /** Runs forward to `target`; without a duration, in the share of `duration` the way is. */
  animateTo(target: number, options: AnimateToOptions = {}): void {
    this._direction = "forward";
    this._animateTo(target, options);
  }

  /** As `animateTo`, counted as running in reverse (and `reverseDuration` applies). */
  animateBack(target: number, options: AnimateToOptions = {}): void {
    this._direction = "reverse";
    this._animateTo(target, options);
  }

  /** Runs between `min` and `max` over and over until stopped. */
  repeat(options: RepeatOptions = {}): void {
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.period ?? this.duration;
    if (period <= 0 || max <= min) throw new RangeError("repeat needs a period and min below max");
    const seconds = period / 1000;
    // Starts where the value is now, on the way up.
    const from = Math.min(max, Math.max(min, this._value));
    const startT = ((from - min) / (max - min)) * seconds;
    this._direction = "forward";
    this._start({
      x: (t) => {
        const total = t + startT;
        const share = (total / seconds) % 1;
        const backwards = options.reverse === true && Math.floor(total / seconds) % 2 === 1;
        return backwards ? max + (min - max) * share : min + (max - min) * share;
      },
      dx: () => (max - min) / seconds,
      isDone: () => false,
    });
  }

  /** Drives the value by a simulation until it is done (a fling, a settle). */
  animateWith(simulation: Simulation): void {
    this._direction = "forward";
    this._start(simulation);
  }

  /** Stops where the value is; the status stays as it is. */
  stop(): void {
    this._ticker.stop();
    this._simulation = undefined;
  }

  /** Jumps to the lower bound. */
  reset(): void {
    this.value = this.lowerBound;
  }

  addListener(listener: () => void): Disposable {
    this._listeners.push(listener);
    return toDisposable(() => remove(this._listeners, listener));
  }

  addStatusListener(listener: (status: AnimationStatus) => void): Disposable {
    this._statusListeners.push(listener);
    return toDisposable(() => remove(this._statusListeners, listener));
  }

  /** Stops and drops every listener. */
  dispose(): void {
    this._ticker.dispose();
    this._simulation = undefined;
    this._listeners.length = 0;
    this._statusListeners.length = 0;
  }

  private _animateTo(target: number, options: AnimateToOptions): void {
    const to = this._clamp(target);
    const range = this.upperBound - this.lowerBound;
    const full =
      this._direction === "reverse" && this.reverseDuration !== undefined
        ? this.reverseDuration
        : this.duration;
    const share = range > 0 && Number.isFinite(range) ? Math.abs(to - this._value) / range : 1;
    const durationMs = options.duration ?? full * share;
    if (durationMs <= 0 || to === this._value) {
      this.stop();
      const changed = to !== this._value;
      this._value = to;
      this._status = this._direction === "forward" ? "completed" : "dismissed";
      if (changed) this._notifyValue();
      this._notifyStatus();
      return;
    }
    this._start(
      new InterpolationSimulation(this._value, to, durationMs, options.curve ?? Curves.linear),
    );
  }

  private _start(simulation: Simulation): void {
    this.stop();
    this._simulation = simulation;
    this._elapsedSeconds = 0;
    this._status = this._direction;
    this._ticker.start();
    this._notifyStatus();
  }

  private _tick(elapsedMs: number): void {
    const simulation = this._simulation;
    if (!simulation) return;
    const t = elapsedMs / 1000;
    this._elapsedSeconds = t;
    const before = this._value;
    this._setValue(simulation.x(t));
    if (simulation.isDone(t)) {
      this._status = this._direction === "forward" ? "completed" : "dismissed";
      this.stop();
    }
    if (this._value !== before) this._notifyValue();
    this._notifyStatus();
  }

  private _setValue(value: number): void {
    this._value = this._clamp(value);
  }

  private _clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private _restingStatus(): AnimationStatus {
    if (this._value === this.lowerBound) return "dismissed";
    if (this._value === this.upperBound) return "completed";
    return this._direction;
  }

  private _notify(): void {
    this._notifyValue();
    this._notifyStatus();
  }

  private _notifyValue(): void {
    notifyEach(this._listeners, (listener) => listener());
  }

  private _notifyStatus(): void {
    const status = this._status;
    if (status === this._lastReportedStatus) return;
    this._lastReportedStatus = status;
    notifyEach(this._statusListeners, (listener) => listener(status));
  }
}

function remove<T>(items: T[], item: T): void {
  const index = items.indexOf(item);
  if (index >= 0) items.splice(index, 1);
}
