import { AnimationController } from "../animation/AnimationController";
import { Curves } from "../animation/Curves";
import type { TickerOptions } from "../animation/Ticker";
import { type WheelGeometry, wheelSettle } from "../animation/WheelFling";
import { type Disposable, toDisposable } from "../base/Disposable";
import { notifyEach } from "../host/notifyEach";

/** The wheel a controller drives: its row height, row count and whether it repeats. */
export interface WheelExtent {
  readonly itemExtent: number;
  readonly itemCount: number;
  readonly looping: boolean;
}

export interface FixedExtentScrollControllerOptions extends TickerOptions {
  /** The row in the middle when the wheel first appears. */
  initialItem?: number;
}

/** How long a jump by the keyboard or a screen reader takes for each row it passes. */
const ANIMATE_MS_PER_ROW = 120;
const ANIMATE_MAX_MS = 400;

/**
 * The position of a wheel of equally tall rows: a scroll offset in logical pixels where offset
 * `i × itemExtent` puts row i in the middle. The wheel attaches itself with its extent; until
 * then the offset is that of `initialItem`. Listeners hear every change of the offset. A settle
 * or an animated jump runs on an animation controller driven by the frame scheduler.
 */
export class FixedExtentScrollController implements Disposable {
  private _initialItem: number;
  private _extent: WheelExtent | undefined;
  private _offset: number | undefined;
  private readonly _listeners: Array<() => void> = [];
  private readonly _endListeners: Array<() => void> = [];
  private readonly _motion: AnimationController;
  private _dragging = false;

  constructor(options: FixedExtentScrollControllerOptions = {}) {
    this._initialItem = options.initialItem ?? 0;
    this._motion = new AnimationController({
      ...options,
      duration: 0,
      lowerBound: Number.NEGATIVE_INFINITY,
      upperBound: Number.POSITIVE_INFINITY,
    });
    this._motion.addListener(() => this._setOffset(this._motion.value));
    this._motion.addStatusListener((status) => {
      if (status === "completed") notifyEach(this._endListeners, (listener) => listener());
    });
  }

  /** The row the wheel shows when it attaches. */
  get initialItem(): number {
    return this._initialItem;
  }

  get hasClients(): boolean {
    return this._extent !== undefined;
  }

  /** The extent of the attached wheel; none before a wheel attached. */
  get extent(): WheelExtent | undefined {
    return this._extent;
  }

  /** Logical pixels; the initial item's offset until a wheel attached. */
  get offset(): number {
    return this._offset ?? this.initialItem * (this._extent?.itemExtent ?? 0);
  }

  get isAnimating(): boolean {
    return this._motion.isAnimating;
  }

  /** Held by a finger, settling or running to a row. */
  get isScrolling(): boolean {
    return this._dragging || this._motion.isAnimating;
  }

  /**
   * The row nearest to the middle: an index of the rows (0 to count − 1, the row a looping wheel
   * shows), or the initial item before a wheel attached.
   */
  get selectedItem(): number {
    const extent = this._extent;
    if (!extent || extent.itemExtent <= 0) return this.initialItem;
    return this.itemAt(this.offset);
  }

  /** The row index at an offset, as `selectedItem` reads it. */
  itemAt(offset: number): number {
    const extent = this._extent;
    if (!extent || extent.itemCount <= 0) return 0;
    const raw = Math.round(offset / extent.itemExtent);
    if (extent.looping) return mod(raw, extent.itemCount);
    return Math.min(extent.itemCount - 1, Math.max(0, raw));
  }

  /** Called by the wheel on every build; a new row height keeps the row in the middle. */
  attach(extent: WheelExtent): void {
    const old = this._extent;
    if (
      old &&
      old.itemExtent === extent.itemExtent &&
      old.itemCount === extent.itemCount &&
      old.looping === extent.looping
    ) {
      return;
    }
    const item = old ? this._rawItem() : this.initialItem;
    this._extent = extent;
    this._motion.stop();
    this._offset = this._clampedRawItem(item) * extent.itemExtent;
    this._notify();
  }

