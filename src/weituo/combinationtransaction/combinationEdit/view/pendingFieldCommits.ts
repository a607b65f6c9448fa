import type { Disposable } from "../../../../platform/base/Disposable";
import { timers } from "../../../../platform/base/Timers";

/** Reports of number fields that lost the focus and have not yet told the page. */
const pending = new Set<() => void>();

/**
 * Runs `report` once the current event has been handled (a field reports after its focus
 * notification, not inside it), or earlier through `flushFieldCommits`. Disposing drops it.
 */
export function scheduleFieldCommit(report: () => void): Disposable {
  const run = () => {
    if (!pending.delete(run)) return;
    timer.dispose();
    report();
  };
  pending.add(run);
  const timer = timers.timeout(run, 0);
  return {
    dispose: () => {
      pending.delete(run);
      timer.dispose();
    },
  };
}

/**
 * Makes every field that just lost the focus report now, so that work queued by a button
 * (the checks of completion, the rows handed to the stock search) sees the last typed value.
 */
export function flushFieldCommits(): void {
  for (const run of [...pending]) run();
}
