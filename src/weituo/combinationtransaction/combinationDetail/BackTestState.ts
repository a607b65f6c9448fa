/** Progress of the back test; replaced as a whole on each change so the page sees it change. */
export class BackTestState {
  constructor(
    /** A back-test request is in flight. */
    readonly isBackTestLoading: boolean,
    /** A back test was asked for since the last reset and has not timed out. */
    readonly isBackTestStarted: boolean,
  ) {}

  /** A back test that has answered: not loading, started. */
  static backTestSucc(): BackTestState {
    return new BackTestState(false, true);
  }
}