  detach(): void {
    this._dragging = false;
    this._motion.stop();
  }

  addListener(listener: () => void): Disposable {
    return addTo(this._listeners, listener);
  }

  /** Hears each time a settle or an animated move comes to rest on its row. */
  addScrollEndListener(listener: () => void): Disposable {
    return addTo(this._endListeners, listener);
  }

  /** A finger took hold of the wheel: any motion stops until `settle`. */
  beginDrag(): void {
    this._motion.stop();
    this._dragging = true;
  }

  /** Stops any motion and moves to `offset` (a drag). */
  jumpTo(offset: number): void {
    this._motion.stop();
    this._setOffset(offset);
  }

  /** Stops any motion and puts row `item` in the middle (clamped to the rows). */
  jumpToItem(item: number): void {
    const extent = this._extent;
    if (!extent) {
      this._initialItem = item;
      return;
    }
    this.jumpTo(this._nearestRawItem(item) * extent.itemExtent);
  }

  /** Moves to row `item` in a short ease; a jump when no wheel is attached. */
  animateToItem(item: number, durationMs?: number): void {
    const extent = this._extent;
    if (!extent) {
      this.jumpToItem(item);
      return;
    }
    const target = this._nearestRawItem(item) * extent.itemExtent;
    // Already there: no motion, and so no end of one.
    if (target === this.offset) {
      this._motion.stop();
      return;
    }
    const rows = Math.abs(target - this.offset) / extent.itemExtent;
    const ms = durationMs ?? Math.min(ANIMATE_MAX_MS, Math.max(1, rows) * ANIMATE_MS_PER_ROW);
    this._motion.value = this.offset;
    this._motion.animateTo(target, { duration: ms, curve: Curves.easeOutCubic });
  }

  /**
   * Lets the wheel run on from a release with `velocity` (logical pixels per second, positive
   * towards later rows) and come to rest exactly on a row.
   */
  settle(velocity: number): void {
    this._dragging = false;
    const extent = this._extent;
    if (!extent) return;
    const geometry: WheelGeometry = extent.looping
      ? { itemExtent: extent.itemExtent }
      : { itemExtent: extent.itemExtent, minIndex: 0, maxIndex: Math.max(0, extent.itemCount - 1) };
    const { simulation } = wheelSettle(this.offset, velocity, geometry);
    this._motion.value = this.offset;
    this._motion.animateWith(simulation);
  }

  dispose(): void {
    this._motion.dispose();
    this._listeners.length = 0;
    this._endListeners.length = 0;
  }

  /** The unbounded row under the middle (a looping wheel counts on past its last row). */
  private _rawItem(): number {
    const extent = this._extent;
    if (!extent || extent.itemExtent <= 0) return this.initialItem;
    return Math.round(this.offset / extent.itemExtent);
  }

  private _clampedRawItem(item: number): number {
    const extent = this._extent;
    if (!extent || extent.looping) return item;
    return Math.min(Math.max(0, extent.itemCount - 1), Math.max(0, item));
  }

  /** For a looping wheel, the copy of row `item` nearest to where the wheel stands. */
  private _nearestRawItem(item: number): number {
    const extent = this._extent;
    if (!extent?.looping || extent.itemCount <= 0) return this._clampedRawItem(item);
    const current = this._rawItem();
    const count = extent.itemCount;
    const step = mod(mod(item, count) - mod(current, count) + Math.floor(count / 2), count);
    return current + step - Math.floor(count / 2);
  }

  private _setOffset(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this._notify();
  }

  private _notify(): void {
    notifyEach(this._listeners, (listener) => listener());
  }
}

function addTo(listeners: Array<() => void>, listener: () => void): Disposable {
  listeners.push(listener);
  return toDisposable(() => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  });
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}
