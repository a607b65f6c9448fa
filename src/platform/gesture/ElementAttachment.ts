import { type Disposable, MutableDisposable } from "../base/Disposable";

/**
 * Ties something that listens on an element (a recogniser, a scroll controller) to a component's
 * element: `ref` is a stable ref callback that attaches to each new element and detaches from
 * the old one, and disposing detaches for good.
 */
export class ElementAttachment<E extends HTMLElement = HTMLElement> implements Disposable {
  private readonly _current = new MutableDisposable();
  private _element: E | null = null;

  constructor(private readonly attach: (element: E) => Disposable) {}

  readonly ref = (element: E | null): void => {
    if (element === this._element) return;
    this._element = element;
    this._current.value = element ? this.attach(element) : undefined;
  };

  get element(): E | null {
    return this._element;
  }

  dispose(): void {
    this._element = null;
    this._current.dispose();
  }
}
