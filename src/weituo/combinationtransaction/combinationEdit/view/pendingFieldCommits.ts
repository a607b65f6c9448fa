import type { Disposable } from "../../../../platform/base/Disposable";
import { reportUncaught } from "../../../../platform/base/ErrorGuard";

/** Reports of number fields that lost the focus and have not yet told the page. */
const pending = new Set<() => void>();

/**
 * Runs `report` once the current event has been handled (a field reports after its focus
 * notification, not inside it, and before the next frame, so the recomputed row shows in the
 * frame that hides the keyboard), or earlier through `flushFieldCommits`. Disposing drops it.
 */
export function scheduleFieldCommit(report: () => void): Disposable {
  const run = () => {
    if (!pending.delete(run)) return;
    report();
  };
  pending.add(run);
  queueMicrotask(() => {
    try {
      run();
    } catch (e) {
      reportUncaught(e);
    }
  });
  return { dispose: () => pending.delete(run) };
}

/**
 * Makes every field that just lost the focus report now, so that work queued by a button
 * (the checks of completion, the rows handed to the stock search) sees the last typed value.
 */
export function flushFieldCommits(): void {
  for (const run of [...pending]) run();
}
