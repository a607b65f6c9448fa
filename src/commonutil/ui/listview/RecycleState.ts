import { type Disposable, toDisposable } from "../../../platform/base/Disposable";
import { ScrollController } from "../../../platform/gesture/ScrollController";

/** Within this many pixels of the end counts as the end (offsets are fractional on dense screens). */
const END_TOLERANCE = 1;

/** What the loading rules read of the paging list that shows the state. */
export interface RecycleHost {
  readonly props: {
    readonly lists?: readonly unknown[] | null;
    readonly hasMore?: boolean;
    readonly loadMore?: () => void;
    readonly loadMoreFail?: boolean;
  };
  /** Builds the list again (the footer follows the loading flag). */
  rebuild(): void;
}

/**
 * The state of a paging list: the loading flag and the scroll controller. A page may make one
 * itself and hand it to each `RecycleView` it builds, so the flag and the scroll position
 * outlive the view.
 */
export class RecycleState {
  /** True from asking for the next page until that page (or its failure) reaches the list. */
  isInLoadMore = false;
  readonly scrollController: ScrollController;
  private _host: RecycleHost | undefined;
  /** The list as it was when the running load-more was asked for. */
  private _askedLength = 0;
  private _askedLast: unknown;

  constructor(scrollController: ScrollController = new ScrollController()) {
    this.scrollController = scrollController;
  }

  /** The list `host` shows this state: its end asks for the next page until detached. */
  _attach(host: RecycleHost): Disposable {
    this._host = host;
    const controller = this.scrollController;
    // Only a move towards the end counts: the browser also fires a scroll when the content
    // changes size under a list that stands at its end (the footers swap), and that must not
    // ask again by itself (a failed page waits for the retry tap).
    const listener = controller.addListener((previous) => {
      if (controller.offset > previous && this._isAtEnd()) this._loadMore();
    });
    return toDisposable(() => {
      listener.dispose();
      if (this._host === host) this._host = undefined;
    });
  }

  /**
   * Asks for the next page, the one road to it (the end of the list, the retry footer): nothing
   * while a page is loading, for an empty list or without more pages; otherwise the flag goes
   * up, the list rebuilds, and `loadMore` is called.
   */
  _loadMore(): void {
    const host = this._host;
    if (!host || this.isInLoadMore) return;
    const { lists, hasMore, loadMore } = host.props;
    if (!lists || lists.length === 0) return;
    if (hasMore !== true) return;
    this.isInLoadMore = true;
    this._askedLength = lists.length;
    this._askedLast = lists[lists.length - 1];
    host.rebuild();
    loadMore?.();
  }

  /**
   * The page rebuilt the list with `props` after `oldLists`. The flag drops when the same,
   * non-empty list object comes back with the asked page in it (it changed since the ask), with
   * the failure flag, or with no more pages. A rebuild for another reason while the page is on
   * its way leaves the flag up, so the end of the list does not ask for the same page twice.
   */
  _didUpdateWidget(
    oldLists: readonly unknown[] | null | undefined,
    props: RecycleHost["props"],
  ): void {
    const lists = props.lists;
    if (!this.isInLoadMore || !lists || lists !== oldLists || lists.length === 0) return;
    const changed =
      lists.length !== this._askedLength || lists[lists.length - 1] !== this._askedLast;
    if (changed || props.loadMoreFail === true || props.hasMore !== true) this.isInLoadMore = false;
  }

  /**
   * After a build: a list whose content does not fill its view cannot be scrolled to its end,
   * so it asks for the next page itself, unless the last page failed (that waits for a tap).
   * A view that is not laid out (hidden, no height) asks nothing.
   */
  _afterBuild(): void {
    const host = this._host;
    // Without more pages there is nothing to ask for, and the layout is not read.
    if (!host || host.props.loadMoreFail === true || host.props.hasMore !== true) return;
    const controller = this.scrollController;
    if (controller.viewportDimension <= 0) return;
    if (controller.maxScrollExtent < END_TOLERANCE) this._loadMore();
  }

  private _isAtEnd(): boolean {
    const controller = this.scrollController;
    return controller.offset >= controller.maxScrollExtent - END_TOLERANCE;
  }
}
