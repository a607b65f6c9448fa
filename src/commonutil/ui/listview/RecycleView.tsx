import { Component, type ComponentChildren, Fragment } from "preact";
import type { Disposable } from "../../../platform/base/Disposable";
import { ParentRebuildTracker } from "../../../platform/base/ParentRebuild";
import { ElementAttachment } from "../../../platform/gesture/ElementAttachment";
import { LoadingFooter, LoadMoreFooter, NoDataView, RECYCLE_VIEW_CLASS } from "./RecycleFooters";
import { type RecycleHost, RecycleState } from "./RecycleState";

/** Inner margins in logical pixels; a side left out is 0. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface RecycleViewProps<T> {
  /** The items; a paging page keeps one list object and appends each page to it. */
  lists?: readonly T[] | null;
  /** Builds one row; `isLast` is true for the last item only (never for the footer). */
  listBuilder?: (index: number, item: T, isLast: boolean) => ComponentChildren;
  /** More pages follow: a footer row ends the list. */
  hasMore?: boolean;
  /** Asks the page for the next page. */
  loadMore?: () => void;
  /** The last page request failed: the footer offers a retry. */
  loadMoreFail?: boolean;
  /** Builds what stands in for an empty list. */
  noDataPageBuilder?: () => ComponentChildren;
  /** The list's inner margin; none at all unless given (not even the safe areas). */
  padding?: EdgeInsets;
  /** A state the page made and keeps; the view uses it instead of one of its own. */
  recycle?: RecycleState;
}

/**
 * The vertical list of the pages, with paging: one row per item, a footer while more pages
 * follow, the next page asked for at the end of the list (or after a build that does not fill
 * the view), a retry footer after a failed page, and a placeholder for an empty list. It fills
 * its parent's height and scrolls inside it.
 */
export class RecycleView<T> extends Component<RecycleViewProps<T>> implements RecycleHost {
  /** Chosen once: the page's state when given, else the view's own. */
  readonly recycleState: RecycleState;
  private readonly _tracker = new ParentRebuildTracker<RecycleViewProps<T>>();
  private readonly _scroll: ElementAttachment<HTMLDivElement>;
  private _attached: Disposable | undefined;

  constructor(props: RecycleViewProps<T>) {
    super(props);
    this.recycleState = props.recycle ?? new RecycleState();
    this._scroll = new ElementAttachment((element) =>
      this.recycleState.scrollController.attach(element),
    );
  }

  override componentDidMount(): void {
    this._attached = this.recycleState._attach(this);
    this.recycleState._afterBuild();
  }

  override componentDidUpdate(): void {
    this.recycleState._afterBuild();
  }

  /** Builds the list again; the loading rules call it when the flag goes up. */
  rebuild(): void {
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this._attached?.dispose();
    this._scroll.dispose();
  }

  override render() {
    const old = this._tracker.check(this.props);
    if (old) this.recycleState._didUpdateWidget(old.lists, this.props);
    const { lists, listBuilder, hasMore, loadMoreFail, noDataPageBuilder, padding } = this.props;
    if (!lists || lists.length === 0) {
      return noDataPageBuilder ? noDataPageBuilder() : <NoDataView />;
    }
    const last = lists.length - 1;
    return (
      <div
        ref={this._scroll.ref}
        class={RECYCLE_VIEW_CLASS}
        style={{
          height: "100%",
          overflowY: "auto",
          // The browser would shift the offset when a footer at the end changes height, and that
          // shift would count as a move to the end.
          overflowAnchor: "none",
          background: "transparent",
          boxSizing: "border-box",
          padding: `${padding?.top ?? 0}px ${padding?.right ?? 0}px ${padding?.bottom ?? 0}px ${padding?.left ?? 0}px`,
        }}
      >
        {lists.map((item, index) => (
          <Fragment key={index}>{listBuilder?.(index, item, index === last)}</Fragment>
        ))}
        {hasMore === true &&
          (this.recycleState.isInLoadMore ? (
            <LoadingFooter />
          ) : (
            <LoadMoreFooter
              fail={loadMoreFail === true}
              onRetry={() => this.recycleState._loadMore()}
            />
          ))}
      </div>
    );
  }
}
