import { type Disposable, MutableDisposable } from "../../../../platform/base/Disposable";
import { timers } from "../../../../platform/base/Timers";

/** How long an opened page may take to come on screen before taps count again, ms. */
export const OPENED_PAGE_WAIT_MS = 1000;

/**
 * One tap, one page: a tap closes the gate, and further taps are ignored while its work runs
 * (a market lookup) and until the page it opened has taken the screen, which the page learns
 * from its background event. A page that never reports opens the gate after a second.
 */
export class TapGate implements Disposable {
  private _closed = false;
  private readonly _timer = new MutableDisposable();

  get isClosed(): boolean {
    return this._closed;
  }

  /** Closes the gate for a tap; false (the tap is ignored) when it is closed already. */
  tryClose(): boolean {
    if (this._closed) return false;
    this._closed = true;
    this._timer.clear();
    return true;
  }

  /** The tap's page is on its way: the gate opens when it shows, at the latest after a second. */
  openSoon(ms = OPENED_PAGE_WAIT_MS): void {
    this._timer.value = timers.timeout(() => this.open(), ms);
  }

  open(): void {
    this._closed = false;
    this._timer.clear();
  }

  dispose(): void {
    this.open();
  }
}
