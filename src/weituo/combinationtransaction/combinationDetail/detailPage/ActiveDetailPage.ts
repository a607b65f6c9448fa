/**
 * Which open detail page is the one on screen: the one that started or came to the foreground
 * last and has not been removed since. All detail pages share one view model, so only that page
 * may reset it or mark it stale; a page further down the stack leaves it alone.
 */
export class ActiveDetailPage<P extends object = object> {
  private _current: P | undefined;

  get current(): P | undefined {
    return this._current;
  }

  enter(page: P): void {
    this._current = page;
  }

  /** The page leaves; whether it was the one on screen. */
  leave(page: P): boolean {
    if (this._current !== page) return false;
    this._current = undefined;
    return true;
  }

  /** Whether `page` is on screen, or no detail page is (a page being torn down then counts). */
  isActiveOrNone(page: P): boolean {
    return this._current === undefined || this._current === page;
  }
}

/** The module's one record of the detail page on screen. */
export const activeDetailPage = new ActiveDetailPage();
