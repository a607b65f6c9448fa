import { setUncaughtErrorHandler, type UncaughtErrorHandler } from "../ErrorGuard";

/** The uncaught-error reports of one test. */
export interface ErrorReports {
  /** The reports not yet taken, oldest first. */
  readonly list: readonly unknown[];
  /** Answers the reports not yet taken and forgets them: a test that expects reports reads them so. */
  take(): unknown[];
  /** Puts the previous handler back; throws when reports were left untaken. */
  end(): void;
}

/**
 * Catches every uncaught-error report from now until `end`, so a test sees the errors its code
 * reported, and an error nobody expected fails the test instead of passing unseen.
 */
export function captureErrorReports(): ErrorReports {
  const list: unknown[] = [];
  const previous: UncaughtErrorHandler | undefined = setUncaughtErrorHandler((e) => list.push(e));
  let ended = false;
  return {
    list,
    take: () => list.splice(0),
    end() {
      if (ended) return;
      ended = true;
      setUncaughtErrorHandler(previous);
      const left = list.splice(0);
      if (left.length > 0) {
        throw new AggregateError(
          left,
          `${left.length} error report(s) left untaken: ${left.map(String).join("; ")}`,
        );
      }
    },
  };
}
