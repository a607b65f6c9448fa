import { timers } from "../../platform/base/Timers";
import { QZLog } from "../../qzpkg_log/QZLog";

/** How long a refresh blocks the next one unless the extra check lets it through. */
export const REFRESH_REENABLE_MS = 20_000;

/**
 * The host's refresh control as one page or view model sees it: a refresh blocks further
 * refreshes for 20 s, unless the creator's extra check allows one sooner.
 */
export class CommonRefreshClickHandler {
  /** False for 20 s after each refresh. */
  canClick = true;

  constructor(
    private readonly _clickFunction: (() => void) | undefined,
    readonly extraCheck?: () => boolean,
  ) {}

  /** Without an extra check, `canClick`; with one, true when it answers true, else `canClick`. */
  get canRefresh(): boolean {
    if (this.extraCheck?.()) return true;
    return this.canClick;
  }

  /**
   * Runs the refresh and blocks the next for 20 s. Each refresh schedules its own re-enable, so
   * an earlier one can re-enable sooner than 20 s after a later refresh.
   */
  doRefresh(): void {
    QZLog.log(" doRefresh ");
    const click = this._clickFunction;
    if (!click) return;
    this.canClick = false;
    timers.timeout(() => {
      this.canClick = true;
    }, REFRESH_REENABLE_MS);
    click();
  }
}
