import { Component, type ComponentChildren } from "preact";
import {
  type Disposable,
  MutableDisposable,
  toDisposable,
} from "../../../platform/base/Disposable";
import { timers } from "../../../platform/base/Timers";
import { ElementAttachment } from "../../../platform/gesture/ElementAttachment";
import type { ScrollController } from "../../../platform/gesture/ScrollController";
import { argbToCss } from "../../theme/color";
import { QZTheme } from "../../theme/QZTheme";
import { QZMutiTableContentView } from "./QZMutiTableContentView";
import { MULTI_TABLE_CLASS } from "./QZTableRowStack";
import { QZTableTitleView } from "./QZTableTitleView";
import { QZTableWrittenRows, type TableRowWriter } from "./QZTableWrittenRows";

/** Without a scroll-end event (older web views), columns count as still this long after a move. */
export const SCROLL_SETTLE_MS = 150;
const DEFAULT_LEFT_WIDTH = 100;
const FOREGROUND_VAR = "--qz-multi-table-foreground";

export interface QZMultipleTableViewProps {
  /** The number of scrolling columns. */
  columnCount: number;
  /** The number of rows; 0 or less shows the title row alone. */
  rowCount: number;
  /** The width of the fixed first column, logical pixels; 100 unless given. */
  leftListViewWidth?: number;
  /** The content of the fixed column's title cell. */
  tableNameWidget?: ComponentChildren;
  /** The title cell of a scrolling column; empty cells (of the column's width) when absent. */
  columnTitleWidgetBuilder?: (column: number) => ComponentChildren;
  /** The fixed cell of a row. */
  leftRowWidgetBuilder?: (row: number) => ComponentChildren;
  /** A scrolling cell. */
  columnItemWidgetBuilder?: (row: number, column: number) => ComponentChildren;
  /** The width of a scrolling column, logical pixels, for its title and all its cells. */
  columnWidthHandler: (column: number) => number;
  /** The height of a row box; each row takes its natural height when absent. */
  rowHeightHandler?: (row: number) => number;
  /** What stands under a row (the last too); null or none draws nothing. */
  separatorBuilder?: (row: number) => ComponentChildren | null;
  /**
   * Fills the rows with DOM calls in place of the row, cell, attribute and separator builders
   * (a long table whose cells would cost too much as components); its rows have no separator.
   */
  rowWriter?: TableRowWriter;
  /** The vertical position; the caller's to keep and dispose. Unused with `shrinkWrap`. */
  controller?: ScrollController;
  /** The fixed column casts a shadow while the columns move. */
  showShadow?: boolean;
  /** The table takes its content's height and leaves vertical scrolling to the page. */
  shrinkWrap?: boolean;
}

interface TableState {
  /** The columns are moving sideways. */
  shadow: boolean;
}

/**
 * A table whose first column stays while the other columns scroll sideways, all rows and the
 * title row together: they share one scrolling box, in which the first column is sticky. Rows
 * scroll vertically in the same box, unless `shrinkWrap` hands that to the page. Scrolling
 * inside the table never carries over to the page around it. The sideways offset survives
 * rebuilds (it lives in the box).
 */
export class QZMultipleTableView extends Component<QZMultipleTableViewProps, TableState> {
  override state: TableState = { shadow: false };
  private _lastLeft = 0;
  private _lastTop = 0;
  private readonly _settle = new MutableDisposable();
  private readonly _vertical = new MutableDisposable<Disposable>();
  private readonly _box = new ElementAttachment<HTMLDivElement>((element) => this._attach(element));

  override componentDidUpdate(previous: QZMultipleTableViewProps): void {
    const element = this._box.element;
    if (
      element &&
      (previous.controller !== this.props.controller ||
        previous.shrinkWrap !== this.props.shrinkWrap)
    ) {
      this._attachVertical(element);
    }
  }

  override componentWillUnmount(): void {
    this._box.dispose();
    this._vertical.dispose();
    this._settle.dispose();
  }

  override render() {
    const p = this.props;
    const leftListViewWidth = p.leftListViewWidth ?? DEFAULT_LEFT_WIDTH;
    const showShadow = this.state.shadow && p.showShadow === true;
    const shrinkWrap = p.shrinkWrap === true;
    const rows = {
      rowCount: p.rowCount,
      columnCount: p.columnCount,
      leftListViewWidth,
      columnWidthHandler: p.columnWidthHandler,
      rowHeightHandler: p.rowHeightHandler,
      showShadow,
    };
    return (
      <div
        ref={this._box.ref}
        class={MULTI_TABLE_CLASS}
        style={{
          position: "relative",
          containerType: "inline-size",
          overflowX: "auto",
          overflowY: shrinkWrap ? "hidden" : "auto",
          height: shrinkWrap ? undefined : "100%",
          overscrollBehaviorX: "contain",
          overscrollBehaviorY: shrinkWrap ? undefined : "contain",
          // The fixed column's fill unless a caller sets its own (see QZMultiTable.css).
          [FOREGROUND_VAR]: argbToCss(QZTheme.getInstance().getForegroundColor()),
        }}
      >
        <div style={{ width: "max-content", minWidth: "100%" }}>
          <QZTableTitleView
            tableNameWidget={p.tableNameWidget}
            columnCount={p.columnCount}
            columnTitleWidgetBuilder={p.columnTitleWidgetBuilder}
            leftListViewWidth={leftListViewWidth}
            columnWidthHandler={p.columnWidthHandler}
            showShadow={showShadow}
          />
          {p.rowCount > 0 &&
            (p.rowWriter ? (
              <QZTableWrittenRows writer={p.rowWriter} {...rows} />
            ) : (
              <QZMutiTableContentView
                rowWidgetBuilder={p.leftRowWidgetBuilder}
                columnItemWidgetBuilder={p.columnItemWidgetBuilder}
                separatorBuilder={p.separatorBuilder}
                {...rows}
              />
            ))}
        </div>
      </div>
    );
  }

  private _attach(element: HTMLDivElement): Disposable {
    this._lastLeft = element.scrollLeft;
    this._lastTop = element.scrollTop;
    this._attachVertical(element);
    const onScroll = () => this._onScroll(element);
    const onScrollEnd = () => this._setShadow(false);
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("scrollend", onScrollEnd, { passive: true });
    return toDisposable(() => {
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", onScrollEnd);
    });
  }

  private _attachVertical(element: HTMLDivElement): void {
    const controller = this.props.shrinkWrap === true ? undefined : this.props.controller;
    this._vertical.value = controller?.attach(element);
  }

  /** A sideways move shows the shadow until the scroll ends; a vertical move hides it. */
  private _onScroll(element: HTMLDivElement): void {
    const left = element.scrollLeft;
    const top = element.scrollTop;
    const sideways = left !== this._lastLeft;
    const vertical = top !== this._lastTop;
    this._lastLeft = left;
    this._lastTop = top;
    if (this.props.showShadow !== true) return;
    if (vertical || !sideways) {
      this._setShadow(false);
      return;
    }
    this._setShadow(true);
    this._settle.value = timers.timeout(() => this._setShadow(false), SCROLL_SETTLE_MS);
  }

  private _setShadow(shadow: boolean): void {
    if (!shadow) this._settle.clear();
    if (this.state.shadow !== shadow) this.setState({ shadow });
  }
}
