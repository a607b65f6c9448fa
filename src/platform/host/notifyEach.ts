import { reportUncaught } from "../base/ErrorGuard";

/**
 * Calls `fn` for each item of a copy of `items`, so an item may leave during the round; one
 * item's error is reported and the others are still called.
 */
export function notifyEach<T>(items: Iterable<T>, fn: (item: T) => void): void {
  for (const item of [...items]) {
    try {
      fn(item);
    } catch (e) {
      reportUncaught(e);
    }
  }
}
