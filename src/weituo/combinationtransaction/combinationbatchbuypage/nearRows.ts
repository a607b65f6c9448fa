import { type Disposable, NONE, toDisposable } from "../../../platform/base/Disposable";
import { guarded } from "../../../platform/base/ErrorGuard";
import { observeElementSize } from "../../../platform/screen/observeElementSize";

/** How far beyond the scroller's view a row still counts as near: one view height each way. */
const NEAR_MARGIN = "100% 0px 100% 0px";
/** The longest a far row's drawing waits for an idle moment, ms. */
const IDLE_TIMEOUT_MS = 1000;
/** Where the platform tells no idle moments, a far row's drawing waits this long, ms. */
const IDLE_FALLBACK_MS = 250;

/** What the rows' positions are read with. */
export interface IntersectionWatch {
  observe(row: Element): void;
  unobserve(row: Element): void;
  disconnect(): void;
}

/** The platform's position and idle services; tests give their own. */
export interface NearRowsPlatform {
  /** A watch of rows against the root's view widened by `margin`; undefined where none exists. */
  watchIntersections(
    root: Element,
    margin: string,
    onChange: (changes: readonly { target: Element; isIntersecting: boolean }[]) => void,
  ): IntersectionWatch | undefined;
  /** Runs `run` once at an idle moment, within a second. */
  whenIdle(run: () => void): Disposable;
}

const BROWSER: NearRowsPlatform = {
  watchIntersections(root, margin, onChange) {
    if (typeof IntersectionObserver === "undefined") return undefined;
    return new IntersectionObserver(guarded(onChange), { root, rootMargin: margin });
  },
  whenIdle(run) {
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(guarded(run), { timeout: IDLE_TIMEOUT_MS });
      return toDisposable(() => cancelIdleCallback(id));
    }
    const id = setTimeout(guarded(run), IDLE_FALLBACK_MS);
    return toDisposable(() => clearTimeout(id));
  },
};

/**
 * Which rows of a scroller lie near its view, so that a row far from it (beyond one view height)
 * can draw a quote later: at the next idle moment, or at once when it may come into view first
 * (it comes near, the scroller scrolls or changes size; a scroll or size change is handled before
 * the frame that shows it is painted). A row whose place is not known yet counts as near, and
 * without a position watch every row draws at once.
 */
export class NearRows {
  private watch: IntersectionWatch | undefined;
  private readonly tracked = new Set<Element>();
  /** Rows last reported beyond the near margin. */
  private readonly far = new Set<Element>();
  /** The drawing each far row still owes, the newest only. */
  private readonly owed = new Map<Element, () => void>();
  private idle: Disposable | undefined;

  constructor(private readonly platform: NearRowsPlatform = BROWSER) {}

  /** Follows the rows' places in `scroller` until disposed; then every row draws at once. */
  attach(scroller: Element): Disposable {
    const watch = this.platform.watchIntersections(scroller, NEAR_MARGIN, (changes) => {
      for (const { target, isIntersecting } of changes) {
        if (isIntersecting) {
          this.far.delete(target);
          this.drawOwed(target);
        } else if (this.tracked.has(target)) {
          this.far.add(target);
        }
      }
    });
    if (watch === undefined) return NONE;
    this.watch = watch;
    for (const row of this.tracked) watch.observe(row);
    const drawAll = guarded(() => this.drawAll());
    scroller.addEventListener("scroll", drawAll, { passive: true });
    const size = observeElementSize(scroller, drawAll);
    return toDisposable(() => {
      watch.disconnect();
      if (this.watch === watch) this.watch = undefined;
      scroller.removeEventListener("scroll", drawAll);
      size.dispose();
      this.far.clear();
      this.drawAll();
    });
  }

  /** Follows `row` until disposed; a drawing it still owes is then dropped. */
  track(row: Element): Disposable {
    this.tracked.add(row);
    this.watch?.observe(row);
    return toDisposable(() => {
      this.tracked.delete(row);
      this.watch?.unobserve(row);
      this.far.delete(row);
      this.owed.delete(row);
    });
  }

  /** Runs `draw` now for a row near the view, else once the row may come into view or at idle. */
  draw(row: Element, draw: () => void): void {
    if (!this.far.has(row)) {
      this.owed.delete(row);
      draw();
      return;
    }
    this.owed.set(row, draw);
    this.idle ??= this.platform.whenIdle(() => {
      this.idle = undefined;
      this.drawAll();
    });
  }

  private drawOwed(row: Element): void {
    const draw = this.owed.get(row);
    if (draw === undefined) return;
    this.owed.delete(row);
    draw();
  }

  private drawAll(): void {
    this.idle?.dispose();
    this.idle = undefined;
    const draws = [...this.owed.values()];
    this.owed.clear();
    for (const draw of draws) draw();
  }
}
