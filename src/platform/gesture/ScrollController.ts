import { type Disposable, toDisposable } from "../base/Disposable";
import { guarded } from "../base/ErrorGuard";
import { notifyEach } from "../host/notifyEach";

export type ScrollAxis = "vertical" | "horizontal";

/**
 * The position of a scrolling element: its offset, its largest offset, jumps, and listeners
 * told at every scroll. It keeps the offset while no element is attached and restores it on the
 * next one, so a position kept by a page outlives the view that shows it. One element at a time.
 */
export class ScrollController implements Disposable {
  private _element: HTMLElement | undefined;
  private _offset: number;
  /** The offset at the last scroll of the attached element, or where it was put at attach. */
  private _scrolledOffset = 0;
  private readonly _listeners: Array<(previous: number) => void> = [];

  constructor(
    initialScrollOffset = 0,
    readonly axis: ScrollAxis = "vertical",
  ) {
    this._offset = initialScrollOffset;
  }

  get hasClients(): boolean {
    return this._element !== undefined;
  }

  /** The offset now, logical pixels from the start. */
  get offset(): number {
    const element = this._element;
    if (!element) return this._offset;
    return this.axis === "vertical" ? element.scrollTop : element.scrollLeft;
  }

  /** The largest offset the content allows; 0 when it fits the view or none is attached. */
  get maxScrollExtent(): number {
    const element = this._element;
    if (!element) return 0;
    const extent =
      this.axis === "vertical"
        ? element.scrollHeight - element.clientHeight
        : element.scrollWidth - element.clientWidth;
    return Math.max(0, extent);
  }

  /** The visible length along the axis; 0 when none is attached (or it is not laid out). */
  get viewportDimension(): number {
    const element = this._element;
    if (!element) return 0;
    return this.axis === "vertical" ? element.clientHeight : element.clientWidth;
  }

  /**
   * Makes `element` (one not scrolled yet, as a new element is) the scrolling element and moves
   * it to the kept offset. An offset of 0 is where it stands already and is not written: the
   * write would lay the element out at once, before its first frame.
   */
  attach(element: HTMLElement): Disposable {
    this._element = element;
    this._scrolledOffset = this._offset;
    if (this._offset !== 0) this._write(element, this._offset);
    const onScroll = guarded(() => {
      const previous = this._scrolledOffset;
      this._offset = this.offset;
      this._scrolledOffset = this._offset;
      notifyEach(this._listeners, (listener) => listener(previous));
    });
    element.addEventListener("scroll", onScroll, { passive: true });
    return toDisposable(() => {
      element.removeEventListener("scroll", onScroll);
      if (this._element !== element) return;
      this._offset = this.offset;
      this._element = undefined;
    });
  }

  jumpTo(offset: number): void {
    this._offset = offset;
    if (this._element) this._write(this._element, offset);
  }

  /**
   * Tells `listener` about every scroll until disposed, with the offset before it (at the scroll
   * before, or where the element was put at attach).
   */
  addListener(listener: (previous: number) => void): Disposable {
    this._listeners.push(listener);
    return toDisposable(() => {
      const index = this._listeners.indexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    });
  }

  dispose(): void {
    this._listeners.length = 0;
  }

  private _write(element: HTMLElement, offset: number): void {
    if (this.axis === "vertical") element.scrollTop = offset;
    else element.scrollLeft = offset;
  }
}
