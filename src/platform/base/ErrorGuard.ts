/**
 * The guarded context: the one road for errors that nothing else caught. Window error and
 * unhandled-rejection events, the error boundaries around pages, and the module's timer and
 * channel-handler wrappers all end in `reportUncaught`, which hands the error to the handler
 * that start-up installed (the host's error report). The module keeps running.
 */
export type UncaughtErrorHandler = (error: unknown, stack: string) => void;

let handler: UncaughtErrorHandler | undefined;

/** Installs the handler of uncaught errors; returns the one it replaced. */
export function setUncaughtErrorHandler(
  next: UncaughtErrorHandler | undefined,
): UncaughtErrorHandler | undefined {
  const old = handler;
  handler = next;
  return old;
}

/** The stack text of an error, or "" when it has none. */
export function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === "string") return error.stack;
  return "";
}

/** Reports an error that escaped the module's code. Never throws. */
export function reportUncaught(error: unknown, stack: string = stackOf(error)): void {
  const h = handler;
  if (!h) {
    console.error("uncaught error", error);
    return;
  }
  try {
    h(error, stack);
  } catch (inner) {
    // The report itself failed: nothing is left to tell but the console.
    console.error("error report failed", inner, error);
  }
}

/** Wraps a callback so that whatever it throws (or rejects with) is reported, not lost. */
export function guarded<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => void {
  return (...args: A) => {
    try {
      const result = fn(...args);
      if (result instanceof Promise) result.catch((e: unknown) => reportUncaught(e));
    } catch (e) {
      reportUncaught(e);
    }
  };
}
