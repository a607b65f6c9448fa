/**
 * A page's model: sends the page's requests and answers through its view model's
 * `loadDataSuccess` or `onError`.
 */
export interface IModel {
  /** Requests the page's data. */
  loadPageData(): void;
  /** Cancels the pending requests and timers. */
  dispose(): void;
}
