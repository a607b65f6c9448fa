import { AnimationController } from "../../../platform/animation/AnimationController";
import { Curves } from "../../../platform/animation/Curves";
import type { TickerOptions } from "../../../platform/animation/Ticker";
import type { Disposable } from "../../../platform/base/Disposable";
import { ChangeNotifier } from "../../../platform/viewmodel/ChangeNotifier";

/** How long a tap's move from one tab to another takes. */
export const TAB_SWITCH_MS = 300;

export interface TabControllerOptions extends TickerOptions {
  length: number;
  /** 0 unless given. */
  initialIndex?: number;
}

/**
 * The selection of a tab strip. `animateTo` moves to another tab: listeners hear the change at
 * once with `indexIsChanging` set, and again when the move has ended. Setting `index` moves
 * without animation and notifies once. Moving to the selected tab notifies nothing. `offset`
 * runs from 0 to 1 during a move (for the indicator).
 */
export class TabController extends ChangeNotifier implements Disposable {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _indexIsChanging = false;
  private readonly _motion: AnimationController;

  constructor(options: TabControllerOptions) {
    super();
    this.length = options.length;
    this._index = this._clamp(options.initialIndex ?? 0);
    this._previousIndex = this._index;
    this._motion = new AnimationController({ ...options, duration: TAB_SWITCH_MS, value: 1 });
    this._motion.addStatusListener((status) => {
      if (status !== "completed" || !this._indexIsChanging) return;
      this._indexIsChanging = false;
      this.notifyListeners();
    });
  }

  get index(): number {
    return this._index;
  }

  /** Moves to `value` without animation. */
  set index(value: number) {
    this._change(value, false);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True from the start of an animated move until it ends. */
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  /** How far the current move has come, 0 to 1 (1 at rest). */
  get offset(): number {
    return this._motion.value;
  }

  /** Hears every frame of a move. */
  addOffsetListener(listener: () => void): Disposable {
    return this._motion.addListener(listener);
  }

  animateTo(value: number): void {
    this._change(value, true);
  }

  override dispose(): void {
    this._motion.dispose();
    super.dispose();
  }

  private _change(value: number, animate: boolean): void {
    const next = this._clamp(value);
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    if (animate) {
      this._indexIsChanging = true;
      this._motion.value = 0;
      this.notifyListeners();
      this._motion.animateTo(1, { curve: Curves.easeOutCubic });
    } else {
      this._indexIsChanging = false;
      this._motion.value = 1;
      this.notifyListeners();
    }
  }

  private _clamp(value: number): number {
    return Math.max(0, Math.min(this.length - 1, Math.trunc(value)));
  }
}
