import type { Disposable } from "../base/Disposable";
import type { ScreenMetrics } from "./ScreenMetrics";

/**
 * The CSS variable that carries the system's text scale factor. Text sizes written with
 * `scaledTextSize` multiply by it, as every text view of a native toolkit does; an element that
 * sets it to 1 (a fixed-size text) keeps its sizes as written.
 */
export const TEXT_SCALE_VARIABLE = "--qz-text-scale";

/** A CSS font size of `px` logical pixels times the text scale in force where it is used. */
export function scaledTextSize(px: number): string {
  return `calc(${px}px * var(${TEXT_SCALE_VARIABLE}, 1))`;
}

/**
 * Keeps the text scale variable on `root` equal to the metrics' factor, from now until disposed;
 * the variable is removed then. No rebuild is needed for a change: the browser applies it.
 */
export function bindTextScale(
  metrics: ScreenMetrics,
  root: HTMLElement = globalThis.document.documentElement,
): Disposable {
  let last = Number.NaN;
  const apply = (factor: number) => {
    if (factor === last) return;
    last = factor;
    root.style.setProperty(TEXT_SCALE_VARIABLE, String(factor));
  };
  apply(metrics.current.textScaleFactor);
  const subscription = metrics.subscribe((m) => apply(m.textScaleFactor));
  return {
    dispose() {
      subscription.dispose();
      root.style.removeProperty(TEXT_SCALE_VARIABLE);
    },
  };
}
