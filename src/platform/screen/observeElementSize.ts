import { type Disposable, toDisposable } from "../base/Disposable";
import { TEXT_SCALE_VARIABLE } from "./TextScale";

/**
 * Calls `listener` after the element's box changes size, until disposed. Where the platform has
 * no resize observer, nothing is observed.
 */
export function observeElementSize(element: Element, listener: () => void): Disposable {
  if (typeof ResizeObserver === "undefined") return toDisposable(() => {});
  const observer = new ResizeObserver(() => listener());
  observer.observe(element);
  return toDisposable(() => observer.disconnect());
}

/** The text scale in force at `element` (1 where none is set or it cannot be read). */
export function textScaleAt(element: Element): number {
  const view = element.ownerDocument.defaultView;
  const raw = view?.getComputedStyle(element).getPropertyValue(TEXT_SCALE_VARIABLE).trim() ?? "";
  const factor = Number.parseFloat(raw);
  return Number.isFinite(factor) && factor > 0 ? factor : 1;
}
